// Starts the local shop server in a process of its own for the browser journeys and the contract
// tests, and stops it again.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { Config } from '../server/src/core/config';

const ROOT = join(__dirname, '..');

/**
 * `url` is the address the child printed after READY; the caller owns the process and must call
 * `stop` to end it.
 */
export type ShopChild = { url: string; child: ChildProcess; stop: () => Promise<void> };

/**
 * Resolves once the process has exited, at once if it already has an exit code. A child that
 * ignores the request is killed after 5 s.
 */
function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    // Either signal alone makes `serveChild.ts` close its server; its `stopping` flag lets the
    // second one pass without effect.
    child.stdin?.end();
    child.kill('SIGTERM');
  });
}

export function startShopChild(config: Partial<Config>): Promise<ShopChild> {
  // stdin is a pipe so that the child also stops when this process dies and the pipe closes.
  // stderr is inherited, so its errors show directly.
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts', 'serveChild.ts')], {
    cwd: ROOT,
    env: { ...process.env, SHOP_CHILD: JSON.stringify(config) },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('The local shop server did not start within 30 s.'));
    }, 30_000);
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      // A chunk can end anywhere, such as "REA" then "DY http…", so the output is gathered before
      // it is searched.
      seen += chunk;
      const m = /READY (\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        // From here an exit is no longer a failed start; `stop` adds its own listener.
        child.removeAllListeners('exit');
        resolve({ url: m[1], child, stop: () => stop(child) });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The local shop server stopped at start (exit ${code}).`));
    });
  });
}
