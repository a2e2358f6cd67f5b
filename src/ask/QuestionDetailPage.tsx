/*
 * Shows one question in full with its answers, inside a pull-to-refresh area. The controller is
 * made from the askid in the page's arguments and starts without a question, so a placeholder
 * stands there until the first successful load. QuestionBlock reads the reduced mode and the
 * follow-up state from the controller, while each AnswerEntry reports a tap on its doctor back to
 * it. The loading line belongs to the controller's own loads; a pull has its own texts.
 */
import { PullToRefresh } from '../ui/pull-to-refresh';
import { ChatAddOutline, MessageOutline } from 'antd-mobile-icons';
import { useController } from '../core/controller';
import type { PageProps } from '../core/navigation';
import { translate } from '../l10n/translate';
import type { Question } from '../models/question';
import { RefreshingNote } from '../ui/paged-list/PagedList';
import { PageTitleBar } from '../ui/shared-views';
import { AnswerEntry } from './AnswerEntry';
import { QuestionDetailController } from './QuestionDetailController';
import { colors } from '../ui/theme';
import './ask.css';

/**
 * Takes the controller besides the question because the follow-up rule also depends on reduced
 * mode, which the question itself does not carry.
 */
function QuestionBlock({ question, c }: { question: Question; c: QuestionDetailController }) {
  // Only the first entry is shown, which matches submitFollowUp storing a list of exactly one.
  const followUp = question.subAskList?.[0];
  // The getter is read once per render, so the button's class and its disabled state cannot
  // disagree.
  const active = c.canFollowUp;
  // Reduced mode hides both the follow-up text and its button, even if the question already has a
  // follow-up. The reply count is the length of answerList, with a missing list counted as 0.
  return (
    <section className="question-detail__block" data-testid="question-block">
      <h2 className="my-question__title">{question.title ?? ''}</h2>
      <div className="my-question__meta">
        <span className="my-question__category">#{question.illnesscategorycode ?? ''}</span>
        <span className="my-question__time">{question.createdtime ?? ''}</span>
      </div>
      <p className="question-detail__note">{question.note ?? ''}</p>
      {!c.reducedFeatures && followUp ? (
        <p className="question-detail__follow-up" data-testid="follow-up">
          <span>{translate('追问')}: </span>
          {followUp.note ?? ''}
        </p>
      ) : null}
      <div className="question-detail__bar">
        <MessageOutline fontSize={16} color={colors.askMutedText} />
        <span>{translate('#条回复').replace('#', String(question.answerList?.length ?? 0))}</span>
        {c.reducedFeatures ? null : (
          <button
            type="button"
            className={active ? 'question-detail__follow question-detail__follow--active' : 'question-detail__follow'}
            disabled={!active}
            onClick={c.tapFollowUp}
          >
            <ChatAddOutline fontSize={16} />
            {translate('追问')}
          </button>
        )}
      </div>
    </section>
  );
}

/** "相关回复": the question, its follow-up and its answers; pull down to reload. */
export default function QuestionDetailPage({ args }: PageProps<{ askid: number }>) {
  const c = useController(() => new QuestionDetailController(args.askid));
  // Stays set when a later load fails, so the old question remains on screen instead of the
  // placeholder.
  const question = c.question;
  return (
    <div className="question-detail">
      <PageTitleBar title={translate('相关回复')} />
      <div className="question-detail__list">
        {c.loading ? <RefreshingNote /> : null}
        <PullToRefresh onRefresh={c.pull} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
          {question ? (
            <>
              <QuestionBlock question={question} c={c} />
              {(question.answerList ?? []).map((answer, i) => (
                <AnswerEntry key={answer.answerid ?? `a${i}`} answer={answer} onDoctor={() => c.openDoctor(answer)} />
              ))}
            </>
          ) : (
            <div className="question-detail__placeholder" />
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
