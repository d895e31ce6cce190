// The frame of the server's own web pages: a plain mobile page in the shop's colours.
import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
export const esc = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** Paragraphs from plain text separated by blank lines. */
export const paragraphs = (text: string): string =>
  text
    .split(/\n\s*\n/)
    .map((p) => `<p>${esc(p.trim()).replace(/\n/g, '<br>')}</p>`)
    .join('\n');

const STYLE = `
*{box-sizing:border-box}
body{margin:0;background:#f4f4f4;color:#333;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif}
.hero{background:linear-gradient(135deg,#e4393c,#ff6f4f);color:#fff;padding:22px 18px 26px}
.hero h1{margin:0;font-size:21px}.hero .sub{opacity:.9;font-size:13px;margin-top:4px}
.card{background:#fff;margin:12px;border-radius:10px;padding:14px 16px;box-shadow:0 1px 3px rgba(0,0,0,.05)}
.card h2{font-size:16px;margin:0 0 8px;color:#e4393c}
.card p{margin:6px 0}
.step{display:flex;gap:12px;align-items:flex-start;margin:10px 0}
.num{flex:none;width:26px;height:26px;border-radius:13px;background:#e4393c;color:#fff;text-align:center;line-height:26px;font-weight:bold}
.formula{background:#fff3f3;border:1px dashed #e4393c;border-radius:8px;padding:10px;color:#c0392b;font-weight:bold;text-align:center}
.muted{color:#666;font-size:13px}
input{width:100%;font-size:15px;padding:11px 12px;border:1px solid #ddd;border-radius:6px;margin:6px 0;background:#fff}
.row{display:flex;gap:8px;align-items:center}.row input{flex:1}
button{font-size:15px;border:0;border-radius:22px;padding:11px 16px;background:#e4393c;color:#fff;width:100%;margin-top:10px}
button.small{width:auto;border-radius:6px;padding:10px 12px;margin:0;white-space:nowrap}
button:disabled{background:#ccc}
.msg{min-height:22px;text-align:center;color:#e4393c;margin-top:8px}
footer{text-align:center;color:#666;font-size:12px;padding:18px}
`;

const policies = new Map<string, string>();

/**
 * The page's Content-Security-Policy: its own inline script (by hash) and style, requests to this
 * server only, and framing by the app's own pages (the web build shows them in an iframe; phones
 * load them in a web view, which no frame rule touches).
 */
function policyOf(html: string, frameAncestors: string): string {
  const key = frameAncestors + html;
  let policy = policies.get(key);
  if (!policy) {
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
    );
    policy = [
      "default-src 'none'",
      "style-src 'unsafe-inline'",
      `script-src ${scripts.length ? scripts.join(' ') : "'none'"}`,
      "connect-src 'self'",
      "img-src 'self' data:",
      "form-action 'self'",
      "base-uri 'none'",
      `frame-ancestors ${frameAncestors}`,
    ].join('; ');
    if (policies.size > 100) policies.clear();
    policies.set(key, policy);
  }
  return policy;
}

/** Sends one of the server's pages with its policy; `frameAncestors` lists who may frame it. */
export function sendPage(reply: FastifyReply, html: string, frameAncestors: string, code = 200): FastifyReply {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', policyOf(html, frameAncestors))
    // For browsers without frame-ancestors; those with it follow the policy (which may list more).
    .header('X-Frame-Options', 'SAMEORIGIN')
    .header('X-Content-Type-Options', 'nosniff')
    .send(html);
}

export function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body>${body}<footer>乐购商城 · 客服热线 400-800-8888</footer>${script ? `<script>${script}</script>` : ''}</body></html>`;
}
