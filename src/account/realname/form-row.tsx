import { RightOutline } from 'antd-mobile-icons';
import { rowParts } from '../../ui/value-row';
import './realname.css';

export interface FormRowProps {
  label: string;
  /** A selector row shows `value` and an arrow; a field row shows a text field. */
  selector?: boolean;
  value?: string;
  onTap?: () => void;
  onChange?: (text: string) => void;
  inputMode?: 'text' | 'email' | 'numeric';
}

/** One row of the real-name and profile forms. */
export function AccountFormRow({ label, selector = false, value = '', onTap, onChange, inputMode = 'text' }: FormRowProps) {
  if (selector) {
    return (
      <button type="button" className="account-row" onClick={onTap}>
        <span className={`account-row__label ${rowParts.label}`}>{label}</span>
        <span className={`account-row__value ${rowParts.value}`}>{value}</span>
        <RightOutline className={`account-row__arrow ${rowParts.end}`} />
      </button>
    );
  }
  return (
    <label className="account-row">
      <span className={`account-row__label ${rowParts.label}`}>{label}</span>
      <input className="account-row__input" aria-label={label} inputMode={inputMode} enterKeyHint="next" value={value} onChange={(e) => onChange?.(e.target.value)} />
    </label>
  );
}
