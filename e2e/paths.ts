import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
/** Everything a run leaves behind (ignored by git): screenshots, the web build, traces. */
// E2E_OUTPUT moves it, so runs side by side do not share a web build.
export const OUTPUT = process.env.E2E_OUTPUT ? resolve(process.env.E2E_OUTPUT) : join(ROOT, 'e2e', 'output');
/** The web build of the run, made for the run's server address. */
export const WEB_BUILD = join(OUTPUT, 'web');
