/*
 * Opens the dialog that tells the user a free test was won.
 */
import { openDialog } from '../../ui/dialogs';
import './booking.css';
import { asWritten } from '../../l10n/translate';

/** The scan's gift: a free three-highs test was earned. */
export function showFreeTestWonDialog(): void {
  // Fire and forget: the caller does not learn when it closes. A tap closes it only where target
  // equals currentTarget, on the backdrop itself; taps inside the card bubble up with another
  // target and leave it open.
  void openDialog<void>((close) => (
    <div className="test-dialog" role="dialog" aria-modal="true" aria-label={asWritten('恭喜您獲得一次免費三高體檢')} onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="test-dialog__card test-dialog__card--gift">
        <div className="test-dialog__gift" aria-hidden="true">
          🎁
        </div>
        <div className="test-dialog__won">{asWritten('恭喜您獲得一次免費三高體檢')}</div>
        <button type="button" className="test-dialog__ok" onClick={() => close()}>
          好的，我知道了
        </button>
      </div>
    </div>
  ));
}
