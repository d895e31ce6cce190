// Reads the payment request the shop server prepared (payOrder's msg) for the payment stand-in.
// The msg is handed on unchanged; this only looks inside it: a record for WeChat Pay, an order
// text "orderid=…&count_price=…" for Alipay, or anything else a server sends.
import { isObj, str } from '../values';

export type PayMsgFields = Record<string, unknown>;

function decodeFormPart(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s; // a stray "%" in an order text: show it as it stands
  }
}

/** The members of msg: a record as it is, a JSON text or an order text of key=value pairs read into one. */
export function payMsgFields(msg: unknown): PayMsgFields {
  if (isObj(msg)) return msg;
  if (typeof msg !== 'string') return {};
  const text = msg.trim();
  if (text.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text);
      return isObj(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  if (!text.includes('=')) return {};
  const fields: PayMsgFields = {};
  for (const part of text.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const key = decodeFormPart(at < 0 ? part : part.slice(0, at));
    if (key !== '' && !(key in fields)) fields[key] = at < 0 ? '' : decodeFormPart(part.slice(at + 1));
  }
  return fields;
}

/** The order the payment is for: the member orderid, else oid; undefined when msg names none. */
export function payOrderId(msg: unknown): string | undefined {
  const f = payMsgFields(msg);
  const id = str(f.orderid) || str(f.oid);
  return id.trim() === '' ? undefined : id;
}

/** The amount in yuan as the server wrote it; undefined when msg has none. */
export function payAmount(msg: unknown): string | undefined {
  const amount = str(payMsgFields(msg).count_price);
  return amount === '' ? undefined : amount;
}

/** msg as lines to read: one "key: value" per member, or the text itself when it has no members. */
export function payMsgLines(msg: unknown): string[] {
  const f = payMsgFields(msg);
  const keys = Object.keys(f);
  if (keys.length > 0) {
    return keys.map((k) => {
      const v = f[k];
      return `${k}: ${typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v))}`;
    });
  }
  if (typeof msg === 'string') return msg.trim() === '' ? [] : [msg];
  if (msg === undefined || msg === null) return [];
  return [JSON.stringify(msg) ?? String(msg)];
}
