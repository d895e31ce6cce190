// Before the journeys: build the web app for this run's server address, then start the local
// shop server (in-memory database) serving that build. The returned function stops it.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShopChild } from '../scripts/shopChild';
import { exportWeb, shopSettings, WebExportFailed } from '../scripts/webExport';
import { OUTPUT, WEB_BUILD } from './paths';
import { freePort } from '../scripts/freePort';

function buildWeb(serverUrl: string): void {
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
  return async () => {
    await shop.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
