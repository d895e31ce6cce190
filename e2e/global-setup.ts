// Before the journeys: build the web app for this run's server address, then start the local
// shop server (in-memory database) serving that build. The returned function stops it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShopChild } from '../scripts/shopChild';
import { OUTPUT, ROOT, WEB_BUILD } from './paths';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const addr = probe.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function buildWeb(serverUrl: string): void {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SERVER_ROOT: serverUrl,
    EXPO_PUBLIC_IMAGE_ROOT: serverUrl,
    EXPO_PUBLIC_WECHAT_APP_ID: 'wxe2e0000000000000',
    EXPO_PUBLIC_SHARE_PICTURE_URL: `${serverUrl}static/share.png`,
    EXPO_PUBLIC_LIVE_CHAT_URL: `${serverUrl}dev-chat`,
  };
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  // The bundler caches transformed files with the settings written into them, and the address
  // changes every run: a cache of its own, cleared, so no earlier address survives in the build.
  const cacheDir = join(OUTPUT, 'tmp');
  mkdirSync(cacheDir, { recursive: true });
  const started = Date.now();
  const run = spawnSync(expo, ['export', '--platform', 'web', '--clear', '--output-dir', WEB_BUILD], {
    cwd: ROOT,
    env: { ...env, TMPDIR: cacheDir },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    throw new Error(`The web build failed (expo export exited with ${run.status ?? run.signal}).`);
  }
  console.log(`[e2e] web build for ${serverUrl} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(OUTPUT, { recursive: true });
  const port = await freePort();
  const serverUrl = `http://127.0.0.1:${port}/`;
  buildWeb(serverUrl);
  const dataDir = mkdtempSync(join(tmpdir(), 'vendaro-e2e-'));
  const shop = await startShopChild({ port, announceDelay: 5, distDir: WEB_BUILD, dataDir });
  const url = shop.url;
  // Workers start after this and inherit the environment.
  process.env.E2E_SERVER_URL = url;
  console.log(`[e2e] shop server at ${url}`);
  return async () => {
    await shop.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
