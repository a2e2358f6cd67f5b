/*
 * Provides the two bottom sheets that narrow the article search, one for the news category and one
 * for a span of months. Both open through openSearchSheet, which records the sheet's close
 * function in a flag shared at module level, so the content can close its own sheet after a
 * choice. The choice goes back through a callback; the promise of the opener tells only that the
 * sheet has closed. The rules for which months may be combined come from month-range, and the
 * dialog just keeps the current choice.
 */
import { CalendarOutline, CheckCircleFill, CheckOutline, CloseOutline } from 'antd-mobile-icons';
import '../../ui/pickers.css';
import { useEffect, useState, type ReactNode } from 'react';
import { translate } from '../../l10n/translate';
import type { NewsCategory } from '../../models/code-table';
import { openDialog } from '../../ui/dialogs';
import { showPlainToast } from '../../ui/toast';
import { AppBar } from '../../ui/views';
import { fetchNewsCategories } from '../api';
import { canConfirm, chooseEnd, chooseStart, confirmedRange, endMonths, startMonthChoice, startMonths, type MonthChoice, type MonthRange } from './month-range';

/** The category rows behind "全部分类" (no codeid); nothing when the load failed, after its message. */
export async function loadPickerCategories(toast: (text: string) => void): Promise<NewsCategory[] | undefined> {
  const r = await fetchNewsCategories();
  if (!r.result) {
    toast(r.data);
    return undefined;
  }
  // The added row has no codeid, so it is the marked one when no category is chosen, and picking
  // it reports undefined.
  return [{ codedesc: translate('全部分类') }, ...r.data];
}

/** One sheet of a kind at a time: a choice closes the sheet only while it is still open. */
class SheetFlag {
  /**
   * Set while the sheet is open and undefined otherwise.
   */
  private close: (() => void) | undefined;
  open(close: () => void): void {
    this.close = close;
  }
  closed(): void {
    this.close = undefined;
  }
  /**
   * Does nothing once the sheet has gone, for instance when a tap beside it came before a delayed
   * choice.
   */
  closeIfOpen(): void {
    this.close?.();
  }
}

/**
 * The opener sets these and the dialogs read them, so both sides must use the same instance for a
 * kind of sheet.
 */
const categorySheet = new SheetFlag();
const monthSheet = new SheetFlag();

export function NewsCategoryPickerDialog({ selectedId, onSelected }: { selectedId: number | undefined; onSelected: (category: NewsCategory | undefined) => void }) {
  // Starts from the choice in force and then moves by itself, so a tap shows before the caller
  // hears of it.
  const [marked, setMarked] = useState(selectedId);
  const [categories, setCategories] = useState<NewsCategory[]>([]);
  useEffect(() => {
    // Turned off on unmount, so an answer that arrives after the sheet has closed sets no state.
    let live = true;
    void loadPickerCategories((text) => showPlainToast(text)).then((rows) => live && rows && setCategories(rows));
    return () => {
      live = false;
    };
  }, []);
  const choose = (category: NewsCategory) => {
    setMarked(category.codeid);
    // The 300 ms let the new mark be seen before the sheet goes. The timer is not cancelled on
    // closing, so the choice still counts if the sheet is dismissed meanwhile. Two quick taps
    // report twice, and the search controller keeps the answer of the later one.
    setTimeout(() => {
      onSelected(category.codeid === undefined ? undefined : category);
      categorySheet.closeIfOpen();
    }, 300);
  };
  return (
    <div className="search-sheet search-sheet--categories" role="dialog" aria-modal="true" aria-label={translate('全部分类')}>
      {categories.length === 0 ? (
        <div className="search-sheet__waiting" role="status">
          <span className="app-spinner" aria-hidden="true" />
        </div>
      ) : (
        <ul className="category-rows">
          {categories.map((category, i) => (
            <li key={`${category.codeid ?? 'all'}-${i}`}>
              <button type="button" className="category-row" aria-pressed={category.codeid === marked} onClick={() => choose(category)}>
                <span className="category-row__text">{category.codedesc ?? ''}</span>
                {category.codeid === marked ? <CheckCircleFill color="rgba(254,115,1,.8)" fontSize={20} /> : <span className="category-row__circle" aria-hidden="true" />}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** A bottom sheet that a tap beside it closes; its flag is set while it is open. */
function openSearchSheet(flag: SheetFlag, content: (close: () => void) => ReactNode): Promise<void> {
  // The flag is filled when the dialog builds its content and emptied once its promise resolves,
  // whichever way the sheet was closed.
  return openDialog<void>((close) => {
    flag.open(() => close());
    // Clicks inside the sheet bubble up to this backdrop too; comparing the target with the
    // element itself lets only a tap beside the sheet close it.
    return (
      <div className="picker-sheet" onClick={(e) => e.target === e.currentTarget && close()}>
        {content(() => close())}
      </div>
    );
  }).then(() => flag.closed());
}

/**
 * The close function is not passed on, since the dialog closes itself through categorySheet.
 */
export const showNewsCategoryPicker = (selectedId: number | undefined, onSelected: (category: NewsCategory | undefined) => void): Promise<void> =>
  openSearchSheet(categorySheet, () => <NewsCategoryPickerDialog selectedId={selectedId} onSelected={onSelected} />);

/**
 * The title comes in as the untranslated key. The month text is also the row's key, so a column
 * must not hold the same month twice.
 */
function MonthColumn({ title, months, value, onChoose }: { title: string; months: readonly string[]; value: string | undefined; onChoose: (month: string) => void }) {
  return (
    <div className="month-column">
      <div className="month-column__head">{translate(title)}</div>
      <ul className="month-column__list" aria-label={translate(title)}>
        {months.map((month) => (
          <li key={month}>
            <button type="button" className="month-row" aria-pressed={month === value} onClick={() => onChoose(month)}>
              {month === value ? <CheckOutline fontSize={16} /> : null}
              {month}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * There are three ways out. Confirming reports the chosen range, the cross reports undefined and
 * so removes the months from the search, and a tap beside the sheet reports nothing and keeps the
 * earlier range. Reset empties start and end but keeps the months on offer, and the caller learns
 * of it only after a later confirm.
 */
export function MonthRangePickerDialog({ initialRange, onConfirm, onClose }: { initialRange: MonthRange | undefined; onConfirm: (range: MonthRange | undefined) => void; onClose: () => void }) {
  // Worked out once, on mount, from today's date and the range in force; later changes go through
  // chooseStart and chooseEnd.
  const [choice, setChoice] = useState<MonthChoice>(() => startMonthChoice(new Date(), initialRange));
  return (
    <div className="search-sheet search-sheet--months" role="dialog" aria-modal="true" aria-label={translate('选择查询日期')}>
      <AppBar
        title={translate('选择查询日期')}
        back={false}
        actions={
          <button
            type="button"
            className="back-arrow"
            aria-label={translate('关闭')}
            onClick={() => {
              // The sheet is told to close before the callback starts the new search.
              onClose();
              onConfirm(undefined);
            }}
          >
            <CloseOutline fontSize={20} />
          </button>
        }
      />
      {choice.start !== undefined && choice.end !== undefined ? (
        <div className="month-summary" data-testid="month-summary">
          <CalendarOutline fontSize={16} />
          <b>{`${choice.start} - ${choice.end}`}</b>
        </div>
      ) : null}
      <div className="month-columns">
        <MonthColumn title="开始日期" months={startMonths(choice)} value={choice.start} onChoose={(m) => setChoice(chooseStart(choice, m))} />
        <MonthColumn title="结束日期" months={endMonths(choice)} value={choice.end} onChoose={(m) => setChoice(chooseEnd(choice, m))} />
      </div>
      <div className="month-actions">
        <button type="button" className="month-actions__reset" onClick={() => setChoice({ months: choice.months })}>
          {translate('重置')}
        </button>
        <button
          type="button"
          className="month-actions__confirm"
          disabled={!canConfirm(choice)}
          onClick={() => {
            // The button is disabled until canConfirm accepts the choice, so a half-made one does
            // not get here.
            onConfirm(confirmedRange(choice));
            monthSheet.closeIfOpen();
          }}
        >
          {translate('确认')}
        </button>
      </div>
    </div>
  );
}

/**
 * Here the close function is passed on for the cross, while the confirm button goes through
 * monthSheet.
 */
export const showMonthRangePicker = (initialRange: MonthRange | undefined, onConfirm: (range: MonthRange | undefined) => void): Promise<void> =>
  openSearchSheet(monthSheet, (close) => <MonthRangePickerDialog initialRange={initialRange} onConfirm={onConfirm} onClose={close} />);
