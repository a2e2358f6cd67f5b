import { navigation, type PageLoader } from '../../core/navigation';

const loadMessages: PageLoader = () => import('./DoctorMessagesPage');
const NAME = 'DoctorMessagesPage';

/** "醫師消息"; nothing is pushed while that page is already on top (a double tap). */
export function openDoctorMessagesPage(): Promise<unknown> {
  if (navigation().isOnTop(NAME)) return Promise.resolve(undefined);
  return navigation().pushPage(loadMessages, undefined, { lazy: true, name: NAME });
}
