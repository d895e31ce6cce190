// `expo prebuild --no-install` in a throw-away copy of the project, then what a store review
// looks at: the permissions the app asks for and their texts, the launcher and store icons, the
// splash and the light interface. Run by CI (.ci/phone-bundles.sh); prints what it found.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { imageSize } from 'image-size';

const ROOT = resolve(__dirname, '..');
const problems: string[] = [];
/**
 * Failures are collected instead of thrown, so one run reports every failed check together; main()
 * prints them at the end.
 */
const check = (ok: boolean, what: string): void => {
  if (!ok) problems.push(what);
};

/** The permissions the manifest asks for; an entry marked tools:node="remove" takes one away. */
function askedPermissions(manifest: string): string[] {
  // Works on the raw text, tag by tag. `[^>]*` also crosses line breaks, so a tag spread over
  // several lines is still matched. A tag without android:name yields an empty string rather than
  // being dropped.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '');
}

/** key → string of the plist's top-level string entries. */
function plistStrings(plist: string): Map<string, string> {
  // A key counts only when a <string> follows it directly, so keys holding arrays, dicts or
  // booleans are left out. If a key occurs twice, the later text wins.
  return new Map([...plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]));
}

function pngHasAlpha(file: string): boolean {
  // The IHDR colour type: 4 and 6 carry alpha; a tRNS chunk adds it to the others.
  const png = readFileSync(file);
  // Offset 25 is the colour type: 8 signature bytes, 4 of chunk length, 4 of chunk type, 4 of
  // width, 4 of height and 1 of bit depth come before it.
  return png[25] === 4 || png[25] === 6 || png.includes(Buffer.from('tRNS', 'latin1'));
}

function main(): void {
  const copy = mkdtempSync(join(tmpdir(), 'vendaro-prebuild-'));
  try {
    // The files git knows (tracked, or new and not ignored): what a fresh clone holds.
    const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' })
      .split('\0')
      .filter((f) => f !== '' && existsSync(join(ROOT, f)));
    // git still lists a tracked file that was deleted from the working tree, which is why the list
    // above is filtered by existence; copying such a path would throw.
    for (const f of files) cpSync(join(ROOT, f), join(copy, f), { recursive: true });
    // With --no-install nothing is installed into the copy, so it borrows the project's packages
    // through a link. The clean-up below removes the link, not the folder it points to.
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // A non-zero exit throws here, so no check runs on a half-written project. Standard input is
    // closed off, so the command cannot wait for an answer.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });

    const res = join(copy, 'android/app/src/main/res');
    const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const permissions = askedPermissions(manifest);
    for (const unwanted of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']) {
      check(!permissions.includes(`android.permission.${unwanted}`), `AndroidManifest.xml asks for ${unwanted}`);
    }
    check(permissions.includes('android.permission.INTERNET'), 'AndroidManifest.xml lacks INTERNET');

    // The folder under ios/ is named after the app, so it is found by the Info.plist it holds.
    const plistFile = readdirSync(join(copy, 'ios'))
      .map((d) => join(copy, 'ios', d, 'Info.plist'))
      .find(existsSync);
    // Thrown rather than collected, because the plist and store icon checks below need this path.
    if (!plistFile) throw new Error('prebuild wrote no Info.plist');
    const plist = plistStrings(readFileSync(plistFile, 'utf8'));
    check(!plist.has('NSMicrophoneUsageDescription'), 'Info.plist has a microphone text');
    const usageTexts = [...plist].filter(([key]) => key.endsWith('UsageDescription'));
    // One Chinese character is enough to pass; an empty text fails.
    for (const [key, text] of usageTexts) check(/[\u4e00-\u9fff]/.test(text), `Info.plist ${key} is not in Chinese: "${text}"`);
    check(plist.get('UIUserInterfaceStyle') === 'Light', 'Info.plist UIUserInterfaceStyle is not Light');
    check(
      /name="expo_system_ui_user_interface_style"[^>]*>light</.test(readFileSync(join(res, 'values/strings.xml'), 'utf8')),
      'Android strings.xml lacks the light interface style (expo-system-ui)',
    );
    check(
      /name="splashscreen_background">#E4393C</i.test(readFileSync(join(res, 'values/colors.xml'), 'utf8')),
      'Android splash background is not #E4393C',
    );

    const storeIcon = join(dirname(plistFile), 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
    const storeSize = imageSize(readFileSync(storeIcon));
    check(storeSize.width === 1024 && storeSize.height === 1024, `iOS store icon is ${storeSize.width}×${storeSize.height}`);
    check(!pngHasAlpha(storeIcon), 'iOS store icon has an alpha channel');

    // Launcher icons are 48 dp, the adaptive layers 108 dp, at each density.
    const densities: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    // Expected pixels are dp times scale: a 108 dp layer at hdpi is 108 × 1.5 = 162, a 48 dp icon
    // at xxxhdpi is 192.
    const layers: Record<string, number> = { ic_launcher: 48, ic_launcher_round: 48, ic_launcher_foreground: 108, ic_launcher_background: 108 };
    for (const [density, scale] of Object.entries(densities)) {
      for (const [name, dp] of Object.entries(layers)) {
        const dir = join(res, `mipmap-${density}`);
        // The dot after the name keeps ic_launcher from matching ic_launcher_round, and leaves the
        // file extension open.
        const file = readdirSync(dir).find((f) => f.startsWith(`${name}.`));
        if (!file) {
          problems.push(`mipmap-${density}/${name} is missing`);
          continue;
        }
        const size = imageSize(readFileSync(join(dir, file)));
        check(size.width === dp * scale && size.height === dp * scale, `mipmap-${density}/${file} is ${size.width}×${size.height}, not ${dp * scale}`);
      }
    }
    check(
      /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/.test(readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8')),
      'no adaptive icon',
    );

    // Sets exitCode and returns instead of calling process.exit(), which would end the process
    // before the finally block deletes the copy.
    if (problems.length > 0) {
      console.error(`prebuild check failed:\n  ${problems.join('\n  ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(`prebuild: Android asks for ${permissions.map((p) => p.replace('android.permission.', '')).join(', ')}`);
    console.log(`prebuild: iOS texts ${usageTexts.map(([key]) => key.replace('UsageDescription', '')).join(', ')}; icons and splash as drawn`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

main();
