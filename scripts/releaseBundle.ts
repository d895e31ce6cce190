// What a store build must not carry: the development stand-ins' texts and the local server's
// development paths. Hermes keeps non-ASCII strings as UTF-16, so each text is looked for in
// both encodings. Used by CI on the Android and iOS release bundles:
//   tsx scripts/releaseBundle.ts <bundle>...
import { readFileSync } from 'node:fs';

/** The stand-ins' own texts (the payment, sign-in and share-board dialogs and their test users). */
export const STAND_IN_TEXTS = ['模拟支付', '支付成功', '模拟登录', '模拟分享', '模拟授权成功', '开发替身', 'dev-qq-openid', 'dev-wx-openid'];

// A path of the local server's development endpoints ("dev/pay", `${root}dev/…`), not a web
// address that ends in .dev ("docs.expo.dev/…"). Strings lie side by side in the bundle, so what
// comes before a path may be any letter.
const DEV_PATH = /(?<!\.)dev\/[a-z-]+/;

/** What of the stand-ins the bundle's bytes hold; empty for a clean bundle. */
export function standInsIn(bundle: Buffer): string[] {
  const found = STAND_IN_TEXTS.filter((t) => bundle.includes(Buffer.from(t, 'utf8')) || bundle.includes(Buffer.from(t, 'utf16le')));
  const path = DEV_PATH.exec(bundle.toString('latin1')) ?? DEV_PATH.exec(bundle.toString('utf16le'));
  return path ? [...found, path[0]] : found;
}

if (require.main === module) {
  let clean = true;
  for (const file of process.argv.slice(2)) {
    const found = standInsIn(readFileSync(file));
    if (found.length > 0) {
      clean = false;
      console.error(`${file}: a release bundle with development stand-ins: ${found.join(', ')}`);
    }
  }
  process.exitCode = clean ? 0 : 1;
}
