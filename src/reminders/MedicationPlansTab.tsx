/*
 * Draws the paged list of reminder plans and, below it, a bar with the plan count and the add
 * button. The tab keeps no state of its own: it observes the controller it is given, hands that
 * controller's `list` to `PagedList` and renders a card for a group. Taps travel back up through
 * the callbacks `onEdit` and `onDelete`, so a card knows nothing of the controller and can be
 * rendered alone, as its tests do.
 */
import { useId } from 'react';
import { DeleteOutline, EditSOutline, SetOutline } from 'antd-mobile-icons';
import { useController, useControllerGroup } from '../core/controller';
import { translate } from '../l10n/translate';
import { EmptyPicture } from '../ui/empty-picture';
import { PagedList } from '../ui/paged-list/PagedList';
import { px } from '../ui/screen-scaler';
import { AppFontSizes } from '../ui/theme';
import { MedicineRow } from './MedicineRow';
import type { MedicationPlansController } from './MedicationPlansController';
import { medicineWord, type MedicationNoticeGroup } from '../models/medication';

/** "2024/05/01(三)-2024/05/07(二)". */
export const planPeriodText = (g: MedicationNoticeGroup): string =>
  `${(g.beginDate ?? '').slice(0, 10).replace(/-/g, '/')}(${g.beginWeekdayLabel ?? ''})-${(g.endDate ?? '').slice(0, 10).replace(/-/g, '/')}(${g.endWeekdayLabel ?? ''})`;

/** A plan card; every card repeats the same buttons, so each says its plan (and 调整 its medicine) and is described by the period. */
export function PlanCard({ group, first, onEdit, onDelete }: { group: MedicationNoticeGroup; first: boolean; onEdit: () => void; onDelete: () => void }) {
  // The footer's interval and repeat count are read from the first medicine and stand for the
  // whole plan. With an absent or empty list `lead` is undefined, and the footer keeps its label
  // but leaves the numbers out.
  const lead = group.medicines?.[0];
  const second = { fontSize: AppFontSizes.secondTitle };
  // The period's id must differ between cards, as `aria-describedby` finds its text by id across
  // the whole document. Two plans of the same medicines have buttons of the same name, and just
  // the period tells them apart.
  const periodId = useId();
  const period = planPeriodText(group);
  // Words that come out empty are dropped before joining, so no stray "、" appears. Two medicines
  // give "六味地黃丸、止咳糖漿"; a plan with no words left is named by its period, so a button's name is
  // more than its action.
  const plan = (group.medicines ?? []).map(medicineWord).filter(Boolean).join('、') || period;
  // The adjust button of a medicine calls the same `onEdit` as the header's edit button: both open
  // the whole plan, and the medicine shows just in the button's name.
  return (
    <article className={first ? 'med-plan med-plan--first' : 'med-plan'} data-testid="plan-card" data-group={group.groupId}>
      <header className="med-plan__head">
        {/* A long period scrolls sideways, so it takes the focus for the keyboard to scroll it. */}
        <b className="med-plan__period" id={periodId} style={second} tabIndex={0}>
          {period}
        </b>
        <button type="button" aria-label={`${translate('编辑')} ${plan}`} aria-describedby={periodId} onClick={onEdit}>
          <EditSOutline />
        </button>
        <button type="button" aria-label={`${translate('删除')} ${plan}`} aria-describedby={periodId} onClick={onDelete}>
          <DeleteOutline />
        </button>
      </header>
      <div className="med-plan__medicines">
        {(group.medicines ?? []).map((m, i) => (
          <MedicineRow
            key={m.id ?? `m${i}`}
            medicine={{ name: m.medicinalname, weight: m.medicinalweight, unit: m.medicinalunit, kind: m.medicinaltype }}
            action={
              <button type="button" className="med-plan__adjust" style={second} aria-label={`${translate('调整')} ${medicineWord(m)}`.trim()} aria-describedby={periodId} onClick={onEdit}>
                <SetOutline />
                {translate('调整')}
              </button>
            }
          />
        ))}
      </div>
      <footer className="med-plan__foot" style={second}>
        <span className="med-plan__way">{translate('使用方式')}</span>
        {lead ? (
          <span>
            {translate('间隔')}
            <em>{lead.intervaldays ?? 0}天</em>
            {translate('重复')}
            <em>{lead.repeattimes ?? 0}次</em>
          </span>
        ) : null}
      </footer>
    </article>
  );
}

function PlanBar({ c }: { c: MedicationPlansController }) {
  useControllerGroup(c.list, []);
  // The count is put in after translation, so a translated sentence may hold `#0` wherever its
  // grammar wants it.
  return (
    <div className="med-plans__bar">
      <b style={{ fontSize: AppFontSizes.title }} data-testid="plan-total">
        {translate('共#0项计划').replace('#0', String(c.total))}
      </b>
      <button type="button" style={{ fontSize: AppFontSizes.title }} onClick={() => void c.addPlan()}>
        {translate('添加计划')}
      </button>
    </div>
  );
}

/** "用药计划": the reminder plans, 20 a page, over the bar with their count and "添加计划". */
export function MedicationPlansTab({ c }: { c: MedicationPlansController }) {
  useController(() => c);
  return (
    <div className="med-plans" data-testid="medication-plans">
      <PagedList
        className="med-plans__list"
        list={c.list}
        empty={
          <div className="med-empty" style={{ paddingTop: px(86) }}>
            <EmptyPicture />
            <p style={{ fontSize: AppFontSizes.secondTitle }}>{translate('您暂时还没有任何用药提醒哟〜')}</p>
          </div>
        }
        itemKey={(g, i) => g.groupId ?? `g${i}`}
        renderItem={(g, i) => <PlanCard group={g} first={i === 0} onEdit={() => void c.editPlan(g)} onDelete={() => void c.deletePlan(g)} />}
      />
      <PlanBar c={c} />
    </div>
  );
}
