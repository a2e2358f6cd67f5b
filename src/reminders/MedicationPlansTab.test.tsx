// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable } from '../l10n/translate';
import type { MedicationNoticeGroup } from '../models/medication';
import { PlanCard } from './MedicationPlansTab';

beforeAll(loadTranslationTable);
afterEach(cleanup);

const plan = (beginDate: string, ...names: string[]): MedicationNoticeGroup => ({
  groupId: beginDate,
  beginDate,
  endDate: '2027-03-16',
  beginWeekdayLabel: '三',
  endWeekdayLabel: '二',
  medicines: names.map((medicinalname, i) => ({ id: i, medicinalname, medicinalweight: 2, medicinalunit: 2, medicinaltype: 1 })),
});

/** Two plans of the same medicines, as the list may hold them, and a medicine without a name. */
const PLANS = [plan('2027-03-10', '六味地黃丸', '止咳糖漿'), plan('2027-03-01', '六味地黃丸', '止咳糖漿'), plan('2027-02-20', '')];

describe('the buttons every plan card repeats say which plan and which medicine they act on', () => {
  it.each([
    { name: '編輯 六味地黃丸、止咳糖漿', description: '2027/03/10(三)-2027/03/16(二)' },
    { name: '刪除 六味地黃丸、止咳糖漿', description: '2027/03/10(三)-2027/03/16(二)' },
    { name: '編輯 六味地黃丸、止咳糖漿', description: '2027/03/01(三)-2027/03/16(二)' },
    // Two adjusts of one card differ by their medicine.
    { name: '調整 六味地黃丸', description: '2027/03/10(三)-2027/03/16(二)' },
    { name: '調整 止咳糖漿', description: '2027/03/10(三)-2027/03/16(二)' },
    // Without a name, its dose tells the medicine, and the period the plan.
    { name: '調整 2粒', description: '2027/02/20(三)-2027/03/16(二)' },
    { name: '刪除 2粒', description: '2027/02/20(三)-2027/03/16(二)' },
  ])('$name, described by $description', ({ name, description }) => {
    render(
      <>
        {PLANS.map((g, i) => (
          <PlanCard key={i} group={g} first={i === 0} onEdit={() => undefined} onDelete={() => undefined} />
        ))}
      </>,
    );
    // Exactly one button answers to this name and description.
    expect(screen.getByRole('button', { name, description })).toBeTruthy();
  });

  it('no button of a card is named by its action alone', () => {
    render(<PlanCard group={PLANS[0]!} first onEdit={() => undefined} onDelete={() => undefined} />);
    expect(screen.queryAllByRole('button', { name: /^(編輯|刪除|調整)$/ })).toEqual([]);
  });
});
