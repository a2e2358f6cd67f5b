/*
 * Draws a question that is read in place, with its note, its newest answer and a button that
 * unfolds all answers through AnswerEntry. The unfolded flag is the card's only state. Everything
 * else is worked out from the question at each render, so fresh data shows without any syncing.
 */
import { useId, useState } from 'react';
import { MessageFill, QuestionCircleFill } from 'antd-mobile-icons';
import { translate } from '../l10n/translate';
import type { Question } from '../models/question';
import { AnswerEntry } from './AnswerEntry';
import { colors } from '../ui/theme';
import './ask.css';

/** One public question: its newest answer, and all answers unfolded on demand. It opens nothing. */
export function QuestionCard({ question }: { question: Question }) {
  // Drives the button's label, aria-expanded and the mounting of the answers together. Folding
  // unmounts the entries, so any state inside them is lost.
  const [expanded, setExpanded] = useState(false);
  const answers = question.answerList ?? [];
  // Relies on the list ending with the newest answer. An empty list gives undefined, which drops
  // the row.
  const newest = answers.at(-1);
  // The button depends on this count and not on the length of answers; a missing count is taken as
  // 0 and shows plain text instead.
  const replies = question.replies ?? 0;
  // Every card has its replies button: the question's title tells one from the next.
  const titleId = useId();
  return (
    <article className="question-card" data-testid="question-card" data-askid={question.askid}>
      <div className="question-card__row">
        <QuestionCircleFill className="question-card__icon" color={colors.accent} />
        <h3 id={titleId} className="question-card__title">
          <span className="question-card__category">#{question.illnesscategorycode ?? ''} </span>
          {question.title ?? ''}
        </h3>
      </div>
      <p className="question-card__note">{question.note ?? ''}</p>
      {newest ? (
        <div className="question-card__row question-card__newest">
          <MessageFill className="question-card__icon" color={colors.teal} />
          <p>{newest.note ?? ''}</p>
        </div>
      ) : null}
      <div className="question-card__foot">
        {replies !== 0 ? (
          <button type="button" className="question-card__replies" aria-expanded={expanded} aria-describedby={titleId} onClick={() => setExpanded((e) => !e)}>
            {expanded ? translate('收起回复') : `${replies}${translate('条回复')}`}
          </button>
        ) : (
          <span className="question-card__none">{translate('暂无回复')}</span>
        )}
        {(question.images?.length ?? 0) > 0 ? <span className="question-card__hidden">{translate('图片已隐匿')}</span> : null}
      </div>
      <div className={expanded ? 'question-card__answers question-card__answers--open' : 'question-card__answers'}>
        <div className="question-card__answers-inner">
          {expanded ? answers.map((answer, i) => <AnswerEntry key={answer.answerid ?? `a${i}`} answer={answer} />) : null}
        </div>
      </div>
    </article>
  );
}
