// The later screens of one area (the shop: categories, goods, cart, search, orders): a chunk of their own in the web build.
export { ActivityDetail } from '../../screens/mall/ActivityDetail';
export { CommodityDetail } from '../../screens/mall/CommodityDetail';
export { IndexWebView } from '../../screens/mall/IndexWebView';
export { OrderDetail } from '../../screens/mall/OrderDetail';
export { PaySuccessView } from '../../screens/mall/PaySuccessView';
export { SearchDetailView } from '../../screens/mall/SearchDetailView';
export { SearchView } from '../../screens/mall/SearchView';
export { ShopCarRoute, ShopCarView } from '../../screens/mall/ShopCarView';
export { SortView } from '../../screens/mall/SortView';
export { TuwenDetailView2 } from '../../screens/mall/TuwenDetailView2';
export { UpdOrderAddView } from '../../screens/mall/UpdOrderAddView';
