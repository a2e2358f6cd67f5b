import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { CloseOutline, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { MASK } from '../core/api/mask';
import { logLine } from '../core/log';
import { translate } from '../l10n/translate';

export interface LeftImageTextFieldProps {
  hint?: string;
  icon?: ReactNode;
  value: string;
  onChange: (text: string) => void;
  inputMode?: 'text' | 'tel' | 'numeric';
  obscure?: boolean;
  enabled?: boolean;
  maxLength?: number;
  /** Rewrites what is typed (the input formatters). */
  filter?: (text: string) => string;
  label?: string;
  /** The clear button's name, where two rows of a form would otherwise share "清除". */
  clearLabel?: string;
}

/**
 * What the build log shows of the typed text: a password row's text never, and in a production build
 * no row's (phone numbers, codes and identity numbers are personal data).
 */
export function loggedText(text: string, passwordRow: boolean, production = import.meta.env.PROD): string {
  if (text === '') return '';
  return passwordRow || production ? MASK : text;
}

/** An input row: icon, field, and while there is text the show/hide and clear buttons. */
export function LeftImageTextField({ hint, icon, value, onChange, inputMode = 'text', obscure = false, enabled = true, maxLength, filter, label, clearLabel }: LeftImageTextFieldProps) {
  const [hidden, setHidden] = useState(obscure);
  const field = useRef<HTMLInputElement>(null);
  const passwordRow = obscure;
  const hasText = value !== '';
  // A form has several of these rows: their buttons say which field they act on.
  const nameId = useId();
  useEffect(() => logLine(`📝 [LeftImageTextField] enabled: ${enabled}`), []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => logLine(`📝 [LeftImageTextField] build - inputText="${loggedText(value, passwordRow)}", enabled=${enabled}`));
  return (
    <div className="icon-field">
      {hasText && enabled ? (
        <span id={nameId} hidden>
          {label ?? hint}
        </span>
      ) : null}
      <span className="icon-field__icon" aria-hidden="true">
        {icon}
      </span>
      <input
        ref={field}
        className="icon-field__input"
        aria-label={label ?? hint}
        placeholder={hint}
        type={passwordRow && hidden ? 'password' : 'text'}
        inputMode={inputMode}
        autoComplete={passwordRow ? 'current-password' : 'off'}
        autoCorrect="off"
        spellCheck={false}
        disabled={!enabled}
        maxLength={maxLength}
        value={value}
        onChange={({ target }) => onChange(filter ? filter(target.value) : target.value)}
      />
      {hasText && passwordRow && enabled ? (
        <button type="button" className="icon-field__button" aria-label={hidden ? translate('显示密码') : translate('隐藏密码')} aria-describedby={nameId} onClick={() => setHidden(!hidden)}>
          {hidden ? <EyeOutline fontSize={13} /> : <EyeInvisibleOutline fontSize={13} />}
        </button>
      ) : null}
      {hasText && enabled ? (
        <button
          type="button"
          className="icon-field__button"
          aria-label={clearLabel ?? translate('清除')}
          aria-describedby={clearLabel === undefined ? nameId : undefined}
          onClick={() => {
            onChange('');
            // The button goes with the text: the focus goes to the emptied field, not to the page.
            field.current?.focus();
          }}
        >
          <CloseOutline fontSize={13} />
        </button>
      ) : null}
    </div>
  );
}
