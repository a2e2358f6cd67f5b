import { hideKeyboard } from '../../ui/on-screen-keyboard';
import type { AreaEntry } from '../../models/area';
import { showAreaPickerSheet as showSharedAreaPicker } from '../../ui/area-picker/AreaPickerSheet';
import { translate } from '../../l10n/translate';
import { openDialog } from '../../ui/dialogs';
import { areaSources, type AreaPickerVariant } from './area-path';
import './realname.css';

export interface MaritalOption {
  name: string;
  value: number;
}

/** The marital-status sheet: one row per option; resolves with the chosen value, nothing when dismissed. */
export function showMaritalStatusSheet(options: MaritalOption[]): Promise<number | undefined> {
  hideKeyboard();
  if (options.length === 0) return Promise.resolve(undefined);
  return openDialog<number>((close) => (
    // Named by the form's row that opens it.
    <div className="bottom-sheet" role="dialog" aria-modal="true" aria-label={translate('婚姻状况')} onClick={() => close()}>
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

/** The district sheet; resolves with the chosen path, nothing when dismissed. */
export function showAreaPickerSheet(variant: AreaPickerVariant): Promise<AreaEntry[] | undefined> {
  return showSharedAreaPicker(areaSources[variant]);
}
