import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { translate } from '../../l10n/translate';
import { openDialog } from '../../ui/dialogs';
import type { DoctorListItem } from '../models';
import { openBookingForm } from '../open';
import './doctors.css';

/**
 * The choice among one doctor's clinics. The entries are the opener's own records: every opening
 * clears their marks first, so nothing is chosen at the start.
 */
export class SingleChoice {
  constructor(readonly entries: DoctorListItem[]) {
    for (const entry of entries) entry.selected = false;
  }

  get chosen(): DoctorListItem | undefined {
    return this.entries.find((e) => e.selected);
  }

  /** A chosen entry unmarks every entry of another clinic name. */
  toggle(entry: DoctorListItem): void {
    entry.selected = !entry.selected;
    if (entry.selected) for (const e of this.entries) if (e.ClinicName !== entry.ClinicName) e.selected = false;
  }
}

function SingleChoiceView({ choice, close }: { choice: SingleChoice; close: (entry?: DoctorListItem) => void }) {
  const [, redraw] = useState(0);
  const chosen = choice.chosen;
  return (
    <div className="single-choice__box" role="dialog" aria-modal="true" aria-label={translate('请选择诊所')}>
      <div className="single-choice__list">
        {choice.entries.map((entry, i) => (
          <button
            key={i}
            type="button"
            role="checkbox"
            aria-checked={entry.selected}
            className="single-choice__row"
            onClick={() => {
              choice.toggle(entry);
              redraw((n) => n + 1);
            }}
          >
            <span>{entry.ClinicName ?? ''}</span>
            <span className={entry.selected ? 'single-choice__mark single-choice__mark--on' : 'single-choice__mark'}>{entry.selected ? <CheckOutline /> : null}</span>
          </button>
        ))}
      </div>
      <button type="button" className={chosen ? 'single-choice__ok single-choice__ok--on' : 'single-choice__ok'} disabled={!chosen} onClick={() => close(chosen)}>
        {translate('确定')}
      </button>
    </div>
  );
}

/** Asks at which clinic to book; the chosen entry goes to the callback, or to the booking form without one. */
export async function showSingleChoiceSheet(entries: DoctorListItem[], onChosen?: (entry: DoctorListItem) => void): Promise<void> {
  const choice = new SingleChoice(entries);
  const entry = await openDialog<DoctorListItem>((close) => (
    <div className="clinic-doctors" onClick={(e) => e.target === e.currentTarget && close()}>
      <SingleChoiceView choice={choice} close={close} />
    </div>
  ));
  if (!entry) return;
  if (onChosen) onChosen(entry);
  else void openBookingForm(entry);
}
