/*
 * Runs the route-owner rule over short snippets, each given a path under the repository, and pins
 * which paths may spell which route. The rule weighs the snippet's filename against the owner of
 * the route, so the path passed to `at` decides the outcome as much as the code does. Invalid
 * cases compare the whole message data, advice included, and so depend on the real route table,
 * core's constants and whether a feature has an open.ts.
 */
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import rule from './route-owner.js';

// RuleTester registers suites and cases through these static hooks, so both must be set before
// `run` is called.
RuleTester.describe = describe;
RuleTester.it = it;

const root = resolve(fileURLToPath(import.meta.url), '../..');
const at = (file, code) => ({ filename: join(root, file), code });
const foreign = (name, owner, advice) => ({ messageId: 'foreign', data: { name, owner, advice } });

// Read against the app's own route table, so a change of its shape that the rule cannot follow fails here.
new RuleTester().run('route-owner', rule, {
  valid: [
    at('src/workplace/open.ts', "navigation().pushOnce('/home/punchCard', 11);"),
    at('src/shop/order/OrderDetailPage.tsx', "navigation().push('/home/drink/historyOrderListPage');"),
    at('src/ui/scan/scan-page.ts', "const SCAN_ROUTE = '/home/scanPage';"),
    at('src/core/tracking.ts', "const names = { '/home/booking': '预约首页' };"),
    at('src/account/intro.ts', "const parent = path.slice(0, path.lastIndexOf('/'));"),
    at('src/home/index/tiles.ts', "const icon = '/home/icons';"),
    at('e2e/punch.spec.ts', "page.goto('/home/punchCard');"),
  ],
  invalid: [
    {
      ...at('src/home/index/practitioner-clinics.ts', "navigation().pushOnce('/home/punchCard', 11);"),
      errors: [foreign('/home/punchCard', 'src/workplace', "reach the page through its feature's door, src/workplace/open.ts: a typed opener there, or what the door exports for it")],
    },
    {
      ...at('src/account/after-login.ts', "nav.pushNamedAndRemoveUntil(`/home`, {});"),
      errors: [foreign('/home', 'src/home', 'use HOME_ROUTE from src/core/route-names.ts')],
    },
    {
      ...at('src/shop/referral/page-deps.ts', "navigation().push('/home/scanPage');"),
      errors: [foreign('/home/scanPage', 'src/ui', 'open the page through the opener beside it in src/ui/scan/')],
    },
    {
      ...at('src/app/preload.ts', "preloadRoute('/login'); preloadRoute('/splash');"),
      errors: [
        foreign('/login', 'src/account', 'use LOGIN_ROUTE from src/core/route-names.ts'),
        foreign('/splash', 'src/account', 'use INTRO_ROUTE from src/core/route-names.ts'),
      ],
    },
  ],
});
