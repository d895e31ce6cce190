// `npm start`: builds the web app for this server's address when the build is missing, stale or
// made for another address, then starts the shop server, which serves the build at "/".
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { claimPort, runServer } from '../server/src/run';
import { readConfig } from '../server/src/core/config';
import { rootFor } from '../server/src/core/lan';
import { exportWeb, shopSettings, WebExportFailed } from './webExport';

const ROOT = resolve(__dirname, '..');
/**
 * Paths relative to ROOT whose modification times decide whether a build is stale. A build input
 * that is not listed here can change without causing a rebuild.
 */
const SOURCES = ['app', 'index.ts', 'app.config.ts', 'package.json', 'metro.config.js', 'scripts/webExport.ts'];

/**
 * Newest modification time in milliseconds at or below the path. A directory's own time counts
 * too, since deleting or renaming an entry changes it while no remaining file looks newer. A
 * missing path gives 0, so it never makes a build stale.
 */
function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, name)));
  }
  return newest;
}

function bundleHas(dist: string, text: string): boolean {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  return readdirSync(dir).some((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(text));
}

type BuildInfo = { settings: Record<string, string>; builtAt: number };

/**
 * A missing file and malformed JSON both give undefined, which whyBuild treats as having no build.
 */
function readInfo(file: string): BuildInfo | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as BuildInfo;
  } catch {
    return undefined;
  }
}

/**
 * Returns the reason that main prints before building, or undefined when the existing build can be
 * reused.
 */
function whyBuild(dist: string, settings: Record<string, string>): string | undefined {
  const info = readInfo(join(dist, '.build-info.json'));
  if (!existsSync(join(dist, 'index.html')) || !info) return '没有网页版构建';
  // The comparison depends on key order as well as on values: the same settings in another order
  // cause a rebuild.
  if (JSON.stringify(info.settings) !== JSON.stringify(settings)) return '构建的服务器地址或设置不同';
  const changed = Math.max(...SOURCES.map((s) => newestChange(join(ROOT, s))));
  if (changed > info.builtAt) return '源文件比构建新';
  return undefined;
}

async function main() {
  const given = readConfig();
  // The build carries the server's address: SHOP_PORT=0 is resolved to a real port first.
  const config = { ...given, port: await claimPort(given.host, given.port) };
  const address = config.publicRoot ?? rootFor(config.host, config.port);
  const dist = resolve(ROOT, config.distDir);
  const settings = shopSettings(address, process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wxdev0000000000000');
  const reason = whyBuild(dist, settings);
  if (reason) {
    console.log(`正在构建网页版（${reason}）…`);
    // Taken before the export, so an edit made while it runs still counts as newer. With a start
    // at 1000 and a file saved at 1500, the next run sees 1500 > 1000 and builds again.
    const startedAt = Date.now();
    try {
      exportWeb({ outDir: dist, cacheDir: join(ROOT, 'node_modules', '.cache', 'shop-web-build'), settings });
    } catch (err) {
      // The bundler lists every asset it writes; that list is shown only when the build fails.
      if (err instanceof WebExportFailed) process.stderr.write(err.output);
      console.error('网页版构建失败');
      process.exit(1);
    }
    console.log(`网页版构建完成（${Math.round((Date.now() - startedAt) / 1000)} 秒）`);
    // The build info is written only after this check passes, so a bundle lacking the address is
    // not recorded as current.
    if (!bundleHas(dist, address)) {
      console.error(`网页版构建中没有服务器地址 ${address}`);
      process.exit(1);
    }
    const info: BuildInfo = { settings, builtAt: startedAt };
    writeFileSync(join(dist, '.build-info.json'), JSON.stringify(info, null, 2));
  } else {
    console.log('网页版构建是最新的');
  }
  await runServer({ ...config, distDir: dist });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
