/*
 * Turns a push message into an effect in two steps: decidePush picks an action from the message
 * and the road it came by, without side effects, and runPushAction carries it out on the shell,
 * the pages and the event bus. The split lets the table be tested without any page. Actions that
 * open a page or switch a tab mostly pop back to the shell first, so the new page does not pile up
 * on old ones.
 */
import {
  AnswerCountEvent,
  DrinkCardRefreshEvent,
  fireAppEvent,
  fireAppEventNow,
  NextVisitChangedEvent,
  SwitchDrinkTabEvent,
} from '../../core/events';
import { openProfileEditPage } from '../../account/open';
import { openMenstrualRecordEditor, openMenstrualHome } from '../../cycle/open';
import { popToShell } from '../index/destinations';
import { openMessageCentre } from '../messages/pages';
import { showPrescriptionMessageDialog, showVisitEvaluation, visitFromPush, type PushMessage } from '../push-message';
import type { PushRoad } from '../shell/push-router';
import { showToast } from '../../ui/toast';
import { translate } from '../../l10n/translate';

/** What one push asks for; "ret" closes every page above the shell first. */
export type PushAction =
  | { kind: 'none' }
  | { kind: 'notice' }
  | { kind: 'prescriptionDialog' }
  | { kind: 'profile'; ret: boolean }
  | { kind: 'menstrualEditor'; recordId: number }
  | { kind: 'evaluate' }
  | { kind: 'questions'; askid: number | undefined }
  | { kind: 'messages'; pageIndex: number; reloadNextVisit: boolean }
  | { kind: 'menstrualHome' }
  | { kind: 'drinkReminders' }
  | { kind: 'drinkCardRefresh' };

const NONE: PushAction = { kind: 'none' };

/** The one routing table of push messages, by road (route argument, "getPushMsg", incoming call). */
export function decidePush(push: PushMessage, road: PushRoad): PushAction {
  // Must stay ahead of the msgType checks: a push with kinds 2 and 99 is a notice here, but a
  // prescription dialog on the other two roads.
  if (road === 'incoming' && push.sysMsgType === 99) return { kind: 'notice' };
  if (push.msgType === 2) return { kind: 'prescriptionDialog' };
  if (push.msgType !== 1) return NONE;
  switch (push.sysMsgType) {
    case 1:
      return road === 'incoming' ? NONE : { kind: 'profile', ret: road === 'route' };
    case 2:
      // An absent record id counts as 0 and is refused like it, so the assertion on recordId holds
      // whenever the editor is chosen.
      return road !== 'incoming' && (push.recordId ?? 0) > 0 ? { kind: 'menstrualEditor', recordId: push.recordId! } : NONE;
    case 3:
      return road === 'route' ? NONE : { kind: 'evaluate' };
    case 4:
      return { kind: 'questions', askid: push.askid };
    case 5:
    case 11:
      return { kind: 'messages', pageIndex: 0, reloadNextVisit: false };
    case 6:
      return { kind: 'messages', pageIndex: 0, reloadNextVisit: true };
    case 7:
      return { kind: 'menstrualHome' };
    case 9:
    case 10:
      return { kind: 'drinkReminders' };
    case 12:
      return { kind: 'messages', pageIndex: 1, reloadNextVisit: false };
    case 13:
      return { kind: 'drinkCardRefresh' };
    default:
      return NONE;
  }
}

/** What the routing needs of the shell. */
export interface PushShell {
  readonly closed: boolean;
  readonly brandTab: boolean;
  switchTab(index: number): void;
  buildTabs(): Promise<void>;
}

/**
 * An object and not a bare function, so that a test can replace "later" and run delayed steps at
 * once.
 */
export const pushTiming = {
  later: (ms: number, run: () => void): void => void setTimeout(run, ms),
};

/** Runs one push's action; answers false only for a drink push that found no drink tab. */
export async function runPushAction(shell: PushShell, push: PushMessage, action: PushAction): Promise<boolean> {
  switch (action.kind) {
    case 'none':
    // A notice needs the title and body of the native call, which a PushMessage does not carry, so
    // nothing is opened for it here.
    case 'notice':
      return true;
    case 'prescriptionDialog':
      // Not awaited, so the answer comes while the dialog is still open; the evaluation below does
      // hold its answer back until its dialog closes.
      void showPrescriptionMessageDialog();
      return true;
    case 'profile':
      if (action.ret) popToShell();
      void openProfileEditPage(true);
      return true;
    case 'menstrualEditor':
      popToShell();
      void openMenstrualRecordEditor(action.recordId);
      return true;
    case 'evaluate':
      if ((await showVisitEvaluation(visitFromPush(push))) === true) showToast(translate('您的评价已发布成功！'), { position: 1 });
      return true;
    case 'questions':
      popToShell();
      shell.switchTab(0);
      // Told at once: the question pages just popped are still listening and reload their own.
      fireAppEventNow(new AnswerCountEvent(action.askid));
      return true;
    case 'messages':
      popToShell();
      void openMessageCentre({ pageIndex: action.pageIndex });
      if (action.reloadNextVisit) {
        pushTiming.later(5000, () => {
          // Checked when the timer fires, since the shell may close during the five seconds.
          if (!shell.closed) fireAppEvent(new NextVisitChangedEvent());
        });
      }
      return true;
    case 'menstrualHome':
      popToShell();
      void openMenstrualHome();
      return true;
    case 'drinkReminders':
      // The tabs are built before brandTab is read. When there is no such tab the answer is false
      // before anything is popped, so the open pages stay as they were.
      await shell.buildTabs();
      if (!shell.brandTab) return false;
      popToShell();
      shell.switchTab(1);
      // The event picks the page inside the drink tab, so it is sent 300 ms after the switch to
      // that tab.
      pushTiming.later(300, () => fireAppEvent(new SwitchDrinkTabEvent(1)));
      return true;
    case 'drinkCardRefresh':
      pushTiming.later(300, () => fireAppEvent(new DrinkCardRefreshEvent()));
      return true;
  }
}

export const routePushMessage = (shell: PushShell, push: PushMessage, road: PushRoad): Promise<boolean> =>
  runPushAction(shell, push, decidePush(push, road));
