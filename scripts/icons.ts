// Draws every picture of the app as PNG from SVG (Tabler Icons, MIT, plus our own drawings),
// writes app/assets/{icon,image}/*.png and the typed require map app/assets/index.ts.
//   npm run icons            regenerate all pictures and the map
//   npm run icons -- --sheet also write a contact sheet of all pictures to /tmp/contact.png
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(__dirname, '..');
const assets = path.join(root, 'app/assets');
const tablerDir = path.join(root, 'node_modules/@tabler/icons/icons');

const RED = '#E4393C';
const RED_DARK = '#C9302C';
const GREY = '#999999';
const LIGHT = '#CCCCCC';
const DARK = '#333333';
const GREEN = '#09BB07';
const ALIPAY = '#1677FF';
const QQ = '#12B7F5';
const ORANGE = '#FF8A00';
const GOLD = '#FFD36B';
const WHITE = '#FFFFFF';
const FONT = 'Noto Sans CJK SC';

type Dir = 'icon' | 'image';
interface Picture {
  name: string;
  dir: Dir;
  /** Size in layout units; the PNG is `scale` times larger. */
  w: number;
  h: number;
  scale: number;
  body: string;
}

// ---------- drawing helpers ----------

const tablerCache = new Map<string, string[]>();
/** The drawing elements of a Tabler icon, without its invisible bounding path. */
function tablerParts(name: string, style: 'outline' | 'filled'): string[] {
  const key = `${style}/${name}`;
  const cached = tablerCache.get(key);
  if (cached) return cached;
  const raw = fs.readFileSync(path.join(tablerDir, style, `${name}.svg`), 'utf8');
  const inner = raw.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const parts = (inner.match(/<(path|circle|rect|line|polyline|polygon|ellipse)\b[^>]*\/>/g) ?? []).filter(
    (el) => !/d="M0 0h24v24H0z"/.test(el),
  );
  if (parts.length === 0) throw new Error(`Tabler icon ${key} has no drawing`);
  tablerCache.set(key, parts);
  return parts;
}

interface IconOpts {
  x?: number;
  y?: number;
  size: number;
  color: string;
  filled?: boolean;
  stroke?: number;
  /** Indexes of the icon's elements to leave out (e.g. a frame drawn by us instead). */
  skip?: number[];
  opacity?: number;
}
function ti(name: string, o: IconOpts): string {
  const style = o.filled ? 'filled' : 'outline';
  const parts = tablerParts(name, style)
    .filter((_, i) => !o.skip?.includes(i))
    .map((el) => el.replace(/currentColor/g, o.color))
    .join('');
  const s = o.size / 24;
  const paint = o.filled
    ? `fill="${o.color}" stroke="none"`
    : `fill="none" stroke="${o.color}" stroke-width="${o.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round"`;
  const op = o.opacity === undefined ? '' : ` opacity="${o.opacity}"`;
  return `<g transform="translate(${o.x ?? 0} ${o.y ?? 0}) scale(${s})" ${paint}${op}>${parts}</g>`;
}
/** An icon centred in a w×h picture. */
function centred(name: string, w: number, h: number, o: Omit<IconOpts, 'x' | 'y'>): string {
  return ti(name, { ...o, x: (w - o.size) / 2, y: (h - o.size) / 2 });
}

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
interface TextOpts {
  size: number;
  color: string;
  bold?: boolean;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
  spacing?: number;
}
/** Text whose vertical centre sits at cy. */
function txt(x: number, cy: number, s: string, o: TextOpts): string {
  const baseline = cy + o.size * 0.36;
  return (
    `<text x="${x}" y="${baseline.toFixed(2)}" font-family="${FONT}" font-size="${o.size}"` +
    ` font-weight="${o.bold ? 700 : 400}" fill="${o.color}" text-anchor="${o.anchor ?? 'middle'}"` +
    (o.opacity === undefined ? '' : ` fill-opacity="${o.opacity}"`) +
    (o.spacing === undefined ? '' : ` letter-spacing="${o.spacing}"`) +
    `>${esc(s)}</text>`
  );
}

let gradientSeq = 0;
/** A linear gradient definition plus the fill reference to use with it. */
function gradient(from: string, to: string, vertical = false): { def: string; fill: string } {
  const id = `g${++gradientSeq}`;
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  return {
    def: `<defs><linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    fill: `url(#${id})`,
  };
}

function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

// ---------- picture families ----------

const pictures: Picture[] = [];
function add(name: string, dir: Dir, w: number, h: number, body: string, scale = 3): void {
  if (pictures.some((p) => p.name === name)) throw new Error(`duplicate picture ${name}`);
  pictures.push({ name, dir, w, h, scale, body });
}

/** A plain 24-unit UI icon. */
function line(name: string, tabler: string, color: string, o: Partial<IconOpts> = {}): void {
  add(name, 'icon', 24, 24, centred(tabler, 24, 24, { size: 24, color, ...o }));
}

/** White icon on a coloured gradient disc (entry buttons, coloured badges). */
function disc(name: string, tabler: string, from: string, to: string, size = 48, iconRatio = 0.55): void {
  const g = gradient(from, to);
  add(
    name,
    'icon',
    size,
    size,
    g.def + circle(size / 2, size / 2, size / 2, g.fill) + centred(tabler, size, size, { size: size * iconRatio, color: WHITE, stroke: 1.8 }),
  );
}

/** A round rubber stamp with text, tilted. */
function stamp(name: string, label: string, color: string, size: number, fontSize: number): void {
  const c = size / 2;
  add(
    name,
    'icon',
    size,
    size,
    `<g transform="rotate(-18 ${c} ${c})" opacity="0.9">` +
      circle(c, c, c - 1.5, 'none', `stroke="${color}" stroke-width="2"`) +
      circle(c, c, c - 5, 'none', `stroke="${color}" stroke-width="0.8"`) +
      `<rect x="3" y="${c - fontSize * 0.75}" width="${size - 6}" height="${fontSize * 1.5}" fill="${WHITE}" fill-opacity="0.85" stroke="${color}" stroke-width="1"/>` +
      txt(c, c, label, { size: fontSize, color, bold: true }) +
      '</g>',
  );
}

// Back arrow and the small arrows
line('houtui.png', 'chevron-left', DARK, { stroke: 2.2 });
line('gengguo.png', 'chevron-right', GREY);
line('gengduo1.png', 'chevron-right', '#BBBBBB');
line('shangjt.png', 'chevron-up', GREY);
line('xiajt.png', 'chevron-down', GREY);
line('xiala.png', 'caret-down', GREY, { filled: true });

// Sort direction of "总需人数": the highlighted caret tells the current direction.
function sortCarets(name: string, upColor: string, downColor: string): void {
  add(
    name,
    'icon',
    16,
    24,
    ti('caret-up', { x: -2, y: -1, size: 20, color: upColor, filled: true }) +
      ti('caret-down', { x: -2, y: 5, size: 20, color: downColor, filled: true }),
  );
}
sortCarets('Group2.png', RED, LIGHT);
sortCarets('Group3.png', LIGHT, RED);

// Search, fields, clear
line('sousuo.png', 'search', GREY);
line('yonghuming.png', 'user', GREY, { stroke: 1.8 });
line('mima.png', 'lock', GREY, { stroke: 1.8 });
line('qmima.png', 'lock-check', GREY, { stroke: 1.8 });
line('chahao.png', 'circle-x', LIGHT, { filled: true });

// Tick boxes
line('gouxuan44.png', 'circle-check', RED, { filled: true });
add('bugouxuan2.png', 'icon', 24, 24, circle(12, 12, 9.5, 'none', `stroke="#BBBBBB" stroke-width="1.5"`));

// Close icons
line('cha.png', 'x', '#666666', { stroke: 2 });
add(
  'cha4.png',
  'icon',
  20,
  20,
  circle(10, 10, 10, '#000000', 'fill-opacity="0.55"') + centred('x', 20, 20, { size: 13, color: WHITE, stroke: 2.6 }),
);
add(
  'chacha.png',
  'icon',
  28,
  28,
  circle(14, 14, 13, '#000000', 'fill-opacity="0.35" stroke="#FFFFFF" stroke-width="1.5"') +
    centred('x', 28, 28, { size: 16, color: WHITE, stroke: 2.4 }),
);

// Plus / minus: small boxed ones for the goods chooser, round ones for the share chooser.
function boxed(name: string, tabler: string, color: string): void {
  add(
    name,
    'icon',
    24,
    24,
    `<rect x="0.5" y="0.5" width="23" height="23" rx="3" fill="#F7F7F7" stroke="#DDDDDD" stroke-width="1"/>` +
      centred(tabler, 24, 24, { size: 16, color, stroke: 2 }),
  );
}
boxed('jia.png', 'plus', DARK);
boxed('jian.png', 'minus', DARK);
add('jia1.png', 'icon', 32, 32, circle(16, 16, 15, RED) + centred('plus', 32, 32, { size: 20, color: WHITE, stroke: 2.4 }));
add(
  'jian1.png',
  'icon',
  32,
  32,
  circle(16, 16, 15, WHITE, `stroke="${LIGHT}" stroke-width="1.5"`) + centred('minus', 32, 32, { size: 20, color: GREY, stroke: 2.4 }),
);

// Edit, delete, share
line('bianji.png', 'edit', GREY, { stroke: 1.8 });
line('bianji11.png', 'edit', '#666666', { stroke: 1.8 });
line('icon_bianji.png', 'map-pin', RED, { stroke: 1.8 });
line('shanchu1.png', 'trash', '#666666', { stroke: 1.8 });
line('btn_fenxiang.png', 'share', DARK, { stroke: 1.8 });

// Tab bar: focused pictures filled red, the others outlined grey.
const tabs: [string, string][] = [
  ['shouye', 'home'],
  ['fenlei', 'category'],
  ['gouwuche', 'shopping-cart'],
  ['wode', 'user'],
];
for (const [word, tabler] of tabs) {
  line(`${word}xuanzhong.png`, tabler, RED, { filled: true, size: 22 });
  line(`${word}weixuanzhong.png`, tabler, GREY, { stroke: 1.7, size: 22 });
}
{
  // The raised middle tab: a red disc with a white ring so it stands out over the bar.
  const g = gradient('#FF5A4E', RED_DARK);
  add(
    'jifenqianggouweixuanzhong1.png',
    'icon',
    60,
    60,
    g.def +
      circle(30, 30, 29.5, WHITE, 'stroke="#EEEEEE" stroke-width="1"') +
      circle(30, 30, 25, g.fill) +
      centred('gift', 60, 60, { size: 28, color: WHITE, filled: true }),
  );
}

// Hall entry buttons
disc('duobaoqianggou1.png', 'coins', '#FFC048', '#FF8A00');
disc('jijiangjiexiao.png', 'hourglass', '#FF7A7A', RED);
disc('yonghushaidan.png', 'camera', '#5EDC8C', '#23B05A');
disc('wangqijiexiao.png', 'message-question', '#6FB6FF', '#2F7FE0');

// My page: order entries (red line icons)
const orderEntries: [string, string][] = [
  ['daifukuan.png', 'wallet'],
  ['daifahuo.png', 'package'],
  ['daishouhuo.png', 'truck-delivery'],
  ['daipingjia.png', 'message-star'],
];
for (const [name, tabler] of orderEntries) {
  add(name, 'icon', 28, 28, centred(tabler, 28, 28, { size: 28, color: RED, stroke: 1.5 }));
}

// My page: list rows, each its own colour
const myRows: [string, string, string][] = [
  ['xinyunjilu.png', 'clover', '#2DB84D'],
  ['shaidanlu.png', 'photo', '#FF6A88'],
  ['gouwujilu.png', 'receipt', ORANGE],
  ['bianjidizhi.png', 'map-pin', '#1E90FF'],
  ['yaoqingyoujiang.png', 'gift', RED],
  ['lianxikefu.png', 'headset', QQ],
  ['wenti.png', 'help-circle', '#9B59B6'],
];
for (const [name, tabler, color] of myRows) line(name, tabler, color, { stroke: 1.8 });

// My page: the two cells
{
  // A red envelope: body, darker flap, golden seal.
  const g = gradient('#FF6B5E', RED, true);
  add(
    'hongbao.png',
    'icon',
    36,
    36,
    g.def +
      `<rect x="7" y="3" width="22" height="30" rx="3.5" fill="${g.fill}"/>` +
      `<path d="M7 6.5a3.5 3.5 0 0 1 3.5 -3.5h15a3.5 3.5 0 0 1 3.5 3.5v6.5c-6 4 -16 4 -22 0z" fill="${RED_DARK}"/>` +
      circle(18, 15, 4.2, GOLD) +
      txt(18, 15.2, '¥', { size: 5.5, color: RED_DARK, bold: true }),
  );
}
disc('qianggoujilu.png', 'clipboard-list', '#FFB347', ORANGE, 36, 0.6);

// Payment and sign-in brands
function brandSquare(name: string, color: string, inner: string): void {
  add(name, 'icon', 32, 32, `<rect x="0" y="0" width="32" height="32" rx="7" fill="${color}"/>` + inner);
}
brandSquare('zhifubaozhifu.png', ALIPAY, ti('brand-alipay', { x: 4, y: 4, size: 24, color: WHITE, stroke: 1.8, skip: [0] }));
brandSquare('weixinzhifu.png', GREEN, ti('brand-wechat', { x: 4, y: 4.5, size: 24, color: WHITE, stroke: 1.7 }));
add('btn_weixin_n.png', 'icon', 48, 48, circle(24, 24, 24, GREEN) + centred('brand-wechat', 48, 48, { size: 30, color: WHITE, stroke: 1.6 }));
add('btn_qq_n.png', 'icon', 48, 48, circle(24, 24, 24, QQ) + centred('brand-qq', 48, 48, { size: 30, color: WHITE, stroke: 1.6 }));
add(
  'icon_zhifubao.png',
  'icon',
  96,
  32,
  `<rect x="2" y="3" width="26" height="26" rx="6" fill="${ALIPAY}"/>` +
    ti('brand-alipay', { x: 4, y: 5, size: 22, color: WHITE, stroke: 1.8, skip: [0] }) +
    txt(34, 16, '支付宝', { size: 16, color: ALIPAY, bold: true, anchor: 'start' }),
);
add(
  'icon_yinhangka.png',
  'icon',
  96,
  32,
  `<rect x="2" y="3" width="26" height="26" rx="6" fill="#F5A623"/>` +
    ti('credit-card', { x: 5, y: 6, size: 20, color: WHITE, stroke: 1.8 }) +
    txt(34, 16, '银行卡', { size: 16, color: DARK, bold: true, anchor: 'start' }),
);
disc('icon_jiner.png', 'currency-yen', '#FF9A5A', '#FF6A00', 24, 0.62);
disc('icon_jifen.png', 'coins', '#FFD36B', '#FFA800', 24, 0.62);

// Small labels and badges
{
  const g = gradient('#FF7A45', RED);
  add(
    'hot.png',
    'icon',
    30,
    16,
    g.def + `<rect x="0" y="0" width="30" height="16" rx="8" fill="${g.fill}"/>` + txt(15, 8, 'HOT', { size: 10, color: WHITE, bold: true }),
  );
}
function priceTag(name: string, label: string, fontSize = 12): void {
  const g = gradient('#FF5A4E', RED_DARK);
  add(
    name,
    'icon',
    44,
    22,
    g.def +
      `<path d="M0 4a4 4 0 0 1 4 -4h40v12a10 10 0 0 1 -10 10h-34z" fill="${g.fill}"/>` +
      txt(21, 11, label, { size: fontSize, color: WHITE, bold: true }),
  );
}
priceTag('shiyuan.png', '10元');
priceTag('baiyuan.png', '100元', 11);
{
  const c = 22;
  add(
    'xingyun.png',
    'icon',
    44,
    44,
    `<g transform="rotate(-15 ${c} ${c})">` +
      circle(c, c, 20.5, '#FFF4F4', `stroke="${RED}" stroke-width="2"`) +
      circle(c, c, 16.5, 'none', `stroke="${RED}" stroke-width="0.8" stroke-dasharray="2 1.5"`) +
      txt(c, c, '幸运', { size: 13, color: RED, bold: true }) +
      '</g>',
  );
}
stamp('yongle.png', '已使用', '#B0B0B0', 64, 14);
stamp('guoqi.png', '已过期', '#B0B0B0', 64, 14);

// Coupon card left part: score and "积分" are written over its middle by the screen.
function couponPicture(name: string, from: string, to: string): void {
  const g = gradient(from, to, true);
  const notches = [14, 30, 46, 62, 78].map((y) => circle(96, y, 3, '#000000')).join('');
  add(
    name,
    'image',
    96,
    90,
    g.def +
      `<mask id="m${name.replace(/\W/g, '')}"><rect width="96" height="90" fill="#FFFFFF"/>${notches}</mask>` +
      `<rect x="0" y="0" width="96" height="90" rx="8" fill="${g.fill}" mask="url(#m${name.replace(/\W/g, '')})"/>` +
      `<path d="M0 8a8 8 0 0 1 8 -8h80a8 8 0 0 1 8 8v6c-28 14 -68 14 -96 0z" fill="#FFFFFF" fill-opacity="0.14"/>` +
      circle(14, 78, 18, '#FFFFFF', 'fill-opacity="0.08"') +
      circle(86, 84, 10, '#FFFFFF', 'fill-opacity="0.08"'),
  );
}
couponPicture('hongbao2.png', '#FF6B5E', RED);
couponPicture('hongbao1.png', '#FDB4A8', '#F08A7E');

// Prize progress: five stages top to bottom (won, address, dispatch, receipt, signed); the
// picture with number n shows the first n stages reached.
function progress(name: string, reached: number): void {
  const ys = [18, 54, 90, 126, 162];
  let body = '';
  for (let i = 0; i < ys.length - 1; i++) {
    const on = i + 1 < reached;
    body += `<line x1="15" y1="${ys[i]}" x2="15" y2="${ys[i + 1]}" stroke="${on ? RED : '#DDDDDD'}" stroke-width="2"/>`;
  }
  ys.forEach((y, i) => {
    if (i < reached) {
      const current = i === reached - 1;
      if (current) body += circle(15, y, 12, RED, 'fill-opacity="0.18"');
      body += circle(15, y, 8, RED) + ti('check', { x: 9, y: y - 6, size: 12, color: WHITE, stroke: 3 });
    } else {
      body += circle(15, y, 6, WHITE, 'stroke="#CCCCCC" stroke-width="2"');
    }
  });
  add(name, 'icon', 30, 180, body);
}
progress('jindu2.png', 2);
progress('jindu3.png', 3);
progress('jindu4.png', 4);
progress('jindu5.png', 5);

// Add-picture tile
add(
  'Group.png',
  'icon',
  100,
  100,
  `<rect x="1" y="1" width="98" height="98" rx="6" fill="#FAFAFA" stroke="${LIGHT}" stroke-width="1.5" stroke-dasharray="5 4"/>` +
    ti('camera-plus', { x: 32, y: 22, size: 36, color: GREY, stroke: 1.5 }) +
    txt(50, 72, '添加图片', { size: 12, color: GREY }),
);

// Default avatar: square picture, shown clipped to a circle.
add(
  'mrtx.png',
  'image',
  60,
  60,
  circle(30, 30, 30, '#E9E9EE') + ti('user', { x: 10, y: 12, size: 40, color: WHITE, filled: true }),
);

// Payment success
{
  const g = gradient('#3DD66A', GREEN);
  add(
    'pay1.png',
    'image',
    120,
    120,
    g.def +
      circle(60, 60, 58, GREEN, 'fill-opacity="0.12"') +
      circle(60, 60, 46, g.fill) +
      `<path d="M40 61l13 13l27 -28" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// Logo: a red rounded square with a shopping bag.
{
  const g = gradient('#FF6A5C', RED_DARK);
  add(
    'logo.png',
    'image',
    96,
    96,
    g.def +
      `<rect x="0" y="0" width="96" height="96" rx="22" fill="${g.fill}"/>` +
      `<path d="M0 22a22 22 0 0 1 22 -22h52a22 22 0 0 1 22 22v8c-30 14 -66 14 -96 0z" fill="#FFFFFF" fill-opacity="0.12"/>` +
      ti('shopping-bag', { x: 20, y: 18, size: 56, color: WHITE, stroke: 1.6 }) +
      ti('star', { x: 40, y: 44, size: 16, color: GOLD, filled: true }),
  );
}

// The launcher and store pictures: not shown by any screen, so outside the require map. Android
// masks the adaptive foreground to a circle or squircle; its drawing stays inside the central
// 66 of 108 units. The store icon has no alpha channel at all (the App Store refuses one).
interface AppPicture {
  file: string;
  size: number;
  body: string;
  opaque: boolean;
}
const appPictures: AppPicture[] = [];
{
  const ground = gradient('#FF6A5C', RED_DARK);
  const bag = (x: number, y: number, size: number): string =>
    ti('shopping-bag', { x, y, size, color: WHITE, stroke: 1.6 }) +
    ti('star', { x: x + (size * 20) / 56, y: y + (size * 26) / 56, size: (size * 16) / 56, color: GOLD, filled: true });
  appPictures.push(
    {
      file: 'icon.png',
      size: 1024,
      opaque: true,
      body:
        ground.def +
        `<rect width="96" height="96" fill="${ground.fill}"/>` +
        `<path d="M0 0h96v30c-30 14 -66 14 -96 0z" fill="#FFFFFF" fill-opacity="0.12"/>` +
        bag(18, 16, 60),
    },
    { file: 'adaptive-foreground.png', size: 1024, opaque: false, body: bag(24, 22, 48) },
    { file: 'adaptive-background.png', size: 1024, opaque: true, body: ground.def + `<rect width="96" height="96" fill="${ground.fill}"/>` },
    // The splash shows it on the red ground (app.config.ts), the same bag as the launcher's.
    { file: 'splash.png', size: 600, opaque: false, body: bag(8, 8, 80) },
  );
}

// Ribbon for the promotion page; the page writes its text over the middle.
{
  const g = gradient('#FF5A4E', RED, true);
  add(
    'hafo.png',
    'image',
    220,
    40,
    g.def +
      `<path d="M0 10h22v26h-22l8 -13z" fill="${RED_DARK}"/>` +
      `<path d="M220 10h-22v26h22l-8 -13z" fill="${RED_DARK}"/>` +
      `<path d="M14 32l8 4v-4z" fill="#8E1F1C"/><path d="M206 32l-8 4v-4z" fill="#8E1F1C"/>` +
      `<rect x="14" y="2" width="192" height="30" rx="2" fill="${g.fill}"/>` +
      `<rect x="18" y="5" width="184" height="24" rx="1" fill="none" stroke="${GOLD}" stroke-width="0.8" stroke-dasharray="3 2"/>`,
  );
}

// Win notice picture (top of a 280-wide box)
{
  const g = gradient('#FF6A4D', '#D9262B', true);
  let confetti = '';
  const dots: [number, number, number, string][] = [
    [24, 22, 3, GOLD],
    [60, 12, 2, WHITE],
    [250, 28, 3, GOLD],
    [220, 14, 2, WHITE],
    [36, 104, 2.5, GOLD],
    [244, 98, 2, GOLD],
    [268, 60, 2, WHITE],
    [12, 64, 2, WHITE],
  ];
  for (const [x, y, r, c] of dots) confetti += circle(x, y, r, c, 'fill-opacity="0.9"');
  add(
    'tankuang.png',
    'image',
    280,
    150,
    g.def +
      `<path d="M0 12a12 12 0 0 1 12 -12h256a12 12 0 0 1 12 12v138h-280z" fill="${g.fill}"/>` +
      `<path d="M0 118c70 -22 210 -22 280 0v32h-280z" fill="#FFFFFF" fill-opacity="0.12"/>` +
      confetti +
      circle(140, 52, 34, GOLD, 'fill-opacity="0.22"') +
      ti('trophy', { x: 116, y: 28, size: 48, color: GOLD, filled: true }) +
      txt(140, 106, '恭喜您中奖啦', { size: 22, color: '#FFE9A8', bold: true, spacing: 2 }) +
      txt(140, 132, '幸运降临，请及时确认收货地址', { size: 11, color: WHITE, opacity: 0.9 }),
  );
}

// Zone picture buttons of the hall
function zone(name: string, title: string, sub: string, tabler: string, from: string, to: string): void {
  const g = gradient(from, to);
  add(
    name,
    'image',
    120,
    70,
    g.def +
      `<rect x="0" y="0" width="120" height="70" rx="8" fill="${g.fill}"/>` +
      circle(104, 60, 30, '#FFFFFF', 'fill-opacity="0.12"') +
      ti(tabler, { x: 80, y: 30, size: 34, color: WHITE, stroke: 1.6, opacity: 0.85 }) +
      txt(12, 24, title, { size: 18, color: WHITE, bold: true, anchor: 'start' }) +
      txt(12, 46, sub, { size: 11, color: WHITE, anchor: 'start', opacity: 0.9 }),
  );
}
zone('putongqu.png', '普通区', '人人可抢', 'shopping-bag', '#6FB6FF', '#2F7FE0');
zone('jisuqu.png', '极速区', '快速揭晓', 'bolt', '#FFA24C', '#F5515F');
zone('xinshouqu.png', '新手区', '新人专享', 'gift', '#4ED98A', '#1FA65A');

// Carousel slides, as wide as the window and 133 units high.
function slide(name: string, title: string, sub: string, action: string, tabler: string, from: string, to: string): void {
  const g = gradient(from, to);
  add(
    name,
    'image',
    375,
    133,
    g.def +
      `<rect width="375" height="133" fill="${g.fill}"/>` +
      circle(330, 20, 70, '#FFFFFF', 'fill-opacity="0.10"') +
      circle(260, 140, 46, '#FFFFFF', 'fill-opacity="0.08"') +
      circle(20, 126, 30, '#FFFFFF', 'fill-opacity="0.07"') +
      circle(290, 66, 44, '#FFFFFF', 'fill-opacity="0.18"') +
      ti(tabler, { x: 254, y: 30, size: 72, color: WHITE, stroke: 1.4 }) +
      txt(26, 44, title, { size: 28, color: WHITE, bold: true, anchor: 'start', spacing: 1 }) +
      txt(26, 76, sub, { size: 14, color: WHITE, anchor: 'start', opacity: 0.92 }) +
      `<rect x="26" y="92" width="84" height="26" rx="13" fill="#FFFFFF"/>` +
      txt(68, 105, action, { size: 13, color: to, bold: true }),
    2,
  );
}
slide('lunbo1.png', '新手指南', '三步学会积分抢购', '立即查看', 'book', '#FF7A5C', RED);
slide('lunbo2.png', '揭晓规则', '公开透明 人人可查', '了解规则', 'scale', '#7F8CF0', '#5B4BC4');
slide('lunbo3.png', '邀请好友 赚积分', '好友注册 双方得奖励', '马上邀请', 'user-plus', '#FFB347', '#FF6A2B');
slide('lunbo4.png', '晒单分享 赢好礼', '晒出你的幸运时刻', '去晒单', 'photo-heart', '#3ED6B0', '#119E84');

// ---------- output ----------

function findCjkFont(): string[] {
  const found = new Set<string>();
  try {
    const out = execFileSync('fc-list', [':lang=zh', 'file', 'family'], { encoding: 'utf8' });
    for (const row of out.split('\n')) {
      const file = row.split(':')[0]?.trim();
      if (file && row.includes(FONT)) found.add(file);
    }
  } catch {
    // no fontconfig: fall back to the usual Debian location
  }
  for (const f of ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc']) {
    const p = path.join('/usr/share/fonts/opentype/noto', f);
    if (fs.existsSync(p)) found.add(p);
  }
  if (found.size === 0) {
    throw new Error(
      `No "${FONT}" font found. The committed PNGs need no font; to regenerate them install it, ` +
        'e.g. `apt-get install fonts-noto-cjk` on Debian/Ubuntu.',
    );
  }
  return [...found];
}

function render(svg: string, width: number, fontFiles: string[]): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: FONT },
  });
  return Buffer.from(resvg.render().asPng());
}

function svgOf(p: Picture): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.body}</svg>`;
}

function writeIndex(list: Picture[]): void {
  const sorted = [...list].sort((a, b) => a.name.localeCompare(b.name));
  const union = sorted.map((p) => `  | '${p.name}'`).join('\n');
  const map = sorted.map((p) => `  '${p.name}': () => require('./${p.dir}/${p.name}'),`).join('\n');
  const sizes = sorted.map((p) => `  '${p.name}': { width: ${p.w}, height: ${p.h} },`).join('\n');
  const text = `// Generated by scripts/icons.ts (npm run icons). Do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

export type PictureName =
${union};

// Static requires so that Metro bundles every picture; each is run on its first use, so the start
// does not run the modules of pictures the first screen does not show.
const pictures: Record<PictureName, () => ImageSourcePropType> = {
${map}
};

/** Natural size of each picture in layout units (the PNG holds 2x or 3x as many pixels). */
export const pictureSize: Record<PictureName, { width: number; height: number }> = {
${sizes}
};

export const pictureNames = Object.keys(pictures) as PictureName[];

export function pic(name: PictureName): ImageSourcePropType {
  return pictures[name]();
}
`;
  fs.writeFileSync(path.join(assets, 'index.ts'), text);
}

function writeSheet(list: Picture[], fontFiles: string[]): string {
  const cols = 6;
  const cellW = 200;
  const cellH = 170;
  const rows = Math.ceil(list.length / cols);
  let body = `<rect width="${cols * cellW}" height="${rows * cellH}" fill="#F5F5F5"/>`;
  list.forEach((p, i) => {
    const x = (i % cols) * cellW;
    const y = Math.floor(i / cols) * cellH;
    const png = fs.readFileSync(path.join(assets, p.dir, p.name)).toString('base64');
    // Fit into the cell's 180×130 picture area, keeping the aspect ratio.
    const k = Math.min(180 / p.w, 130 / p.h, 4);
    const w = p.w * k;
    const h = p.h * k;
    body +=
      `<rect x="${x + 4}" y="${y + 4}" width="${cellW - 8}" height="${cellH - 8}" rx="6" fill="#FFFFFF" stroke="#E0E0E0"/>` +
      `<rect x="${x + 10 + (180 - w) / 2}" y="${y + 10 + (130 - h) / 2}" width="${w}" height="${h}" fill="none" stroke="#F0C8C8" stroke-dasharray="2 2"/>` +
      `<image x="${x + 10 + (180 - w) / 2}" y="${y + 10 + (130 - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${png}"/>` +
      txt(x + cellW / 2, y + 152, `${p.dir}/${p.name}`, { size: 12, color: DARK });
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${cols * cellW}" height="${rows * cellH}">${body}</svg>`;
  const out = '/tmp/contact.png';
  fs.writeFileSync(out, render(svg, cols * cellW, fontFiles));
  return out;
}

function main(): void {
  const fontFiles = findCjkFont();
  for (const dir of ['icon', 'image'] as const) {
    const full = path.join(assets, dir);
    fs.mkdirSync(full, { recursive: true });
    // Drop pictures that are no longer drawn so the folders hold exactly the list.
    for (const f of fs.readdirSync(full)) {
      if (f.endsWith('.png') && !pictures.some((p) => p.dir === dir && p.name === f)) fs.unlinkSync(path.join(full, f));
    }
  }
  for (const p of pictures) {
    fs.writeFileSync(path.join(assets, p.dir, p.name), render(svgOf(p), p.w * p.scale, fontFiles));
  }
  quantizeLarge(pictures);
  writeIndex(pictures);
  writeAppPictures(fontFiles);
  console.log(`${pictures.length} pictures written to app/assets/icon and app/assets/image`);
  if (process.argv.includes('--sheet')) console.log(`contact sheet: ${writeSheet(pictures, fontFiles)}`);
}

function writeAppPictures(fontFiles: string[]): void {
  const dir = path.join(assets, 'store');
  fs.mkdirSync(dir, { recursive: true });
  for (const p of appPictures) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${p.body}</svg>`;
    const png = p.opaque ? opaquePng(svg, p.size, fontFiles) : render(svg, p.size, fontFiles);
    fs.writeFileSync(path.join(dir, p.file), png);
  }
}

/** The picture as an RGB PNG (colour type 2): resvg writes RGBA, and a store icon must have no alpha. */
function opaquePng(svg: string, width: number, fontFiles: string[]): Buffer {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: FONT },
  }).render();
  const { width: w, height: h, pixels } = image;
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    for (let x = 0; x < w; x++) {
      const from = (y * w + x) * 4;
      if (pixels[from + 3] !== 255) throw new Error(`opaque picture has a see-through pixel at ${x},${y}`);
      pixels.copy(rows, row + 1 + x * 3, from, from + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

// The carousel slides are the largest pictures of the first screens; in 256 colours (pngquant,
// Debian's package of that name) they look the same at about half the bytes. Without the tool
// they stay as drawn.
function quantizeLarge(pictures: { dir: string; name: string }[]): void {
  for (const p of pictures) {
    const file = path.join(assets, p.dir, p.name);
    if (fs.statSync(file).size < 20_000) continue;
    try {
      execFileSync('pngquant', ['--quality=80-95', '--speed', '1', '--skip-if-larger', '--force', '--ext', '.png', file], { stdio: 'ignore' });
    } catch {
      console.log(`${p.name}: pngquant is not on this machine (or found no smaller form); kept as drawn`);
    }
  }
}

main();
