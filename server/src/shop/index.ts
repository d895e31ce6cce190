// The mall area: catalogue, cart, orders and payments.
import type { Area } from '../core/area';
import { cartOps } from './cart';
import './catalogue';
import { goodsOps } from './goods';
import { payOps, shopDevRoutes } from './pay';
import { seedShop } from './seed';

export const shop: Area = {
  name: 'shop',
  ops: [...goodsOps, ...cartOps, ...payOps],
  devRoutes: shopDevRoutes,
  seed: (db, ctx) => {
    seedShop(db, ctx);
  },
};
