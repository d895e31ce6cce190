// application/x-www-form-urlencoded text exactly as browsers write it (URLSearchParams): the server
// decodes by that rule, and encodeURIComponent differs from it ("!'()~" left as is, a space as %20,
// a throw on a lone surrogate).

const HEX = '0123456789ABCDEF';

/** Bytes that stand as themselves: *-._ digits and ASCII letters. */
function isPlain(b: number): boolean {
  return (
    b === 0x2a ||
    b === 0x2d ||
    b === 0x2e ||
    b === 0x5f ||
    (b >= 0x30 && b <= 0x39) ||
    (b >= 0x41 && b <= 0x5a) ||
    (b >= 0x61 && b <= 0x7a)
  );
}

/** UTF-8 bytes of the text; a lone surrogate becomes U+FFFD as in TextEncoder. */
function utf8(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    }
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 0x3f), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
  }
  return out;
}

/** One name or value, escaped. */
export function formEscape(text: string): string {
  let out = '';
  for (const b of utf8(text)) {
    if (isPlain(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += '%' + HEX[b >> 4] + HEX[b & 0x0f];
  }
  return out;
}

/** name=value pairs joined by "&", in the order given. */
export function formEncode(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${formEscape(name)}=${formEscape(value)}`).join('&');
}
