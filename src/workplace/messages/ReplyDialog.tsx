import { useState } from 'react';
import { translate } from '../../l10n/translate';
import { px } from '../../ui/screen-scaler';
import { openDialog } from '../../ui/dialogs';
import { hideKeyboard } from '../../ui/on-screen-keyboard';

function ReplyPanel({ name, initialText, close }: { name: string; initialText: string; close: (text?: string) => void }) {
  const [value, setValue] = useState(initialText);
  const trimmed = value.trim();
  // The keyboard goes down first, so the page does not jump while the panel leaves.
  const leave = (text?: string): void => {
    hideKeyboard();
    setTimeout(() => close(text), 100);
  };
  return (
    // The space above the panel is the backdrop itself, so a double tap's second tap cannot close the input.
    <div className="reply-dialog" role="dialog" aria-modal="true" aria-label={translate('回复')} onClick={(e) => e.target === e.currentTarget && leave()}>
      <div className="reply-dialog__panel" style={{ height: px(150) }}>
        <textarea
          className="reply-dialog__input"
          rows={2}
          maxLength={240}
          autoFocus
          placeholder={`@${name}`}
          value={value}
          onChange={(e) => setValue(e.target.value)}
        />
        <button
          type="button"
          className="reply-dialog__send"
          style={{ width: px(72), height: px(28) }}
          disabled={trimmed === ''}
          onClick={() => leave(trimmed)}
        >
          {translate('回复')}
        </button>
      </div>
    </div>
  );
}

/**
 * The reply input over the messages page (its key): the trimmed text, or nothing when the space above
 * it is tapped. Reopened after a failed reply, it stays with that page if another one came on top.
 */
export const askReply = (page: number, name: string, initialText: string): Promise<string | undefined> =>
  openDialog<string>((close) => <ReplyPanel name={name} initialText={initialText} close={close} />, { page });
