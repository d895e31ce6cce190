// The later screens of one area (the snap-up hall, zones and periods): a chunk of their own in the web build.
export { DuobaoView } from '../../screens/snapup/DuobaoView';
export { HotShopView } from '../../screens/snapup/HotShopView';
export { JijiangView } from '../../screens/snapup/JijiangView';
export { NewPublishView } from '../../screens/snapup/NewPublishView';
export { PrizeDetailView } from '../../screens/snapup/PrizeDetailView';
export { PublishDetailView } from '../../screens/snapup/PublishDetailView';
export { RushSuccessView } from '../../screens/snapup/RushSuccessView';
export { ShopWangqiView } from '../../screens/snapup/ShopWangqiView';
export { SnapUpView } from '../../screens/snapup/SnapUpView';
export { TuwenDetailView } from '../../screens/snapup/TuwenDetailView';
export { WangqiView } from '../../screens/snapup/WangqiView';
export { JisuView, PutongView, XinshouView } from '../../screens/snapup/ZoneView';
