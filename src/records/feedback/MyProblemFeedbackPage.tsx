import dayjs from 'dayjs';
import { Controller, useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { PagedList } from '../../ui/paged-list/PagedList';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { PageTitleBar } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import { queryProblemFeedback } from './api';
import { ProblemFeedbackTypes, type ProblemFeedbackEntry } from './models';
import './feedback.css';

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

const toast = (text: string) => showToast(text, { seconds: 1 });

export default function MyProblemFeedbackPage() {
  const c = useController(() => new MyProblemFeedbackController(toast));
  return (
    <div className="feedback-list">
      <PageTitleBar title={translate('我的问题反馈')} />
      <PagedList
        className="feedback-list__rows"
        list={c.list}
        empty={<div className="adm-infinite-scroll paged-list__footer">{translate('已经全部加载〜')}</div>}
        itemKey={(_, i) => i}
        renderItem={(entry) => (
          <article className="feedback-row">
            <span className="feedback-row__type">{c.typeText(entry)}</span>
            <span className="feedback-row__text">{entry.describe ?? ''}</span>
            <span className="feedback-row__date">{feedbackTimeText(entry.createTime)}</span>
          </article>
        )}
      />
    </div>
  );
}
