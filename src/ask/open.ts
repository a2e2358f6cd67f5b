import { openPlaceholderPage } from '../home/index/openers';

/** The question detail page is not built yet: its placeholder opens under the page's name. */
export const openQuestionDetailPage = (askid: number) => openPlaceholderPage('QuestionDetailPage', { askid });
