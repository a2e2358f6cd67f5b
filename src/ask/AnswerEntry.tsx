/*
 * Shows one answer with its doctor, time and text, leaving any missing text empty.
 */
import { DoctorAvatar } from '../ui/DoctorAvatar';
import type { QuestionAnswer } from '../models/question';
import { px } from '../ui/screen-scaler';
import './ask.css';

/** One answer; its avatar and name open the doctor. */
export function AnswerEntry({ answer, onDoctor }: { answer: QuestionAnswer; onDoctor?: () => void }) {
  const name = answer.doctorname ?? '';
  // With onDoctor the avatar and name form a real button that the keyboard can reach; without it
  // the same class and content go into a plain span, so nothing looks tappable to assistive tools.
  return (
    <div className="question-answer" data-testid="answer">
      <div className="question-answer__head">
        {onDoctor ? (
          <button type="button" className="question-answer__doctor" onClick={onDoctor}>
            <DoctorAvatar sex={answer.sex} size={px(17)} />
            <span>{name}</span>
          </button>
        ) : (
          <span className="question-answer__doctor">
            <DoctorAvatar sex={answer.sex} size={px(17)} />
            <span>{name}</span>
          </span>
        )}
        <span className="question-answer__time">{answer.createdtime ?? ''}</span>
      </div>
      <p className="question-answer__note">{answer.note ?? ''}</p>
    </div>
  );
}
