import { MessageOutline } from 'antd-mobile-icons';
import { translate } from '../../l10n/translate';
import type { CodeCountdown } from './countdown';
import { digitsOnly } from './rules';
import './register.css';

interface CodeFieldProps {
  /** Digits only. */
  value: string;
  onChange(digits: string): void;
  /** The button shows as tappable once the phone is valid. */
  active: boolean;
  countdown: CodeCountdown;
  onRequest(): void;
}

/** The verification-code row: the field, the "获取验证码" button with its countdown, and a ring while the request runs. */
export function CodeField({ value, onChange, active, countdown, onRequest }: CodeFieldProps) {
  const { seconds, sending } = countdown;
  return (
    <div className="icon-field">
      <span className="icon-field__icon" aria-hidden="true">
        <MessageOutline />
      </span>
      <input
        className="icon-field__input"
        inputMode="numeric"
        placeholder={translate('请输入验证码')}
        aria-label={translate('请输入验证码')}
        value={value}
        onChange={(e) => onChange(digitsOnly(e.target.value))}
      />
      <button type="button" className={active ? 'reg-code reg-code--on' : 'reg-code'} onClick={onRequest}>
        {seconds > 0 ? `${seconds}s` : translate('获取验证码')}
      </button>
      {sending ? <span className="app-spinner reg-code__ring" role="status" aria-label={translate('加载中...')} /> : null}
    </div>
  );
}
