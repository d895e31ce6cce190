import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
/** Everything a run leaves behind (ignored by git): screenshots, the web build, traces. */
export const OUTPUT = join(ROOT, 'e2e', 'output');
/** The web build of the run, made for the run's server address. */
export const WEB_BUILD = join(OUTPUT, 'web');
