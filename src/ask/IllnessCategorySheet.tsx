/*
 * Shows the illness categories as a wheel in a bottom panel and resolves to the chosen index. The
 * opener's list and current index go into a new controller, whose finish callback is the dialog's
 * own close. While the list is empty a spinner stands in for the wheel and buttons; once the
 * controller has filled the list and updated, the wheel appears.
 */
import { useController } from '../core/controller';
import { hideKeyboard } from '../ui/on-screen-keyboard';
import { translate } from '../l10n/translate';
import type { CodeTableEntry } from '../models/code-table';
import { openDialog } from '../ui/dialogs';
import { px } from '../ui/screen-scaler';
import { WheelColumn } from '../ui/pickers';
import { IllnessCategorySheetController } from './IllnessCategorySheetController';
import './ask.css';

/**
 * Shared by the wheel's rows and the band over them, so the two stay aligned. The band starts two
 * rows down and is one row high, marking the third visible row.
 */
const ROW_HEIGHT = 32;

/**
 * Takes a function that makes the controller, not a finished one, so that useController creates
 * it.
 */
function IllnessCategorySheet({ controller: make }: { controller: () => IllnessCategorySheetController }) {
  const c = useController(make);
  // The sheet and its wheel are named by the form's selector that opens them.
  const label = translate('所属科别');
  // A tap inside the panel also bubbles up to here, but its target is then not the backdrop;
  // comparing the two makes a tap beside the panel the one that cancels.
  return (
    <div className="category-sheet" onClick={(e) => e.target === e.currentTarget && c.cancel()}>
      <div className="category-sheet__panel" role="dialog" aria-modal="true" aria-label={label} onClick={hideKeyboard}>
        {c.categories.length === 0 ? (
          <div className="category-sheet__loading">
            <span className="app-spinner category-sheet__ring" role="status" />
          </div>
        ) : (
          <>
            <div className="category-sheet__wheel">
              <div className="category-sheet__column">
              <WheelColumn
                label={label}
                texts={c.categories.map((entry) => entry.codedesc ?? '')}
                initialIndex={c.wheelIndex}
                width={typeof window === 'undefined' ? 375 : window.innerWidth}
                rowHeight={ROW_HEIGHT}
                onChange={c.onWheelChange}
              />
              <div className="category-sheet__band" aria-hidden="true" style={{ top: px(ROW_HEIGHT) * 2, height: px(ROW_HEIGHT) }} />
              </div>
            </div>
            <div className="category-sheet__buttons">
              <button type="button" className="category-sheet__cancel" onClick={c.cancel}>
                {translate('取消')}
              </button>
              <button type="button" className="category-sheet__confirm" onClick={c.confirm}>
                {translate('确定')}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The illness-category wheel over the page; the chosen index into `categories`, or nothing. With
 * `loadIfEmpty` an empty list is loaded into the caller's own array.
 */
export function showIllnessCategorySheet(categories: CodeTableEntry[], selectedIndex: number, options: { loadIfEmpty: boolean }): Promise<number | undefined> {
  // The controller calls close with an index on confirm and with nothing on cancel or a failed
  // load, so both of the latter give undefined.
  return openDialog<number>((close) => (
    <IllnessCategorySheet controller={() => new IllnessCategorySheetController(categories, selectedIndex, close, options)} />
  ));
}
