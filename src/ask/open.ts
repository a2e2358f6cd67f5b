import { navigation, type PageLoader } from '../core/navigation';

const loadQuestionDetail: PageLoader = () => import('./QuestionDetailPage');

/** "相关回复" of one question, over the page that opens it; resolves when it closes. */
export const openQuestionDetailPage = (askid: number) => navigation().pushPage(loadQuestionDetail, { askid }, { lazy: true, name: 'QuestionDetailPage' });
