// Before the contract tests: start the local shop server (in-memory database, free port) as a
// child process and point the app's settings at it. Test workers start after this and inherit
// the environment, so the settings module reads this server's address when it loads.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type ContractServer = { child: ChildProcess; dataDir: string };
declare global {
  var __contractServer: ContractServer | undefined;
}

const ROOT = join(__dirname, '..');

function start(dataDir: string): Promise<{ url: string; backOffice: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'contract', 'serve.ts')], {
    cwd: ROOT,
    env: { ...process.env, CONTRACT_DATA_DIR: dataDir },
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
      seen += chunk;
      const m = /READY (\S+) (\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        resolve({ url: m[1], backOffice: m[2], child });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The local shop server stopped at start (exit ${code}).`));
    });
  });
}

export default async function globalSetup(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vendaro-contract-'));
  const { url, backOffice, child } = await start(dataDir);
  globalThis.__contractServer = { child, dataDir };
  Object.assign(process.env, {
    EXPO_PUBLIC_SERVER_ROOT: url,
    EXPO_PUBLIC_IMAGE_ROOT: url,
    EXPO_PUBLIC_WECHAT_APP_ID: 'wx-contract',
    EXPO_PUBLIC_SHARE_PICTURE_URL: `${url}static/share.png`,
    EXPO_PUBLIC_LIVE_CHAT_URL: `${url}dev-chat`,
    CONTRACT_BACK_OFFICE: backOffice,
  });
}
