/*
 * Draws the diary tab: header, month title, voice button and the form of a new period, with a
 * banner above them when a stored record is incomplete. The page keeps no state of its own. It
 * builds one controller, hands it the dialogs and navigation callbacks it needs, and draws what
 * that controller holds. Taps go back to the controller or to its voice, submit and notice parts,
 * and leaving by the home button first passes the controller's confirmation.
 */
import { useRef } from 'react';
import { useController } from '../core/controller';
import { asWritten, translate } from '../l10n/translate';
import { HiddenHeading } from '../ui/page-heading';
import { AppBarHomeButton, FeedbackEntryButton } from '../ui/shared-views';
import { CycleRecordForm, cycleFormDeps } from './CycleRecordForm';
import { askIncompleteRecord, askUnfinishedRecord, showMenstrualLeaveConfirmDialog, showMissedRecordPrompt } from './dialogs';
import { MenstrualTab2Controller, type MenstrualTab2Args } from './MenstrualTab2Controller';
import type { HomeOpenArgs } from './new-record-submit';

export interface MenstrualTab2PageProps extends MenstrualTab2Args {
  /**
   * The controller awaits this after "去完善": a non-null object as the result makes it reopen home
   * on tab 1, while a result such as undefined leaves this page as it is.
   */
  openRecordEditor: (recordId: number) => Promise<unknown>;
  reopenHome: (args: HomeOpenArgs) => void;
  /**
   * Reached after the 60-day answer was accepted and its prompt closed; a failed reply shows a
   * toast and never gets here.
   */
  openHomeOnTop: () => void;
  closePage: () => void;
  onController?: (c: MenstrualTab2Controller) => void;
}

/** The diary's calendar with the form of a new period below it. */
export default function MenstrualTab2Page(props: MenstrualTab2PageProps) {
  // Passed to cycleFormDeps as the ref itself, since its element does not exist yet during the
  // first render.
  const scroller = useRef<HTMLDivElement>(null);
  const c = useController(() => {
    const controller = new MenstrualTab2Controller(props, {
      ...cycleFormDeps(scroller),
      askLeave: showMenstrualLeaveConfirmDialog,
      askUnfinished: askUnfinishedRecord,
      askMissedRecord: showMissedRecordPrompt,
      askIncomplete: askIncompleteRecord,
      openRecordEditor: props.openRecordEditor,
      reopenHome: props.reopenHome,
      openHomeOnTop: props.openHomeOnTop,
      closePage: props.closePage,
      // The voice panel's module is loaded when voice entry first asks for it; later calls get the
      // already loaded module.
      askVoice: async (title, questions, hint) => (await import('./MenstrualVoiceInputWidget')).showMenstrualVoiceInput(title, questions, hint),
    });
    // Called after the constructor, so the receiver finds notice, voice and submit built and the
    // leave guard already set.
    props.onController?.(controller);
    return controller;
  });
  const incomplete = c.notice.incomplete;

  return (
    <div className="cycle-tab">
      {/* The bar's title names the month shown, not the page. */}
      <HiddenHeading title={translate('月经记录')} />
      <header className="cycle-tab__header">
        <AppBarHomeButton onClick={() => void c.leavePage()} />
        {/* Read out when Page Up, Page Down, a swipe or a picked date shows another month. */}
        <b className="cycle-tab__title" aria-live="polite">
          {c.title}
        </b>
        <button type="button" className="cycle-tab__voice" onClick={() => void c.voice.startVoiceEntry()}>
          {translate('语音录入')}
        </button>
      </header>
      <div className="cycle-tab__notice">{asWritten('填妥所有資料能更好預測身體狀態')}</div>
      <div className="cycle-tab__scroll" ref={scroller}>
        <CycleRecordForm
          c={c}
          startBusy={c.startCheckRunning}
          saveLabel={translate('保存记录')}
          titleAnnouncesMonth
          onSave={() => void c.submit.saveRecord(false)}
          banner={
            incomplete ? (
              <div className="cycle-banner" role="status">
                <span>{`${translate('月经记录不完整，月经开始日期')}「${incomplete.mensesbegindate ?? ''}」`}</span>
                <button type="button" onClick={() => void c.notice.completeIncompleteRecord()}>
                  {translate('去补全')}
                </button>
              </div>
            ) : null
          }
        />
      </div>
      <FeedbackEntryButton />
    </div>
  );
}
