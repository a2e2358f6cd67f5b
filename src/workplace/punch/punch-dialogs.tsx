/*
 * Opens the punch card's overlays and turns the way each one closes into a promise's result. The
 * remark dialog goes straight to the overlay stack, because its close function must also be
 * reachable from outside while it is open; the question and the panel page use openDialog, whose
 * close callback carries the answer. A tap counts as one on the backdrop only when the backdrop
 * itself is the target, so taps inside a box don't close it.
 */
import { useRef, type ReactNode } from 'react';
import { asWritten, translate } from '../../l10n/translate';
import { openDialog } from '../../ui/dialogs';
import { openOverlay } from '../../ui/overlay-stack';
import { px } from '../../ui/screen-scaler';

/**
 * Close function of the latest remark dialog still open, undefined when there is none; closing
 * from outside is then a no-op.
 */
let closeOpenRemark: (() => void) | undefined;

/** The remark before a punch: "提交打卡" answers the trimmed text, "取消" nothing. */
export function showPunchRemarkDialog(): Promise<string | undefined> {
  return new Promise((resolve) => {
    // Stays undefined on cancel, a backdrop tap, back or a close from outside. Submitting an empty
    // or blank text gives '' instead, so callers must compare with undefined rather than test for
    // falsy.
    let remark: string | undefined;
    const { close, closed } = openOverlay((shut) => ({
      render: () => (
        <RemarkDialog
          close={(text) => {
            // Stored before shutting, so the text is in place when the closed handler reads it.
            remark = text;
            shut();
          }}
        />
      ),
      // Back leaves the remark unset and so counts as a cancel.
      onBack: () => {
        shut();
        return true;
      },
    }));
    closeOpenRemark = close;
    // Resolving here rather than in the buttons covers every way the overlay can end, so the
    // caller is never left waiting on a dialog that has closed.
    void closed.then(() => {
      // If a second remark dialog was opened meanwhile, the variable holds that one's close
      // function, which the end of the first must not wipe.
      if (closeOpenRemark === close) closeOpenRemark = undefined;
      resolve(remark);
    });
  });
}

/** Closes the remark dialog itself, whichever dialog is on top (one of a page a link opened meanwhile). */
export const closePunchRemarkDialog = (): void => closeOpenRemark?.();

function RemarkDialog({ close }: { close: (remark?: string) => void }) {
  // A ref, since the text is read only on submit and typing needs no new render.
  const text = useRef('');
  // The top margin puts the box's middle at 400 design units: 400 - 300 / 2 = 250 above a box 300
  // high.
  return (
    <div className="punch-dialog punch-dialog--remark" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="punch-dialog__box" role="dialog" aria-modal="true" aria-label={asWritten('添加備註')} style={{ height: px(300), marginTop: px(400) - px(300) / 2 }}>
        <div className="punch-dialog__title">{asWritten('添加備註')}</div>
        <div className="punch-dialog__divider" />
        <div className="punch-dialog__body">
          <textarea className="punch-dialog__remark" rows={2} placeholder={asWritten('請輸入備註信息')} aria-label={asWritten('請輸入備註信息')} onChange={(e) => (text.current = e.target.value)} />
        </div>
        <div className="punch-dialog__divider" />
        <div className="punch-dialog__actions">
          <button type="button" className="punch-dialog__action" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="punch-dialog__action punch-dialog__action--submit" onClick={() => close(text.current.trim())}>
            提交打卡
          </button>
        </div>
      </div>
    </div>
  );
}

/** The late or early-leave question: true for "继续打卡". */
export async function showPunchContinueDialog(message: string): Promise<boolean> {
  const answer = await openDialog<boolean>((close) => (
    <div className="punch-dialog" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="punch-dialog__box punch-dialog__box--continue" role="alertdialog" aria-modal="true" aria-label={translate('提示')}>
        <div className="punch-dialog__title">{translate('提示')}</div>
        <div className="punch-dialog__divider" />
        <div className="punch-dialog__message">{message}</div>
        <div className="punch-dialog__divider" />
        <div className="punch-dialog__actions">
          <button type="button" className="punch-dialog__action" onClick={() => close()}>
            {translate('取消')}
          </button>
          <button type="button" className="punch-dialog__action punch-dialog__action--submit" onClick={() => close(true)}>
            {translate('继续打卡')}
          </button>
        </div>
      </div>
    </div>
  ));
  // Cancel and a backdrop tap close without a value, so anything but an explicit true means no
  // punch.
  return answer === true;
}

/** A full-screen page sliding up over a dimmed barrier; a tap on the barrier closes it. */
export function openPunchPanelPage(title: string, body: () => ReactNode, closeIcon: ReactNode): Promise<void> {
  // The title may be empty; the dialog's accessible name then falls back to "打卡" while the visible
  // heading stays blank.
  return openDialog<void>((close) => (
    <div className="punch-panel" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="punch-panel__page" role="dialog" aria-modal="true" aria-label={title || translate('打卡')}>
        <header className="punch-panel__bar">
          <button type="button" className="punch-panel__close" aria-label={translate('关闭')} onClick={() => close()}>
            {closeIcon}
          </button>
          <h2 className="punch-panel__title">{title}</h2>
        </header>
        <div className="punch-panel__body">{body()}</div>
      </div>
    </div>
  )).then(() => undefined);
}
