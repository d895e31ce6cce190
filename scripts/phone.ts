// `npm run phone`: the local shop server and Expo for a phone on the desk, in one command.
//   npm run phone                  a phone on this machine's network (Expo Go or a development build)
//   npm run phone -- --emulator    the Android emulator, which reaches this machine at 10.0.2.2
//   npm run phone -- --simulator   the iOS simulator, which shares this machine's loopback
// Other arguments go to `expo start` (e.g. --dev-client, --android). SHOP_PORT, SHOP_PUBLIC_ROOT
// and the other server settings apply as for `npm run server`.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { readConfig } from '../server/src/core/config';
import { lanAddress } from '../server/src/core/lan';
import { claimPort, runServer } from '../server/src/run';
import { shopSettings } from './webExport';

const ROOT = resolve(__dirname, '..');

type Target = 'lan' | 'emulator' | 'simulator';

/** Where the phone reaches this machine, what the server binds to, and how Expo is started. */
function plan(target: Target, port: number, lan: { address: string; network: string } | undefined) {
  if (target === 'emulator') {
    return { bindHost: '127.0.0.1', serverRoot: `http://10.0.2.2:${port}/`, devNetwork: undefined, expoHost: ['--localhost'] };
  }
  if (target === 'simulator') {
    return { bindHost: '127.0.0.1', serverRoot: `http://127.0.0.1:${port}/`, devNetwork: undefined, expoHost: ['--localhost'] };
  }
  if (!lan) return undefined;
  // The phone's requests come from its own address on this network: the stand-ins' development
  // endpoints answer it, and nothing beyond it.
  return { bindHost: lan.address, serverRoot: `http://${lan.address}:${port}/`, devNetwork: lan.network, expoHost: ['--lan'] };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const target: Target = args.includes('--emulator') ? 'emulator' : args.includes('--simulator') ? 'simulator' : 'lan';
  const expoArgs = args.filter((a) => a !== '--emulator' && a !== '--simulator');
  const given = readConfig();
  const lan = lanAddress();
  const draft = plan(target, given.port, lan);
  if (!draft) {
    console.error('没有找到本机的局域网地址：请连接 Wi-Fi 或网线，或用 npm run phone -- --emulator');
    process.exit(1);
  }
  const bindHost = process.env.SHOP_HOST ?? draft.bindHost;
  const port = await claimPort(bindHost, given.port);
  const chosen = plan(target, port, lan)!;
  const serverRoot = given.publicRoot ?? chosen.serverRoot;
  // The server addresses pictures at its bind host by itself; the emulator reaches it by another name.
  const publicRoot = given.publicRoot ?? (target === 'emulator' ? serverRoot : undefined);
  await runServer({ ...given, host: bindHost, port, publicRoot, devNetwork: given.devNetwork ?? chosen.devNetwork });

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...shopSettings(serverRoot, process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wxdev0000000000000'),
    // The QR code's address and the server's: the same network interface.
    ...(target === 'lan' && lan ? { REACT_NATIVE_PACKAGER_HOSTNAME: lan.address } : {}),
  };
  console.log(`手机版连接 ${serverRoot}（EXPO_PUBLIC_SERVER_ROOT）`);
  // --clear: the bundler's cache keeps the settings of the previous start.
  const expo = spawn(join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--clear', ...chosen.expoHost, ...expoArgs], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  expo.on('exit', (code) => process.exit(code ?? 0));
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
