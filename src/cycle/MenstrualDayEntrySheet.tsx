/*
 * Draws the sheet on which several days of a period are selected and then given a blood colour or
 * a clot answer together. The controller owns the selection, the colours and the clot answers; the
 * buttons call it and the next render shows what it holds. Days have to be selected first, since
 * the colour and clot buttons are disabled until at least one is. Confirming closes the sheet with
 * the controller's result, and cancelling closes it with nothing.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { useController } from '../core/controller';
import { translate } from '../l10n/translate';
import { openBottomSheet, SheetActionBar } from '../ui/pickers';
import { radioKeysOf } from '../ui/keyboard';
import './cycle.css';
import { DAY_ENTRY_COLOURS, DayEntrySheetController, type DayEntryInput, type DayEntryResult } from './day-entry';
import { BloodDrop, TickMark } from './pictures';
import { colors } from '../ui/theme';
import { readableOn } from '../ui/contrast';
import { cellLook } from './cell-look';

/**
 * Used for the controls that are switched off; the headings need the more readable shade below.
 */
const GREY = colors.hintGrey;
// The headings are read, not tapped: their grey stays readable while the controls under them are off.
const HEADING_GREY = readableOn(colors.hintGrey, colors.white);
/** The answers of the clot question, in their order. */
const CLOT_CHOICES = ['yes', 'no'] as const;

/**
 * A drawing only, hidden from assistive technology; the text beside it names the answer. The inner
 * dot is drawn when `on` is true, and ring and dot share one colour so that both grey out
 * together.
 */
function Radio({ on, colour }: { on: boolean; colour: string }) {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="10" fill="none" stroke={colour} strokeWidth="1.5" />
      {on ? <circle cx="14" cy="14" r="5.5" fill={colour} /> : null}
    </svg>
  );
}

/**
 * The button in the head depends on the period: while it is open-ended the sheet offers to clear
 * the selected days, otherwise to select all days.
 */
function MenstrualDayEntrySheet({ input, close }: { input: DayEntryInput; close: (result?: DayEntryResult) => void }) {
  const c = useController(() => new DayEntrySheetController(input));
  // Gates the lower half of the sheet: without a selected day the colour and clot buttons are
  // disabled and drawn in grey, because they act on the selection and would have nothing to
  // change.
  const active = c.anySelected;
  const allOn = c.allSelected;
  // Each day button combines the look computed from its cell with a border that shows selection,
  // so the border colour must come after the spread to take effect. The clot badge needs a strict
  // true: a day answered with no and a day never answered both go without it.
  return (
    <div className="day-sheet" role="dialog" aria-modal="true" aria-label={translate('请选择日期(月/日)')}>
      <div className="day-sheet__head">
        <b>{translate('请选择日期(月/日)')}</b>
        {c.openEnded ? (
          <button type="button" className="day-sheet__control" style={{ color: active ? readableOn(colors.accent, colors.white) : colors.textHeavy }} onClick={c.clearSelected}>
            <DeleteOutline fontSize={18} />
            {translate('清除')}
          </button>
        ) : (
          <button type="button" className="day-sheet__control" aria-pressed={allOn} style={{ color: allOn ? readableOn(colors.brandDeep, colors.white) : colors.textInk }} onClick={c.selectAll}>
            <span className={allOn ? 'day-sheet__box day-sheet__box--on' : 'day-sheet__box'} aria-hidden="true" />
            {translate('全选')}
          </button>
        )}
      </div>
      <div className="day-sheet__grid">
        {c.cells.map((cell) => (
          <button
            key={cell.key}
            type="button"
            className="day-sheet__day"
            data-key={cell.key}
            aria-pressed={cell.selected}
            style={{ ...cellLook(cell), borderColor: cell.selected ? colors.brandDeep : colors.borderSteel }}
            onClick={() => c.toggle(cell)}
          >
            {cell.month}/{cell.day}
            {cell.selected ? <TickMark /> : null}
            {c.clots[cell.key] === true ? <span className="clot-badge day-sheet__clot">{translate('块')}</span> : null}
          </button>
        ))}
      </div>
      <b className="day-sheet__heading" style={{ color: active ? colors.textInk : HEADING_GREY }}>
        {translate('点击匹配经血颜色')}
      </b>
      <div className="day-sheet__colours">
        {DAY_ENTRY_COLOURS.map((option) => (
          <button key={option.colour} type="button" className="day-sheet__option" disabled={!active} onClick={() => c.applyColour(option.colour)} style={{ color: active ? readableOn(option.colour, colors.white) : GREY }}>
            <BloodDrop colour={active ? option.colour : colors.cycleBorder} width={25} height={25} />
            <b>{translate(option.name)}</b>
          </button>
        ))}
      </div>
      <b className="day-sheet__heading" style={{ color: active ? colors.textInk : HEADING_GREY }}>
        {translate('点击设置是否有血块')}
      </b>
      <div className="day-sheet__clots" role="radiogroup" aria-label={translate('点击设置是否有血块')}>
        {CLOT_CHOICES.map((choice, i) => {
          // One colour for the label and the radio drawing, so an option cannot look half enabled.
          const colour = active ? colors.cycleBloodBlackBrown : GREY;
          // Keyboard and pointer lead to the same call: both turn the choice into a boolean, "yes"
          // to true and "no" to false, before setClot. If clotChoice equals neither answer, both
          // rings stay empty. The spread stands before className, disabled, style and onClick, so
          // those win if it ever carries the same names.
          return (
            <button
              key={choice}
              type="button"
              {...radioKeysOf(CLOT_CHOICES, c.clotChoice, i, (to) => c.setClot(to === 'yes'))}
              className="day-sheet__option"
              disabled={!active}
              style={{ color: colour }}
              onClick={() => c.setClot(choice === 'yes')}
            >
              <Radio on={c.clotChoice === choice} colour={colour} />
              <b>{translate(choice === 'yes' ? '有血块' : '无血块')}</b>
            </button>
          );
        })}
      </div>
      <SheetActionBar confirmLabel={translate('确认')} onCancel={() => close()} onConfirm={() => close(c.result())} />
    </div>
  );
}

/** The day sheet over the page; nothing when it is left without "确认". */
export const openMenstrualDayEntrySheet = (input: DayEntryInput): Promise<DayEntryResult | undefined> =>
  openBottomSheet<DayEntryResult>((close) => (
    <MenstrualDayEntrySheet input={input} close={close} />
  ));
