import { navigation } from '../../core/navigation';
import { preloadWhenIdle } from '../../core/preload-later';

export const MESSAGE_CENTRE = 'MessageCentrePage';

export interface MessageCentreArgs {
  pageIndex?: number;
  isPrescription?: boolean;
}

// One loader, so code fetched ahead by the home tab is the code the page opens with.
const loadMessageCentrePage = () => import('./MessageCentrePage');

/** The one way into the message centre; resolves when it closes. */
export function openMessageCentre(args: MessageCentreArgs = {}): Promise<unknown> {
  const nav = navigation();
  if (nav.isOnTop(MESSAGE_CENTRE)) return Promise.resolve(undefined);
  return nav.pushPage(loadMessageCentrePage, args, { name: MESSAGE_CENTRE, lazy: true });
}

/** The home tab's bell opens this page: its code is fetched once the tab has shown. */
export const preloadMessageCentre = (): Promise<void> => preloadWhenIdle(loadMessageCentrePage, 'the message centre');
