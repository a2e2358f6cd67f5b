import { navigation } from '../../core/navigation';

export const MESSAGE_CENTRE = 'MessageCentrePage';

export interface MessageCentreArgs {
  pageIndex?: number;
  isPrescription?: boolean;
}

/** The one way into the message centre; resolves when it closes. */
export function openMessageCentre(args: MessageCentreArgs = {}): Promise<unknown> {
  const nav = navigation();
  if (nav.isOnTop(MESSAGE_CENTRE)) return Promise.resolve(undefined);
  return nav.pushPage(() => import('./MessageCentrePage'), args, { name: MESSAGE_CENTRE, lazy: true });
}
