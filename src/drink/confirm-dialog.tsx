/*
 * Two dialogs of the drink programme built on one pattern. Each button or backdrop tap settles the
 * promise from `openDialog`, and the follow-up action hangs on that promise rather than on the
 * button, so it runs after the dialog has been told to close. Only the main button passes `true`;
 * the other ways out drawn here pass nothing.
 */
import { CloseCircleOutline, GiftOutline } from 'antd-mobile-icons';
import { openDialog } from '../ui/dialogs';
import { openDrinkTab } from './home-card';
import './confirm-dialog.css';
import { asWritten } from '../l10n/translate';

/** The programme's submit confirmation: "確認提交" closes it, then runs `onConfirm`; the close mark or a tap beside it only closes. */
export function showSubmitConfirmDialog(onConfirm: () => void): void {
  // Clicks inside the card bubble up to this backdrop, so `target` is compared with
  // `currentTarget`: only a tap on the backdrop itself closes.
  void openDialog<boolean>((close) => (
    <div className="drink-confirm" role="presentation" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="drink-confirm__card" role="dialog" aria-modal="true" aria-label="重要提示">
        <div className="drink-confirm__title">重要提示</div>
        <p className="drink-confirm__question">{asWritten('確認提交嗎？')}</p>
        <p className="drink-confirm__line">
          {asWritten('確認提交將扣除')}<b className="drink-confirm__count">1次</b>{asWritten('免費檢測次數')}
        </p>
        <button type="button" className="drink-confirm__ok" onClick={() => close(true)}>
          {asWritten('確認提交')}
        </button>
      </div>
      <button type="button" className="drink-confirm__close" aria-label={asWritten('關閉')} onClick={() => close()}>
        <CloseCircleOutline />
      </button>
    </div>
  )).then((confirmed) => {
    // The strict comparison leaves `onConfirm` unrun for a close without a value.
    if (confirmed === true) onConfirm();
  });
}

/** The home tab's news of free tests: "立即預約" opens the programme's booking tab, "開心收下" only closes. */
export function showFreeTestGiftDialog(): void {
  void openDialog<boolean>((close) => (
    <div className="drink-confirm" role="presentation" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="drink-confirm__card drink-gift" role="dialog" aria-modal="true" aria-label={asWritten('恭喜您獲得')}>
        <div className="drink-gift__picture" aria-hidden="true">
          <GiftOutline />
        </div>
        <p className="drink-gift__text">
          {asWritten('恭喜您獲得')}<b className="drink-gift__count">1次</b>{asWritten('免費三高體檢')}
        </p>
        <div className="drink-gift__actions">
          <button type="button" className="drink-gift__button" onClick={() => close(true)}>
            {asWritten('立即預約')}
          </button>
          <button type="button" className="drink-gift__button" onClick={() => close()}>
            {asWritten('開心收下')}
          </button>
        </div>
      </div>
    </div>
  )).then((book) => {
    // Declining and tapping beside the card both skip this, so the user stays on the current tab.
    if (book === true) openDrinkTab(3);
  });
}
