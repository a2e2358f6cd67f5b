import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Page } from '@playwright/test';
import { SLIDER_MIN } from '../src/account/font-size/font-scale';
import * as table from '../src/ui/colors';
import { colorOfVariable } from '../src/ui/color-variables';
import { AA_LARGE, AA_TEXT, readableOn } from '../src/ui/contrast';
import { READABLE } from '../src/ui/readable';
import { expect, test } from './fixtures';
import { auditRows, type AuditRow } from './colour-audit';
import { openDiary } from './cycle-helpers';
import { atFontStep } from './font-step';
import { doctorTool, exactly, expectRoute, openMineTab, pageSettled, placeAt, shellBar, topPage, logInFromLaunch } from './helpers';
import { AT_CLINIC, PUNCH_NOW } from './punch-helpers';
import { openOrderTab } from './shop-helpers';

/**
 * Texts the audit flags that are right as drawn. Everything else it finds on these pages is a fault: a
 * shade darker than its ground needs, or one that does not read there.
 */
const ALLOWED: { cls: RegExp; text?: RegExp }[] = [
  // antd's pull-to-refresh head, seen only while a list is pulled, takes antd's one weak grey for every page ground.
  { cls: /\badm-pull-to-refresh-head-content\b/ },
];

/**
 * The table colour each shade the app works out was made of: the fixed shades, the pairs the styles name,
 * and every colour as text on white or as a fill under white text. With it the audit tells a shade made
 * for a darker ground from the lightest one that reads where it is drawn. The table's own colours are
 * the design's and stay themselves.
 */
function shadeOrigins(): Map<string, string> {
  const own = new Set<string>(Object.values(table));
  const origins = new Map<string, string>(READABLE.map(({ shade, of }) => [shade, of]));
  const add = (shade: string | undefined, of: string | undefined): void => {
    if (shade && of && !own.has(shade) && !origins.has(shade)) origins.set(shade, of);
  };
  const sheets = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : []));
  for (const file of sheets('src'))
    for (const [, pair, colour] of readFileSync(file, 'utf8').matchAll(/var\(((--color-[a-z0-9-]+?)--(?:on|under)-[a-z0-9-]+)\)/g)) add(colorOfVariable(pair!), colorOfVariable(colour!));
  // A translucent colour of the table is no text's shade.
  for (const colour of own) if (colour.startsWith('#')) for (const ratio of [AA_TEXT, AA_LARGE]) add(readableOn(colour, table.white, ratio), colour);
  return origins;
}

const ORIGINS = shadeOrigins();

const isFault = (row: AuditRow): boolean => row.kind !== 'review' && !ALLOWED.some((a) => a.cls.test(row.cls) && (!a.text || a.text.test(row.text)));
const described = (row: AuditRow): string => `${row.kind}: ${row.cls} "${row.text}" ${row.fg} on ${row.bg} at ${row.size} px ${row.weight} (${row.has} : 1, lightest ${row.lightest})`;

/** One part of a control: an element (under the top page or a dialog) and the property that paints it. */
interface ControlPart {
  at: string;
  paint: 'color' | 'background-color' | 'border-top-color' | 'fill';
}

/** The parts of one control that the design gives one colour, so they draw one value. */
interface Control {
  name: string;
  parts: ControlPart[];
}

const selectedTab = '.main-shell__cell[aria-selected="true"]';
const TAB_BAR: Control = { name: 'the selected tab’s icon and label', parts: [{ at: `${selectedTab} svg`, paint: 'fill' }, { at: `${selectedTab} span`, paint: 'color' }] };

interface View {
  name: string;
  open: (page: Page) => Promise<void>;
  controls: Control[];
}

const VIEWS: View[] = [
  { name: 'the home page', open: (page) => logInFromLaunch(page, '91234567'), controls: [TAB_BAR] },
  {
    name: 'the drink programme under its brand panel',
    open: async (page) => {
      await logInFromLaunch(page, '91234567');
      await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
      await expect(topPage(page).getByTestId('brand-panel')).toBeVisible();
    },
    controls: [TAB_BAR],
  },
  {
    name: 'the medication plans',
    open: async (page) => {
      await logInFromLaunch(page, '91234567');
      await shellBar(page).getByRole('tab', { name: '提醒' }).click();
      await topPage(page).getByRole('tablist', { name: exactly('用药提醒') }).getByRole('tab', { name: exactly('用药计划') }).click();
      await expect(topPage(page).getByTestId('plan-card').first()).toBeVisible();
    },
    controls: [TAB_BAR],
  },
  {
    name: 'the order form',
    open: async (page) => {
      await openOrderTab(page, '51234567');
      await topPage(page).getByRole('button', { name: '立即訂購' }).click();
      await expectRoute(page, '/home/drink/addOrder');
    },
    controls: [
      {
        name: 'the drink green of the bar, the chips and the button',
        parts: [
          { at: '.app-bar', paint: 'background-color' },
          { at: '.order-chip', paint: 'border-top-color' },
          { at: '.order-chip__tick', paint: 'background-color' },
          { at: '.order-bar__button', paint: 'background-color' },
        ],
      },
    ],
  },
  {
    name: 'the cycle calendar',
    open: async (page) => {
      await page.clock.install({ time: new Date('2027-01-24T10:00:00+08:00') });
      await logInFromLaunch(page, '51234567');
      await topPage(page).locator('.home-header .tile__title').filter({ hasText: exactly('记录月经') }).click();
      await expectRoute(page, '/home/menstrual');
    },
    controls: [{ name: 'the outline button “去補全”', parts: [{ at: '.cycle-banner button', paint: 'border-top-color' }, { at: '.cycle-banner button', paint: 'color' }] }],
  },
  {
    name: 'the cycle diary’s discomfort sheet with an entry ticked',
    open: async (page) => {
      await openDiary(page);
      await topPage(page).getByRole('radio', { name: exactly('是') }).click();
      const sheet = page.getByRole('dialog', { name: exactly('不适症状') });
      for (const label of ['腰部', '痠痛', '经前']) await sheet.getByRole('button', { name: exactly(label) }).first().click();
      await sheet.getByRole('checkbox').first().click();
      await expect(sheet.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
    },
    controls: [
      {
        name: 'the ticked card’s border, its tick and ring',
        parts: [
          { at: '.dp-card--on', paint: 'border-top-color' },
          { at: '.dp-card--on .dp-card__tick', paint: 'color' },
          { at: '.dp-card--on .dp-card__tick', paint: 'border-top-color' },
        ],
      },
    ],
  },
  {
    name: 'the drink orders with an unpaid one',
    open: async (page) => {
      await logInFromLaunch(page, '91234567');
      await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
      const panel = topPage(page).getByTestId('brand-panel');
      await panel.getByRole('button', { name: '訂購商品' }).click();
      await expect(panel).toHaveCount(0);
      const chip = topPage(page).locator('.drink-order-chip--unpaid').first();
      await chip.scrollIntoViewIfNeeded();
      await expect(chip).toHaveText('未付款');
    },
    controls: [],
  },
  {
    name: 'a job’s detail',
    open: async (page) => {
      await logInFromLaunch(page, '98123456');
      await topPage(page).locator('.home-header .tile__title', { hasText: '職位空缺' }).click();
      await topPage(page).getByTestId('job-tile').first().click();
      await expect(topPage(page).getByRole('button', { name: '申請職位' })).toBeVisible();
    },
    controls: [],
  },
  { name: 'the mine tab', open: async (page) => { await logInFromLaunch(page, '91234567'); await openMineTab(page); }, controls: [TAB_BAR] },
  {
    name: 'the resume form',
    open: async (page) => {
      await logInFromLaunch(page, '98234567');
      await openMineTab(page);
      await page.locator('.mine-page').getByRole('button', { name: '我的履歷' }).click();
      await topPage(page).getByRole('button', { name: '添加履歷' }).click();
      await expect(page.getByRole('dialog', { name: '添加履歷' })).toBeVisible();
    },
    controls: [
      {
        name: 'the current step and “下一步”',
        parts: [
          { at: '.resume-step--on', paint: 'color' },
          { at: '.resume-step--on .resume-step__circle', paint: 'background-color' },
          { at: '.resume-form__next', paint: 'background-color' },
        ],
      },
    ],
  },
  {
    name: 'the punch card',
    open: async (page) => {
      await page.clock.install({ time: PUNCH_NOW });
      await placeAt(page, AT_CLINIC);
      await logInFromLaunch(page, '61234567', 'Doctor123');
      await page.clock.resume();
      await doctorTool(page, '上下班打卡').click();
      await page.getByRole('dialog', { name: exactly('请选择要打卡的诊所') }).getByRole('button', { name: '杏苑中醫 旺角店' }).click();
      await expectRoute(page, '/home/punchCard');
      await expect(topPage(page).getByTestId('clock-button')).toBeEnabled();
    },
    controls: [{ name: 'the clock ring and its title', parts: [{ at: '.clock-button', paint: 'border-top-color' }, { at: '.clock-button__title', paint: 'color' }] }],
  },
];

/** Each part's painted value, read from the top page or the dialog in front. */
const paints = (page: Page, parts: ControlPart[]): Promise<string[]> =>
  page.evaluate(
    (list) =>
      list.map(({ at, paint }) => {
        const scope = document.querySelector('[role="dialog"][aria-modal="true"]') ?? document.querySelector('section[data-top="true"]') ?? document.body;
        const el = scope.querySelector(at) ?? document.querySelector(`section[data-top="true"] ${at}`);
        if (!el) return `no ${at}`;
        // An icon paints with its shapes' fill, which may come from the icon's own colour.
        const shape = paint === 'fill' ? (el.querySelector('path') ?? el) : el;
        return `${getComputedStyle(shape).getPropertyValue(paint)}`;
      }),
    parts,
  );

for (const view of VIEWS) {
  test(`${view.name}: each text in the lightest shade that reads on its ground, each control in one value`, async ({ page }) => {
    // At the smallest font step each text is as small as it is ever drawn: large there is large at every step.
    await atFontStep(page, SLIDER_MIN);
    await view.open(page);
    await pageSettled(page);
    // The audit reads settled views: let slides and fades end first.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length)).toBe(0);
    const faults = (await auditRows(page, view.name, ORIGINS)).filter(isFault).map(described);
    expect(faults, 'texts darker than their ground needs, or not reading on it').toEqual([]);
    for (const control of view.controls) {
      const values = await paints(page, control.parts);
      expect(new Set(values).size === 1 ? [] : control.parts.map((p, i) => `${p.at} ${p.paint}: ${values[i]}`), control.name).toEqual([]);
    }
  });
}
