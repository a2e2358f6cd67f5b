/*
 * Checks text sizes at the chosen font step across the medication reminders, the prescription
 * forms and the drink programme, then measures some of their dialogs directly. Locator helpers
 * feed the openers, the openers feed the `PAGES` table, and that table goes to
 * `describeFontSteps`. The dialog tests look up their journeys in the same table by name, open
 * them at the largest step and let `dialogFaults` measure the text inside the browser. A last
 * group covers the deduction dialog, whose title keeps one size at both steps tested.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { describeFontSteps, LARGEST_STEP, openDrinkTestBooking, settled, STANDARD_STEP, startAt, TAI_WAI, type StepPage } from './font-step';
import { exactly, expectRoute, looked, shellBar, SMALL_SCREEN, TINY_PNG, topPage } from './helpers';

/**
 * The name 用药提醒 belongs both to the tab list and to one tab in it, so the list is found first and
 * the tab looked up inside it.
 */
const medicationTab = (page: Page, key: string) => topPage(page).getByRole('tablist', { name: exactly('用药提醒') }).getByRole('tab', { name: exactly(key) });
/**
 * Returns the chips of all times together; the entries that need the chosen or another one narrow
 * this with `.and()` on `aria-selected`.
 */
const chips = (page: Page) => topPage(page).getByRole('tablist', { name: exactly('用药时刻') }).getByRole('tab');
/**
 * Restricted to the list marked as current, so rows held in the list of another time are neither
 * awaited nor measured.
 */
const shownMedicines = (page: Page) => topPage(page).getByTestId('medication-today').locator('[data-testid="medicine-list"][data-current="true"]').getByTestId('medicine-row');
const plans = (page: Page) => topPage(page).getByTestId('medication-plans');
const form = (page: Page) => topPage(page).getByTestId('medication-reminder-form');
const medicineSheet = (page: Page) => page.getByRole('dialog', { name: exactly('添加药物') });
/**
 * Matches the whole name, 重复次数(次). The closing bracket stands outside the `looked` calls and is
 * therefore escaped by hand; bare, it would be read as the end of a group.
 */
const repeatDialog = (page: Page) => page.getByRole('dialog', { name: new RegExp(`^${looked('重复次数(')}${looked('次')}\\)$`) });
const optionChooser = (page: Page) => page.getByRole('dialog', { name: exactly('拍照识药') });
const periodPicker = (page: Page) => page.getByRole('dialog', { name: exactly('用药周期') });
const doseDialog = (page: Page) => page.getByRole('dialog', { name: new RegExp(`^${looked('选择用药时刻(')}${looked('可多选')}\\)$`) });
const prescription = (page: Page) => topPage(page).getByTestId('prescription-form');
const drinkHome = (page: Page) => topPage(page).getByTestId('drink-home');
const settings = (page: Page) => drinkHome(page).getByTestId('drink-settings');
const bookTest = (page: Page) => drinkHome(page).getByTestId('book-test');
const deductionDialog = (page: Page) => page.getByRole('dialog', { name: '重要提示' });

/** The reminder tab of the home shell, once the drink tab has joined the bar. */
async function openReminders(page: Page): Promise<void> {
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);
  await shellBar(page).getByRole('tab', { name: '提醒' }).click();
  // Nothing clicks this inner tab: the check expects 用药提醒 to be selected as soon as the shell tab
  // opens. `openPlans` then starts from that known state.
  await expect(medicationTab(page, '用药提醒')).toHaveAttribute('aria-selected', 'true');
}

/**
 * Waits for the tab to be selected but not for a plan card, because one entry opens this list with
 * an account that has no plans. The entry that measures cards adds that wait in its own `ready`.
 */
async function openPlans(page: Page): Promise<void> {
  await openReminders(page);
  await medicationTab(page, '用药计划').click();
  await expect(medicationTab(page, '用药计划')).toHaveAttribute('aria-selected', 'true');
}

async function openForm(page: Page): Promise<void> {
  await openPlans(page);
  await plans(page).getByRole('button', { name: exactly('添加计划') }).click();
  await expectRoute(page, '/home/drink/addMedicationReminderPage');
}

/** The form's period, both ends on the day the wheels open at. */
async function pickPeriod(page: Page): Promise<void> {
  // Both ends are confirmed without turning the wheels, which makes a period that starts and ends
  // on the same day.
  for (const opener of ['start-date', 'end-date']) {
    await form(page).getByTestId(opener).click();
    const sheet = page.locator('.picker-sheet');
    await sheet.getByRole('button', { name: '確定' }).click();
    // Both openers bring up a sheet with the same class, so the first must be gone before the next
    // pass. Otherwise the second lookup could find the closing sheet, or two sheets at once.
    await expect(sheet).toHaveCount(0);
  }
}

/** The message centre's prescription card `pushId`, opened on its reminder page. */
async function openPrescription(page: Page, pushId: string): Promise<void> {
  // The optional group allows a count after the label, so 消息, 消息 3 and 消息 99+ all match, while a
  // longer label that merely begins with 消息 does not.
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked('消息')}( \\d+\\+?)?$`) }).click();
  await expectRoute(page, 'MessageCentrePage');
  await topPage(page).getByRole('tab', { name: new RegExp(`^${looked('提醒')}`) }).click();
  // The button's wording does not tell one card from another, so the card is picked by its
  // `data-pushid` and the button looked up inside it.
  await topPage(page).getByTestId('prescription-list').locator(`[data-pushid="${pushId}"]`).getByRole('button', { name: exactly('创建提醒') }).click();
  await expectRoute(page, 'CreateReminderFromPrescriptionPage');
}

/** A prescription form with its period and two dose hours chosen. */
async function fillPrescription(page: Page): Promise<void> {
  // This message goes with the account set by `phone` on the entries that open it. The function
  // does not sign in itself, so an entry using it has to bring the same `phone`.
  await openPrescription(page, '7201');
  await prescription(page).getByTestId('prescription-period').click();
  // Confirms the range the picker opens with. No day has to be clicked, as the picker shows chosen
  // days from the start; the period picker entry waits for one of them right after opening.
  await periodPicker(page).getByRole('button', { name: exactly('确定') }).click();
  await expect(periodPicker(page)).toHaveCount(0);
  await prescription(page).getByTestId('prescription-times').click();
  // The dialog takes several hours and stays open between clicks, so both are chosen before the
  // one 确定 that closes it.
  await doseDialog(page).getByRole('button', { name: '14:00', exact: true }).click();
  await doseDialog(page).getByRole('button', { name: '20:00', exact: true }).click();
  await doseDialog(page).getByRole('button', { name: exactly('确定') }).click();
  await expect(doseDialog(page)).toHaveCount(0);
}

async function openDrinkSettings(page: Page): Promise<void> {
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  // Three levels of tabs lead to the settings: the shell's 健康醋, then 提醒 inside the drink home,
  // then 飲用設置. The lookups stay under `drinkHome` because 提醒 is a shell tab too.
  await drinkHome(page).getByRole('tablist', { name: '健康醋', exact: true }).getByRole('tab', { name: looked('提醒'), exact: true }).click();
  // Held in a constant so that the tab clicked is also the tab whose selection is checked.
  const inner = drinkHome(page).getByRole('tablist', { name: '飲用提醒' }).getByRole('tab', { name: '飲用設置', exact: true });
  await inner.click();
  await expect(inner).toHaveAttribute('aria-selected', 'true');
  await expect(settings(page).getByTestId('save-water')).toBeVisible();
}

/** The booking form with its prefilled clinic, the first day and slot, and its submit's confirmation. */
async function openDeductionDialog(page: Page): Promise<void> {
  await openDrinkTestBooking(page);
  // Pairs the text of a form row with the name of the dialog it opens. Waiting for that name keeps
  // the date step from being mistaken for the time step.
  for (const [row, wheel] of [['預約日期', '選擇預約檢測日期'], ['預約時間', '選擇預約檢測時間']] as const) {
    await bookTest(page).locator('.form-row', { hasText: row }).click();
    const sheet = page.getByRole('dialog', { name: wheel });
    // The confirm button takes whatever the wheel stands on, so an option has to be there before
    // it is pressed.
    await expect(sheet.getByRole('option').first()).toBeVisible();
    await sheet.getByRole('button', { name: '確認' }).click();
    await expect(sheet).toHaveCount(0);
  }
  // Submitting brings up the deduction notice, which is left open and unconfirmed for the caller
  // to measure.
  await bookTest(page).getByRole('button', { name: '確認預約' }).click();
  await expect(deductionDialog(page)).toBeVisible();
}

/**
 * The names also serve as keys: `DIALOGS` finds its journeys here by exact name, so renaming one
 * of those entries means changing both places.
 */
const PAGES: StepPage[] = [
  {
    name: "the reminder tab: today's doses",
    open: openReminders,
    // The shown time's medicines arrive after a one-second switch.
    ready: (page) => expect(shownMedicines(page).first()).toBeVisible(),
    texts: [
      { name: 'the chosen tab title', field: 'content', find: (page) => medicationTab(page, '用药提醒') },
      { name: 'the other tab title', field: 'secondTitle', find: (page) => medicationTab(page, '用药计划') },
      { name: 'the chosen time chip', field: 'title', find: (page) => chips(page).and(page.locator('[aria-selected="true"]')) },
      { name: 'another time chip', field: 'secondTitle', find: (page) => chips(page).and(page.locator('[aria-selected="false"]')) },
      { name: "a medicine's name", field: 'title', find: (page) => shownMedicines(page).locator('.med-row__name') },
      { name: "a medicine's dose", field: 'content', find: (page) => shownMedicines(page).locator('.med-row__dose') },
    ],
  },
  {
    name: 'the reminder tab on a day without doses',
    open: async (page) => {
      // Runs before the reminder tab is opened, so that opening it finds three days without doses.
      // `Object.assign` replaces `days` alone and leaves the object's other settings as they were.
      await page.evaluate(() => Object.assign((globalThis as unknown as { __reminderStandIn: object }).__reminderStandIn, { days: ['empty', 'empty', 'empty'] }));
      await openReminders(page);
    },
    texts: [{ name: 'the empty text', field: 'secondTitle', find: (page) => topPage(page).getByText(exactly('今天还没有用药提醒记录~')) }],
  },
  {
    name: 'the plan list',
    open: openPlans,
    // Added here rather than in `openPlans`, which also has to work for an account with an empty
    // list.
    ready: (page) => expect(plans(page).getByTestId('plan-card').first()).toBeVisible(),
    texts: [
      { name: "a plan's period", field: 'secondTitle', find: (page) => plans(page).locator('.med-plan__period') },
      { name: "a plan's medicine", field: 'title', find: (page) => plans(page).locator('.med-row__name') },
      { name: "a plan's dose", field: 'content', find: (page) => plans(page).locator('.med-row__dose') },
      { name: 'the adjust link', field: 'secondTitle', find: (page) => plans(page).locator('.med-plan__adjust') },
      { name: 'the way of use', field: 'secondTitle', find: (page) => plans(page).locator('.med-plan__way') },
      { name: 'the plan count', field: 'title', find: (page) => plans(page).getByTestId('plan-total') },
      { name: 'the add button', field: 'title', find: (page) => plans(page).getByRole('button', { name: exactly('添加计划') }) },
    ],
  },
  {
    name: 'the plan list without plans',
    phone: '51234567',
    open: openPlans,
    texts: [{ name: 'the empty text', field: 'secondTitle', find: (page) => plans(page).getByText(exactly('您暂时还没有任何用药提醒哟〜')) }],
  },
  {
    name: "the medication form's medicine sheet",
    // The sheet is not opened directly: a name is typed into the entry dialog first, and
    // confirming it leads to the medicine sheet. The typed name must not be empty if the sheet's
    // title is to have text to measure.
    open: async (page) => {
      await openForm(page);
      await form(page).getByTestId('pending-name').click();
      const entry = page.getByRole('dialog', { name: '請輸入' });
      await entry.getByPlaceholder('請輸入藥物名稱').fill('六味地黃丸');
      await entry.getByRole('button', { name: '確認' }).click();
      await expect(medicineSheet(page)).toBeVisible();
    },
    texts: [
      { name: 'the medicine name', field: 'toolbar', find: (page) => medicineSheet(page).getByTestId('medicine-sheet-title') },
      { name: 'the kind label', field: 'secondTitle', find: (page) => medicineSheet(page).getByText(exactly('属性:')) },
      { name: 'a kind chip', field: 'title', find: (page) => medicineSheet(page).getByRole('button', { name: exactly('中药') }) },
      { name: 'the quantity', field: 'title', find: (page) => medicineSheet(page).getByTestId('medicine-quantity') },
      { name: 'the cancel button', field: 'title', find: (page) => medicineSheet(page).getByRole('button', { name: '取消' }) },
      { name: 'the confirm button', field: 'title', find: (page) => medicineSheet(page).getByRole('button', { name: exactly('确认') }) },
    ],
  },
  {
    name: "the medication form's repeat settings",
    open: async (page) => {
      await openForm(page);
      // Both dates are in place before 是 is chosen, so the repeat dialog comes up over a form that
      // already has its period.
      await pickPeriod(page);
      await form(page).getByRole('radio', { name: '是' }).click();
      await expect(repeatDialog(page)).toBeVisible();
    },
    texts: [
      { name: 'the repeat label', field: 'secondTitle', find: (page) => repeatDialog(page).locator('.rem-stepper__label') },
      { name: 'the repeat field', field: 'content', find: (page) => repeatDialog(page).getByRole('textbox') },
      { name: 'the hint', field: 'hint', find: (page) => repeatDialog(page).getByTestId('repeat-hint') },
      { name: 'the confirm button', field: 'content', find: (page) => repeatDialog(page).getByRole('button', { name: exactly('确定') }) },
    ],
  },
  {
    name: "the medication form's lines read from a photo",
    open: async (page) => {
      // The answer is a function, and functions cannot be passed from the test into the page, so
      // it is written inside the evaluated code. It has to be set before the photo is chosen,
      // since that is when the text is asked for.
      await page.evaluate(() =>
        (globalThis as unknown as { __nativeHost: { setAnswers(a: Record<string, () => unknown>): void } }).__nativeHost.setAnswers({
          // Two recognised lines give the dialog two checkboxes to measure, of which the journey
          // ticks the first.
          getTextByOCR: () => ({ words_result: [{ words: '板藍根' }, { words: '沖劑' }] }),
        }),
      );
      await openForm(page);
      // Starts listening before the click, as a chooser opened earlier than the listener would be
      // missed. The promise is awaited only after the click; awaiting it here would block, because
      // nothing has opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await form(page).getByRole('button', { name: exactly('拍照识药') }).click();
      // The picture is handed over from memory, so the test needs no image on disk.
      await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: TINY_PNG });
      await optionChooser(page).getByRole('checkbox', { name: '板藍根' }).click();
    },
    texts: [
      { name: 'a line', field: 'content', find: (page) => optionChooser(page).getByRole('checkbox') },
      { name: 'the confirm button', field: 'content', find: (page) => optionChooser(page).getByRole('button', { name: exactly('确定') }) },
    ],
  },
  {
    name: "a message's two prescriptions under tabs",
    // This message holds two prescriptions, which is what brings up the tabs. With both forms in
    // the page, the texts below are filtered to the visible ones.
    open: (page) => openPrescription(page, '7101'),
    texts: [
      { name: 'the title', field: 'toolbar', find: (page) => topPage(page).getByRole('heading', { name: exactly('创建提醒') }) },
      { name: 'the chosen tab', field: 'title', find: (page) => topPage(page).getByRole('tab', { selected: true }) },
      { name: 'the other tab', field: 'secondTitle', find: (page) => topPage(page).getByRole('tab', { selected: false }) },
      // The form of the other tab stays in the pager, out of sight.
      { name: 'a summary label', field: 'secondTitle', find: (page) => prescription(page).locator('.rx-summary dt').filter({ visible: true }) },
      { name: 'a summary value', field: 'content', find: (page) => prescription(page).locator('.rx-summary dd').filter({ visible: true }) },
      { name: 'the period label', field: 'secondTitle', find: (page) => prescription(page).getByText(exactly('用药周期')).filter({ visible: true }) },
      { name: 'the add button', field: 'content', find: (page) => prescription(page).getByRole('button', { name: exactly('确认添加') }) },
    ],
  },
  {
    name: "a prescription's period picker",
    phone: '51234567',
    open: async (page) => {
      await openPrescription(page, '7201');
      await prescription(page).getByTestId('prescription-period').click();
      // A day already marked as chosen shows that the calendar is drawn, and it is also the
      // element measured as a day.
      await expect(periodPicker(page).locator('.rem-day--on').first()).toBeVisible();
    },
    texts: [
      { name: 'the month', field: 'content', find: (page) => periodPicker(page).getByTestId('period-title') },
      { name: 'a weekday', field: 'hint', find: (page) => periodPicker(page).locator('.rem-period__weekdays span') },
      { name: 'a day', field: 'secondTitle', find: (page) => periodPicker(page).locator('.rem-day--on') },
      { name: 'the range', field: 'secondTitle', find: (page) => periodPicker(page).getByTestId('period-range') },
      { name: 'the cancel button', field: 'content', find: (page) => periodPicker(page).getByRole('button', { name: '取消' }) },
      { name: 'the confirm button', field: 'content', find: (page) => periodPicker(page).getByRole('button', { name: exactly('确定') }) },
    ],
  },
  {
    name: 'a prescription form with its period and hours chosen',
    phone: '51234567',
    open: fillPrescription,
    texts: [
      { name: 'a date', field: 'content', find: (page) => prescription(page).locator('.rx-card__dates > span') },
      { name: 'a date label', field: 'hint', find: (page) => prescription(page).locator('.rx-card__dates small') },
      { name: 'the times label', field: 'secondTitle', find: (page) => prescription(page).getByTestId('prescription-times').locator(':scope > span').first() },
      { name: 'a dose time', field: 'content', find: (page) => prescription(page).locator('.rx-card__times > span > span') },
    ],
  },
  {
    name: 'a prescription added to the reminders',
    phone: '51234567',
    // Continues from the filled form, because the page measured here appears after 确认添加 has been
    // pressed with a period and hours in place.
    open: async (page) => {
      await fillPrescription(page);
      await prescription(page).getByRole('button', { name: exactly('确认添加') }).click();
      await expect(topPage(page).getByTestId('prescription-done')).toBeVisible();
    },
    texts: [
      { name: 'the added text', field: 'title', find: (page) => topPage(page).getByTestId('prescription-done').locator('b') },
      { name: 'the home button', field: 'content', find: (page) => topPage(page).getByRole('button', { name: exactly('返回首页') }) },
      { name: 'the reminders button', field: 'content', find: (page) => topPage(page).getByRole('button', { name: exactly('查看提醒') }) },
    ],
  },
  {
    name: "the drink programme's settings",
    open: openDrinkSettings,
    texts: [
      { name: 'the water switch', field: 'content', find: (page) => settings(page).getByRole('button', { name: /^(開啟提醒|取消提醒)$/ }) },
      { name: 'the water save', field: 'content', find: (page) => settings(page).getByTestId('save-water') },
      { name: 'the vinegar save', field: 'content', find: (page) => settings(page).getByTestId('save-vinegar') },
    ],
  },
  {
    name: "the drink settings' water window sheet",
    open: async (page) => {
      await openDrinkSettings(page);
      await settings(page).getByTestId('water-window').click();
    },
    texts: [{ name: 'an unchosen time', field: 'hint', find: (page) => page.getByRole('dialog', { name: '飲水時間段' }).getByText('請選擇開始時間', { exact: true }) }],
  },
  {
    name: "the test booking's latest records",
    near: TAI_WAI,
    open: openDrinkTestBooking,
    // Waits for a row, since the records are not part of what `openDrinkTestBooking` is asked for
    // here. The clinic text below is filtered by `/\S/`, so records with a blank clinic are passed
    // over instead of being measured without any text.
    ready: (page) => expect(bookTest(page).getByTestId('test-row').first()).toBeVisible(),
    texts: [{ name: "a record's clinic, in the hint style", field: 'hint', find: (page) => bookTest(page).locator('.test-row__clinic').filter({ hasText: /\S/ }) }],
  },
];

describeFontSteps('the reminders and the drink programme draw their texts at the font step chosen', PAGES);

/**
 * The texts under `scope` that `selector` finds which take more than one line or stick out of
 * `scope`, and whether `scope` falls short of the screen's width. The font step journeys walk the
 * page under a dialog, not the dialog.
 */
const dialogFaults = (scope: Locator, selector: string) =>
  scope.evaluate((root, wanted) => {
    // From here the code runs in the browser, where the test's own variables do not exist; the
    // selector therefore comes in as the argument `wanted`.
    const box = root.getBoundingClientRect();
    // An element adds no message, one or two, as wrapping and sticking out are judged separately.
    // An element that the selector misses adds nothing, so a renamed class must be renamed in the
    // selector too.
    const faults = [...root.querySelectorAll(wanted)].flatMap((el) => {
      // A range over the contents measures the text itself. The element's own rectangle would
      // include padding and, for a block, the full width, and would not show how many lines the
      // text takes.
      const range = document.createRange();
      range.selectNodeContents(el);
      // Rectangles without width hold no visible text and would otherwise count as extra lines.
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      // Pieces of text on one line share a top edge, apart from fractions that the rounding
      // removes: tops of 100.2 and 100.4 count as one line, tops of 100 and 124 as two.
      const lines = new Set(rects.map((r) => Math.round(r.top))).size;
      // Allows one pixel on either side for fractional layout. In a box from 20 to 300, text
      // ending at 300.6 passes and text ending at 301.5 is reported. Top and bottom are not
      // compared.
      const out = rects.some((r) => r.left < box.left - 1 || r.right > box.right + 1);
      return [...(lines > 1 ? [`"${el.textContent}" takes ${lines} lines`] : []), ...(out ? [`"${el.textContent}" sticks out`] : [])];
    });
    // On a screen 375 wide, a sheet of 375 gives 0 and a card of 315 gives 60. The caller checks
    // this for sheets and ignores it for cards.
    return { faults, narrower: Math.round(window.innerWidth - box.width) };
  }, selector);

/** A sheet spans the screen; a card does not. */
const DIALOGS: { page: string; dialog: (page: Page) => Locator; texts: string; sheet: boolean }[] = [
  { page: "the medication form's medicine sheet", dialog: medicineSheet, texts: '.rem-chip', sheet: true },
  { page: "a prescription's period picker", dialog: periodPicker, texts: '[data-testid="period-title"], .rem-confirm', sheet: false },
  { page: "the drink settings' water window sheet", dialog: (page) => page.locator('.time-range'), texts: '.time-range__column > *', sheet: true },
];

test.describe('at the largest font step, the dialogs keep their labels on one line and inside them', () => {
  for (const { page: name, dialog, texts, sheet } of DIALOGS) {
    // `undefined` stands for the viewport the test run already has; that pass leaves the size
    // alone and adds no suffix to the test's name.
    for (const screen of [undefined, SMALL_SCREEN]) {
      test(`${name}${screen ? ` on ${screen.width} × ${screen.height}` : ''}`, async ({ page }) => {
        // Set before the app is started, so that the pages and the dialog are laid out for this
        // size from the beginning.
        if (screen) await page.setViewportSize(screen);
        // The `!` relies on `DIALOGS` using a name from `PAGES` letter for letter; with any other
        // name the test stops at `opened.phone`.
        const opened = PAGES.find((p) => p.name === name)!;
        // Of the entry's settings only `phone` is carried over, and it is undefined where the
        // entry sets none. A dialog whose entry also needs `near` or a clock would have to have
        // that passed on here.
        await startAt(page, LARGEST_STEP, { phone: opened.phone });
        await opened.open(page);
        // `dialogFaults` takes a single reading without retrying, so a dialog still sliding in
        // could be measured in the wrong place.
        await settled(page);
        // The dialog itself is the scope, so its texts are compared with its own edges and not
        // with those of the screen.
        const { faults, narrower } = await dialogFaults(dialog(page), texts);
        expect(faults).toEqual([]);
        if (sheet) expect(narrower).toBe(0);
      });
    }
  }
});

test.describe("the deduction dialog's title is drawn at its own 32 px, on one line inside the card", () => {
  const SCREENS = [
    { step: 'standard', position: STANDARD_STEP, width: 375, height: 667 },
    { step: 'largest', position: LARGEST_STEP, width: 320, height: 568 },
  ];
  // Pairs the standard step with the wider screen and the largest step with the narrower one, so
  // the second case leaves the title the least room.
  for (const { step, position, width, height } of SCREENS) {
    test(`at the ${step} step on ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // Passes the same position as the test booking entry in `PAGES`, as both journeys go through
      // `openDrinkTestBooking`.
      await startAt(page, position, { near: TAI_WAI });
      await openDeductionDialog(page);
      await settled(page);
      const title = deductionDialog(page).getByText('重要提示', { exact: true });
      // The computed size is a resolved pixel string, so it can be compared with one literal at
      // both steps; a title that followed the font step would differ between them.
      expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('32px');
      // Takes `faults` and leaves `narrower` aside, because this dialog is a card and is not
      // expected to span the screen.
      expect((await dialogFaults(deductionDialog(page), '.drink-confirm__title')).faults).toEqual([]);
    });
  }
});
