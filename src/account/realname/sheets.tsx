import { useController } from '../../core/controller';
import type { AreaEntry } from '../../models/area';
import { openDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import { AreaPickerController, type AreaPickerVariant } from './AreaPickerController';
import './realname.css';

const hideKeyboard = (): void => (document.activeElement as HTMLElement | null)?.blur?.();

export interface MaritalOption {
  name: string;
  value: number;
}

/** The marital-status sheet: one row per option; resolves with the chosen value, nothing when dismissed. */
export function showMaritalStatusSheet(options: MaritalOption[]): Promise<number | undefined> {
  hideKeyboard();
  if (options.length === 0) return Promise.resolve(undefined);
  return openDialog<number>((close) => (
    <div className="bottom-sheet" role="dialog" aria-modal="true" onClick={() => close()}>
      <div className="bottom-sheet__panel" onClick={(e) => e.stopPropagation()}>
        {options.map((o) => (
          <button key={o.value} type="button" className="bottom-sheet__row" onClick={() => close(o.value)}>
            {o.name}
          </button>
        ))}
        <div className="bottom-sheet__inset" />
      </div>
    </div>
  ));
}

function AreaPicker({ variant, close }: { variant: AreaPickerVariant; close: (chosen?: AreaEntry[]) => void }) {
  const c = useController(
    () =>
      new AreaPickerController(variant, {
        toast: (text) => showToast(text, { position: 0 }),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        done: (chosen) => close(chosen),
      }),
  );
  const options = c.levelOptions[c.currentLevel] ?? [];
  return (
    <div className="bottom-sheet" role="dialog" aria-modal="true" onClick={() => close()}>
      <div className="bottom-sheet__panel area-picker" onClick={(e) => e.stopPropagation()}>
        <div className="area-picker__tabs" role="tablist">
          {c.titles.slice(0, c.currentLevel + 1).map((title, level) => (
            <button
              key={level}
              type="button"
              role="tab"
              aria-selected={level === c.currentLevel}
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
              <button key={o.codeid ?? i} type="button" className="area-picker__row" onClick={() => void c.select(i)}>
                {o.codedesc ?? ''}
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

/** The district sheet; resolves with the chosen path, nothing when dismissed. */
export function showAreaPickerSheet(variant: AreaPickerVariant): Promise<AreaEntry[] | undefined> {
  hideKeyboard();
  return openDialog<AreaEntry[]>((close) => <AreaPicker variant={variant} close={close} />);
}
