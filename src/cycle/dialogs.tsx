/*
 * Asks the cycle diary's questions in modal dialogs. Each function hands openDialog a render
 * callback, and the value a button passes to close becomes the result of the promise. The
 * missed-record prompt differs: it returns nothing and leaves both the answer and the closing to
 * its caller's callback. The two yes-or-no questions that return a promise compare the result with
 * true, so closing without a value counts as no.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { translate } from '../l10n/translate';
import { openDialog } from '../ui/dialogs';
import type { LeaveAnswer } from './new-record-submit';
import type { MensesRecord } from './models';
import './cycle.css';

/** "继续填写" false, "未结束之后补充" 1, "狠心离开" true; the close icon and the back action: nothing. */
export const showMenstrualLeaveConfirmDialog = (): Promise<LeaveAnswer> =>
  openDialog<boolean | 1>((close) => (
    <div className="cycle-dialog" role="alertdialog" aria-modal="true" aria-labelledby="cycle-leave-title">
      <div className="leave-dialog">
        <div className="leave-dialog__head" aria-hidden="true" />
        <div className="leave-dialog__card">
          <b id="cycle-leave-title" className="leave-dialog__title">
            {translate('您还有有未输入完整的月经记录!')}
          </b>
          <button type="button" className="leave-dialog__button leave-dialog__button--main" onClick={() => close(false)}>
            {translate('继续填写')}
          </button>
          <button type="button" className="leave-dialog__button" onClick={() => close(1)}>
            {translate('未结束之后补充')}
          </button>
          <button type="button" className="leave-dialog__button leave-dialog__button--quiet" onClick={() => close(true)}>
            {translate('狠心离开')}
          </button>
        </div>
        <button type="button" className="leave-dialog__close" aria-label={translate('关闭')} onClick={() => close()}>
          <CloseOutline fontSize={22} />
        </button>
      </div>
    </div>
  ));

interface PromptProps {
  text: string;
  no: string;
  yes: string;
  /**
   * Runs outside the busy state: nothing it returns is waited for.
   */
  onNo: () => void;
  /**
   * A returned promise keeps both buttons disabled until it settles; returning nothing suits an
   * answer that closes the dialog at once.
   */
  onYes: () => void | Promise<void>;
}

/** The diary's 315-wide question with two outlined buttons; a tap beside it does not close it. */
function CyclePrompt({ text, no, yes, onNo, onYes }: PromptProps) {
  // True while a promise from onYes is pending; it blocks a second answer by either button.
  const [busy, setBusy] = useState(false);
  return (
    <div className="cycle-dialog" role="alertdialog" aria-modal="true" aria-label={text}>
      <div className="cycle-prompt">
        <b className="cycle-prompt__text">{text}</b>
        <div className="cycle-prompt__actions">
          <button type="button" className="cycle-prompt__no" disabled={busy} onClick={onNo}>
            {no}
          </button>
          <button
            type="button"
            className="cycle-prompt__yes"
            disabled={busy}
            onClick={() => {
              // Called before busy is set, because only its return value tells whether there is
              // anything to wait for.
              const done = onYes();
              if (done) {
                setBusy(true);
                // finally also runs on a rejection, so a prompt still open after a failed answer
                // can be answered again.
                void done.finally(() => setBusy(false));
              }
            }}
          >
            {yes}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The 60-day question: its buttons answer through `answer`, which closes it when the answer went through. */
export function showMissedRecordPrompt(answer: (yes: boolean, closePrompt: () => void) => Promise<void>): void {
  // The dialog's own promise is dropped, since the choice travels through answer. That callback
  // receives the function that closes the prompt and can hold it back, which leaves the question
  // on screen. Yes returns the promise of answer, so CyclePrompt disables its buttons meanwhile;
  // No discards it. With dismissOnBack off, the back action does not end the question unanswered.
  void openDialog<void>(
    (close) => (
      <CyclePrompt
        text={translate('系统认为您有超过60天未进行月经记录，请问是否有未填写的月经记录？')}
        no={translate('否')}
        yes={translate('是')}
        onNo={() => void answer(false, () => close())}
        onYes={() => answer(true, () => close())}
      />
    ),
    { dismissOnBack: false },
  );
}

/** "月经记录不完整…": true for "去补全". */
export const askIncompleteRecord = (rec: MensesRecord): Promise<boolean> =>
  openDialog<boolean>((close) => (
    <CyclePrompt
      text={`${translate('月经记录不完整，月经开始日期')}「${rec.mensesbegindate ?? ''}」`}
      no={translate('暂不处理')}
      yes={translate('去补全')}
      onNo={() => close(false)}
      onYes={() => close(true)}
    />
  )).then((r) => r === true);

/** "您有一条未完善的月经记录": a tap beside it closes it; true for "去完善". The texts are shown as written. */
export const askUnfinishedRecord = (): Promise<boolean> =>
  openDialog<boolean>((close) => (
    <div className="cycle-dialog" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="cycle-prompt cycle-prompt--notice" role="alertdialog" aria-modal="true" aria-labelledby="cycle-unfinished-title">
        <b id="cycle-unfinished-title" className="cycle-prompt__title">
          {translate('温馨提示')}
        </b>
        <div className="cycle-prompt__message">{translate('您有一条未完善的月经记录')}</div>
        <div className="cycle-prompt__hint">{translate('只有完善之前记录才能填写本次记录哦')}</div>
        <div className="cycle-prompt__actions">
          <button type="button" className="cycle-prompt__no" onClick={() => close(false)}>
            {translate('取消')}
          </button>
          <button type="button" className="cycle-prompt__yes" onClick={() => close(true)}>
            去完善
          </button>
        </div>
      </div>
    </div>
  )).then((r) => r === true);
