// Before the journeys: build the web app for this run's server address, then start the local
// shop server (in-memory database) serving that build. The returned function stops it.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShopChild } from '../scripts/shopChild';
import { exportWeb, shopSettings, WebExportFailed } from '../scripts/webExport';
import { OUTPUT, WEB_BUILD } from './paths';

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
  const started = Date.now();
  try {
    // The address changes every run: a bundler cache of the run's own.
    exportWeb({
      outDir: WEB_BUILD,
      cacheDir: join(OUTPUT, 'tmp'),
      settings: shopSettings(serverUrl, 'wxe2e0000000000000'),
    });
  } catch (err) {
    if (err instanceof WebExportFailed) process.stderr.write(err.output);
    throw new Error(`The web build failed (${(err as Error).message}).`);
  }
  console.log(`[e2e] web build for ${serverUrl} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(OUTPUT, { recursive: true });
  const port = await freePort();
  const serverUrl = `http://127.0.0.1:${port}/`;
  buildWeb(serverUrl);
  const dataDir = mkdtempSync(join(tmpdir(), 'vendaro-e2e-'));
  const shop = await startShopChild({ port, announceDelay: 5, drawInterval: 2, distDir: WEB_BUILD, dataDir });
  const url = shop.url;
  // Workers start after this and inherit the environment.
  process.env.E2E_SERVER_URL = url;
  console.log(`[e2e] shop server at ${url}`);
  return async () => {
    await shop.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
