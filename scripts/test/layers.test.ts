import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const root = join(__dirname, '../..');
const eslint = new ESLint({ cwd: root });

/** The layer rule's findings for a file at `file` (inside app/) with the one import line given. */
async function layerFindings(file: string, importLine: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${importLine}\nexport const seen = typeof imported;\n`, { filePath: join(root, 'app', file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('the import-boundary rule of the app layers', () => {
  const cases: [file: string, importLine: string, allowed: boolean][] = [
    // Upward imports are refused, type-only imports too.
    ['platform/fixture.ts', "import { useCall as imported } from '../hooks/useCall';", false],
    ['services/fixture.ts', "import type { ShareChooserProps as imported } from '../hooks/useTakeShares';", false],
    ['hooks/fixture.ts', "import { Header as imported } from '../components/Header';", false],
    ['components/fixture.ts', "import { linking as imported } from '../navigation/linking';", false],
    ['values.ts', "import { toast as imported } from './platform/toast';", false],
    ['theme.ts', "import { renderScreen as imported } from './test';", false],
    // One screen area never reaches into another, nor into the navigator.
    ['screens/mall/fixture.tsx', "import { MyView as imported } from '../my/MyView';", false],
    ['screens/mall/fixture.tsx', "import { linking as imported } from '../../navigation/linking';", false],
    // Downward and sideways within a layer are fine.
    ['platform/fixture.ts', "import { colors as imported } from '../theme';", true],
    ['hooks/fixture.ts', "import { toast as imported } from '../platform/toast';", true],
    ['components/fixture.ts', "import { useCall as imported } from '../hooks/useCall';", true],
    ['screens/mall/fixture.tsx', "import { Header as imported } from '../../components/Header';", true],
    ['screens/mall/fixture.tsx', "import { paramsOf as imported } from '../paramsOf';", true],
    ['navigation/fixture.ts', "import { MyView as imported } from '../screens/my/MyView';", true],
    // Tests reach into any layer.
    ['platform/__tests__/fixture.test.ts', "import { renderScreen as imported } from '../../test';", true],
  ];

  for (const [file, importLine, allowed] of cases) {
    it(`${allowed ? 'lets' : 'refuses'} app/${file}: ${importLine}`, async () => {
      const findings = await layerFindings(file, importLine);
      assert.equal(findings.length, allowed ? 0 : 1, findings.join('\n'));
    });
  }
});
