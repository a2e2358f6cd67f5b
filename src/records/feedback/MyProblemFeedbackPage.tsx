/*
 * Shows the user's own problem reports as rows of type, description and local time. The list
 * controller fetches them and reports a failed refresh through the toast; the page turns each
 * entry into text with the shared helpers.
 */
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { PagedList } from '../../ui/paged-list/PagedList';
import { PageTitleBar } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import { useState } from 'react';
import { feedbackTimeText, feedbackTypeText, problemFeedbackList } from './feedback-list';
import { ProblemFeedbackTypes } from './models';
import './feedback.css';

const toast = (text: string) => showToast(text, { seconds: 1 });

export default function MyProblemFeedbackPage() {
  const list = useController(() => problemFeedbackList(toast));
  // Translated once and kept in code order, because the type text is looked up by position: code 1
  // reads entry 0.
  const [types] = useState(() => ProblemFeedbackTypes.map((t) => translate(t)));
  // Entries carry no id, and two may hold the same text and time, so the row's index is its key.
  // An empty list shows the "all loaded" line in the footer's style.
  return (
    <div className="feedback-list">
      <PageTitleBar title={translate('我的问题反馈')} />
      <PagedList
        className="feedback-list__rows"
        label={translate('我的问题反馈')}
        list={list}
        empty={<div className="adm-infinite-scroll paged-list__footer">{translate('已经全部加载〜')}</div>}
        itemKey={(_, i) => i}
        renderItem={(entry) => (
          <article className="feedback-row">
            <span className="feedback-row__type">{feedbackTypeText(types, entry)}</span>
            <span className="feedback-row__text">{entry.describe ?? ''}</span>
            <span className="feedback-row__date">{feedbackTimeText(entry.createTime)}</span>
          </article>
        )}
      />
    </div>
  );
}
