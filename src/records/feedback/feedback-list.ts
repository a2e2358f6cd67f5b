import dayjs from 'dayjs';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { queryProblemFeedback } from './api';
import type { ProblemFeedbackEntry } from './models';

/** The stored time in the device's local time, yyyy-MM-dd HH:mm:ss; an absent time counts as 0. */
export const feedbackTimeText = (seconds: number | undefined): string => dayjs((seconds ?? 0) * 1000).format('YYYY-MM-DD HH:mm:ss');

/** A type outside 1 to 5 shows no text. */
export const feedbackTypeText = (types: readonly string[], entry: ProblemFeedbackEntry): string => types[(entry.type ?? 0) - 1] ?? '';

/** "我的问题反馈": every report comes in one reply; a total of 0 tells the list that nothing follows it. */
export const problemFeedbackList = (toast: (text: string) => void) =>
  new PagedListController<ProblemFeedbackEntry>({
    pageSize: 20,
    fetchPage: async () => {
      const r = await queryProblemFeedback();
      return r.result ? { ...r, data: { list: r.data, total: 0 } } : r;
    },
    onRefreshFailed: toast,
  });
