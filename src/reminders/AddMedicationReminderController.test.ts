import { beforeEach, describe, expect, it } from 'vitest';
import { reminderStandIn } from '../../mock/reminders';
import { standIn } from '../../mock/scenario';
import { writeIntPreference } from '../core/preferences';
import type { OcrPlatform } from '../ui/photo/ocr';
import { AddMedicationReminderController, type ReminderFormDeps } from './AddMedicationReminderController';
import type { AlarmChannel, DaySlots } from '../models/medication-alarms';
import type { MedicationNoticeGroup } from '../models/medication';
import type { MedicineItem } from './reminder-rules';

/** 12:00 on Wednesday 5 March 2025. */
const NOW = new Date(2025, 2, 5, 12, 0);
const THREE_LINES = { words_result: [{ words: '板藍根' }, { words: '沖劑' }, { words: '10g x 20包' }] };

/**
 * `over` is spread last, so a dependency given there replaces the fake of the same name.
 * `photoSize` and `ocrAnswer` are not dependencies: the default OCR fake reads them from `over`
 * when it is called.
 */
function makeForm(argument: unknown, over: Partial<ReminderFormDeps> & { photoSize?: number; ocrAnswer?: unknown } = {}) {
  const log: string[] = [];
  const alarms: string[] = [];
  const ocrCalls: string[] = [];
  const channel: AlarmChannel = {
    setNoticeAlarm: async (a) => void alarms.push(`set ${a.id} ${a.time} ${new Date(a.milliseconds).getDate()}`),
    removeNoticeAlarm: async () => void alarms.push('remove'),
  };
  const ocr: OcrPlatform = {
    size: async () => over.photoSize ?? 150_000,
    // The comma expression notes the call and then answers a path other than the photo's; that
    // difference is what makes the controller delete the file later.
    shrink: async (path, form) => (ocrCalls.push(`shrink ${path} ${form}`), '/DOCS/images/1.png'),
    call: async (method, path) => (ocrCalls.push(`${method} ${path}`), over.ocrAnswer),
    remove: async (path) => void ocrCalls.push(`remove ${path}`),
  };
  const deps: ReminderFormDeps = {
    toast: (text, place, seconds) => log.push(`toast ${place} ${seconds}s ${text}`),
    plainToast: (text) => log.push(`plain ${text}`),
    loading: (text) => (log.push(`loading ${text}`), { close: () => log.push('loaded') }),
    pickDate: async () => undefined,
    doseSchedule: async () => undefined,
    repeatSettings: async () => undefined,
    askName: () => undefined,
    medicineEditor: async () => undefined,
    takePhoto: async () => '/CACHE/photo.jpg',
    ocr,
    chooseOption: async () => undefined,
    closePage: (result) => log.push(`close ${result}`),
    scrollToEnd: () => log.push('scroll'),
    wait: async () => undefined,
    now: () => NOW,
    channel,
    // Whatever day is asked for has one dose at 20:00, so the alarms after an edit come from this
    // answer and not from the times in the form.
    loadDay: async (day): Promise<DaySlots> => ({ slots: [{ time: '20:00', dayMillis: day.getTime() }], failed: false }),
    ...over,
  };
  const c = new AddMedicationReminderController(argument, deps);
  return { c, log, alarms, ocrCalls };
}

/**
 * A random id keeps two medicines distinct, which the removal by id relies on; `over` replaces any
 * of the defaults.
 */
const medicine = (name: string, over: Partial<MedicineItem> = {}): MedicineItem => ({ id: Math.random(), name, quantity: 2, kind: 1, unit: 2, unitText: '粒', ...over });
const sent = (path: string) => standIn.requests.filter((r) => r.path === `api/takeMedicineNotice/${path}`);

// The refused save below stores 0 as the client id, so the value is set again before each test.
beforeEach(() => writeIntPreference('client_id', 1001));

describe('saving the reminder form', () => {
  it('names the first missing field, in the form order', async () => {
    const { c, log } = makeForm('添加用药提醒');
    const steps: (() => void)[] = [
      () => (c.startDate = new Date(2025, 2, 5)),
      () => (c.endDate = new Date(2025, 2, 9)),
      () => (c.chosenHours = ['8:00']),
      () => (c.medicines = [medicine('x')]),
    ];
    // `save` runs before the step that fills the next field: the first call sees an empty form,
    // the fourth lacks just the medicines. The last step completes the form, but no save follows
    // it, hence no request.
    for (const step of steps) {
      await c.save();
      step();
    }
    expect(log).toEqual(['plain 請選擇開始日期', 'plain 請選擇結束日期', 'plain 請選擇用藥時刻', 'plain 請添加藥物']);
    expect(sent('addTakeMedicinalNotice')).toHaveLength(0);
  });

  it('adds the group, sets the first day alarms from 1000, empties the form and closes with true', async () => {
    const { c, log, alarms } = makeForm('添加用药提醒');
    Object.assign(c, { startDate: new Date(2025, 2, 5), endDate: new Date(2025, 2, 9), chosenHours: ['13:00', '8:00', '20:00'] });
    c.medicines = [medicine('六味地黃丸', { quantity: 8 }), medicine('維他命C', { kind: 3, unit: 1, quantity: 1, unitText: '片' })];
    await c.setRepeat(false);
    await c.save();
    const [request] = sent('addTakeMedicinalNotice');
    const items = JSON.parse(request!.body) as Record<string, unknown>[];
    expect(items.map((i) => [i.medicinalName, i.beginDate, i.endDate, i.takeTimes, i.clientId, i.prescriptionid])).toEqual([
      ['六味地黃丸', '2025-03-05', '2025-03-09', '13:00,8:00,20:00', 1001, null],
      ['維他命C', '2025-03-05', '2025-03-09', '13:00,8:00,20:00', 1001, null],
    ]);
    // 8:00 has passed today: it keeps the id where it was.
    expect(alarms).toEqual(['set 1000 13:00 5', 'set 1002 20:00 5']);
    // The string argument became the title, and a form with a title closes after an add. The title
    // also survives the reset, as the next check shows.
    expect(log).toEqual(['loading 保存中...', 'loaded', 'toast centre 1s 添加成功', 'close true']);
    expect([c.startDate, c.medicines.length, c.chosenHours.length, c.title]).toEqual([undefined, 0, 0, '添加用药提醒']);
    expect(reminderStandIn.groups[0]).toMatchObject({ beginDate: '2025-03-05', times: '13:00,8:00,20:00', medicines: [{ name: '六味地黃丸' }, { name: '維他命C' }] });
  });

  it('the embedded tab stays on its emptied form after an add', async () => {
    // Without an argument there is neither a title nor a group, and `save` calls `closePage` only
    // when it has one of them.
    const { c, log } = makeForm(undefined);
    Object.assign(c, { startDate: new Date(2025, 2, 6), endDate: new Date(2025, 2, 9), chosenHours: ['8:00'], medicines: [medicine('x')] });
    await c.save();
    expect(log).not.toContain('close true');
    expect(c.medicines).toEqual([]);
  });

  it('edits by group id, runs the window alarms and closes with true', async () => {
    // The repeat settings sit on the medicine, not on the group; the form takes them from the
    // first medicine and writes them back on saving.
    const group: MedicationNoticeGroup = {
      groupId: 'MG2402',
      beginDate: '2025-03-01',
      endDate: '2025-03-20',
      times: '8:00,20:00',
      medicines: [{ medicinalname: '魚油', medicinalweight: 2, medicinalunit: 2, medicinaltype: 3, isrepeat: true, intervaldays: 5, repeattimes: 2 }],
    };
    const { c, log, alarms } = makeForm(group);
    expect({ editing: c.editing, start: c.startDate, hours: c.chosenHours, repeat: [c.isRepeat, c.repeatCount, c.intervalDays], med: c.medicines[0] }).toMatchObject({
      editing: true,
      start: new Date(2025, 2, 1),
      hours: ['8:00', '20:00'],
      repeat: [true, 2, 5],
      med: { name: '魚油', quantity: 2, unit: 2, unitText: '粒', kind: 3 },
    });
    await c.save();
    const [request] = sent('editTakeMedicineNotice');
    expect(request!.query).toBe('?groupId=MG2402');
    expect((JSON.parse(request!.body) as Record<string, unknown>[])[0]).toMatchObject({ isRepeat: true, repeatTimes: 2, intervalDays: 5, takeTimes: '8:00,20:00' });
    // The window: today 20:00 (index 0), then tomorrow's and the next day's with their own ids.
    expect(alarms).toEqual(['remove', 'set 0 20:00 5', 'set 1 20:00 6', 'set 2 20:00 7']);
    expect(log).toEqual(['loading 保存中...', 'loaded', 'toast centre 1s 修改成功', 'close true']);
  });

  it('an edit whose alarm run breaks off still closes its loading dialog and the page', async () => {
    const group: MedicationNoticeGroup = { groupId: 'MG2402', beginDate: '2025-03-01', endDate: '2025-03-20', times: '8:00', medicines: [{ medicinalname: '魚油', medicinalweight: 2, medicinalunit: 2, medicinaltype: 3 }] };
    const failing: AlarmChannel = { setNoticeAlarm: async () => undefined, removeNoticeAlarm: async () => Promise.reject(new Error('plugin failed')) };
    const { c, log } = makeForm(group, { channel: failing });
    await c.save();
    expect({ log, saving: c.saving }).toEqual({ log: ['loading 保存中...', 'loaded', 'toast centre 1s 修改成功', 'close true'], saving: false });
  });

  it('a refused save keeps the form and shows the reply at the bottom', async () => {
    const { c, log, alarms } = makeForm('添加用药提醒');
    Object.assign(c, { startDate: new Date(2025, 2, 5), endDate: new Date(2025, 2, 9), chosenHours: ['20:00'], medicines: [medicine('x')] });
    await writeIntPreference('client_id', 0);
    await c.save();
    // The reply's own text is not fixed here: the pattern asks only for a bottom toast with at
    // least one character, right after the dialog has closed.
    expect(log.slice(-2)).toEqual(['loaded', expect.stringMatching(/^toast bottom 1s ./)]);
    expect([alarms, c.medicines.length, c.saving]).toEqual([[], 1, false]);
  });
});

describe('the form fields', () => {
  it('repeat without both dates falls back to no after its toast', async () => {
    const { c, log } = makeForm('t');
    // Only the start is set, and one missing date is enough. `setRepeat` switches to yes first and
    // goes back after its pause, so the final value is what counts.
    c.startDate = new Date(2025, 2, 5);
    await c.setRepeat(true);
    expect([c.isRepeat, log]).toEqual([false, ['toast centre 3s 請選擇用藥週期']]);
  });

  // The expected values are the yes or no, the count and the gap. In the first row a gap of 5 with
  // 0 repeats means no, yet the 5 is kept; in the last an empty answer counts as zeros.
  it.each([
    [{ betweenCount: 5, repeatCount: 0 }, [false, 0, 5]],
    [{ betweenCount: 5, repeatCount: 2 }, [true, 2, 5]],
    [{}, [false, 0, 0]],
  ])('the repeat dialog answering %j sets %j', async (answer, expected) => {
    const { c } = makeForm('t', { repeatSettings: async () => answer });
    Object.assign(c, { startDate: new Date(2025, 2, 5), endDate: new Date(2025, 2, 9) });
    await c.setRepeat(true);
    expect([c.isRepeat, c.repeatCount, c.intervalDays]).toEqual(expected);
  });

  it('a date sheet opens at its field\'s date, bound by the other date, and one left with 取消 changes nothing', async () => {
    const md = (x: Date | undefined) => (x ? `${x.getMonth() + 1}/${x.getDate()}` : '-');
    const opened: string[] = [];
    const answers = [new Date(2025, 2, 30), new Date(2025, 3, 2), undefined, undefined];
    const { c, log } = makeForm('t', {
      pickDate: async (current, latest, earliest) => (opened.push(`at ${md(current)} ≤ ${md(latest)} ≥ ${md(earliest)}`), answers.shift()),
    });
    // The second sheet already has 3/30 as its lower bound; the third opens at 3/30 with 4/2 as
    // its upper one. The end sheet has no upper bound in either call.
    await c.pickStartDate();
    await c.pickEndDate();
    await c.pickStartDate();
    await c.pickEndDate();
    expect(opened).toEqual(['at - ≤ - ≥ -', 'at - ≤ - ≥ 3/30', 'at 3/30 ≤ 4/2 ≥ -', 'at 4/2 ≤ - ≥ 3/30']);
    expect([md(c.startDate), md(c.endDate)]).toEqual(['3/30', '4/2']);
    // Both ends belong to the period, so 30 March to 2 April gives four days across the month's
    // end.
    expect(c.periodDays.map((d) => new Date(d).getDate())).toEqual([30, 31, 1, 2]);
    c.chosenHours = ['8:00'];
    await c.save();
    expect(log).toEqual(['plain 請添加藥物']);
  });

  it('an edited medicine moves to the end; the sheet answering its id removes it', async () => {
    const [a, b] = [medicine('a'), medicine('b')];
    const answers: (MedicineItem | number)[] = [{ ...a, quantity: 9 }, b.id];
    const { c, log } = makeForm('t', { medicineEditor: async () => answers.shift() });
    c.medicines = [a, b];
    // `editMedicine` finds the old entry by object identity, so it must be given the object that
    // is in the list, not a copy.
    await c.editMedicine(a);
    expect(c.medicines.map((m) => [m.name, m.quantity])).toEqual([
      ['b', 2],
      ['a', 9],
    ]);
    await c.editMedicine(b);
    expect(c.medicines.map((m) => m.name)).toEqual(['a']);
    expect(log).toContain('scroll');
  });

  it('a save tapped while an edited medicine moves to the end sends nothing; once moved, it sends every medicine', async () => {
    // The second tap of a double tap on the sheet's confirm lands on the save button below it.
    const [a, b] = [medicine('a'), medicine('b')];
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // `resolve` here.
    let release = (): void => undefined;
    const moved = new Promise<void>((resolve) => (release = resolve));
    let pauses = 0;
    const { c } = makeForm({ groupId: 'MG2402', beginDate: '2025-03-01', endDate: '2025-03-20', times: '8:00' }, {
      medicineEditor: async () => ({ ...a, quantity: 9 }),
      // Only the first pause of 100 ms hangs, the one in `editMedicine`. The later 100 ms pause in
      // `save` and the zero pauses pass straight through.
      wait: (ms) => (ms === 100 && pauses++ === 0 ? moved : Promise.resolve()),
    });
    c.medicines = [a, b];
    const editing = c.editMedicine(a);
    // One turn of the microtask queue lets `editMedicine` get past its editor: `a` is now out of
    // the list and the pause is running.
    await Promise.resolve();
    await c.save();
    expect(sent('editTakeMedicineNotice')).toHaveLength(0);
    release();
    await editing;
    await c.save();
    const [request] = sent('editTakeMedicineNotice');
    expect((JSON.parse(request!.body) as { medicinalName: string }[]).map((i) => i.medicinalName)).toEqual(['b', 'a']);
  });

  it('adding needs a name; the typed name opens the sheet and the item joins the list', async () => {
    const { c, log } = makeForm('t', { medicineEditor: async (name) => medicine(name ?? '') });
    await c.addMedicine();
    expect(log).toEqual(['toast bottom 1s 請輸入藥物名稱']);
    c.pendingName = '必理痛';
    await c.addMedicine();
    expect([c.medicines.map((m) => m.name), c.pendingName]).toEqual([['必理痛'], undefined]);
  });

  it('builds the month: Monday first, blanks to whole weeks, the strip on today', () => {
    const { c } = makeForm('t');
    c.buildMonthCalendar();
    // March 2025 begins on a Saturday and has 31 days: 5 + 31 + 6 = 42 cells.
    expect([c.calendarTitle, c.monthGrid.length, c.monthGrid.findIndex((d) => d.dayTime !== undefined)]).toEqual(['2025年03月', 42, 5]);
    // 5 March sits at index 9 of the grid, in its second row, so the strip is cells 7 to 13: the
    // 3rd to the 9th.
    expect(c.weekStrip.map((d) => (d.dayTime === undefined ? 0 : new Date(d.dayTime).getDate()))).toEqual([3, 4, 5, 6, 7, 8, 9]);
    // Three months back from March crosses into the previous year. December does not contain
    // today, so the strip falls back to the row with the 1st.
    for (let i = 0; i < 3; i++) c.showPreviousMonth();
    expect(c.calendarTitle).toBe('2024年12月');
    expect(new Date(c.weekStrip.find((d) => d.dayTime !== undefined)!.dayTime!).getDate()).toBe(1);
  });
});

describe('reading a medicine name from a photo', () => {
  it('offers the three lines; the ticked ones become the pending name', async () => {
    const offered: string[][] = [];
    const { c, log, ocrCalls } = makeForm('t', { ocrAnswer: THREE_LINES, chooseOption: async (texts) => (offered.push(texts), ' 板藍根10g x 20包 ') });
    await c.recogniseMedicineName();
    expect(offered).toEqual([['板藍根', '沖劑', '10g x 20包']]);
    expect(c.pendingName).toBe('板藍根10g x 20包');
    // No shrinking and no removal: the photo was sent as it is, and the controller deletes only a
    // copy it had made.
    expect(ocrCalls).toEqual(['getTextByOCR /CACHE/photo.jpg']);
    expect(log).toEqual(['loading 图片翻译中...', 'loaded']);
  });

  it('a large photo goes as the 512-pixel PNG, which is deleted afterwards; a JSON text answer reads like a map', async () => {
    const { c, ocrCalls } = makeForm('t', { photoSize: 250_000, ocrAnswer: JSON.stringify(THREE_LINES), chooseOption: async () => '沖劑' });
    await c.recogniseMedicineName();
    expect(ocrCalls).toEqual(['shrink /CACHE/photo.jpg png512', 'getTextByOCR /DOCS/images/1.png', 'remove /DOCS/images/1.png']);
    expect(c.pendingName).toBe('沖劑');
  });

  // An answer without usable lines and one that cannot be parsed end alike: the list of lines
  // stays empty.
  it.each([
    ['no lines', { words_result: [] }],
    ['no answer', undefined],
    ['an unreadable text', '{'],
  ])('%s says nothing was found', async (_, answer) => {
    const { c, log } = makeForm('t', { ocrAnswer: answer });
    await c.recogniseMedicineName();
    expect(log.at(-1)).toBe('toast centre 1s 未识别到文字信息');
    expect(c.pendingName).toBeUndefined();
  });

  it('without a photo nothing happens', async () => {
    const { c, log } = makeForm('t', { takePhoto: async () => undefined });
    await c.recogniseMedicineName();
    expect(log).toEqual([]);
  });
});
