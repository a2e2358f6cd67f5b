/*
 * Draws the cascading area picker as a bottom sheet and hands the chosen path back through a
 * promise. The controller holds the titles, the lists and the current level; the component draws
 * from them and passes taps on tabs and rows back to it. A row tap asks for the level below, and
 * an empty answer there means the path is complete, which closes the dialog with it.
 */
import { useController } from '../../core/controller';
import { hideKeyboard } from '../on-screen-keyboard';
import { translate } from '../../l10n/translate';
import { openDialog } from '../dialogs';
import { tabKeys } from '../keyboard';
import { showToast } from '../toast';
import { AreaPickerController, type AreaSource } from './AreaPickerController';
import './area-picker.css';

/**
 * `close` without an argument is the dismissal, so the promise resolves with undefined; the
 * controller's `done` passes the path.
 */
function AreaPicker<T>({ source, tone, close }: { source: AreaSource<T>; tone?: string; close: (chosen?: T[]) => void }) {
  const c = useController(
    () =>
      new AreaPickerController(source, {
        toast: (text) => showToast(text, { position: 0 }),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        done: (chosen) => close(chosen),
      }),
  );
  // Empty until the first level has loaded. After a row tap the current level still has its old
  // list here, so the spinner depends on `listShown` and not on this being empty.
  const options = c.levelOptions[c.currentLevel] ?? [];
  // A tap outside the panel reaches this element and dismisses the sheet, while the panel stops
  // its own clicks from bubbling here. Tabs are drawn up to the current level, so going back to
  // the first tab from the third hides the second and third.
  return (
    <div className="bottom-sheet" role="dialog" aria-modal="true" aria-label={translate('选择地区')} onClick={() => close()}>
      <div className={`bottom-sheet__panel area-picker ${tone ? `area-picker--${tone}` : ''}`} onClick={(e) => e.stopPropagation()}>
        <div className="area-picker__tabs" role="tablist">
          {c.titles.slice(0, c.currentLevel + 1).map((title, level) => (
            <button
              key={level}
              type="button"
              {...tabKeys(level, c.currentLevel, c.currentLevel + 1, c.tapTab)}
              className={level === c.currentLevel ? 'area-picker__tab area-picker__tab--current' : 'area-picker__tab'}
              onClick={() => c.tapTab(level)}
            >
              {title}
            </button>
          ))}
        </div>
        <div className="area-picker__list">
          {c.listShown ? (
            options.map((o, i) => (
              <button key={source.idOf(o) ?? i} type="button" className="area-picker__row" onClick={() => void c.select(i)}>
                {source.nameOf(o) ?? ''}
              </button>
            ))
          ) : (
            <div className="area-picker__spinner" role="status">
              <span className="app-spinner" style={{ width: 22, height: 22, borderWidth: 2 }} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The cascading area sheet; resolves with the chosen path, nothing when dismissed. `tone` names a colour variant. */
export function showAreaPickerSheet<T>(source: AreaSource<T>, options: { tone?: string } = {}): Promise<T[] | undefined> {
  hideKeyboard();
  return openDialog<T[]>((close) => <AreaPicker source={source} tone={options.tone} close={close} />);
}
