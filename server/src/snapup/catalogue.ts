// The seeded snap-up items and the pictures drawn for them ("seed/snapup/<name>.png").
import { registerPictureSource, type PictureSpec } from '../core/pictures';

/**
 * An entry's `key` has to be lower-case letters only and unique: `resolve` matches it with
 * `[a-z]+` and `find` stops at the first hit, so a key with a digit or dash would leave the item's
 * pictures unresolved.
 */
export type SeedItem = {
  key: string;
  title: string;
  /** Name on the drawn picture. */
  short: string;
  icon: string;
  color: string;
  /**
   * 0 is the newbie zone, 1 the normal zone and 2 the fast zone. The value also picks the draw
   * rule: draw.ts uses rule 2 for region 2 and rule 1 for the others.
   */
  region: 0 | 1 | 2;
  /**
   * One-based position in SEED_CATEGORIES: 7 on `phonecard` is '卡券话费', the seventh name.
   */
  category: number;
  price: number;
  shares: number;
  hot: number;
  /** Announced periods before the current one. */
  past: number;
  /** A full period counting down, ending this many minutes after the seed. */
  countdown?: number;
  /** Share of the open period already taken, 0 to 1; absent when no period stays open. */
  progress?: number;
  /** Put on sale this many days before the seed (recent items light the zone's "new" dot). */
  age: number;
  /**
   * The two entries that set this have `past` equal to it and no `progress`: their last period is
   * over. This matches openNextPeriod, which opens nothing once the stage reaches the item's
   * maximum.
   */
  maxStage?: number;
  withdrawn?: boolean;
  slogan: string;
};

/**
 * The order matters, since the items refer to these names by position. Inserting a name in the
 * middle would shift the category of each item numbered after it.
 */
export const SEED_CATEGORIES = ['手机数码', '电脑平板', '家用电器', '美妆个护', '食品饮料', '黄金饰品', '卡券话费'];

export const SEED_ITEMS: SeedItem[] = [
  // newbie zone
  { key: 'powerbank', title: '小米移动电源 10000mAh 快充版', short: '小米移动电源', icon: 'battery-charging', color: '#ff6a00', region: 0, category: 1, price: 1, shares: 30, hot: 6, past: 3, progress: 0.4, age: 25, slogan: '1积分就能抢' },
  { key: 'earbuds', title: '漫步者 真无线蓝牙耳机 降噪版', short: '蓝牙耳机', icon: 'device-airpods', color: '#2d8cf0', region: 0, category: 1, price: 5, shares: 20, hot: 5, past: 2, progress: 0.15, age: 22, slogan: '新手专享' },
  { key: 'phonecard', title: '中国移动 50元话费充值卡', short: '50元话费', icon: 'phone-call', color: '#13b5b1', region: 0, category: 7, price: 1, shares: 50, hot: 4, past: 13, progress: 0.6, age: 26, slogan: '秒到账' },
  { key: 'chocolate', title: '德芙 丝滑牛奶巧克力礼盒 520g', short: '巧克力礼盒', icon: 'gift', color: '#8b4513', region: 0, category: 5, price: 5, shares: 12, hot: 3, past: 1, countdown: 8, progress: 0, age: 20, slogan: '甜蜜送到家' },
  { key: 'toothbrush', title: '飞利浦 声波电动牙刷 HX6730', short: '电动牙刷', icon: 'brush', color: '#00a0e9', region: 0, category: 4, price: 10, shares: 15, hot: 2, past: 0, progress: 0.8, age: 1, slogan: '新品上架' },
  // normal zone
  { key: 'iphone', title: 'Apple iPhone 15 128GB 黑色 全网通', short: 'iPhone 15', icon: 'device-mobile', color: '#333333', region: 1, category: 1, price: 100, shares: 60, hot: 10, past: 2, countdown: 15, progress: 0.25, age: 24, slogan: '100积分一次 抢新机' },
  { key: 'matepad', title: '华为 MatePad 11英寸 平板电脑 8+128GB', short: '华为平板', icon: 'device-tablet', color: '#c7000b', region: 1, category: 2, price: 10, shares: 300, hot: 8, past: 1, progress: 0.7, age: 23, slogan: '学习娱乐两不误' },
  { key: 'dryer', title: '戴森 Supersonic 吹风机 HD15', short: '戴森吹风机', icon: 'wind', color: '#7b2cbf', region: 1, category: 3, price: 100, shares: 30, hot: 7, past: 1, progress: 0.1, age: 21, slogan: '快速干发 不伤发' },
  { key: 'goldbead', title: '周大福 足金转运珠手链 约2.1克', short: '足金手链', icon: 'diamond', color: '#d4a017', region: 1, category: 6, price: 10, shares: 200, hot: 6, past: 0, progress: 0.45, age: 15, slogan: '足金999' },
  { key: 'cooker', title: '美的 智能电饭煲 4L 家用多功能', short: '美的电饭煲', icon: 'tools-kitchen-2', color: '#e60012', region: 1, category: 3, price: 10, shares: 40, hot: 5, past: 2, progress: 0.9, age: 24, slogan: '一键煮饭' },
  { key: 'serum', title: '雅诗兰黛 特润修护精华露 50ml', short: '小棕瓶精华', icon: 'perfume', color: '#5c3d99', region: 1, category: 4, price: 5, shares: 80, hot: 4, past: 1, progress: 0, age: 19, slogan: '修护焕亮' },
  { key: 'laptop', title: '联想 小新Pro14 笔记本电脑 i5 16G', short: '联想笔记本', icon: 'device-laptop', color: '#1d4ed8', region: 1, category: 2, price: 100, shares: 50, hot: 3, past: 2, age: 27, maxStage: 2, withdrawn: true, slogan: '轻薄高性能' },
  // fast zone
  { key: 'jdcard', title: '京东E卡 100元 电子卡', short: '京东E卡', icon: 'credit-card', color: '#e1251b', region: 2, category: 7, price: 10, shares: 10, hot: 9, past: 4, countdown: 4, progress: 0.3, age: 25, slogan: '极速开奖' },
  { key: 'coffee', title: '星巴克 中杯拿铁 电子券', short: '星巴克拿铁', icon: 'coffee', color: '#00704a', region: 2, category: 5, price: 1, shares: 25, hot: 5, past: 2, progress: 0.5, age: 18, slogan: '来杯咖啡' },
  { key: 'band', title: '小米手环8 NFC版 心率血氧监测', short: '小米手环8', icon: 'device-watch', color: '#ff6900', region: 2, category: 1, price: 5, shares: 20, hot: 4, past: 0, progress: 0.2, age: 2, slogan: '新品首发' },
  { key: 'coin', title: '2024龙年生肖纪念金币 限量三期', short: '生肖纪念币', icon: 'coin', color: '#c9a227', region: 2, category: 6, price: 10, shares: 10, hot: 2, past: 3, age: 26, maxStage: 3, slogan: '限量发行' },
];

/**
 * One title for each chart picture, 1 to 3. The length has to agree with the `[1-3]` in the chart
 * pattern of `resolve`, or a picture would be drawn without a title. TINTS is tied to the `pic-`
 * pattern in the same way.
 */
const CHART_TITLES = ['外观设计', '核心参数', '包装清单'];
const TINTS = ['#fff7f0', '#f3f7ff', '#f6fff4'];
/**
 * Read in parallel with SHOW_COLORS: the same index gives the icon and the colour of one picture,
 * so both lists must keep the same length.
 */
const SHOW_ICONS = ['gift', 'mood-happy', 'confetti', 'heart', 'star', 'camera', 'package', 'thumb-up'];
const SHOW_COLORS = ['#e4393c', '#ff8a00', '#8e44ad', '#e84393', '#f1c40f', '#2980b9', '#16a085', '#27ae60'];
/**
 * Follows the icon list, but the `[1-8]` in `resolve` is written out by hand. With a ninth icon,
 * showPicture would hand out show-9, which the pattern rejects until it is widened too.
 */
export const SHOW_PICTURES = SHOW_ICONS.length;

/**
 * Turns a bare picture name into its drawing by trying four anchored patterns in turn. For example
 * `pic-iphone-2` finds the item `iphone`, takes TINTS[1], and gives a 750 by 750 picture with the
 * slogan as subtitle.
 */
function resolve(name: string): PictureSpec | undefined {
  let m = /^item-([a-z]+)$/.exec(name);
  const find = (key: string) => SEED_ITEMS.find((i) => i.key === key);
  if (m) {
    const it = find(m[1]);
    // An unknown key makes `it` undefined and `&&` passes that on, so a well-formed name for a
    // missing item ends the same way as a name that fits no pattern.
    return it && { icon: it.icon, color: it.color, title: it.short, width: 400, height: 400 };
  }
  m = /^pic-([a-z]+)-([1-3])$/.exec(name);
  if (m) {
    const it = find(m[1]);
    const n = Number(m[2]) - 1;
    return it && { icon: it.icon, color: it.color, title: it.short, subtitle: it.slogan, width: 750, height: 750, tint: TINTS[n] };
  }
  m = /^chart-([a-z]+)-([1-3])$/.exec(name);
  if (m) {
    const it = find(m[1]);
    const n = Number(m[2]) - 1;
    return it && { icon: it.icon, color: it.color, title: CHART_TITLES[n], subtitle: it.short, width: 750, height: 750, tint: '#fafafa' };
  }
  m = /^show-([1-8])$/.exec(name);
  if (m) {
    const n = Number(m[1]) - 1;
    return { icon: SHOW_ICONS[n], color: SHOW_COLORS[n], title: '晒单', subtitle: '奖品收到啦', width: 400, height: 400, tint: '#fffaf5' };
  }
  return undefined;
}

// Runs when the module is loaded, which is why index.ts imports './catalogue' without taking a
// name from it. Without that import the registration would depend on some other module loading
// this one.
registerPictureSource('snapup', resolve);

export const itemPicture = (key: string) => `seed/snapup/item-${key}.png`;
/**
 * Here `n` counts from 1 to 3 and goes into the name as it is, unlike in showPicture, which takes
 * a count from zero.
 */
export const carouselPicture = (key: string, n: number) => `seed/snapup/pic-${key}-${n}.png`;
export const chartPicture = (key: string, n: number) => `seed/snapup/chart-${key}-${n}.png`;
/**
 * Wraps a running count from zero onto the pictures: 0 gives show-1, 7 gives show-8 and 8 gives
 * show-1 again. `n` must not be negative, as -1 would give show-0, which `resolve` does not know.
 */
export const showPicture = (n: number) => `seed/snapup/show-${(n % SHOW_PICTURES) + 1}.png`;
