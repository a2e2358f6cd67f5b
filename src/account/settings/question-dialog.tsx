import { openDialog } from '../../ui/dialogs';
import { AppFontSizes } from '../../ui/theme';
import './settings.css';

export interface Question {
  title?: string;
  question: string;
  cancel: string;
  confirm: string;
  /** A tap beside the panel closes it without an answer. */
  tapOutsideCloses: boolean;
}

// Each dialog its own ids: a question asked over another must not name itself by the one below.
let asked = 0;

/** A question with two buttons; resolves true for the confirm button, false for cancel, nothing when dismissed. */
export function askQuestion(q: Question): Promise<boolean | undefined> {
  asked += 1;
  const titleId = `question-dialog-title-${asked}`;
  const questionId = `question-dialog-question-${asked}`;
  return openDialog<boolean>((close) => (
    // Named by its title, or by the question where it has none; the question is what it asks, so it describes it.
    <div
      className="question-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={q.title ? titleId : questionId}
      aria-describedby={questionId}
      onClick={() => q.tapOutsideCloses && close()}
    >
      <div className="question-dialog__panel" onClick={(e) => e.stopPropagation()}>
        {q.title ? (
          <div id={titleId} className="question-dialog__title" style={{ fontSize: AppFontSizes.title }}>
            {q.title}
          </div>
        ) : null}
        <div id={questionId} className={q.title ? 'question-dialog__text' : 'question-dialog__text question-dialog__text--bold'} style={{ fontSize: AppFontSizes.title }}>
          {q.question}
        </div>
        <div className="question-dialog__actions">
          <button type="button" className="question-dialog__button" onClick={() => close(false)}>
            {q.cancel}
          </button>
          <button type="button" className="question-dialog__button question-dialog__button--accent" onClick={() => close(true)}>
            {q.confirm}
          </button>
        </div>
      </div>
    </div>
  ));
}
