// The entry bundle of the web build cut into scripts that Chromium compiles side by side.
import { Script } from 'node:vm';

/** The bundler writes each module definition from the start of a line. */
const MODULE_START = /^__d\(/gm;

/**
 * The bundle cut at module boundaries into at most `count` parts of about equal length, each part
 * whole statements that compile alone; a module longer than a part's share is a part of its own.
 * The whole text as one part when it cannot be cut so (a boundary inside a multi-line text would
 * leave a part that does not compile).
 */
export function entryParts(code: string, count: number): string[] {
  const share = code.length / count;
  const cuts = [0];
  let previous = 0;
  for (const { index } of code.matchAll(MODULE_START)) {
    const last = cuts[cuts.length - 1];
    if (cuts.length < count && index - last >= share) {
      // The boundary nearer to an even share: this one or the one before it.
      const cut = previous > last && share - (previous - last) < index - last - share ? previous : index;
      cuts.push(cut);
    }
    previous = index;
  }
  const parts = cuts.map((start, k) => code.slice(start, cuts[k + 1] ?? code.length)).filter((p) => p.length > 0);
  if (parts.length < 2) return [code];
  try {
    for (const part of parts) new Script(part);
  } catch {
    return [code];
  }
  return parts;
}
