import type { Area } from '../core/area';
export const shop: Area = { name: 'shop', ops: [] };
