/*
 * Turns the prescriptions of a pushed message into reminder forms. The page builds one controller
 * per prescription, keeps them in a ref and hands each to a form, which redraws when its
 * controller notifies and gives way to a success view once the reminder is created. A callback
 * passed to the controllers marks a prescription as made by its index and redraws the page. With
 * no prescriptions the page shows an empty picture, with one the bare form, and with several a tab
 * strip over a pager, both driven by the same selected index.
 */
import { useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { PageProps } from '../core/navigation';
import type { PrescriptionPushMessage } from '../models/prescription-messages';
import { goHomeWithNoticeTime } from '../core/page-stack';
import { translate } from '../l10n/translate';
import { showLoadingDialog } from '../ui/dialogs';
import { EmptyPicture } from '../ui/empty-picture';
import { tabKeys } from '../ui/keyboard';
import { Pager } from '../ui/pager';
import { buildPlainTitleBar } from '../ui/plain-title-bar';
import { px } from '../ui/screen-scaler';
import { AppFontSizes } from '../ui/theme';
import { showToast } from '../ui/toast';
import { openMedicationHome } from './open';
import { numeralOf, PrescriptionReminderController, reminderMade, type PrescriptionFormDeps } from './PrescriptionReminderController';
import { showDoseScheduleEditor, showMedicationPeriodPicker } from './ReminderEditors';
import './reminder-form.css';

/**
 * Built once at module level and without state of its own, so the page's controllers can share it.
 * A true centre gives toast position 1; false or omitted gives 0.
 */
const deps: PrescriptionFormDeps = {
  toast: (text, centre) => showToast(text, { position: centre ? 1 : 0 }),
  loading: (text) => showLoadingDialog(text),
  pickPeriod: (fixed, start, end) => showMedicationPeriodPicker(fixed, start, end),
  doseSchedule: (cap, preset) => showDoseScheduleEditor(cap, preset),
};

/**
 * getMonth counts from 0, hence the + 1: 5 March gives 3 and 5 around the two labels. Nothing is
 * padded and the year is left out, so a period over New Year reads as month 12 to month 1.
 */
const monthDay = (d: Date) => `${d.getMonth() + 1}${translate('月')}${d.getDate()}${translate('日')}`;

/**
 * Replaces the form once its reminder exists. The numeral arrives already formatted. The second
 * button opens the medication page with innerTab 1, which that page's controller takes as the plan
 * list rather than today's doses.
 */
function SuccessView({ numeral }: { numeral: string }) {
  return (
    <div className="rx-done" data-testid="prescription-done">
      <div className="rx-done__box">
        <b style={{ fontSize: AppFontSizes.title }}>
          {translate('您已经将处方')}
          {numeral}
          {translate('添加至提醒列表')}
        </b>
        <div className="rx-done__buttons">
          <button type="button" className="rx-done__home" style={{ height: px(44), borderRadius: px(22) }} onClick={() => goHomeWithNoticeTime()}>
            {translate('返回首页')}
          </button>
          <button type="button" className="rx-done__view" style={{ height: px(44), borderRadius: px(22) }} onClick={() => void openMedicationHome({ innerTab: 1 })}>
            {translate('查看提醒')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The page owns its forms' controllers: a hidden tab keeps its form's choices. */
function PrescriptionReminderForm({ c }: { c: PrescriptionReminderController }) {
  // The form reads the controller's mutable fields directly, so the hook's result is dropped; it
  // is here to redraw when snapshot() returns a new value. A change that leaves the snapshot equal
  // causes no redraw through this hook. The arrows keep c as the receiver of both calls.
  useSyncExternalStore(
    (notify) => c.subscribe(notify),
    () => c.snapshot(),
  );
  // Must stay below the hook: returning earlier would change the number of hooks run once created
  // turns true, which React rejects.
  if (c.created) return <SuccessView numeral={numeralOf(c.line.prescriptionseqid)} />;
  const label = { fontSize: AppFontSizes.secondTitle };
  // Splits the times into rows of four, up to twelve in all, and drops empty rows. Six times give
  // rows of 4 and 2; nine give 4, 4 and 1, and from nine on the card's minimum height also grows
  // from 120 to 145.
  const rows = [c.times.slice(0, 4), c.times.length >= 5 ? c.times.slice(4, 8) : [], c.times.length >= 9 ? c.times.slice(8, 12) : []].filter((r) => r.length > 0);
  return (
    <div className="rx-form" data-testid="prescription-form">
      <dl className="rx-summary">
        <div>
          <dt style={label}>{translate('时间')}</dt>
          <dd>{c.mealTimes.join('、')}</dd>
        </div>
        <div>
          <dt style={label}>{translate('每日用药次数')}</dt>
          <dd>
            {c.line.takebyday ?? ''}
            {translate('次')}
          </dd>
        </div>
        <div>
          <dt style={label}>{translate('用药天数')}</dt>
          <dd>
            {c.line.dosedays ?? ''}
            {translate('天')}
          </dd>
        </div>
      </dl>
      <div className="rx-card" style={{ minHeight: c.times.length >= 9 ? 145 : 120 }}>
        <button type="button" className="rx-card__row" data-testid="prescription-period" onClick={() => void c.pickPeriod()}>
          <span style={label}>{translate('用药周期')}</span>
          {c.startDate && c.endDate ? (
            <span className="rx-card__dates">
              <span>
                {monthDay(c.startDate)} <small>{translate('开始日期')}</small>
              </span>
              <span>
                {monthDay(c.endDate)} <small>{translate('结束日期')}</small>{' '}
                <small>
                  {translate('共计')}
                  {c.dayCount}
                  {translate('日')}
                </small>
              </span>
            </span>
          ) : null}
          <RightOutline />
        </button>
        <button type="button" className="rx-card__row" data-testid="prescription-times" onClick={() => void c.chooseTimes()}>
          <span style={label}>
            {translate('时刻')}
            {c.interval >= 1 ? (
              <>
                (<em>{translate('间隔')}</em>
                <em>{c.interval}</em>
                <em>H</em>)
              </>
            ) : null}
          </span>
          <span className="rx-card__times">
            {rows.map((r, i) => (
              <span key={i}>
                {r.map((t) => (
                  <span key={t}>{t}</span>
                ))}
              </span>
            ))}
          </span>
          <RightOutline />
        </button>
      </div>
      <button type="button" className="rx-submit" disabled={c.submitting} style={{ height: px(46), borderRadius: px(23), margin: `${px(78)}px ${px(68)}px ${px(35)}px` }} onClick={() => void c.createPrescriptionReminder()}>
        {translate('确认添加')}
      </button>
    </div>
  );
}

/** A pushed prescription message's reminders: one form per prescription, under tabs when several. */
export default function CreateReminderFromPrescriptionPage({ args }: PageProps<{ message?: PrescriptionPushMessage }>) {
  const message = args?.message;
  // A missing message or a message without a list counts as no prescriptions and leads to the
  // empty picture.
  const lines = message?.pushPrescriptionList ?? [];
  // The count itself is not read; raising it is just a way to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [tab, setTab] = useState(0);
  // Only the first render's value is kept: useRef ignores its argument afterwards, so later
  // renders do not undo a true set by the callback below.
  const made = useRef(lines.map(reminderMade));
  const forms = useRef<PrescriptionReminderController[]>([]);
  // Controllers are created during the first render that has lines and then reused, because new
  // ones on a later render would lose what the user chose. This sits after made, whose entry at
  // the same index each constructor receives.
  if (forms.current.length === 0)
    forms.current = lines.map(
      (line, i) =>
        new PrescriptionReminderController(
          line,
          i,
          made.current[i]!,
          (index) => {
            // Writing to a ref renders nothing by itself, so redraw has to follow.
            made.current[index] = true;
            redraw();
          },
          deps,
        ),
    );
  // Labels, lines, controllers and tabs share one index: label 2 names the form at
  // forms.current[2].
  const labels = lines.map((line) => translate('处方') + numeralOf(line.prescriptionseqid));
  return (
    <div className="rx-page">
      {buildPlainTitleBar(translate('创建提醒'))}
      {lines.length === 0 ? (
        <div className="rx-empty" style={{ paddingTop: px(86) }}>
          <EmptyPicture width={292.5} />
          <p style={{ marginTop: px(86), fontSize: AppFontSizes.secondTitle }}>{translate('未查询到任何提醒记录〜')}</p>
        </div>
      ) : lines.length === 1 ? (
        <PrescriptionReminderForm c={forms.current[0]!} />
      ) : (
        <>
          <div className="rx-tabs" role="tablist" aria-label={translate('创建提醒')}>
            {lines.map((_, i) => (
              <button key={i} type="button" {...tabKeys(i, tab, lines.length, setTab)} onClick={() => setTab(i)} style={{ fontSize: i === tab ? AppFontSizes.title : AppFontSizes.secondTitle }}>
                {labels[i] ?? ''}
              </button>
            ))}
          </div>
          <div className="rx-tabpage">
            <Pager index={tab} onIndexChange={setTab} count={forms.current.length} renderPage={(i) => <PrescriptionReminderForm c={forms.current[i]!} />} />
          </div>
        </>
      )}
    </div>
  );
}
