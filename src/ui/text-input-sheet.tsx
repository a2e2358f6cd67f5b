import { useRef, useState } from 'react';
import { asWritten, translate } from '../l10n/translate';
import { openOverlay, type OverlayHandle } from './overlay-stack';
import './text-input-sheet.css';

export type SheetKeyboard = 'text' | 'number' | 'decimal' | 'tel';

export interface TextInputSheetOptions {
  initialText?: string;
  /**
   * No "取消", no close by a tap beside it or by back, and in front of pages pushed later (a link
   * cannot get past it); the caller closes the sheet itself.
   */
  keepOpen?: boolean;
  obscure?: boolean;
  keyboardType?: SheetKeyboard;
  maxLength?: number;
  /** Rewrites what is typed (the input formatters). */
  inputFilter?: (text: string) => string;
  /** Other button texts for a sheet that asks in its own words (the debug code sheet). */
  cancelLabel?: string;
  confirmLabel?: string;
}

export interface SecureTextInputSheetProps extends TextInputSheetOptions {
  title: string;
  hint: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

const inputModes: Record<SheetKeyboard, 'text' | 'numeric' | 'decimal' | 'tel'> = { text: 'text', number: 'numeric', decimal: 'decimal', tel: 'tel' };

/** One line of text in a bottom sheet; obscured input shows only "•". */
export function SecureTextInputSheet(props: SecureTextInputSheetProps) {
  const { title, hint, keepOpen = false, obscure = false, keyboardType = 'text', maxLength, inputFilter } = props;
  const [text, setText] = useState(props.initialText ?? '');
  const latest = useRef(text);
  const confirm = (): void => props.onConfirm(latest.current);
  return (
    <div
      className="text-sheet"
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget && !keepOpen) props.onCancel();
      }}
    >
      <form
        className="text-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onSubmit={(event) => {
          event.preventDefault();
          confirm();
        }}
      >
        <div className="text-sheet__header">
          {keepOpen ? (
            <span className="text-sheet__side" />
          ) : (
            <button type="button" className="text-sheet__side text-sheet__cancel" onClick={props.onCancel}>
              {props.cancelLabel ?? '取消'}
            </button>
          )}
          <span className="text-sheet__title">{title}</span>
          <button type="submit" className="text-sheet__side text-sheet__confirm">
            {props.confirmLabel ?? asWritten('確認')}
          </button>
        </div>
        <div className="text-sheet__box">
          <input
            className="text-sheet__input"
            autoFocus
            type={obscure ? 'password' : 'text'}
            inputMode={inputModes[keyboardType]}
            enterKeyHint="done"
            autoComplete={obscure ? 'off' : undefined}
            autoCorrect="off"
            maxLength={maxLength}
            placeholder={hint}
            aria-label={hint || title}
            value={text}
            onChange={(event) => {
              let next = event.target.value;
              if (inputFilter) next = inputFilter(next);
              if (maxLength !== undefined) next = next.slice(0, maxLength);
              latest.current = next;
              setText(next);
            }}
          />
        </div>
      </form>
    </div>
  );
}

export type TextInputSheetHandle = OverlayHandle;

/**
 * Opens the text input sheet and returns at once. Without `keepOpen` the sheet closes when
 * `onConfirm` answers true and stays open (text kept) when it answers false.
 */
export function showTextInputSheet(
  onConfirm: (text: string) => boolean | Promise<boolean>,
  hint: string,
  title: string,
  options: TextInputSheetOptions = {},
): TextInputSheetHandle {
  return openOverlay((close) => {
    const submit = async (text: string): Promise<void> => {
      const answer = await onConfirm(text);
      if (!options.keepOpen && answer) close();
    };
    return {
      render: () => <SecureTextInputSheet {...options} title={title} hint={hint} onConfirm={(text) => void submit(text)} onCancel={close} />,
      onBack: () => {
        if (!options.keepOpen) close();
        return true;
      },
      page: options.keepOpen ? 0 : undefined,
    };
  });
}

/** The hidden debug trigger's code sheet: the same sheet in its own words, closed after every answer. */
export function showCodeInputSheet(onCode: (text: string) => void, hint: string, title: string): TextInputSheetHandle {
  return showTextInputSheet(
    (text) => {
      onCode(text);
      return true;
    },
    hint,
    title,
    { obscure: true, maxLength: 20, cancelLabel: translate('取消'), confirmLabel: translate('确认') },
  );
}
