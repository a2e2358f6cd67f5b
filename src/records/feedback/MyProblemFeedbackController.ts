import dayjs from 'dayjs';
import { Controller } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { queryProblemFeedback } from './api';
import { ProblemFeedbackTypes, type ProblemFeedbackEntry } from './models';

/** The stored time in the device's local time, yyyy-MM-dd HH:mm:ss; an absent time counts as 0. */
export const feedbackTimeText = (seconds: number | undefined): string => dayjs((seconds ?? 0) * 1000).format('YYYY-MM-DD HH:mm:ss');

/** "我的问题反馈": every report in one reply, so the list has no next page. */
export class MyProblemFeedbackController extends Controller {
  readonly types = ProblemFeedbackTypes.map((t) => translate(t));
  readonly list: PagedListController<ProblemFeedbackEntry>;

  constructor(toast: (text: string) => void) {
    super();
    this.list = new PagedListController({
      pageSize: 20,
      // A total of 0 tells the list that nothing follows the one reply.
      fetchPage: async () => {
        const r = await queryProblemFeedback();
        return r.result ? { ...r, data: { list: r.data, total: 0 } } : r;
      },
      onRefreshFailed: toast,
    });
  }

  override onClose = (): void => this.list.close();

  /** A type outside 1 to 5 shows no text. */
  typeText = (entry: ProblemFeedbackEntry): string => this.types[(entry.type ?? 0) - 1] ?? '';
}
