// The one way this project makes a web build of the client (npm start, the browser journeys and
// the performance scripts): `expo export --platform web` in a bundler cache of the caller's own,
// cleared, because the cache keeps the settings written into transformed files. `npm run perf`
// also measures the Android bundle made the same way.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';

const ROOT = resolve(__dirname, '..');

// The bundler's tree shaking: exports nothing imports are dropped from the web build (most of
// react-native-web's components, for one). Web only: the phone bundles keep the bundler's defaults.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

type WebExport = {
  outDir: string;
  cacheDir: string;
  /** The build's EXPO_PUBLIC_ settings (and any other variables the bundled code reads). */
  settings: Record<string, string>;
  /** The project to build; the client by default. */
  projectDir?: string;
  /** Leave out the client's own bundler choices (the bare comparison app of `npm run perf`). */
  defaults?: boolean;
};

/** The client's settings for a build that talks to the shop server at serverUrl ("http://host:port/"). */
export function shopSettings(serverUrl: string, wechatAppId: string): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVER_ROOT: serverUrl,
    EXPO_PUBLIC_IMAGE_ROOT: serverUrl,
    EXPO_PUBLIC_WECHAT_APP_ID: wechatAppId,
    EXPO_PUBLIC_SHARE_PICTURE_URL: `${serverUrl}static/share.png`,
    EXPO_PUBLIC_LIVE_CHAT_URL: `${serverUrl}dev-chat`,
    // The local server has the stand-ins' development endpoints: every flow can be walked through.
    EXPO_PUBLIC_DEV_STAND_INS: '1',
  };
}

export class WebExportFailed extends Error {
  constructor(readonly output: string, status: number | null) {
    super(`expo export exited with ${status}`);
  }
}

/** Builds the web app into outDir; throws WebExportFailed with the bundler's output when it fails. */
export function exportWeb({ outDir, cacheDir, settings, projectDir = ROOT, defaults = false }: WebExport): void {
  runExport(['--platform', 'web'], { outDir, cacheDir, projectDir, env: { ...(defaults ? {} : TREE_SHAKING), ...settings } });
}

/**
 * The Android bundle as a phone build makes it (the bundler's defaults), for `npm run perf`'s
 * figures: Hermes bytecode, or JavaScript with bytecode false.
 */
export function exportAndroid({
  outDir,
  cacheDir,
  settings,
  projectDir = ROOT,
  bytecode,
  sourceMaps = false,
}: Omit<WebExport, 'defaults'> & { bytecode: boolean; sourceMaps?: boolean }): void {
  runExport(['--platform', 'android', ...(bytecode ? [] : ['--no-bytecode']), ...(sourceMaps ? ['--source-maps'] : [])], { outDir, cacheDir, projectDir, env: settings });
}

function runExport(args: string[], { outDir, cacheDir, projectDir, env }: { outDir: string; cacheDir: string; projectDir: string; env: Record<string, string> }): void {
  mkdirSync(cacheDir, { recursive: true });
  const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', ...args, '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
  });
  if (run.status !== 0) throw new WebExportFailed(`${run.stdout ?? ''}${run.stderr ?? ''}`, run.status);
}

/** A setting as the export sees it: the environment first, then Expo's .env files in its order. */
function exportSetting(name: string): string | undefined {
  if (process.env[name] !== undefined) return process.env[name];
  for (const file of ['.env.production.local', '.env.local', '.env.production', '.env']) {
    const path = join(ROOT, file);
    const value = existsSync(path) ? parseEnv(readFileSync(path, 'utf8'))[name] : undefined;
    if (value !== undefined) return value;
  }
  return undefined;
}

// `npm run build:web`: the build into dist/, with the EXPO_PUBLIC_ settings of the environment.
if (require.main === module) {
  const outDir = join(ROOT, 'dist');
  try {
    exportWeb({ outDir, cacheDir: join(ROOT, 'node_modules', '.cache', 'shop-web-build'), settings: {} });
  } catch (err) {
    if (err instanceof WebExportFailed) process.stderr.write(err.output);
    throw err;
  }
  const server = exportSetting('EXPO_PUBLIC_SERVER_ROOT');
  console.log(`网页版已写入 ${outDir}，服务器 ${server || '未设置（EXPO_PUBLIC_SERVER_ROOT）'}`);
}
