// Library modules the web build replaces with the app's own, each pinned to the exact files the
// replacement was written against. A library update that changes or moves one of them stops the
// build here, so the replacement is looked at again instead of drifting silently.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

/**
 * expo-image on the web: the app's own <img> component (app/platform/expoImage.web.tsx) takes its
 * props. Pinned: the package's entry and the props it declares.
 */
const replacedOnWeb = [
  {
    module: 'expo-image',
    by: path.join('app', 'platform', 'expoImage.web.tsx'),
    files: [path.join('expo-image', 'src', 'index.ts'), path.join('expo-image', 'build', 'Image.types.d.ts')],
    sha256: '137501909c140ddcfea76733d07c5ab8c7d132ab8119470ca8124f53df4cc24a',
  },
];

/** The sha256 of the files' contents in order, each file's relative name and length included. */
function fingerprint(nodeModules, files) {
  const hash = createHash('sha256');
  for (const file of files) {
    const text = readFileSync(path.join(nodeModules, file));
    hash.update(`${file.split(path.sep).join('/')}\n${text.length}\n`).update(text);
  }
  return hash.digest('hex');
}

/** Throws, naming each replacement, when a pinned file is missing or its fingerprint differs. */
function checkReplaced(nodeModules, table = replacedOnWeb) {
  const problems = [];
  for (const entry of table) {
    let actual;
    try {
      actual = fingerprint(nodeModules, entry.files);
    } catch (err) {
      problems.push(`${entry.module}: ${err.code === 'ENOENT' ? `missing ${err.path}` : err.message}`);
      continue;
    }
    if (actual !== entry.sha256) {
      problems.push(`${entry.module}: the files ${entry.by} replaces changed (fingerprint ${actual}, pinned ${entry.sha256})`);
    }
  }
  if (problems.length > 0) {
    throw new Error(
      `The web build replaces library modules whose files are not the ones pinned in scripts/replacedModules.js:\n` +
        problems.map((p) => `  - ${p}`).join('\n') +
        `\nCheck the replacement against the new files, then pin their new fingerprint.`,
    );
  }
}

module.exports = { replacedOnWeb, fingerprint, checkReplaced };
