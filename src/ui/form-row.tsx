import { CloseCircleFill, QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useId } from 'react';
import { AppFontSizes, colors } from './theme';
import { readableOn } from './contrast';
import { boldTextStyle, mediumTextStyle } from './text-styles';
import { rowParts } from './value-row';
import './form-row.css';

/** A form's label and value line, with its help, clear and arrow marks; kept out of the launch's shared views. */
export interface FormRowProps {
  label: string;
  value?: string;
  placeholder?: string;
  onClear?: () => void;
  onHelp?: () => void;
  arrow?: boolean;
  onTap?: () => void;
}

export function FormRow({ label, value, placeholder, onClear, onHelp, arrow, onTap }: FormRowProps) {
  const labelId = useId();
  const valueId = useId();
  const valueClass = `form-row__value ${rowParts.wrappingValue}`;
  const valueStyle = value !== undefined ? boldTextStyle({ size: AppFontSizes.title }) : mediumTextStyle({ color: readableOn(colors.hint, colors.white) });
  const shown = value ?? placeholder ?? '';
  return (
    // A tap anywhere on the row acts, but the row is no button: it holds the help and clear buttons.
    // Keyboards and screen readers reach the action through the value, a button named by the label and value.
    <div className="form-row" onClick={onTap}>
      <span className={rowParts.label} id={labelId} style={boldTextStyle({ size: AppFontSizes.secondTitle })}>
        {label}
      </span>
      {onHelp ? (
        <button type="button" className="form-row__help" aria-label={`${label} ?`} onClick={(e) => (e.stopPropagation(), onHelp())}>
          <QuestionCircleOutline />
        </button>
      ) : null}
      {onTap ? (
        // Its click reaches the row's handler.
        <button type="button" id={valueId} className={`${valueClass} form-row__action`} style={valueStyle} aria-labelledby={`${labelId} ${valueId}`}>
          {shown}
        </button>
      ) : (
        <span className={valueClass} style={valueStyle}>
          {shown}
        </span>
      )}
      {value && onClear ? (
        <button type="button" className={`form-row__clear ${rowParts.end}`} aria-label="×" onClick={(e) => (e.stopPropagation(), onClear())}>
          <CloseCircleFill />
        </button>
      ) : null}
      {arrow ? <RightOutline className={`form-row__arrow ${rowParts.end}`} /> : null}
    </div>
  );
}
