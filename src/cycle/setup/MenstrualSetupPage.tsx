/*
 * Renders the first set-up form of the diary and wires it to its controller. The page keeps no
 * answers of its own: the date button and both fields show controller values and hand input
 * straight back, and the confirm button follows canConfirm. The picker callback, too, only builds
 * a date and lets the controller judge it. Leaving by the back button removes the route without a
 * result, while a successful save removes it with true.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useId } from 'react';
import { useController } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { dateWheelLabels, showWheelPickerSheet } from '../../ui/pickers';
import { colors } from '../../ui/theme';
import { readableOn } from '../../ui/contrast';
import { showToast } from '../../ui/toast';
import { MenstrualSetupController } from './MenstrualSetupController';
import '../diary-parts.css';

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Takes the month from 1 to 12. Day 0 of the following month is the last day of this one:
 * daysIn(2027, 2) builds new Date(2027, 2, 0), which is 28 February.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
// The button stands on the page's grey, where the plain readable accent falls just short.
const CONFIRM_ON = readableOn(colors.accent, colors.surface);

/** The date wheel of the set-up: this year and the one before, opened on today each time. */
function pickStartDate(c: MenstrualSetupController): void {
  const today = new Date();
  const years = [today.getFullYear() - 1, today.getFullYear()];
  // The first list holds wheel positions, not values: 1 is the current year, months already count
  // from 0, and the day is lowered by one. On 24 January 2027 it is [1, 0, 23].
  void showWheelPickerSheet(
    [1, today.getMonth(), today.getDate() - 1],
    [years.map(String), Array.from({ length: 12 }, (_, i) => pad2(i + 1)), Array.from({ length: 31 }, (_, i) => pad2(i + 1))],
    ([yi = 1, mi = 0, di = 0]) => {
      const year = years[yi]!;
      // The day wheel always offers 31 days, so the day is capped to the month's length: 31 with
      // February 2027 gives min(31, 28) = 28 instead of rolling over into March. The result of
      // takeDate is passed on to the picker.
      return c.takeDate(new Date(year, mi, Math.min(di + 1, daysIn(year, mi + 1))));
    },
    translate('最近一次月经的开始日期？'),
    undefined,
    dateWheelLabels(),
  );
}

/**
 * Takes the label untranslated and uses its translation both as the visible question and as the
 * input's accessible name. The input is controlled: typing '5a' calls onChange with that text, and
 * the field then shows the '5' the controller kept.
 */
function DayField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <div className="setup-block">
      <span className="setup-block__question">{translate(label)}</span>
      <div className="setup-block__row">
        <input className="setup-field" inputMode="numeric" pattern="\d*" aria-label={translate(label)} value={value} onChange={(e) => onChange(e.target.value)} />
        <span className="setup-block__unit">{translate('天')}</span>
      </div>
    </div>
  );
}

/** "月经": the three questions a new diary starts from. */
export default function MenstrualSetupPage({ route }: PageProps<unknown>) {
  const c = useController(
    () =>
      new MenstrualSetupController({
        // Read afresh at each check, so a page left open past midnight accepts the new day.
        now: () => new Date(),
        toast: (text) => showToast(text, { position: 1, seconds: 3 }),
        close: (saved) => navigation().remove(route, saved),
      }),
  );
  // Undefined until a date is accepted; the button then shows no text.
  const d = c.startDate;
  const question = useId();
  return (
    <div className="setup-page">
      <header className="setup-page__bar">
        <button type="button" className="setup-page__back" aria-label={translate('返回')} onClick={() => navigation().remove(route)}>
          <LeftOutline fontSize={20} />
        </button>
        <h1 className="setup-page__title">{translate('月经')}</h1>
      </header>
      <div className="setup-page__content">
        <div className="setup-block">
          <span id={question} className="setup-block__question">
            {translate('最近一次月经的开始日期？')}
          </span>
          {/* Named by the question and the date it shows, as it reads. */}
          <button type="button" id={`${question}-date`} className="setup-date" data-testid="setup-date" aria-labelledby={`${question} ${question}-date`} onClick={() => pickStartDate(c)}>
            {d ? `${d.getFullYear()}${translate('年')}${d.getMonth() + 1}${translate('月')}${d.getDate()}${translate('日')}` : ''}
          </button>
        </div>
        <DayField label="上一次经期几天结束？" value={c.periodText} onChange={c.setPeriodText} />
        <DayField label="最近两次月经的第一天相隔天数是" value={c.cycleText} onChange={c.setCycleText} />
        <div className="setup-page__confirm">
          <button
            type="button"
            className="setup-confirm"
            style={c.canConfirm ? { color: CONFIRM_ON, borderColor: CONFIRM_ON } : undefined}
            disabled={!c.canConfirm}
            onClick={() => void c.confirm()}
          >
            {translate('确认')}
            {c.submitting ? (
              <span className="setup-confirm__busy">
                <span className="app-spinner" role="progressbar" aria-label={translate('加载中...')} />
              </span>
            ) : null}
          </button>
        </div>
      </div>
    </div>
  );
}
