import { CloseCircleOutline } from 'antd-mobile-icons';
import { openDialog } from '../../ui/dialogs';
import './booking.css';

/**
 * The "重要提示" dialog: one free test will be used. "確認提交" closes it and then runs `onConfirm`;
 * the close icon or a tap beside the card closes it without.
 */
export function showSubmitConfirmDialog(onConfirm: () => void): void {
  void openDialog<boolean>((close) => (
    <div className="test-dialog" role="dialog" aria-modal="true" aria-label="重要提示" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="test-dialog__card">
        <div className="test-dialog__badge" aria-hidden="true">
          ✚
        </div>
        <div className="test-dialog__title">重要提示</div>
        <div className="test-dialog__question">確認提交嗎？</div>
        <div className="test-dialog__line">
          確認提交將扣除<span className="test-dialog__count">1次</span>免費檢測次數
        </div>
        <button type="button" className="test-dialog__confirm" onClick={() => close(true)}>
          確認提交
        </button>
      </div>
      <button type="button" className="test-dialog__close" aria-label="關閉" onClick={() => close()}>
        <CloseCircleOutline />
      </button>
    </div>
  )).then((confirmed) => {
    if (confirmed === true) onConfirm();
  });
}

/** The scan's gift: a free three-highs test was earned. */
export function showFreeTestWonDialog(): void {
  void openDialog<void>((close) => (
    <div className="test-dialog" role="dialog" aria-modal="true" aria-label="恭喜您獲得一次免費三高體檢" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="test-dialog__card test-dialog__card--gift">
        <div className="test-dialog__gift" aria-hidden="true">
          🎁
        </div>
        <div className="test-dialog__won">恭喜您獲得一次免費三高體檢</div>
        <button type="button" className="test-dialog__ok" onClick={() => close()}>
          好的，我知道了
        </button>
      </div>
    </div>
  ));
}
