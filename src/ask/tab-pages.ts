import type { ComponentType } from 'react';

type TabLoader = () => Promise<{ default: ComponentType<object> }>;

/** The question home's tab pages in tab order: each one's code arrives when its tab first shows. */
export const questionTabLoaders: readonly TabLoader[] = [
  () => import('./AddQuestionPage').then((m) => ({ default: m.AddQuestionPage })),
  () => import('./MyQuestionsPage').then((m) => ({ default: m.MyQuestionsPage })),
  () => import('./QuestionsCategoryPage').then((m) => ({ default: m.QuestionsCategoryPage })),
];
