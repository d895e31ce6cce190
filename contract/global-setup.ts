// Before the contract tests: start the local shop server (in-memory database, free port) in a
// process of its own and point the app's settings at it. Test workers start after this and
// inherit the environment, so the settings module reads this server's address when it loads.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShopChild, type ShopChild } from '../scripts/shopChild';

export type ContractServer = { shop: ShopChild; dataDir: string };
declare global {
  var __contractServer: ContractServer | undefined;
}

export default async function globalSetup(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vendaro-contract-'));
  const shop = await startShopChild({
    port: 0,
    // Long enough that the sweep announces nothing before a test asks for it through /dev/announce.
    announceDelay: 600,
    dataDir,
    distDir: join(dataDir, 'no-dist'),
  });
  globalThis.__contractServer = { shop, dataDir };
  const url = shop.url;
  Object.assign(process.env, {
    EXPO_PUBLIC_SERVER_ROOT: url,
    EXPO_PUBLIC_IMAGE_ROOT: url,
    EXPO_PUBLIC_WECHAT_APP_ID: 'wx-contract',
    EXPO_PUBLIC_SHARE_PICTURE_URL: `${url}static/share.png`,
    EXPO_PUBLIC_LIVE_CHAT_URL: `${url}dev-chat`,
  });
}
