/*
 * Draws the dialogs in which a reminder is edited: dose hours, repetition, a single medicine,
 * recognised text lines and the period of use. Each show function builds its state before opening,
 * wraps a card around it and returns a promise for whatever the card hands to close; closing with
 * nothing means the user left. Most cards change that state object in place, which React does not
 * notice, so their handlers must change the state first and ask for a redraw second. The period
 * card instead listens to its state as a controller. Since the state lives outside the components,
 * redraws keep what was entered, and the next opening starts from a new object.
 */
import { useId, useReducer } from 'react';
import { useController } from '../core/controller';
import { asWritten, translate } from '../l10n/translate';
import { openDialog } from '../ui/dialogs';
import { Pager } from '../ui/pager';
import { openBottomSheet } from '../ui/pickers';
import { px } from '../ui/screen-scaler';
import { readableOn } from '../ui/contrast';
import { AppFontSizes, colors } from '../ui/theme';
import { showToast } from '../ui/toast';
import { ChooserOption, chosenText, DoseSchedule, type DoseScheduleResult, KIND_CHOICES, kindColour, MedicineDraft, RepeatSettings } from './editor-states';
import { PeriodPicker, type PeriodDayCell } from './period-picker';
import { UNIT_CHOICES, type MedicineItem } from './reminder-rules';
import './reminder-form.css';

/**
 * Position 1 is the centred one, as in the period picker's toast below.
 */
const centreToast = (text: string) => showToast(text, { position: 1 });
/** Redraws the dialog after its state object changed. */
const useRedraw = () => useReducer((n: number) => n + 1, 0)[1];

/**
 * Keeps no number of its own: it shows the text in field and reports typing and steps to its
 * owner. The input is controlled, so an owner that does not store the text and redraw would see
 * the old text return. Typed text arrives with digits only: "1a2" comes as "12", "-5" as "5", and
 * a cleared field as the empty text, which onType must accept. The plus button has no limit here;
 * an upper bound has to come from the owner's state.
 */
function Stepper({ label, field, onType, onStep, minusEnabled = true }: { label: React.ReactNode; field: string; onType: (t: string) => void; onStep: (d: 1 | -1) => void; minusEnabled?: boolean }) {
  // The field is sized from the hint font: 3 times as wide and 2 times as high. The radius is half
  // the height, which rounds the ends; a hint of 12 gives 36 by 24 with radius 12.
  const hint = AppFontSizes.hint;
  // Unique for each stepper, so the two in the repeat card do not share a label.
  const labelId = useId();
  return (
    <div className="rem-stepper">
      <span className="rem-stepper__label" id={labelId} style={{ fontSize: AppFontSizes.secondTitle }}>
        {label}
      </span>
      {/* Named in words, and described by the number they step: a card may hold two steppers. */}
      <button type="button" className="rem-stepper__minus" aria-label={translate('减少')} aria-describedby={labelId} disabled={!minusEnabled} onClick={() => onStep(-1)}>
        −
      </button>
      <input
        className="rem-stepper__field"
        aria-labelledby={labelId}
        inputMode="numeric"
        value={field}
        style={{ width: 3 * hint, height: 2 * hint, borderRadius: hint, fontSize: AppFontSizes.content }}
        onChange={(e) => onType(e.target.value.replace(/\D/g, ''))}
      />
      <button type="button" className="rem-stepper__plus" aria-label={translate('增加')} aria-describedby={labelId} onClick={() => onStep(1)}>
        +
      </button>
    </div>
  );
}

/**
 * Renders the hours and the interval straight from the state. An hour with a blockCount above 0 is
 * disabled, so it cannot be tapped until the count is back at 0. The state decides what a tap or a
 * new interval does to the other hours, which is why the whole card is redrawn after each change
 * and not just the tapped button. Minus is disabled at interval 0, so the button cannot step below
 * it.
 */
function DoseScheduleCard({ state, onConfirm }: { state: DoseSchedule; onConfirm: (r: DoseScheduleResult) => void }) {
  const redraw = useRedraw();
  // At least one hour must be chosen to confirm, so result() is not asked for while the choice is
  // empty.
  const can = state.chosenCount > 0;
  return (
    <div className="rem-card" role="dialog" aria-label={translate('选择用药时刻(') + translate('可多选') + ')'}>
      <Stepper
        label={
          <>
            {translate('每次用药间隔(')}
            <em>{translate('小时')}</em>)
          </>
        }
        field={state.field}
        minusEnabled={state.interval !== 0}
        onType={(t) => (state.onDoseIntervalTyped(t), redraw())}
        onStep={(d) => (state.step(d), redraw())}
      />
      <p className="rem-card__title" style={{ fontSize: AppFontSizes.secondTitle }}>
        {translate('选择用药时刻(')}
        <em>{translate('可多选')}</em>)
      </p>
      <div className="rem-hours">
        {state.hours.map((h) => (
          <button
            key={h.label}
            type="button"
            className={h.chosen ? 'rem-hour rem-hour--on' : 'rem-hour'}
            aria-pressed={h.chosen}
            disabled={h.blockCount > 0}
            onClick={() => (state.tap(h), redraw())}
          >
            {h.label}
          </button>
        ))}
      </div>
      <button type="button" className={can ? 'rem-confirm rem-confirm--on' : 'rem-confirm'} disabled={!can} onClick={() => onConfirm(state.result())}>
        {translate('确定')}
      </button>
    </div>
  );
}

/**
 * Closes only when the click landed on the backdrop itself. Clicks inside the card bubble up to
 * the same handler, but their target is then an inner element; without the comparison, tapping an
 * hour would close the dialog.
 */
const dialogBack = (close: () => void) => (e: React.MouseEvent) => e.target === e.currentTarget && close();

/** The dose hours and the interval between doses; nothing when left without "确定". */
export function showDoseScheduleEditor(maxDailyDoses: number | undefined, presetTimes: readonly string[]): Promise<DoseScheduleResult | undefined> {
  // A missing daily limit is handed on as 0. The state is made here and not inside the render
  // callback, so a new render of the dialog cannot reset the chosen hours.
  const state = new DoseSchedule(maxDailyDoses ?? 0, presetTimes, centreToast);
  return openDialog<DoseScheduleResult>((close) => (
    <div className="rem-backdrop" onClick={dialogBack(() => close())}>
      <DoseScheduleCard state={state} onConfirm={(r) => close(r)} />
    </div>
  ));
}

/**
 * Holds two steppers, one for the number of repeats and one for the days between them, and a hint
 * that spells out the result. The hint switches on state.showsDetail: either the full sentence
 * with dates, interval and count, or the note that nothing was chosen. Unlike in the dose card,
 * the confirm button has no condition, so the card can be confirmed without a change.
 */
function RepeatCard({ state, onConfirm }: { state: RepeatSettings; onConfirm: () => void }) {
  const redraw = useRedraw();
  // getMonth counts from 0, hence the 1 added: 5 March gives 3 and 5. The year is left out of the
  // hint.
  const md = (d: Date) => [d.getMonth() + 1, d.getDate()] as const;
  const [sm, sd] = md(state.start);
  const [em, ed] = md(state.end);
  return (
    <div className="rem-card rem-card--repeat" role="dialog" aria-label={translate('重复次数(') + translate('次') + ')'} style={{ width: px(315), minHeight: px(358), borderRadius: px(30) }}>
      <Stepper
        label={
          <>
            {translate('重复次数(')}
            <em>{translate('次')}</em>)
          </>
        }
        field={state.repeatField}
        onType={(t) => (state.setRepeatCount(t), redraw())}
        onStep={(d) => (state.stepRepeatCount(d), redraw())}
      />
      <Stepper
        label={
          <>
            {translate('间隔天数(')}
            <em>{translate('天')}</em>)
          </>
        }
        field={state.intervalField}
        onType={(t) => (state.setIntervalDays(t), redraw())}
        onStep={(d) => (state.stepIntervalDays(d), redraw())}
      />
      <p className="rem-card__hint" data-testid="repeat-hint" style={{ fontSize: AppFontSizes.hint }}>
        {state.showsDetail ? (
          <>
            {translate('温馨提示：您选择')}
            {sm}
            {translate('月')}
            {sd}
            {translate('日至')}
            {em}
            {translate('月')}
            {ed}
            {translate('日用药，间隔')}
            {state.intervalDays}
            {translate('天，重复用药')}
            {state.repeatCount}
            {translate('次(即为：')}
            <em>{state.detail}</em>)
          </>
        ) : (
          translate('温馨提示：您未选择时隔天数或重复次数')
        )}
      </p>
      <button type="button" className="rem-confirm rem-confirm--on" onClick={onConfirm}>
        {translate('确定')}
      </button>
    </div>
  );
}

/** How a course repeats; always starts at 0 and 0. */
export function showRepeatSettings(start: Date, end: Date): Promise<{ betweenCount: number; repeatCount: number } | undefined> {
  // The dates feed the hint as well as the state's own reckoning; the answer carries only the two
  // counts.
  const state = new RepeatSettings(start, end, centreToast);
  return openDialog<{ betweenCount: number; repeatCount: number }>((close) => (
    <div className="rem-backdrop" onClick={dialogBack(() => close())}>
      <RepeatCard state={state} onConfirm={() => close(state.result())} />
    </div>
  ));
}

/**
 * A toggle button that only reports the tap; whether it is on comes from the owner. That makes a
 * row of chips a single choice, because each one compares its own id with the one value in the
 * draft. The pad is the space in pixels on the left and right.
 */
function Chip({ on, label, onTap, pad }: { on: boolean; label: string; onTap: () => void; pad: number }) {
  return (
    <button type="button" className={on ? 'rem-chip rem-chip--on' : 'rem-chip'} aria-pressed={on} style={{ padding: `0 ${pad}px`, fontSize: AppFontSizes.title }} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Edits one medicine in a draft. Whether draft.item exists decides the mode: with it the sheet
 * offers deletion and labels the save button 确认修改, without it there is no delete button and the
 * label is 确认. The three ways out share one close: an item for a save, a number for a deletion,
 * nothing for cancel. Saving stays disabled until draft.complete holds. In the title the amount
 * appears only once quantity and unit are both at least 1.
 */
function MedicineSheet({ draft, close }: { draft: MedicineDraft; close: (r?: MedicineItem | number) => void }) {
  const redraw = useRedraw();
  const quantityId = useId();
  // Worked out on each redraw, so the dot and the amount in the title change colour as soon as
  // another kind is tapped.
  const colour = kindColour(draft.kind);
  // No match leaves this undefined, and the title then shows the quantity without a unit.
  const unit = UNIT_CHOICES.find((u) => u.id === draft.unit);
  const label = { fontSize: AppFontSizes.secondTitle };
  return (
    <div className="rem-sheet" role="dialog" aria-label={translate('添加药物')}>
      <div className="rem-sheet__title">
        <i style={{ background: colour }} />
        {/* A long name scrolls sideways, so it takes the focus for the keyboard to scroll it. */}
        <b style={{ fontSize: AppFontSizes.toolbar }} data-testid="medicine-sheet-title" tabIndex={0}>
          {draft.name}
          {draft.quantity >= 1 && draft.unit >= 1 ? (
            <>
              {'   ('}
              <span style={{ color: readableOn(colour, colors.white) }}>
                {draft.quantity}
                {unit?.label ?? ''}
              </span>
              )
            </>
          ) : null}
        </b>
        {draft.item ? (
          <button type="button" className="rem-sheet__delete" style={label} onClick={() => close(draft.item!.id)}>
            {asWritten('刪除')}
          </button>
        ) : null}
      </div>
      <div className="rem-sheet__row">
        <span style={label}>{translate('属性:')}</span>
        <div className="rem-kinds">
          {KIND_CHOICES.map((k) => (
            <Chip key={k.id} on={draft.kind === k.id} label={k.label()} pad={16} onTap={() => (draft.chooseKind(k.id), redraw())} />
          ))}
        </div>
      </div>
      <div className="rem-sheet__row">
        <span style={label} id={quantityId}>
          {translate('数量:')}
        </span>
        <div className="rem-qty">
          <button type="button" aria-label={translate('减少')} aria-describedby={quantityId} onClick={() => (draft.step(-1), redraw())}>
            <i />
          </button>
          <b style={{ fontSize: AppFontSizes.title }} data-testid="medicine-quantity">
            {draft.quantity}
          </b>
          <button type="button" aria-label={translate('增加')} aria-describedby={quantityId} onClick={() => (draft.step(1), redraw())}>
            +
          </button>
        </div>
      </div>
      <div className="rem-sheet__row rem-sheet__row--units">
        <span style={label}>{translate('单位:')}</span>
        <div className="rem-units">
          {UNIT_CHOICES.map((u) => (
            <Chip key={u.id} on={draft.unit === u.id} label={u.label} pad={15} onTap={() => (draft.chooseUnit(u.id), redraw())} />
          ))}
        </div>
      </div>
      <div className="rem-sheet__bar">
        <button type="button" className="rem-sheet__cancel" style={{ fontSize: AppFontSizes.title }} onClick={() => close()}>
          取消
        </button>
        <button type="button" className="rem-sheet__save" style={{ fontSize: AppFontSizes.title }} disabled={!draft.complete} onClick={() => close(draft.saveItem())}>
          {translate(draft.item ? '确认修改' : '确认')}
        </button>
      </div>
    </div>
  );
}

/** One medicine's kind, quantity and unit: the saved item, the item's id when deleted, or nothing. */
export function showMedicineListEditor(name: string | undefined, item?: MedicineItem): Promise<MedicineItem | number | undefined> {
  // Callers should tell a deletion from a save by typeof, since both come through the same
  // promise.
  const draft = new MedicineDraft(name, item);
  return openBottomSheet<MedicineItem | number>((close) => <MedicineSheet draft={draft} close={close} />);
}

/**
 * A tap flips chosen on the option object itself, and the redraw then shows it. Rows are keyed by
 * position because two recognised lines may have the same text; the list is neither sorted nor
 * filtered while open, so positions stay stable.
 */
function ChooserCard({ options, onConfirm }: { options: ChooserOption[]; onConfirm: (text: string) => void }) {
  const redraw = useRedraw();
  // With nothing ticked the button is disabled, so chosenText is not called on an empty choice.
  const can = options.some((o) => o.chosen);
  return (
    <div className="rem-card rem-chooser" role="dialog" aria-label={translate('拍照识药')} style={{ width: px(315), height: px(358), borderRadius: px(30), padding: px(24) }}>
      <ul className="rem-chooser__list">
        {options.map((o, i) => (
          <li key={i}>
            <button type="button" role="checkbox" aria-checked={o.chosen} style={{ fontSize: AppFontSizes.content }} onClick={() => ((o.chosen = !o.chosen), redraw())}>
              <span>{o.text}</span>
              <i className={o.chosen ? 'rem-check rem-check--on' : 'rem-check'} />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={can ? 'rem-confirm rem-confirm--on' : 'rem-confirm'} disabled={!can} onClick={() => onConfirm(chosenText(options))}>
        {translate('确定')}
      </button>
    </div>
  );
}

/** The recognised lines with check marks; the ticked ones joined, or nothing when left. */
export function showMedicationOptionChooser(texts: readonly string[]): Promise<string | undefined> {
  // New objects, so ticking leaves the caller's texts untouched. Everything starts unticked, and
  // equal texts can be ticked separately.
  const options = texts.map((text) => ({ text, chosen: false }));
  return openDialog<string>((close) => (
    <div className="rem-backdrop" onClick={dialogBack(() => close())}>
      <ChooserCard options={options} onConfirm={(t) => close(t)} />
    </div>
  ));
}

/**
 * Draws one page of the calendar. Cells outside the page's month become empty spans: they keep
 * their place in the grid, and leaving them out would move the days under the wrong weekday. Past
 * days get a class but stay tappable, so accepting or refusing them is up to the tap handler.
 * Today is found by exact equality, so todayMs must be the same start-of-day value that the cells
 * carry in dayStart.
 */
function PeriodMonth({ cells, todayMs, onTap }: { cells: readonly PeriodDayCell[]; todayMs: number; onTap: (cell: PeriodDayCell) => void }) {
  return (
    <div className="rem-period__grid">
      {cells.map((cell, i) =>
        cell.ownMonth ? (
          <button
            key={i}
            type="button"
            className={['rem-day', cell.chosen ? 'rem-day--on' : '', cell.dayStart < todayMs ? 'rem-day--past' : '', cell.dayStart === todayMs ? 'rem-day--today' : ''].join(' ')}
            aria-pressed={cell.chosen}
            style={{ fontSize: AppFontSizes.secondTitle }}
            onClick={() => onTap(cell)}
          >
            {cell.day}
          </button>
        ) : (
          <span key={i} />
        ),
      )}
    </div>
  );
}

/**
 * Joins month header, calendar pages, preset lengths and the chosen range around one picker state.
 * Presets appear only while fixedLength is 0. The range line grows with the state: the start, then
 * " ~ " and the end once there is one, then the number of days when it is not 0. Some of the
 * state's methods are passed bare as handlers, so they must not depend on being called on the
 * object. On the first page the back arrow loses its highlight but still calls the state.
 */
function PeriodCard({ state, close }: { state: PeriodPicker; close: (r?: { start: Date; end: Date }) => void }) {
  // Subscribes the card to the state built by the caller, which is why no handler here asks for a
  // redraw.
  useController(() => state);
  // The index must lie within pages. This page also sets the pager's height, one row for every 7
  // cells begun: 35 cells make 5 rows and 42 make 6. Where px(315) is 315, a row is (315 - 24) /
  // 7, about 41.6 high.
  const page = state.pages[state.pageIndex]!;
  // One week row of a month page.
  const cellHeight = (px(315) - 24) / 7;
  const month = state.shownMonth;
  // Compared with every cell's dayStart, so it is taken as a number; two Date objects would never
  // be equal by ===.
  const todayMs = state.today.getTime();
  return (
    <div className="rem-card rem-period" role="dialog" aria-label={translate('用药周期')} style={{ width: px(315), borderRadius: px(30) }}>
      <header className="rem-period__head" style={{ height: px(68) }}>
        <button type="button" aria-label={translate('上一月')} className={state.pageIndex > 0 ? 'rem-chev rem-chev--on' : 'rem-chev'} onClick={state.showPreviousMonth}>
          ‹
        </button>
        <b style={{ minWidth: px(100), fontSize: AppFontSizes.content }} data-testid="period-title">
          {month.getFullYear()}
          {translate('年')}
          {month.getMonth() + 1}
          {translate('月')}
        </b>
        <button type="button" aria-label={translate('下一月')} className="rem-chev rem-chev--on" onClick={state.showNextMonth}>
          ›
        </button>
      </header>
      <div className="rem-period__weekdays" style={{ fontSize: AppFontSizes.hint }}>
        {state.weekdayLabels.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className="rem-period__pages" style={{ height: Math.ceil(page.length / 7) * cellHeight }}>
        <Pager
          index={state.pageIndex}
          onIndexChange={state.onPageChanged}
          count={state.pages.length}
          move={state.pageMove}
          keepAlive={() => false}
          renderPage={(j) => <PeriodMonth cells={state.pages[j]!} todayMs={todayMs} onTap={(cell) => state.onDayTapped(cell)} />}
        />
      </div>
      {state.fixedLength === 0 ? (
        <>
          <p className="rem-period__note" style={{ fontSize: AppFontSizes.secondTitle }}>
            {translate('您也可以选择以下用药周期')}
          </p>
          <div className="rem-period__presets">
            {state.presets.map((p) => (
              <button key={p.label} type="button" className={p.chosen ? 'rem-preset rem-preset--on' : 'rem-preset'} aria-pressed={p.chosen} style={{ fontSize: AppFontSizes.content }} onClick={() => state.onPresetTapped(p)}>
                {p.label}
              </button>
            ))}
          </div>
        </>
      ) : null}
      <p className="rem-period__range" data-testid="period-range" style={{ fontSize: AppFontSizes.secondTitle }}>
        {state.startText ?? ''}
        {state.endText !== undefined ? ` ~ ${state.endText}` : ''}
        {state.dayCount !== 0 ? `，共${state.dayCount}天` : ''}
      </p>
      <div className="rem-period__bar">
        <button type="button" className="rem-confirm" onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={state.canConfirm ? 'rem-confirm rem-confirm--on' : 'rem-confirm'}
          disabled={!state.canConfirm}
          onClick={() => {
            // confirm() may give nothing, and the dialog then stays open. Passing that on to close
            // would look like the user leaving.
            const r = state.confirm();
            if (r) close(r);
          }}
        >
          {translate('确定')}
        </button>
      </div>
    </div>
  );
}

/** The period of use on a calendar; a tap beside it does not close it. */
export function showMedicationPeriodPicker(fixedLength: number | undefined, start: Date | undefined, end: Date | undefined): Promise<{ start: Date; end: Date } | undefined> {
  // The picker only says whether a toast is centred; that becomes position 1 or 0 here.
  const state = new PeriodPicker(fixedLength, start, end, (text, centre) => showToast(text, { position: centre ? 1 : 0 }));
  return openDialog<{ start: Date; end: Date }>((close) => (
    <div className="rem-backdrop">
      <PeriodCard state={state} close={close} />
    </div>
  ));
}
