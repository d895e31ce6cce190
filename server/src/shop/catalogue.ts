// The seeded catalogue. A product with several specifications becomes a goods family, one goods
// item per specification. Within a family a name that is part of another (红 in 深红, L in XL) comes
// after the longer one, because the app picks the last family member whose name contains the choice.
import { registerPictureSource, type PictureSpec } from '../core/pictures';

/**
 * One choice within a product. Price, stock and color are given only where the choice differs:
 * 12+512G has its own 1999 beside the product's 1699, while 8+256G has none. A missing color falls
 * back to the product's in the goods picture source below.
 */
export type Spec = { norms: string; price?: number; stock?: number; color?: string };
/**
 * Prices are in yuan and may have a fraction, such as 19.9, unlike the whole cents the cart works
 * with. A stock of 0 is a real value, as on the 65W charger, so code reading it must tell 0 from
 * an absent field. Icon and color are what the product's pictures are drawn from. Without specs
 * the product is a family of one, addressed as specification 0.
 */
export type Product = {
  title: string;
  icon: string;
  color: string;
  price: number;
  specs?: Spec[];
  score?: number;
  postage?: number;
  stock?: number;
  home?: boolean;
  integral?: boolean;
  pledge?: 0 | 1;
  selling: string;
};
/**
 * The order of products counts as well as their content, because a picture path holds positions
 * and not names.
 */
export type Category = { name: string; products: Product[] };

/**
 * Positions here are part of the picture names, so inserting a product in the middle shifts the
 * number of each one after it; appending to the last category shifts none. Specification order
 * matters too. For the T-shirt, the choice L is contained in XXL, XL and L, and the last match is
 * L, as wanted; listed from small to large, the last match would be XXL. Keep the longer name
 * first when adding a specification.
 */
export const CATEGORIES: Category[] = [
  {
    name: '手机数码',
    products: [
      {
        title: '星耀 X5 5G手机 256G',
        icon: 'device-mobile',
        color: '#c0392b',
        price: 2999,
        home: true,
        integral: true,
        selling: '6.7英寸护眼屏 · 5000mAh长续航',
        specs: [
          { norms: '深红', color: '#8b1a1a' },
          { norms: '红', color: '#e53935' },
          { norms: '黑', color: '#333333' },
        ],
      },
      {
        title: '星耀 X5 Pro 5G手机 512G',
        icon: 'device-mobile',
        color: '#34495e',
        price: 4299,
        home: true,
        selling: '徕卡影像 · 120W闪充',
        specs: [
          { norms: '星河银', color: '#95a5a6' },
          { norms: '曜石黑', color: '#2c3e50' },
          { norms: '远峰蓝', color: '#2e86c1' },
        ],
      },
      {
        title: '青柚 Note 12 智能手机',
        icon: 'device-mobile',
        color: '#16a085',
        price: 1299,
        selling: '千元旗舰 · 大电池',
        specs: [
          { norms: '冰川白', color: '#7f8c8d' },
          { norms: '深空灰', color: '#4d5656' },
        ],
      },
      {
        title: '青柚 Note 12 Pro 手机',
        icon: 'device-mobile',
        color: '#1abc9c',
        price: 1699,
        home: true,
        selling: '一亿像素 · 67W快充',
        specs: [{ norms: '8+256G' }, { norms: '12+512G', price: 1999 }],
      },
      {
        title: '极光 Fold 折叠屏手机',
        icon: 'device-tablet',
        color: '#6c3483',
        price: 7999,
        selling: '轻薄折叠 · 铰链无痕',
        specs: [
          { norms: '羽砂黑', color: '#212f3c' },
          { norms: '羽砂白', color: '#909497', stock: 2 },
        ],
      },
      {
        title: '小米粒 老人手机 大字大声',
        icon: 'phone',
        color: '#b03a2e',
        price: 199,
        postage: 8,
        selling: '一键呼救 · 超长待机',
        specs: [{ norms: '中国红', color: '#cb4335' }, { norms: '经典黑', color: '#273746' }],
      },
      {
        title: '悦动 mini 儿童手表手机',
        icon: 'device-watch',
        color: '#e84393',
        price: 399,
        integral: true,
        selling: '高清视频通话 · 精准定位',
        specs: [{ norms: '粉色', color: '#e84393' }, { norms: '蓝色', color: '#2e86de' }],
      },
      {
        title: '透明防摔手机壳',
        icon: 'device-mobile',
        color: '#5dade2',
        price: 19.9,
        integral: true,
        selling: '四角气囊 · 不发黄',
        specs: [{ norms: 'iPhone 15 Pro' }, { norms: 'iPhone 15' }],
      },
      { title: '高清钢化膜 手机贴膜 2片装', icon: 'device-mobile', color: '#85929e', price: 9.9, selling: '9H硬度 · 防指纹' },
      {
        title: '桌面懒人手机支架',
        icon: 'device-mobile-vibration',
        color: '#7f8c8d',
        price: 29,
        selling: '铝合金 · 多角度调节',
        specs: [{ norms: '银白' }, { norms: '深空灰' }],
      },
      { title: '65W 氮化镓手机快充充电器', icon: 'plug', color: '#f39c12', price: 89, stock: 0, selling: '小巧便携 · 多协议快充' },
      {
        title: '无线蓝牙耳机 主动降噪',
        icon: 'headphones',
        color: '#2c3e50',
        price: 199,
        home: true,
        integral: true,
        selling: '40dB降噪 · 30小时续航',
        specs: [{ norms: '月光白', color: '#99a3a4' }, { norms: '曜夜黑', color: '#17202a' }],
      },
      { title: '20000mAh 充电宝 手机通用', icon: 'battery-charging', color: '#27ae60', price: 129, selling: '双向快充 · 可上飞机' },
      { title: 'Type-C 手机数据线 1米 3条装', icon: 'usb', color: '#566573', price: 25, integral: true, selling: '编织线身 · 耐弯折' },
      { title: '智能手环 7 血氧心率监测', icon: 'device-watch', color: '#212f3d', price: 249, selling: '14天续航 · 50米防水' },
      {
        title: '平板电脑 11英寸 学习办公',
        icon: 'device-tablet',
        color: '#2874a6',
        price: 1899,
        selling: '2.5K高刷屏 · 四扬声器',
        specs: [{ norms: '128G' }, { norms: '256G', price: 2199 }],
      },
      { title: '手机自拍杆 蓝牙三脚架', icon: 'camera', color: '#626567', price: 59, selling: '蓝牙遥控 · 稳定防抖' },
    ],
  },
  {
    name: '服装',
    products: [
      {
        title: '纯棉圆领短袖T恤 男女同款',
        icon: 'shirt',
        color: '#2980b9',
        price: 59,
        home: true,
        integral: true,
        selling: '新疆长绒棉 · 不起球',
        specs: [{ norms: 'XXL' }, { norms: 'XL' }, { norms: 'L' }, { norms: 'M' }, { norms: 'S' }],
      },
      {
        title: '修身弹力牛仔裤',
        icon: 'hanger',
        color: '#1f618d',
        price: 159,
        selling: '高弹面料 · 显瘦直筒',
        specs: [{ norms: '腰围29' }, { norms: '腰围30' }, { norms: '腰围31' }, { norms: '腰围32' }],
      },
      {
        title: '加绒连帽卫衣',
        icon: 'shirt',
        color: '#5d6d7e',
        price: 129,
        home: true,
        selling: '加厚保暖 · 宽松版型',
        specs: [{ norms: '黑色', color: '#17202a' }, { norms: '灰色', color: '#808b96' }, { norms: '藏青', color: '#1b2631' }],
      },
      {
        title: '轻薄羽绒服 90白鸭绒',
        icon: 'jacket',
        color: '#a93226',
        price: 399,
        selling: '轻至200克 · 可收纳',
        specs: [{ norms: '曜石黑', color: '#1c2833' }, { norms: '奶油白', color: '#b7950b' }],
      },
      {
        title: '透气缓震运动跑鞋',
        icon: 'shoe',
        color: '#e74c3c',
        price: 299,
        integral: true,
        selling: '飞织鞋面 · 回弹中底',
        specs: [{ norms: '尺码40' }, { norms: '尺码41' }, { norms: '尺码42' }, { norms: '尺码43' }],
      },
      { title: '桑蚕丝印花围巾', icon: 'ribbon-health', color: '#af7ac5', price: 89, selling: '亲肤柔滑 · 礼盒包装' },
      {
        title: '百搭棒球帽',
        icon: 'cap-rounded',
        color: '#34495e',
        price: 39,
        specs: [{ norms: '黑色' }, { norms: '米白' }],
        selling: '可调节 · 遮阳透气',
      },
      { title: '羊毛袜 5双装', icon: 'sock', color: '#ca6f1e', price: 29.9, integral: true, selling: '加厚保暖 · 抑菌防臭' },
      {
        title: '商务长袖衬衫 免烫',
        icon: 'shirt',
        color: '#5499c7',
        price: 139,
        selling: '抗皱免烫 · 修身剪裁',
        specs: [{ norms: '白色' }, { norms: '浅蓝' }],
      },
      {
        title: '经典休闲帆布鞋',
        icon: 'shoe',
        color: '#566573',
        price: 89,
        selling: '硫化工艺 · 百搭',
        specs: [{ norms: '白色' }, { norms: '黑色' }],
      },
    ],
  },
  {
    name: '食品',
    products: [
      {
        title: '新疆阿克苏冰糖心苹果',
        icon: 'apple',
        color: '#c0392b',
        price: 39.9,
        home: true,
        integral: true,
        selling: '产地直发 · 脆甜多汁',
        specs: [{ norms: '5斤装' }, { norms: '10斤装', price: 69.9 }],
      },
      { title: '赣南脐橙 5斤装', icon: 'lemon', color: '#e67e22', price: 35, selling: '现摘现发 · 果大皮薄' },
      { title: '每日坚果 30包', icon: 'cookie', color: '#a04000', price: 99, home: true, integral: true, selling: '6种坚果果干 · 科学配比' },
      { title: '东北五常大米 10斤', icon: 'bowl-chopsticks', color: '#b9770e', price: 69, selling: '稻花香2号 · 当季新米' },
      { title: '云南普洱熟茶 357g', icon: 'leaf', color: '#6e2c00', price: 168, selling: '古树原料 · 醇厚回甘' },
      {
        title: '明前西湖龙井',
        icon: 'leaf',
        color: '#229954',
        price: 198,
        selling: '核心产区 · 豆香浓郁',
        specs: [{ norms: '100g' }, { norms: '250g', price: 398 }],
      },
      { title: '85%黑巧克力 100g', icon: 'candy', color: '#4a235a', price: 45, selling: '可可含量85% · 低糖' },
      {
        title: '手工风干牛肉干',
        icon: 'meat',
        color: '#922b21',
        price: 58,
        selling: '内蒙古草原牛 · 手撕',
        specs: [{ norms: '五香' }, { norms: '麻辣' }],
      },
      { title: '柳州螺蛳粉 5袋', icon: 'bowl', color: '#d35400', price: 49.9, selling: '汤鲜味浓 · 料包丰富' },
      { title: '纯牛奶 250ml×24盒', icon: 'milk', color: '#2e86c1', price: 65, selling: '优质奶源 · 3.2g蛋白' },
      { title: '天然土蜂蜜 500g', icon: 'bottle', color: '#d4ac0d', price: 79, selling: '深山百花蜜 · 无添加' },
      {
        title: '冻干速溶咖啡',
        icon: 'coffee',
        color: '#6e2c00',
        price: 39,
        integral: true,
        selling: '3秒速溶 · 0蔗糖',
        specs: [{ norms: '原味' }, { norms: '拿铁' }],
      },
      { title: '广式月饼礼盒 8饼', icon: 'gift', color: '#b03a2e', price: 128, selling: '流心奶黄 · 伴手礼' },
      {
        title: '自热小火锅',
        icon: 'cooker',
        color: '#cb4335',
        price: 29.9,
        selling: '15分钟开吃 · 大块食材',
        specs: [{ norms: '麻辣牛肉' }, { norms: '番茄肥牛' }],
      },
      { title: '即食燕麦片 1kg', icon: 'bowl-spoon', color: '#b7950b', price: 32, selling: '高纤维 · 营养早餐' },
      { title: '阳澄湖大闸蟹 礼券', icon: 'fish', color: '#1a5276', price: 398, selling: '公4.0母3.0两 · 全国配送' },
      { title: '奶油碧根果 500g', icon: 'cookie', color: '#784212', price: 59, selling: '颗粒饱满 · 手剥' },
      { title: '天然矿泉水 550ml×24瓶', icon: 'bottle', color: '#3498db', price: 36, postage: 10, selling: '天然弱碱 · 低钠' },
      { title: '辣条大礼包', icon: 'pepper', color: '#e74c3c', price: 19.9, selling: '童年味道 · 香辣过瘾' },
      { title: '无添加山楂条', icon: 'candy', color: '#a93226', price: 15.9, selling: '酸甜开胃 · 0添加' },
    ],
  },
  {
    name: '家居',
    products: [
      { title: '泰国天然乳胶枕', icon: 'pillow', color: '#a9cce3', price: 199, home: true, selling: '93%乳胶含量 · 护颈' },
      {
        title: '全棉磨毛四件套',
        icon: 'bed',
        color: '#884ea0',
        price: 299,
        selling: '亲肤磨毛 · 不掉色',
        specs: [{ norms: '1.5米床' }, { norms: '1.8米床', price: 339 }],
      },
      {
        title: '316不锈钢保温杯 500ml',
        icon: 'cup',
        color: '#5499c7',
        price: 89,
        integral: true,
        selling: '12小时保温 · 一键开盖',
        specs: [{ norms: '雾霾蓝', color: '#5d6d7e' }, { norms: '樱花粉', color: '#e59866' }, { norms: '月光白', color: '#aab7b8' }],
      },
      { title: '大豆香薰蜡烛', icon: 'candle', color: '#dc7633', price: 49, selling: '天然大豆蜡 · 持久留香' },
      { title: '折叠收纳箱 3只装', icon: 'box', color: '#7d6608', price: 59, selling: '加厚材质 · 可叠放' },
      { title: '304不锈钢电热水壶', icon: 'bottle', color: '#616a6b', price: 99, selling: '1.7L大容量 · 防干烧' },
      { title: '无油空气炸锅 5L', icon: 'cooker', color: '#1c2833', price: 299, selling: '可视窗口 · 一键菜单' },
      { title: '扫拖一体扫地机器人', icon: 'robot', color: '#2e4053', price: 1599, selling: '激光导航 · 自动集尘' },
      { title: 'LED护眼台灯', icon: 'lamp', color: '#f4d03f', price: 129, selling: '国AA级照度 · 无频闪' },
    ],
  },
  {
    name: '美妆',
    products: [
      { title: '玻尿酸保湿面霜 50g', icon: 'droplet', color: '#5dade2', price: 199, home: true, selling: '深层补水 · 清爽不油' },
      {
        title: '丝绒哑光口红',
        icon: 'brush',
        color: '#c0392b',
        price: 139,
        integral: true,
        selling: '显白不拔干 · 持妆8小时',
        specs: [{ norms: '正红色', color: '#c0392b' }, { norms: '豆沙色', color: '#b0645c' }, { norms: '枫叶红', color: '#a04000' }],
      },
      { title: '清透防晒霜 SPF50+', icon: 'sun', color: '#f39c12', price: 99, selling: '高倍防护 · 轻薄成膜' },
      { title: '氨基酸洗面奶', icon: 'spray', color: '#48c9b0', price: 59, selling: '温和清洁 · 敏感肌可用' },
      { title: '补水修护面膜 10片', icon: 'mask', color: '#85c1e9', price: 79, selling: '蚕丝膜布 · 精华满满' },
      {
        title: '淡香水 花果香调',
        icon: 'flask',
        color: '#d98880',
        price: 399,
        selling: '前调柑橘 · 后调白麝香',
        specs: [{ norms: '30ml' }, { norms: '50ml', price: 599 }],
      },
      { title: '温和卸妆水 500ml', icon: 'droplet', color: '#a569bd', price: 69, selling: '眼唇可用 · 一擦即净' },
      { title: '无硅油控油洗发水', icon: 'bottle', color: '#45b39d', price: 49, selling: '蓬松控油 · 清爽头皮' },
    ],
  },
];

/**
 * Picture names count these from 1, so banner 1 is the first entry. Changing the order changes
 * which picture an existing name gives. Names are limited to one digit, which leaves room for nine
 * entries.
 */
export const BANNERS = [
  { icon: 'discount', color: '#e53935', title: '年货节 全场满300减40', subtitle: '手机数码 · 服装 · 食品 · 家居' },
  { icon: 'device-mobile', color: '#8e44ad', title: '星耀 X5 新品首发', subtitle: '下单赠300积分' },
  { icon: 'gift', color: '#d35400', title: '邀请好友 一起赚积分', subtitle: '好友注册即得佣金' },
  { icon: 'crown', color: '#c0392b', title: '晒单有礼', subtitle: '分享好物 赢取积分' },
];

/**
 * A review picture's name is its position in this list, counted from 0, so the nine icons answer
 * to 0 through 8. Append new icons at the end to keep existing names on the same picture.
 */
export const APPRAISE_ICONS = ['photo', 'thumb-up', 'heart-handshake', 'box', 'truck', 'star', 'gift', 'camera', 'sparkles'];

/** Picture path of a family member's view: t thumbnail, 1-3 carousel, d1-d2 detail. */
export const goodsPicture = (fi: number, si: number, view: string) => `seed/goods/${fi}-${si}-${view}.png`;

/**
 * The flat list gives each product one running number across categories. The first category holds
 * 17 products, so the T-shirt that opens the second is number 17 and the apples that open the
 * third are number 27. It is built once at load, so a product added to a category afterwards would
 * not be found here.
 */
const ALL: Product[] = CATEGORIES.flatMap((c) => c.products);

// Turns a name made by goodsPicture, without folder and extension, back into a drawing. For 0-1-t
// it finds product 0 and its specification 1, 红, and returns the product's icon in #e53935. A name
// that fits no product, specification or view gives undefined.
registerPictureSource('goods', (name): PictureSpec | undefined => {
  // The anchors make the whole name match, so extra text before or after is rejected. The last
  // group must list the same views as goodsPicture's callers use and the switch below handles.
  const m = /^(\d{1,3})-(\d{1,2})-(t|1|2|3|d1|d2)$/.exec(name);
  if (!m) return undefined;
  // The pattern allows numbers up to 999, far past the end of the list, so p can be undefined here
  // although the index is well formed.
  const p = ALL[Number(m[1])];
  // A product with specs is looked up by position; one without accepts only number 0 and gets a
  // nameless specification. So 8-0 is the screen film, 8-1 is nothing, and 17-2 is size L of the
  // T-shirt.
  const spec = p?.specs ? p.specs[Number(m[2])] : Number(m[2]) === 0 ? { norms: '' } : undefined;
  // Covers both misses: a product number past the list, and a specification number past the end of
  // the family.
  if (!p || !spec) return undefined;
  // The specification's own color wins, so variants look different. Those that set none, such as
  // the T-shirt sizes, all share the product's color.
  const color = spec.color ?? p.color;
  // Any run of whitespace becomes one space, so a line break or double space in a title does not
  // reach the drawing.
  const name2 = p.title.replace(/\s+/g, ' ');
  // Only views that passed the pattern get here. A new view needs both a place in the pattern and
  // a case here; with the pattern alone it would fall through to the default and be drawn as d2.
  switch (m[3]) {
    case 't':
      // No size is given, so it is left to the code that draws the picture; the other views set
      // their own width and height.
      return { icon: p.icon, color };
    case '1':
      // The subtitle names the chosen specification, so 0-0-1 reads 深红 under the title. The
      // selling line takes its place for a product without specifications.
      return { icon: p.icon, color, title: name2, subtitle: spec.norms || p.selling, width: 600, height: 600 };
    case '2':
      return { icon: p.icon, color, width: 600, height: 600, tint: '#f4f6f7' };
    case '3':
      // Ignores the specification's color: all members of a family get the same third carousel
      // picture, differing between products only in the selling line.
      return { icon: 'shield-check', color: '#e53935', title: '正品保证 · 极速发货', subtitle: p.selling, width: 600, height: 600 };
    // The picture-and-text page shows each detail picture as a square: drawn square, it shows undistorted.
    case 'd1':
      return { icon: p.icon, color, title: '产品详情', subtitle: p.selling, width: 750, height: 750 };
    // Reached for d2 alone. The drawing is the same for every product, yet the name must still
    // point to an existing product and specification to get this far.
    default:
      return { icon: 'truck', color: '#27ae60', title: '全国包邮 · 七天无理由', subtitle: '下单后48小时内发货', width: 750, height: 750 };
  }
});

// Two kinds of name are answered: the word skip, which has a drawing of its own outside BANNERS,
// and a number counted from 1.
registerPictureSource('banner', (name) => {
  // Tested before the number lookup, because Number('skip') is NaN and would find no banner.
  if (name === 'skip') return { icon: 'rocket', color: '#e53935', title: '积分夺宝 · 一元抢好物', subtitle: '点击进入抢购大厅', width: 750, height: 280, tint: '#fff5f5' };
  // Moves from names counted from 1 to indexes counted from 0: name 2 reads BANNERS[1]. Name 0
  // gives index -1 and name 5 gives index 4, and both find nothing.
  const b = BANNERS[Number(name) - 1];
  // The digit test is needed besides the lookup, because Number also accepts other spellings: 01
  // and 1.0 both find the first banner, but only the plain 1 is answered. The spread supplies
  // icon, color, title and subtitle, and the size and tint are the same for all.
  return b && /^\d$/.test(name) ? { ...b, width: 750, height: 320, tint: '#fff8f0' } : undefined;
});

// Draws sample review pictures from the icon list, with no title, and a color that depends only on
// the position.
registerPictureSource('appraise', (name) => {
  // A name that is not one or two digits becomes -1, an index no array element has, so it ends in
  // the same undefined as a number past the end, such as 9.
  const i = /^\d{1,2}$/.test(name) ? Number(name) : -1;
  const icon = APPRAISE_ICONS[i];
  // The four colors repeat along the list: picture 5 is the star, and 5 % 4 is 1, so it is drawn
  // in #27ae60, the same color as picture 1.
  return icon ? { icon, color: ['#e67e22', '#27ae60', '#2980b9', '#8e44ad'][i % 4], width: 300, height: 300, tint: '#fafafa' } : undefined;
});
