// The app's web build at "/": compressed once when the server starts (brotli and gzip files beside
// the originals), hashed files cached for a year, index.html revalidated on every load, and the
// single-page fallback for the app's own routes.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { originOf } from './core/lan';
import { sendJson } from './core/ops';

const COMPRESSIBLE = /\.(js|css|html|json|svg|map|txt|ttf|otf|wasm)$/;
/** Below this, the compressed file and its header cost about as much as they save. */
const MIN_BYTES = 1024;
/** A content hash in the name (index-3f9a….js, logo.7c1e….png): the name changes with the content. */
const HASHED = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes name.br and name.gz beside each compressible file that has none newer than itself. */
export function precompress(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const st = statSync(file);
    if (st.size < MIN_BYTES) continue;
    const fresh = (ext: string) => existsSync(file + ext) && statSync(file + ext).mtimeMs >= st.mtimeMs;
    if (fresh('.br') && fresh('.gz')) continue;
    const data = readFileSync(file);
    writeFileSync(file + '.br', brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 10, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }));
    writeFileSync(file + '.gz', gzipSync(data, { level: 9 }));
  }
}

type Encoding = 'br' | 'gzip' | undefined;

function acceptedEncoding(req: FastifyRequest): Encoding {
  const accept = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accept)) return 'br';
  if (/\bgzip\b/.test(accept)) return 'gzip';
  return undefined;
}

/** 'sha256-…' sources of the inline elements of a tag (style or script) in a page. */
function inlineHashes(html: string, tag: 'style' | 'script'): string[] {
  const re = new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi');
  return [...html.matchAll(re)].filter((m) => m[1] !== '').map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
}

const EMPTY_TEXT_HASH = `'sha256-${createHash('sha256').update('').digest('base64')}'`;

/**
 * The policy of the app's page: its scripts and styles from this server (the page's own inline
 * style by hash), pictures, requests and framed pages from this server and the public root the
 * answers' picture URLs use (pictures and requests also from blob: and data: addresses, which a
 * picked picture has), and framed by nobody else (a click on its buttons buys and spends points).
 */
export function appPolicy(html: string, publicOrigin: string | undefined): string {
  const other = publicOrigin ? ` ${publicOrigin}` : '';
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineHashes(html, 'script')].join(' '),
    // react-native-web adds one empty style element and fills it through the CSSOM, which no
    // policy governs: the hash of the empty text allows that element and no inline style text.
    ["style-src 'self'", EMPTY_TEXT_HASH, ...inlineHashes(html, 'style')].join(' '),
    `img-src 'self' data: blob:${other}`,
    // A picked picture is read from its blob: or data: address before it is uploaded.
    `connect-src 'self' blob: data:${other}`,
    `frame-src 'self'${other}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * Serves the build in `dist` when it has an index.html; answers whether it does. `publicRoot` is
 * the root of the answers' picture URLs, which the page's policy allows besides its own origin.
 */
export async function registerWebBuild(
  app: FastifyInstance,
  dist: string,
  isInterface: (path: string) => boolean,
  publicRoot: () => string = () => '',
): Promise<boolean> {
  const indexHtml = join(dist, 'index.html');
  if (!existsSync(indexHtml)) return false;
  precompress(dist);

  await app.register(fastifyStatic, {
    root: dist,
    prefix: '/',
    decorateReply: false,
    wildcard: true,
    index: false,
    dotfiles: 'deny',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      // The path is the compressed file's when one is sent: judge the original name.
      reply.header('Cache-Control', HASHED.test(path.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : 'no-cache');
    },
  });

  // Read once per start; a rebuild restarts the server (npm start does both).
  const variants = {
    br: existsSync(indexHtml + '.br') ? readFileSync(indexHtml + '.br') : undefined,
    gzip: existsSync(indexHtml + '.gz') ? readFileSync(indexHtml + '.gz') : undefined,
    plain: readFileSync(indexHtml),
  };
  const html = variants.plain.toString('utf8');
  let policyRoot = '';
  let policy = '';
  const sendIndex = (req: FastifyRequest, reply: FastifyReply) => {
    const enc = acceptedEncoding(req);
    const body = enc ? variants[enc] : undefined;
    const root = publicRoot();
    if (policy === '' || root !== policyRoot) {
      policyRoot = root;
      policy = appPolicy(html, originOf(root));
    }
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('Vary', 'Accept-Encoding')
      .header('Content-Security-Policy', policy)
      // For browsers without frame-ancestors.
      .header('X-Frame-Options', 'SAMEORIGIN')
      .header('Referrer-Policy', 'strict-origin-when-cross-origin')
      .header('X-Content-Type-Options', 'nosniff');
    if (body && enc) reply.header('Content-Encoding', enc);
    return reply.send(body ?? variants.plain);
  };
  app.get('/', sendIndex);
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    // Interface paths and missing files answer 404; any other page is the app's own route.
    const api = isInterface(path) || /^\/(dev|uploads|seed|static)\//.test(path) || /\.[A-Za-z0-9]{1,8}$/.test(path);
    if (req.method === 'GET' && !api) return sendIndex(req, reply);
    return sendJson(reply, 404, { status: 0, msg: '未找到' });
  });
  return true;
}
