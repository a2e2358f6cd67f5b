/*
 * Shows the user's own questions as cards in a paged list. The page makes one
 * MyQuestionsController, which holds the list, and passes it to each card, whose buttons call back
 * into it to open, follow up, edit or delete. In the other direction the controller is handed
 * focusQuestionCard, which finds a card in the DOM by its askid. The data-askid attribute and the
 * class names in that selector are therefore used by code as well as by the style sheet.
 */
import { ChatAddOutline, DeleteOutline, EditSOutline, MessageOutline } from 'antd-mobile-icons';
import { useId, type MouseEvent } from 'react';
import { useController } from '../core/controller';
import { translate } from '../l10n/translate';
import type { Question } from '../models/question';
import { EmptyPicture } from '../ui/empty-picture';
import { focusOn, focusTopPage, topPageSection } from '../ui/page-focus';
import { PagedList } from '../ui/paged-list/PagedList';
import { px } from '../ui/screen-scaler';
import { canFollowUp } from './follow-up';
import { defaultMyQuestionsDeps, MyQuestionsController, newRepliesBadge } from './MyQuestionsController';
import { colors } from '../ui/theme';
import './ask.css';

/**
 * Builds a click handler that ends the event at the button, so an action never also triggers a
 * click handler on an element around it. The wrapped function gets no event and has to close over
 * its question.
 */
const stop = (run: () => void) => (e: MouseEvent) => {
  // Comes first so that the event is stopped even when the action throws.
  e.stopPropagation();
  run();
};

/**
 * One own question: answers, the new-answer badge and the actions the back end still allows. Its title
 * is the button that opens it, stretched over the whole card, so a tap anywhere else on it still does.
 */
export function MyQuestionCard({ question, reduced, c }: { question: Question; reduced: boolean; c: MyQuestionsController }) {
  // A falsy badge, such as undefined or an empty string, leaves the badge element out.
  const badge = newRepliesBadge(question.newreplies);
  // Changes only the look and data-active: the button stays enabled, so tapFollowUp is also called
  // for a question that takes no follow-up.
  const open = canFollowUp(question);
  // Every card has the same three actions: each is described by its question's title.
  const titleId = useId();
  // Reduced mode removes just the follow-up button. Edit and delete need supportUpdate to be
  // exactly true, so a missing value hides both.
  return (
    <article className="my-question" data-testid="my-question" data-askid={question.askid}>
      <div className="my-question__body">
        <h3 className="my-question__title">
          <button type="button" id={titleId} className="my-question__open" onClick={() => void c.openQuestion(question)}>
            {question.title ?? ''}
          </button>
        </h3>
        <div className="my-question__meta">
          <span className="my-question__category">#{question.illnesscategorycode ?? ''}</span>
          <span className="my-question__time">{question.createdtime ?? ''}</span>
        </div>
        <div className="my-question__answers">
          <MessageOutline fontSize={16} color={colors.askMutedText} />
          <span className="my-question__count">{translate('#条回复').replace('#', String(question.answerList?.length ?? 0))}</span>
          {badge ? (
            <span className="my-question__badge" data-testid="new-replies" style={{ fontSize: px(10) }}>
              {badge}
            </span>
          ) : null}
        </div>
      </div>
      <div className="my-question__actions">
        {reduced ? null : (
          <button
            type="button"
            className={open ? 'my-question__action my-question__action--follow' : 'my-question__action my-question__action--done'}
            data-active={open}
            aria-describedby={titleId}
            onClick={stop(() => c.tapFollowUp(question))}
          >
            <ChatAddOutline fontSize={16} />
            {translate('追问')}
          </button>
        )}
        {question.supportUpdate === true ? (
          <>
            <button type="button" className="my-question__action my-question__action--edit" aria-describedby={titleId} onClick={stop(() => void c.edit(question))}>
              <EditSOutline fontSize={16} />
              {translate('修改')}
            </button>
            <button type="button" className="my-question__action my-question__action--delete" aria-describedby={titleId} onClick={stop(() => void c.delete(question))}>
              <DeleteOutline fontSize={16} />
              {translate('删除')}
            </button>
          </>
        ) : null}
      </div>
    </article>
  );
}

/** The focus after a delete: the card of `next` on its title, or the heading of the page when none is left. */
function focusQuestionCard(next: Question | undefined): void {
  // When there is no top page section, the optional chaining below yields no title and the focus
  // falls back to focusTopPage.
  const page = topPageSection();
  // An askid of 57 looks for [data-askid="57"]. A card that is not in the DOM ends in the same
  // fallback as no next question.
  const title = next?.askid === undefined ? null : page?.querySelector<HTMLElement>(`.my-question[data-askid="${next.askid}"] .my-question__open`);
  if (title) focusOn(title);
  else focusTopPage();
}

/** "我的咨询", the question home's second tab. */
export function MyQuestionsPage() {
  const c = useController(() => new MyQuestionsController(defaultMyQuestionsDeps(focusQuestionCard)));
  // The "q" prefix keeps a position key such as q3 apart from a real askid of 3.
  return (
    <PagedList
      className="my-questions"
      label={translate('我的咨询')}
      list={c.list}
      empty={
        <div className="question-empty" style={{ paddingTop: px(86) }}>
          <EmptyPicture />
          <p>{translate('您还没有提问问题哟~')}</p>
        </div>
      }
      itemKey={(q, i) => q.askid ?? `q${i}`}
      renderItem={(q) => <MyQuestionCard question={q} reduced={c.reducedFeatures} c={c} />}
    />
  );
}
