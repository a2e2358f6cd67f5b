/*
 * Shows the edit form for one question as a dialog and reports whether the change was accepted.
 * The page builds an edit controller over the question, and the shared ask fields draw and change
 * its state. Submitting goes through that controller, which calls back once the update is sent;
 * that callback closes the dialog.
 */
import { useController } from '../core/controller';
import { readClientId } from '../core/preferences';
import { hideKeyboard } from '../ui/on-screen-keyboard';
import { translate } from '../l10n/translate';
import type { Question } from '../models/question';
import { openDialog, showLoadingDialog } from '../ui/dialogs';
import { showPhotoSourceSheet } from '../ui/photo/photo-road';
import { resolveUploadUrl } from '../ui/photo/upload';
import { showToast } from '../ui/toast';
import { AskFormFields } from './AddQuestionPage';
import { updateQuestion } from './api';
import { editDepsWith, EditQuestionController } from './EditQuestionController';
import './ask.css';

/**
 * Closing with true stands for an accepted change; "取消" closes with no value, so the opener gets
 * undefined.
 */
function EditQuestionPage({ question, close }: { question: Question; close: (changed?: boolean) => void }) {
  const c = useController(
    () =>
      new EditQuestionController(
        question,
        editDepsWith({
          send: updateQuestion,
          clientId: () => readClientId(0),
          toast: showToast,
          loading: (text) => showLoadingDialog(text),
          pickPhoto: showPhotoSourceSheet,
          // The question list refreshes when the editor's result is exactly true, so this value
          // must reach close.
          afterSent: () => close(true),
        }),
      ),
  );
  // The submit button stays disabled until the form is complete. The controller loads the
  // categories itself when it starts, so the sheet is told not to load them. Stored picture
  // addresses are resolved here for display, while the controller keeps them as received.
  return (
    <div className="edit-question" role="presentation">
      <div className="edit-question__panel" role="dialog" aria-modal="true" aria-label={translate('修改问题')} onClick={hideKeyboard}>
        <header className="edit-question__header">
          <button type="button" className="edit-question__cancel" onClick={() => close()}>
            {translate('取消')}
          </button>
          <span className="edit-question__title">{translate('修改问题')}</span>
          <button
            type="button"
            className={c.complete ? 'edit-question__submit edit-question__submit--complete' : 'edit-question__submit'}
            disabled={!c.complete}
            onClick={() => void c.submitQuestion()}
          >
            {translate('提交')}
          </button>
        </header>
        <div className="edit-question__body ask-form">
          <AskFormFields c={c} storedUrl={resolveUploadUrl} categorySheetLoads={false} />
          <div style={{ height: 20 }} />
        </div>
      </div>
    </div>
  );
}

/** The edit form over the list; true once the change was accepted. */
export const showEditQuestionPage = (question: Question): Promise<boolean | undefined> =>
  openDialog<boolean>((close) => <EditQuestionPage question={question} close={close} />);
