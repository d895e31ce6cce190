// The server's answers through the app's own decoders. The decoders forgive what real servers send
// (a missing field reads "" or 0), so a field the server and a decoder disagree on would pass
// unseen; here it fails: every field a decoder reads into its record must be in the answer, with a
// value of the kind the decoder makes of it.

type Options = {
  /**
   * Fields this operation leaves out on purpose (one record type serves several lists), as paths
   * like "msg[].end_time" from the decoded value's root.
   */
  absent?: readonly string[];
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value as the decoder sees it, recording each field it reads that is not there. */
function watched(value: unknown, path: string, missing: Set<string>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const isList = Array.isArray(value);
  return new Proxy(value, {
    get(target, key, receiver) {
      const v = Reflect.get(target, key, receiver);
      if (typeof key === 'symbol') return v;
      if (isList) return /^\d+$/.test(key) ? watched(v, `${path}[]`, missing) : v;
      if (!(key in target)) missing.add(path ? `${path}.${key}` : key);
      return watched(v, path ? `${path}.${key}` : key, missing);
    },
  });
}

const readsAsNumber = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** Where the decoded value and the wire value under the same name are of different kinds. */
function kindMismatches(decoded: unknown, wire: unknown, path: string, out: string[]): void {
  if (Array.isArray(decoded)) {
    if (!Array.isArray(wire)) out.push(`${path}: a list decoded from ${JSON.stringify(wire)}`);
    else if (decoded.length === wire.length) decoded.forEach((d, i) => kindMismatches(d, wire[i], `${path}[]`, out));
    return;
  }
  if (isRecord(decoded)) {
    if (!isRecord(wire)) {
      out.push(`${path}: a record decoded from ${JSON.stringify(wire)}`);
      return;
    }
    // Decoded records keep the wire names; a name of the decoder's own (a computed flag) has no wire value.
    for (const [key, d] of Object.entries(decoded)) {
      if (key in wire) kindMismatches(d, wire[key], path ? `${path}.${key}` : key, out);
    }
    return;
  }
  if (typeof decoded === 'number' && !readsAsNumber(wire)) out.push(`${path}: a number decoded from ${JSON.stringify(wire)}`);
  if (typeof decoded === 'string' && wire !== null && typeof wire !== 'string' && !readsAsNumber(wire)) {
    out.push(`${path}: a text decoded from ${JSON.stringify(wire)}`);
  }
}

/** The names of the decoded record's fields, at any depth. */
function namesIn(decoded: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(decoded)) decoded.forEach((d) => namesIn(d, out));
  else if (isRecord(decoded)) {
    for (const [key, d] of Object.entries(decoded)) {
      out.add(key);
      namesIn(d, out);
    }
  }
  return out;
}

const pattern = (path: string) => new RegExp(`^${path.replace(/[.[\]]/g, (c) => `\\${c}`)}(\\.|\\[|$)`);

/**
 * The answer through the decoder, as a screen gets it; throws, naming each field, when the decoder
 * reads a field the answer lacks into its record (other than those in `absent`; a field read and
 * then left out of the record is no disagreement), or reads a value of another kind.
 */
export function decodedStrictly<T>(answer: unknown, decode: (v: unknown) => T, { absent = [] }: Options = {}): T {
  const missing = new Set<string>();
  const decoded = decode(watched(answer, '', missing));
  const allowed = absent.map(pattern);
  const carried = namesIn(decoded);
  const problems = [...missing]
    .filter((p) => carried.has(p.slice(p.search(/[^.[\]]+$/))) && !allowed.some((a) => a.test(p))).map((p) => `${p}: read, but not in the answer`);
  kindMismatches(decoded, answer, '', problems);
  if (problems.length > 0) throw new Error(`the answer and the app's decoder disagree:\n  ${problems.join('\n  ')}\nanswer: ${JSON.stringify(answer)}`);
  return decoded;
}
