/*
 * Draws the water and vinegar reminder settings as two folding sections over one shared
 * controller. DrinkSettingsPage hands the controller its clock, toasts, pickers and scrolling
 * through makeDeps, then passes the controller to both sections. The sections read its fields
 * while rendering and call its methods on taps, so the values on screen live in the controller and
 * survive folding. Row and Section only lay out what they are given.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { CheckOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { useId, useRef, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { asWritten, translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { pickDate, showWheelPickerSheet } from '../../ui/pickers';
import { showTextInputSheet } from '../../ui/text-input-sheet';
import { showPlainToast } from '../../ui/toast';
import { DrinkSettingsController, type SettingsDeps } from './DrinkSettingsController';
import { leadingDigits } from './settings-rules';
import { openTimeRangeDialog } from './TimeRangeDialog';
import { colors } from '../../ui/theme';
import { radioKeysOf } from '../../ui/keyboard';

/**
 * Turns the callback style of the wheel sheet into a promise of the chosen indexes, one for each
 * column. It resolves to undefined when the sheet ends without the callback having run.
 */
const pickWheels = (title: string, columns: string[][], initial: number[]): Promise<number[] | undefined> =>
  new Promise((resolve) => {
    let chosen: number[] | undefined;
    // The variable is read only once the sheet's own promise has settled, so the callback has to
    // run before that; a later choice would be lost.
    void showWheelPickerSheet(initial, columns, (indexes) => void (chosen = indexes), title).then(() => resolve(chosen));
  });

/**
 * Takes the ref and not the element, because the controller is created while the page first
 * renders, before the div exists. Each function looks up what it needs when it is called.
 */
const makeDeps = (scroller: React.RefObject<HTMLDivElement | null>): SettingsDeps => ({
  now: () => new Date(),
  toast: (text) => showPlainToast(text),
  loading: (text) => showLoadingDialog(text),
  pickDate: (title, value, min) => {
    const today = new Date();
    // A caller's min wins; without one the range opens on 1 January five years back, and it closes
    // on 31 December five years ahead. On any day of 2024 that is 2019-01-01 to 2029-12-31. Months
    // count from 0, so 11 is December. Today is read at each call, so a page left open over New
    // Year moves its range along.
    return pickDate(title, { value, min: min ?? new Date(today.getFullYear() - 5, 0, 1), max: new Date(today.getFullYear() + 5, 11, 31) });
  },
  pickWheels,
  inputWeight: (initial, accept) =>
    void showTextInputSheet(
      (entered) => {
        // The entered text goes to the controller's accept callback, and true is returned whatever
        // accept does with it.
        accept(entered);
        return true;
      },
      asWritten('請輸入體重'),
      asWritten('體重'),
      { initialText: initial, maxLength: 35, keyboardType: 'number', inputFilter: leadingDigits },
    ),
  pickWindow: openTimeRangeDialog,
  scrollToVinegar: () => {
    const el = scroller.current;
    // The scroll height less the visible height is the furthest scroll position, and this stops 30
    // pixels short of it: 1200 of content in a 700 high view scrolls to 470. Content that fits the
    // view would give a negative number, which is held at 0.
    if (el) el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 30), behavior: 'smooth' });
  },
});

/**
 * With onTap the box is a button; without it the box is a plain span, which makes the row
 * read-only, as for the daily amount. A missing or empty value shows the placeholder, while the
 * unit stays beside either.
 */
function Row({ label, value, placeholder = asWritten('請選擇'), unit, onTap }: { label: string; value?: string; placeholder?: string; unit?: string; onTap?: () => void }) {
  const content = (
    <>
      {value ? <span className="drink-set__value">{value}</span> : <span className="drink-set__placeholder">{placeholder}</span>}
      {unit ? <span className="drink-set__unit">{unit}</span> : null}
    </>
  );
  // Rows repeat on the page, so fixed ids would clash and a button could be named by another row's
  // label. Both hooks run even when the row has no button, since hooks must be called in the same
  // order on every render.
  const labelId = useId();
  const boxId = useId();
  return (
    <div className="drink-set__row">
      <span className="drink-set__label" id={labelId}>
        {label}
      </span>
      {onTap ? (
        // Named by the row's label and then the value it shows.
        <button type="button" className="drink-set__box" id={boxId} aria-labelledby={`${labelId} ${boxId}`} onClick={onTap}>
          {content}
        </button>
      ) : (
        <span className="drink-set__box">{content}</span>
      )}
    </div>
  );
}

/** One folding section; `titleId` names its title, which describes the section's buttons that share their words with the other's. */
function Section({ title, titleId, open, onToggle, children }: { title: string; titleId: string; open: boolean; onToggle: () => void; children: ReactNode }) {
  // The body is removed from the page while folded, not just hidden, so anything placed in it must
  // keep its lasting state outside, as the rows here do in the controller.
  return (
    <section className="drink-box drink-set" aria-label={title}>
      <button type="button" className="drink-set__head" aria-expanded={open} onClick={onToggle}>
        <h3 className="drink-box__title" id={titleId}>
          {title}
        </h3>
        {open ? <UpOutline /> : <DownOutline />}
      </button>
      {open ? <div className="drink-set__body">{children}</div> : null}
    </section>
  );
}

/**
 * Scenes are selected by their index in sceneChoices, not by their text, so reordering that list
 * changes what a stored index means. Some controller methods are passed bare, such as
 * toggleWaterSection and editWeight, and so have to work without a receiver.
 */
function WaterSection({ c }: { c: DrinkSettingsController }) {
  // One tone colours both buttons and follows whether a plan exists. The reminder button's words
  // follow waterStatus instead: 0 offers to turn the reminder on, any other value to cancel it.
  const tone = c.waterPlan ? 'drink-pill--orange' : 'drink-pill--green';
  const titleId = useId();
  return (
    <Section title={asWritten('飲水量設置')} titleId={titleId} open={c.waterExpanded} onToggle={c.toggleWaterSection}>
      <Row label={asWritten('體重')} value={c.weightText} placeholder={asWritten('請輸入')} unit="KG" onTap={c.editWeight} />
      <Row label={asWritten('每天飲水量')} value={c.dailyAmountText} placeholder={asWritten('每天飲水量')} unit="ML" />
      <div className="drink-set__block">
        <b className="drink-set__heading">{asWritten('如適用請選擇')}</b>
        {c.sceneChoices.map((scene, i) => (
          <button key={scene} type="button" role="checkbox" aria-checked={c.selectedScenes.includes(i)} className="drink-set__line" onClick={() => c.toggleScene(i)}>
            <span>{asWritten(scene)}</span>
            <span className={c.selectedScenes.includes(i) ? 'drink-set__check drink-set__check--on' : 'drink-set__check'}>{c.selectedScenes.includes(i) ? <CheckOutline /> : null}</span>
          </button>
        ))}
      </div>
      <div className="drink-set__block">
        <b className="drink-set__heading">{asWritten('飲水設置')}</b>
        <button type="button" className="drink-set__line" data-testid="water-window" onClick={() => void c.pickTimeWindow()}>
          {c.windowText ? <span>{c.windowText}</span> : <span className="drink-set__placeholder">{asWritten('請選擇飲水時間段')}</span>}
        </button>
        <Row label={asWritten('飲水提醒時間間隔')} value={c.waterIntervalText} unit={asWritten('分鐘')} onTap={() => void c.pickWaterInterval()} />
      </div>
      <div className="drink-set__buttons">
        <button type="button" className={`drink-pill ${tone}`} onClick={() => void c.toggleWaterReminder()}>
          {c.waterStatus === 0 ? asWritten('開啟提醒') : '取消提醒'}
        </button>
        <button type="button" className={`drink-pill ${tone}`} data-testid="save-water" aria-describedby={titleId} onClick={() => void c.saveWaterPlan()}>
          {c.waterPlan ? '更改' : translate('确定')}
        </button>
      </div>
    </Section>
  );
}

/** The answers of "是否重複提醒至確認已飲用", in their order. */
const REPEAT_ANSWERS = [true, false] as const;

/**
 * The interval row appears only when repeatUntilDrunk is exactly true. A value that is neither
 * true nor false leaves both answers unchecked and the row hidden. Clicks and the radio group's
 * keyboard handling share setRepeat, so both ways of answering end in the same place.
 */
function VinegarSection({ c }: { c: DrinkSettingsController }) {
  const tone = c.vinegarSetup ? 'drink-pill--orange' : 'drink-pill--green';
  const titleId = useId();
  return (
    <Section title={asWritten('飲醋提醒設置')} titleId={titleId} open={c.vinegarExpanded} onToggle={c.toggleVinegarSection}>
      <Row label={asWritten('開始日期')} value={c.vinegarStartDate} onTap={() => void c.pickVinegarStartDate()} />
      <Row label={asWritten('結束日期')} value={c.vinegarEndDate} onTap={() => void c.pickVinegarEndDate()} />
      <Row label={asWritten('每日提醒時間')} value={c.vinegarTime} onTap={() => void c.pickVinegarTime()} />
      <div className="drink-set__block" role="radiogroup" aria-label={asWritten('是否重複提醒至確認已飲用')}>
        <span className="drink-set__question">{asWritten('是否重複提醒至確認已飲用')}</span>
        {REPEAT_ANSWERS.map((answer, i) => (
          <button
            key={String(answer)}
            type="button"
            {...radioKeysOf(REPEAT_ANSWERS, c.repeatUntilDrunk, i, c.setRepeat)}
            className="drink-set__line"
            onClick={() => c.setRepeat(answer)}
          >
            <span>{answer ? '是' : '否'}</span>
            {c.repeatUntilDrunk === answer ? <CheckOutline color={colors.green} /> : null}
          </button>
        ))}
      </div>
      {c.repeatUntilDrunk === true ? <Row label={asWritten('飲醋提醒時間間隔')} value={c.vinegarIntervalText} unit={asWritten('分鐘')} onTap={() => void c.pickVinegarInterval()} /> : null}
      <div className="drink-set__buttons">
        <button type="button" className={`drink-pill ${tone}`} data-testid="save-vinegar" aria-describedby={titleId} onClick={() => void c.saveVinegarReminder()}>
          {c.vinegarSetup ? '更改' : translate('确定')}
        </button>
      </div>
    </Section>
  );
}

/** The reminder tab's settings: the water plan and the vinegar reminder. */
export function DrinkSettingsPage() {
  const scroller = useRef<HTMLDivElement | null>(null);
  // This is the one place the controller is hooked up; the sections take it as a prop and redraw
  // because this component does.
  const c = useController(() => new DrinkSettingsController(makeDeps(scroller)));
  return (
    <div className="drink-settings" data-testid="drink-settings" ref={scroller}>
      <PullToRefresh onRefresh={c.showRefresh}>
        <div className="drink-settings__content">
          {c.refreshing > 0 ? <div className="drink-reminder__refreshing" role="status" aria-label={translate('加载中...')} /> : null}
          <WaterSection c={c} />
          <VinegarSection c={c} />
        </div>
      </PullToRefresh>
    </div>
  );
}
