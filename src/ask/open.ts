import { navigation, type PageLoader } from '../core/navigation';

const loadQuestionDetail: PageLoader = () => import('./QuestionDetailPage');
const NAME = 'QuestionDetailPage';

/**
 * "相关回复" of one question, over the page that opens it; resolves when it closes. The second tap of
 * a double tap finds that question already on top and opens no second page.
 */
export function openQuestionDetailPage(askid: number): Promise<unknown> {
  const top = navigation().current;
  if (top?.name === NAME && (top.args as { askid?: unknown } | undefined)?.askid === askid) return Promise.resolve(undefined);
  return navigation().pushPage(loadQuestionDetail, { askid }, { lazy: true, name: NAME });
}

export const openQuestionHome = (pageIndex: number, askid?: number) => navigation().push('/question', { pageIndex, askid: askid ?? null });
