/**
 * @jest-environment node
 */
import path from 'node:path';

import { RuleTester } from 'eslint';

const { importSettings } = require('../import_settings');
const layers = require('../layers');
const noImportCycle = require('../no_import_cycle');
const fileNameCase = require('../file_name_case');

// The rules resolve imports on disk: eslint/fixtures/src holds one small file per place.
const src = path.join(__dirname, '..', 'fixtures', 'src');
const at = (file: string) => path.join(src, file);

const tester = new RuleTester({
  languageOptions: { parser: require('@typescript-eslint/parser') },
  settings: importSettings(['.web']),
});

// RuleTester reports through the test framework's describe/it.
describe('layers', () => {
  const refused = (file: string, code: string, messageId: string) => ({
    filename: at(file),
    code,
    errors: [{ messageId }],
  });
  tester.run('layers', layers, {
    valid: [
      { filename: at('app/start.ts'), code: "import { Home } from '../features/home/index';" },
      { filename: at('app/start.ts'), code: "const p = import('../features/events/pages');" },
      { filename: at('features/home/home.ts'), code: "import { EventTile } from '../events';" },
      { filename: at('features/home/other.ts'), code: "import { Home } from './home';" },
      { filename: at('components/card.ts'), code: "import { shown } from '../lib/format';" },
      { filename: at('lib/dates.ts'), code: "import type { ink } from '../theme/tokens';" },
      { filename: at('theme/index.ts'), code: "export * from './tokens';" },
      // Tests and their helpers take whatever they need.
      {
        filename: at('lib/__tests__/x.test.ts'),
        code: "import { routes } from '../../app/routes';",
      },
      { filename: at('test_support/x.ts'), code: "import { Home } from '../features/home/home';" },
    ],
    invalid: [
      refused('lib/dates.ts', "import { Button } from '../components/button';", 'upward'),
      refused('components/card.ts', "import type { Home } from '../features/home/home';", 'upward'),
      refused('features/home/x.ts', "type R = typeof import('../../app/routes');", 'upward'),
      refused('features/home/x.ts', "export { EventTile } from '../events/event_tile';", 'entry'),
      refused(
        'app/start.ts',
        "import { EventTile } from '../features/events/event_tile';",
        'entry',
      ),
      refused('theme/index.ts', "import { shown } from '../lib/format';", 'theme'),
      refused(
        'lib/dates.ts',
        "import { standIn } from '../test_support/stand_ins';",
        'testSupport',
      ),
    ],
  });
});

describe('no-import-cycle', () => {
  tester.run('no-import-cycle', noImportCycle, {
    valid: [
      { filename: at('lib/dates.ts'), code: "import { shown } from './format';" },
      // A file of the circle, linted as it would be without its import.
      { filename: at('lib/first.ts'), code: 'export interface First {}' },
    ],
    invalid: [
      {
        filename: at('lib/first.ts'),
        code: "import type { Second } from './second';",
        errors: [{ messageId: 'cycle' }],
      },
      {
        filename: at('lib/second.ts'),
        code: "import { type First } from './first';\nexport type { First } from './first';",
        errors: [{ messageId: 'cycle' }, { messageId: 'cycle' }],
      },
    ],
  });
});

describe('file-name-case', () => {
  const named = (file: string) => ({ filename: path.join(process.cwd(), file), code: '' });
  tester.run('file-name-case', fileNameCase, {
    valid: [
      'src/components/press_area.tsx',
      'src/components/carousel.web.tsx',
      'src/lib/__tests__/dates.test.ts',
      'scripts/bench/jest.config.js',
      'e2e/journeys/splash.test.ts',
      // Outside the folders it covers.
      'eslint.config.js',
    ].map(named),
    invalid: [
      ['src/components/PressArea.tsx', 'PressArea.tsx'],
      ['src/features/home/home-page.tsx', 'home-page.tsx'],
      ['src/Utilities/formats.ts', 'Utilities'],
      ['demo-service/src/seedData.ts', 'seedData.ts'],
    ].map(([file, name]) => ({ ...named(file!), errors: [{ messageId: 'name', data: { name } }] })),
  });
});
