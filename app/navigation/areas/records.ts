// The later screens of one area (snap-up, lucky and share-order records): a chunk of their own in the web build.
export { LijishaidanView } from '../../screens/records/LijishaidanView';
export { PrizeOrderView } from '../../screens/records/PrizeOrderView';
export { QianggouDetailView } from '../../screens/records/QianggouDetailView';
export { QianggouHaoView } from '../../screens/records/QianggouHaoView';
export { QianggoujiluView } from '../../screens/records/QianggoujiluView';
export { ShaidanView } from '../../screens/records/ShaidanView';
export { ShaidanView1 } from '../../screens/records/ShaidanView1';
export { TaCenterView } from '../../screens/records/TaCenterView';
export { XingyunjiluView } from '../../screens/records/XingyunjiluView';
