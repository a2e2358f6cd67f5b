import { logLine } from '../../core/log';
import { showPrescriptionMessageDialog, type PushMessage } from '../push-message';
import type { MainShellController } from './MainShellController';

/** Where a push came from: the route arguments, "getPushMsg", or an incoming call. */
export type PushRoad = 'route' | 'channel' | 'incoming';

/** Routes one push; answers false only for a drink-programme push that found no drink tab. */
export type PushRouter = (shell: MainShellController, push: PushMessage, road: PushRoad) => Promise<boolean>;

const prescriptionOnly: PushRouter = async (_shell, push) => {
  if (push.msgType === 2) void showPrescriptionMessageDialog();
  return true;
};

let router: PushRouter = prescriptionOnly;

/** The message feature installs the full routing table. */
export function setPushRouter(next: PushRouter): void {
  router = next;
}

export function routePush(shell: MainShellController, push: PushMessage, road: PushRoad): Promise<boolean> {
  // Kinds only: a message's text and names stay out of the log.
  logLine(`📨 [MainShell] push ${road}: msgType=${push.msgType}, sysMsgType=${push.sysMsgType}`);
  return router(shell, push, road);
}
