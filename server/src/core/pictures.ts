// Uploaded pictures are checked by their bytes (their header must decode as the picture their
// signature claims) and stored under generated names only.
// Seed pictures are drawn on first request (a product silhouette and its name) and cached on disk.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type Database from 'better-sqlite3';
import { imageSize } from 'image-size';
import { BadInput } from './errors';
import { statement } from './db';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const MAX_PICTURES = 6;

type Sniffed = 'png' | 'jpg' | 'gif' | 'webp';

export function sniffPicture(data: Buffer): Sniffed | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'webp';
  return undefined;
}

/** Largest width or height accepted: phones send 600×600, cameras a few thousand. */
export const MAX_SIDE = 4096;
/**
 * Most pixels accepted: a small file can name a huge picture (a 379 KB PNG of 20000×20000 takes
 * 1.6 GB once a phone decodes it); 16 million is a 4000×4000 photo, about 64 MB decoded.
 */
export const MAX_PIXELS = 16_000_000;

/** The picture's kind when its header decodes as a picture of the kind its first bytes name. */
export function checkedPictureKind(data: Buffer): Sniffed | undefined {
  const kind = sniffPicture(data);
  if (!kind) return undefined;
  try {
    // A copy of exactly the upload's bytes: the decoder reads through the buffer's backing store,
    // so a truncated header would otherwise be completed by whatever lies after it in memory
    // (the rest of the request body), and pass.
    const size = imageSize(new Uint8Array(data));
    const same = size.type === kind || (kind === 'jpg' && size.type === 'jpeg');
    const sides = [size.width, size.height];
    const fits = sides.every((n) => Number.isInteger(n) && n > 0 && n <= MAX_SIDE) && size.width * size.height <= MAX_PIXELS;
    return same && fits ? kind : undefined;
  } catch {
    return undefined;
  }
}

/** Writes a checked picture to dataDir/uploads under a random name; returns "uploads/<name>". */
export function storePicture(dataDir: string, field: string, data: Buffer): string {
  if (data.length === 0) throw new BadInput(field, '是空文件');
  if (data.length > MAX_PICTURE_BYTES) throw new BadInput(field, '超过5MB');
  const kind = checkedPictureKind(data);
  if (!kind) throw new BadInput(field, '不是图片');
  const dir = join(dataDir, 'uploads');
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(12).toString('hex')}.${kind}`;
  writeFileSync(join(dir, name), data, { flag: 'wx' });
  return `uploads/${name}`;
}

/** Whether any record still shows the stored picture (an avatar, an evaluation, a share order). */
export function isReferenced(db: Database.Database, path: string): boolean {
  // Lists of pictures are kept as JSON texts of paths, so the quoted path finds them.
  const quoted = `%"${path}"%`;
  return !!statement(db,
      `SELECT 1 WHERE EXISTS (SELECT 1 FROM users WHERE head_picture = ?)
         OR EXISTS (SELECT 1 FROM appraises WHERE images LIKE ?)
         OR EXISTS (SELECT 1 FROM share_orders WHERE pics LIKE ?)`,
    )
    .get(path, quoted, quoted);
}

export function removeStored(dataDir: string, path: string): void {
  if (!/^uploads\/[0-9a-f]{24}\.(png|jpg|gif|webp)$/.test(path)) return;
  try {
    unlinkSync(join(dataDir, path));
  } catch {
    // already gone
  }
}

// ---- drawn seed pictures ----

export type PictureSpec = {
  /** Name of a @tabler/icons outline icon, e.g. "device-mobile". */
  icon: string;
  /** Main colour of the product, "#rrggbb". */
  color: string;
  /** Big line under the silhouette. */
  title?: string;
  /** Small line under the title. */
  subtitle?: string;
  width?: number;
  height?: number;
  /** Light background tint instead of white. */
  tint?: string;
};

type Resolver = (name: string) => PictureSpec | undefined;
const sources = new Map<string, Resolver>();

/**
 * Areas register the pictures their seed refers to: "seed/<prefix>/<name>" is drawn from
 * resolve(name). Resolvers must be pure (the same name always gives the same picture).
 */
export function registerPictureSource(prefix: string, resolve: Resolver): void {
  if (!/^[a-z0-9-]+$/.test(prefix)) throw new Error(`bad picture prefix ${prefix}`);
  sources.set(prefix, resolve);
}

export function seedPictureSpec(path: string): PictureSpec | undefined {
  const m = /^seed\/([a-z0-9-]+)\/([A-Za-z0-9_-]{1,64})\.png$/.exec(path);
  if (!m) return undefined;
  return sources.get(m[1])?.(m[2]);
}

const require_ = createRequire(__filename);
const iconCache = new Map<string, string>();

function iconInner(icon: string): string {
  const hit = iconCache.get(icon);
  if (hit !== undefined) return hit;
  let inner = '';
  if (/^[a-z0-9-]+$/.test(icon)) {
    try {
      const file = require_.resolve(`@tabler/icons/outline/${icon}.svg`);
      const svg = readFileSync(file, 'utf8');
      inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    } catch {
      inner = '';
    }
  }
  iconCache.set(icon, inner);
  return inner;
}

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function pictureSvg(spec: PictureSpec): string {
  const w = spec.width ?? 400;
  const h = spec.height ?? 400;
  const s = Math.min(w, h);
  const hasText = !!spec.title;
  const iconSize = s * (hasText ? 0.5 : 0.62);
  const ix = (w - iconSize) / 2;
  const iy = hasText ? h * 0.12 : (h - iconSize) / 2;
  const scale = iconSize / 24;
  const bg = spec.tint ?? '#ffffff';
  // Fit the lines into the width: CJK characters take about 1em, others about 0.58em.
  const fit = (text: string, base: number) => {
    const units = [...text].reduce((n, c) => n + (c.charCodeAt(0) >= 0x2e80 ? 1 : 0.58), 0);
    return Math.min(base, (w * 0.88) / Math.max(units, 1));
  };
  const title = spec.title
    ? `<text x="${w / 2}" y="${iy + iconSize + s * 0.16}" font-size="${fit(spec.title, s * 0.075)}" font-weight="bold" fill="#333" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">${esc(spec.title)}</text>`
    : '';
  const sub = spec.subtitle
    ? `<text x="${w / 2}" y="${iy + iconSize + s * 0.26}" font-size="${fit(spec.subtitle, s * 0.055)}" fill="${spec.color}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">${esc(spec.subtitle)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${bg}"/>
<circle cx="${w / 2}" cy="${iy + iconSize / 2}" r="${iconSize * 0.62}" fill="${spec.color}" fill-opacity="0.12"/>
<g transform="translate(${ix} ${iy}) scale(${scale})" fill="none" stroke="${spec.color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${iconInner(spec.icon)}</g>
${title}${sub}</svg>`;
}

const FONT_CANDIDATES = [
  process.env.SHOP_FONT ?? '',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc',
].filter((f) => f && existsSync(f));

export function renderPicture(spec: PictureSpec): Buffer {
  // Loaded lazily: tests that never draw a picture do not pay for the renderer.
  const { Resvg } = require_('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  const r = new Resvg(pictureSvg(spec), {
    font: FONT_CANDIDATES.length
      ? { loadSystemFonts: false, fontFiles: FONT_CANDIDATES, defaultFontFamily: 'Noto Sans CJK SC' }
      : { loadSystemFonts: true },
  });
  return r.render().asPng();
}

const memory = new Map<string, Buffer>();
/** Part of the cache path: raise it when the drawing changes so cached pictures are drawn again. */
const PICTURE_VERSION = 'v2';

/** The PNG of a seed picture path, drawn once and then read from the cache; undefined when unknown. */
export function seedPicture(dataDir: string, path: string): Buffer | undefined {
  const spec = seedPictureSpec(path);
  if (!spec) return undefined;
  const hit = memory.get(path);
  if (hit) return hit;
  const file = join(dataDir, 'cache', PICTURE_VERSION, path);
  let png: Buffer;
  if (existsSync(file)) {
    png = readFileSync(file);
  } else {
    png = renderPicture(spec);
    try {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
    } catch {
      // a read-only data directory only costs a redraw
    }
  }
  if (memory.size > 400) memory.clear();
  memory.set(path, png);
  return png;
}
