import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = join(__dirname, '..', '..');

type TransformOptions = { transform: { experimentalImportSupport?: boolean; inlineRequires?: boolean | { blockList: Record<string, true> } } };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS config
const config = require(join(ROOT, 'metro.config.js')) as {
  transformer: { getTransformOptions: (entries: string[], options: { dev: boolean; hot: boolean; platform: string }, deps: () => Promise<string[]>) => Promise<TransformOptions> };
};
const optionsFor = (platform: string) => config.transformer.getTransformOptions([join(ROOT, 'index.ts')], { dev: false, hot: false, platform }, async () => []);

describe("the bundler's first-use imports", () => {
  it('leave the web build as Expo sets it, and on phones apply to the listed files only', async () => {
    assert.deepEqual((await optionsFor('web')).transform, { experimentalImportSupport: true, inlineRequires: false });
    for (const platform of ['android', 'ios']) {
      const { transform } = await optionsFor(platform);
      assert.equal(transform.experimentalImportSupport, true);
      const { blockList } = transform.inlineRequires as { blockList: Record<string, true> };
      // Listed: the session's file; kept as written: the entry, the home page's first requests, a package.
      assert.equal(join(ROOT, 'app/services/session.ts') in blockList, false, platform);
      for (const file of ['index.ts', 'app/screens/mall/homeStart.ts', 'node_modules/react-native/index.js']) {
        assert.equal(blockList[join(ROOT, file)], true, `${platform}: ${file}`);
      }
    }
  });
});
