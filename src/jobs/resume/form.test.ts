/*
 * Checks the salary composition, the option tables, the step checks and the way stored data passes
 * through the form and back. The cases work on plain rows and steps, without mocks or a rendered
 * form: rows are built anew for each case, changed, and then compared. For the step checks
 * `filled` sets values directly, while the last group goes through stepsForEditing and collectInto
 * with one stored resume that its tests share and must not change.
 */
import { describe, expect, it } from 'vitest';
import { collectInto, checkStep, freshSteps, repeatsFirstDesiredJob, rowOf, stepsForEditing, type ResumeSteps } from './form-steps';
import { composeSalary, desiredJobRows, salarySheetLabels, setDateRange, SALARY_LABELS, YEARS_OPTIONS, type ResumeFormField } from './form-rows';

/**
 * A fresh copy of the desireSalary row for each call, since composeSalary changes the row it is
 * given; `from` overrides the start state.
 */
const salaryRow = (from: Partial<ResumeFormField> = {}): ResumeFormField => ({ ...rowOf(desiredJobRows(), 'desireSalary')!, ...from });

describe('compose salary', () => {
  // Each case replays its choices in order on one row. In the 10k case the value is briefly
  // ["10k", "8k"]; then 10k ranks at or above 8k, so the maximum is cleared and ["10k"] remains.
  it.each([
    { name: 'a first minimum stands alone', steps: [['min', '5k']], value: ['5k'], text: '5k', max: undefined },
    { name: 'minimum then maximum make a range', steps: [['min', '5k'], ['max', '8k']], value: ['5k', '8k'], text: '5k~8k', max: '8k' },
    { name: 'a maximum chosen first ends up second', steps: [['max', '20k'], ['min', '8k']], value: ['8k', '20k'], text: '8k~20k', max: '20k' },
    { name: 'a new minimum keeps the maximum', steps: [['min', '5k'], ['max', '8k'], ['min', '6k']], value: ['6k', '8k'], text: '6k~8k', max: '8k' },
    { name: '"面議" drops the maximum', steps: [['min', '5k'], ['max', '8k'], ['min', '面議']], value: ['面議'], text: '面議', max: undefined },
    { name: 'a number after "面議" stands alone', steps: [['min', '面議'], ['min', '3k']], value: ['3k'], text: '3k', max: undefined },
    { name: 'a minimum above the maximum clears the maximum', steps: [['min', '5k'], ['max', '8k'], ['min', '10k']], value: ['10k'], text: '10k', max: undefined },
    { name: 'a minimum equal to the maximum clears it too', steps: [['max', '8k'], ['min', '8k']], value: ['8k'], text: '8k', max: undefined },
  ] as const)('$name', ({ steps, value, text, max }) => {
    const row = salaryRow();
    // The tuples hold side before label, the reverse of composeSalary's parameters.
    for (const [side, label] of steps) composeSalary(row, label, side);
    expect([row.value, row.displayText, row.salaryMaxLabel]).toEqual([value, text, max]);
  });

  // The value here is one text, not a list, so the choice replaces it whole. 6k ranks below 8k, so
  // the maximum's label is not cleared; choosing a maximum next would make the value a range
  // again.
  it('a stored text restarts with the first new choice; the other half keeps its old label', () => {
    const row = salaryRow({ value: '5k~8k', displayText: '5k~8k', salaryMinLabel: '5k', salaryMaxLabel: '8k' });
    composeSalary(row, '6k', 'min');
    expect([row.value, row.salaryMaxLabel]).toEqual([['6k'], '8k']);
  });

  // The 45 labels are "面議", 30 steps of 1k and 14 of 5k. 30k sits at index 30, leaving 14 after
  // it; 100k is the last, so its list is empty and labels[0] is undefined.
  it.each([
    { name: 'the minimum sheet offers every label', side: 'min', min: '5k', first: '面議', count: 45 },
    { name: 'after 30k the maximum goes from 35k', side: 'max', min: '30k', first: '35k', count: 14 },
    { name: 'after 100k there is no maximum', side: 'max', min: '100k', first: undefined, count: 0 },
    { name: 'without a minimum every label but "面議"', side: 'max', min: undefined, first: '1k', count: 44 },
  ] as const)('$name', ({ side, min, first, count }) => {
    const labels = salarySheetLabels(salaryRow({ salaryMinLabel: min }), side);
    expect([labels[0], labels.length]).toEqual([first, count]);
  });

  // With "面議" at index 0, each label up to 30k sits at the index of its own number; index 31 jumps
  // to 35k.
  it('the tables: 45 salary labels, years 0年 to 59年', () => {
    expect([SALARY_LABELS.length, SALARY_LABELS[30], SALARY_LABELS[31], SALARY_LABELS.at(-1)]).toEqual([45, '30k', '35k', '100k']);
    expect([YEARS_OPTIONS[0], YEARS_OPTIONS.at(-1)]).toEqual([{ label: '0年', value: 0 }, { label: '59年', value: 59 }]);
  });

  it('a date range stores days and shows months', () => {
    const row = salaryRow();
    // Date counts months from 0, so 2 is March and 6 is July. The constructor and the getters in
    // setDateRange both use local time, so the result does not depend on the time zone.
    setDateRange(row, new Date(2019, 2, 1), new Date(2021, 6, 1));
    expect([row.value, row.displayText]).toEqual([['2019-03-01', '2021-07-01'], '2019-03~2021-07']);
  });
});

/** Steps with the given values put on their rows: [step, group, key, value]. */
function filled(values: readonly (readonly [number, number, string, unknown])[]): ResumeSteps {
  const steps = freshSteps();
  for (const [step, group, key, value] of values) {
    // Adds blank groups until the index exists; a new freshSteps() per push keeps the groups from
    // sharing rows.
    while (steps[step]!.length <= group) steps[step]!.push(freshSteps()[step]![0]!);
    // Sets the value but not the shown text, which the checks do not read. The cast lets the
    // tables hold values of differing types; a misspelt key fails here with a TypeError.
    rowOf(steps[step]![group]!, key)!.value = value as never;
  }
  return steps;
}

/**
 * The three rows checkStep wants for step 1, filled so that they pass; "面議" alone is a complete
 * salary, so only the position varies.
 */
const job = (group: number, desireJob: number) =>
  [
    [1, group, 'type', 1],
    [1, group, 'desireJob', desireJob],
    [1, group, 'desireSalary', ['面議']],
  ] as const;

describe('step checks', () => {
  // Each message belongs to the first row that fails. So an emptied e-mail and phone pass and the
  // education is asked for, 0 years is a filled row, and a second job group with just its type set
  // fails on its position.
  it.each([
    { name: 'an empty first step asks for the e-mail', step: 0, values: [], message: '請輸入郵箱' },
    { name: 'with the e-mail set, the phone', step: 0, values: [[0, 0, 'email', 'a@b.hk']], message: '請輸入電話' },
    { name: 'a deleted text counts as set', step: 0, values: [[0, 0, 'email', ''], [0, 0, 'mobile', '']], message: '請選擇學歷' },
    { name: 'a full first step passes', step: 0, values: [[0, 0, 'email', 'a'], [0, 0, 'mobile', '9'], [0, 0, 'highestEduLevel', 5], [0, 0, 'yearOfWorkExp', 0]], message: undefined },
    { name: 'a salary of one number fails', step: 1, values: [[1, 0, 'type', 1], [1, 0, 'desireJob', 2], [1, 0, 'desireSalary', ['5k']]], message: '請選擇期望薪資' },
    { name: '"面議" passes', step: 1, values: job(0, 2), message: undefined },
    { name: 'a range passes', step: 1, values: [[1, 0, 'type', 1], [1, 0, 'desireJob', 2], [1, 0, 'desireSalary', ['5k', '8k']]], message: undefined },
    { name: 'every group of a step is checked', step: 1, values: [...job(0, 2), [1, 1, 'type', 2]], message: '請選擇期望職位' },
    { name: 'a new work group starts on "否" and asks for the position next', step: 2, values: [[2, 0, 'company', 'x']], message: '請選擇職位' },
    { name: 'education asks for the period last', step: 3, values: [[3, 0, 'institutionName', 'x'], [3, 0, 'education', '5'], [3, 0, 'profession', 'y']], message: '請選擇在校時間段' },
  ] as const)('$name', ({ step, values, message }) => {
    // The expected texts are those of the CHECKS table, so this relies on asWritten returning them
    // unchanged.
    expect(checkStep(filled(values), step)).toBe(message);
  });

  it.each([
    { name: 'two groups of one position repeat', jobs: [2, 2], repeats: true },
    { name: 'the second and third repeating each other pass', jobs: [1, 2, 2], repeats: false },
    { name: 'one group never repeats', jobs: [2], repeats: false },
  ])('$name', ({ jobs, repeats }) => {
    // The index in jobs becomes the group: [1, 2, 2] fills groups 0 to 2, and only group 0 holds
    // position 1, so nothing repeats.
    expect(repeatsFirstDesiredJob(filled(jobs.flatMap((j, g) => job(g, j))))).toBe(repeats);
  });
});

describe('filling and collecting', () => {
  // Covers both salary forms, "面議" and a range, and an education level kept as text. Just the
  // first work entry is in post, and apps is absent.
  const stored = {
    exist: true,
    resume: { id: 9, email: 'a@b.hk', mobile: '91234567', highestEduLevel: 7, yearOfWorkExp: 3, privacyStatus: 0 },
    desireJobs: [{ desireJob: 3, type: 2, desireSalary: '面議' }, { desireJob: 1, type: 1, desireSalary: '10k~15k' }],
    workExperiences: [1, 2, 3].map((n) => ({ company: `C${n}`, position: '助理', toPresent: n === 1, startDate: '2019-03-01', endDate: '2021-07-01', jobDuties: 'd' })),
    educations: [{ institutionName: 'U', education: '1', profession: 'p', startTime: '2010-09-01', endTime: '2014-06-01', credentials: 'a\nb' }],
  };

  it('the edit form has a group per stored entry, shown with the view labels', () => {
    const steps = stepsForEditing(freshSteps(), stored);
    expect(steps.map((s) => s.length)).toEqual([1, 2, 3, 1]);
    const text = (step: number, group: number, key: string) => rowOf(steps[step]![group]!, key)!.displayText;
    // The stored numbers count from 1: level 7 is the seventh education label, type 2 the second
    // job type and position 3 the third position. Years are shown as they are, 3 as "3年".
    expect([text(0, 0, 'highestEduLevel'), text(0, 0, 'yearOfWorkExp'), text(1, 0, 'type'), text(1, 0, 'desireJob'), text(3, 0, 'education')]).toEqual(['博士', '3年', '兼職', '診所助理', '初中及以下']);
    const salary = rowOf(steps[1]![1]!, 'desireSalary')!;
    // The value stays the stored text while both labels are split from it.
    expect([salary.value, salary.salaryMinLabel, salary.salaryMaxLabel]).toEqual(['10k~15k', '10k', '15k']);
    expect(rowOf(steps[2]![0]!, 'toPresent')!.value).toBe('1');
    // A stored range shows full days; setDateRange shows months for a newly picked one.
    expect(rowOf(steps[2]![1]!, 'startDate')!.displayText).toBe('2019-03-01~2021-07-01');
  });

  it('collecting gives back what was filled', () => {
    // collectInto writes into its bundle, so it gets a clone; otherwise stored would be compared
    // with itself.
    const copy = structuredClone(stored);
    collectInto(copy, stepsForEditing(freshSteps(), stored));
    expect(copy.desireJobs).toEqual(stored.desireJobs);
    expect(copy.workExperiences.map((w) => [w.company, w.toPresent, w.startDate, w.endDate])).toEqual([
      ['C1', true, '2019-03-01', '2021-07-01'],
      ['C2', false, '2019-03-01', '2021-07-01'],
      ['C3', false, '2019-03-01', '2021-07-01'],
    ]);
    expect(copy.educations[0]).toMatchObject({ education: '1', credentials: 'a\nb', startTime: '2010-09-01', endTime: '2014-06-01' });
    // id and privacyStatus have no row; they come through because collectInto spreads the old
    // resume first.
    expect(copy.resume).toMatchObject({ id: 9, highestEduLevel: 7, yearOfWorkExp: 3, privacyStatus: 0 });
  });

  it('a stored list longer than the ten numerals keeps every entry through an edit', () => {
    // Eleven is one more than MAX_GROUPS. The numbered names let the last check catch a lost entry
    // as well as a changed order.
    const many = { ...stored, educations: Array.from({ length: 11 }, (_, n) => ({ ...stored.educations[0]!, institutionName: `U${n + 1}` })) };
    const steps = stepsForEditing(freshSteps(), many);
    expect(steps[3]).toHaveLength(11);
    const copy = structuredClone(many);
    collectInto(copy, steps);
    expect(copy.educations.map((e) => e.institutionName)).toEqual(many.educations.map((e) => e.institutionName));
  });
});
