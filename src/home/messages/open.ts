import { navigation } from '../../core/navigation';

export interface MessageCentreArgs {
  pageIndex?: number;
  isPrescription?: boolean;
}

/** The one way into the message centre; resolves when it closes. */
export const openMessageCentre = (args: MessageCentreArgs = {}) =>
  navigation().pushPage(() => import('./MessageListPage'), args, { name: 'MessageListPage', lazy: true });
