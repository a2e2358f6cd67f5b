import { expect, test } from '@playwright/test';
import { scan } from './fixtures';

// The plain runner: the journeys' own axe guard would fail this page for the very findings it shows.
test('the journeys’ axe reads WCAG 2.2: two tap targets too small and too close are a finding', async ({ page }) => {
  await page.goto('/');
  await page.setContent(`<main><h1>t</h1>
    <button style="width:16px;height:16px;padding:0;margin:0;border:0">a</button><button style="width:16px;height:16px;padding:0;margin:0;border:0">b</button>
    <p><button style="width:40px;height:40px">c</button></p></main>`);
  const findings = await scan(page);
  expect(findings.filter((f) => f.rule === 'target-size').map((f) => f.target).sort()).toEqual(['button:nth-child(2)', 'button:nth-child(3)']);
});
