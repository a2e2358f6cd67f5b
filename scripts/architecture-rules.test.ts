/*
 * Runs the project's own dependency-cruiser rules over a small source tree written to a temporary
 * folder, and checks which imports get reported. The tree is written and cruised once before the
 * tests, which then only read the shared result, so their order does not matter. Several tests
 * compare whole lists, so a file or import added to the tree can change the outcome of a test that
 * does not mention it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type ICruiseResult, type IConfiguration } from 'dependency-cruiser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as IConfiguration;

// A tiny tree with one import of each kind the rules must refuse, and the ones they must let by.
const tree: Record<string, string> = {
  'src/core/log.ts': "export const log = 1;\n",
  'src/core/reach-up.ts': "import { Button } from '../ui/button';\nexport const b = Button;\n",
  'src/ui/button.ts': "import { log } from '../core/log';\nexport const Button = log;\n",
  'src/home/index/HomeController.ts': "import { log } from '../../core/log';\nexport class HomeController { n = log; }\n",
  'src/home/open.ts': "export const openHome = () => import('./index/HomeController');\n",
  'src/clinics/booking/AddBookingPage.ts': "import { HomeController } from '../../home/index/HomeController';\nimport { Button } from '../../ui/button';\nexport const p = [HomeController, Button];\n",
  'src/ask/open.ts': "import { openJobs } from '../jobs/open';\nexport const openAsk = () => openJobs;\n",
  'src/jobs/open.ts': "import { openAsk } from '../ask/open';\nexport const openJobs = () => openAsk;\n",
  'src/records/open.ts': "import { openHome } from '../home/open';\nexport const openRecords = () => openHome;\n",
  'src/records/visits/VisitPage.test.ts': "import { HomeController } from '../../home/index/HomeController';\nimport { harness } from '../../test/harness';\nexport const t = [HomeController, harness];\n",
  'src/test/harness.ts': "import { log } from '../core/log';\nexport const harness = log;\n",
  'src/home/index/HomeHarness.ts': "import { harness } from '../../test/harness';\nexport const h = harness;\n",
  'src/ui/unused.ts': "import { log } from '../core/log';\nexport const unused = log;\n",
  'src/main.tsx':
    "import './records/open';\nimport './ask/open';\nimport './clinics/booking/AddBookingPage';\nimport './core/reach-up';\nimport './home/index/HomeHarness';\n",
};

let root = '';
let result: ICruiseResult;
/**
 * A function rather than a value, because the result exists only once beforeAll has finished.
 */
const found = () => result.summary.violations.map((v) => ({ rule: v.rule.name, from: v.from, to: v.to }));

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'shape-'));
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The tree has no tsconfig and imports by relative path only, so that option is dropped and the
  // others are kept.
  const { tsConfig: _ts, ...options } = config.options ?? {};
  // With baseDir at the temporary root, paths come back as 'src/...', which is the form the tests
  // expect.
  result = (await cruise(['src'], { ...options, baseDir: root, validate: true, ruleSet: { forbidden: config.forbidden } })).output as ICruiseResult;
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the lint of the shape of src/', () => {
  it("refuses a feature reaching into another's internals, and names the door to use", () => {
    expect(found()).toContainEqual({ rule: 'door-of-home', from: 'src/clinics/booking/AddBookingPage.ts', to: 'src/home/index/HomeController.ts' });
    // Goes from the violation back to its rule in the config by name, since the advice is read
    // from the rule's comment. If either lookup finds nothing, the assertion gets undefined and
    // fails.
    const door = result.summary.violations.find((v) => v.rule.name === 'door-of-home');
    expect(config.forbidden?.find((r) => r.name === door?.rule.name)?.comment).toContain('src/home/open.ts');
  });

  it('refuses a lower layer importing a higher one', () => {
    expect(found()).toContainEqual({ rule: 'core-points-down', from: 'src/core/reach-up.ts', to: 'src/ui/button.ts' });
  });

  it('refuses two folders importing each other, even through their doors', () => {
    // This rule reports folders, not files. Here ask and jobs import each other, while records
    // imports home without being imported back and so stays out.
    const cycles = found().filter((v) => v.rule === 'no-folder-cycle');
    // The reach up from core/ to ui/ closes a circle as well.
    expect(cycles.map((v) => v.from).sort()).toEqual(['src/ask', 'src/core', 'src/jobs', 'src/ui']);
  });

  it("refuses the app importing the tests' helpers", () => {
    // The exact list also proves that VisitPage.test.ts, which imports the same harness, is not
    // reported.
    expect(found().filter((v) => v.rule === 'test-helpers-for-tests')).toEqual([
      { rule: 'test-helpers-for-tests', from: 'src/home/index/HomeHarness.ts', to: 'src/test/harness.ts' },
    ]);
  });

  it('refuses a module that nothing reaches from where the app starts, and no other', () => {
    // HomeController counts as reached through the dynamic import in src/home/open.ts.
    expect(found().filter((v) => v.rule === 'no-unused-module')).toEqual([{ rule: 'no-unused-module', from: 'src/ui/unused.ts', to: 'src/ui/unused.ts' }]);
  });

  it('lets a door, a layer below and a test through', () => {
    // Holds files and folders alike: src/ui is in it for the cycle, yet src/ui/button.ts must not
    // be.
    const offenders = new Set(found().map((v) => v.from));
    for (const allowed of ['src/records/open.ts', 'src/ui/button.ts', 'src/records/visits/VisitPage.test.ts']) expect(offenders).not.toContain(allowed);
    expect(found().filter((v) => v.rule.startsWith('door-of-'))).toHaveLength(1);
  });
});
