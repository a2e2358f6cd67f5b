import { navigation } from '../core/navigation';

/** Shows a notice sliding up from the bottom; resolves when it is closed. */
export async function openNoticeDetailPage(content: string, title: string): Promise<void> {
  const { default: NoticeDetailPage } = await import('./NoticeDetailPage');
  await navigation().pushPage(NoticeDetailPage, { title, content }, { name: 'NoticeDetailPage', transition: 'bottom' });
}
