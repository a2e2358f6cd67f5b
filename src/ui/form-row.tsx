import { CloseCircleFill, QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import { AppFontSizes, colors } from './theme';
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
  return (
    <div className="form-row" role={onTap ? 'button' : undefined} onClick={onTap}>
      <span className={rowParts.label} style={boldTextStyle({ size: AppFontSizes.secondTitle })}>
        {label}
      </span>
      {onHelp ? (
        <button type="button" className="form-row__help" aria-label="?" onClick={(e) => (e.stopPropagation(), onHelp())}>
          <QuestionCircleOutline />
        </button>
      ) : null}
      <span className={`form-row__value ${rowParts.value}`} style={value !== undefined ? boldTextStyle({ size: AppFontSizes.title }) : mediumTextStyle({ color: colors.hintReadable })}>
        {value ?? placeholder ?? ''}
      </span>
      {value && onClear ? (
        <button type="button" className={`form-row__clear ${rowParts.end}`} aria-label="×" onClick={(e) => (e.stopPropagation(), onClear())}>
          <CloseCircleFill />
        </button>
      ) : null}
      {arrow ? <RightOutline className={`form-row__arrow ${rowParts.end}`} /> : null}
    </div>
  );
}
