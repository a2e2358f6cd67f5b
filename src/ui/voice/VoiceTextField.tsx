import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { AudioOutline } from 'antd-mobile-icons';
import { translate } from '../../l10n/translate';
import { isSpeechRecognitionAvailable } from './speech-availability';
import { startVoiceInputForTextField } from './voice-input';
import { AA_LARGE, readableOn } from '../contrast';
import { colors } from '../theme';
import './voice.css';

export interface VoiceTextFieldProps {
  value: string;
  /** Every change of the text, typed or dictated. */
  onChanged: (text: string) => void;
  /** Already translated. */
  hint: string;
  /** The most lines of text the box grows to; longer text scrolls inside it. */
  lines: number;
  /** The box's height while what it shows fits it. */
  height: number;
  label?: string;
}

/**
 * A multi-line input in a rounded box; a microphone dictates into it where the device has a recogniser.
 * The box keeps its height until a larger font needs more: then it grows to show the whole hint, or the
 * text up to its line count.
 */
export function VoiceTextField({ value, onChanged, hint, lines, height, label }: VoiceTextFieldProps) {
  const [speechAvailable, setSpeechAvailable] = useState(false);
  const [focused, setFocused] = useState(false);
  const labelId = useId();
  const shown = useRef(true);
  // A double tap would open a second voice dialog over the first.
  const listening = useRef(false);
  const latest = useRef({ value, onChanged });
  latest.current = { value, onChanged };
  useEffect(() => {
    shown.current = true;
    void isSpeechRecognitionAvailable().then((available) => shown.current && setSpeechAvailable(available));
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <div className={focused ? 'voice-field voice-field--focused' : 'voice-field'} style={{ minHeight: height }}>
      <div className="voice-field__text">
        {/* The same lines, unseen, give the box its height; the input lies over them. */}
        <div className={value ? 'voice-field__measure voice-field__measure--text' : 'voice-field__measure'} style={{ '--voice-field-lines': lines } as CSSProperties} aria-hidden="true">
          {`${value || hint} `}
        </div>
        <textarea
          className="voice-field__input"
          rows={lines}
          value={value}
          placeholder={hint}
          aria-label={label ?? hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => onChanged(e.target.value)}
        />
      </div>
      {/* Each field's microphone is described by the field's name: a form of two fields has two alike. */}
      {label ? (
        <span id={labelId} hidden>
          {label}
        </span>
      ) : null}
      {speechAvailable ? (
        <button
          type="button"
          className="voice-field__mic"
          aria-label={translate('语音输入')}
          aria-describedby={label ? labelId : undefined}
          onClick={(e) => {
            e.stopPropagation();
            if (listening.current) return;
            listening.current = true;
            void startVoiceInputForTextField({
              currentText: () => latest.current.value,
              isShown: () => shown.current,
              apply: (text) => latest.current.onChanged(text),
            }).finally(() => (listening.current = false));
          }}
        >
          <AudioOutline fontSize={22} color={readableOn(colors.blue, colors.surfaceCool, AA_LARGE)} />
        </button>
      ) : null}
    </div>
  );
}
