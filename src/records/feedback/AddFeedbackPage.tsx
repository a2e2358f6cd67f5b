/*
 * Shows the problem report form and supplies the controller with its two outside actions, the
 * toast and the type sheet. Choosing a type opens a dialog around a wheel, and the text it closes
 * with travels back through a promise to the controller, which stores it. Type, description and
 * button state are read from the controller on render, so clearing them there after a successful
 * report empties the form.
 */
import { DownOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { openDialog } from '../../ui/dialogs';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { WheelColumn, type WheelController } from '../../ui/pickers';
import { px } from '../../ui/screen-scaler';
import { PageTitleBar } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import { forItem } from '../../ui/item-label';
import { AddFeedbackController, type AddFeedbackDeps } from './AddFeedbackController';
import './feedback.css';

/**
 * Shared by the wheel and the highlight band, which must agree. The band starts two rows down and
 * is one row high, so before scaling it covers 80 to 120, the third visible row.
 */
const ROW_HEIGHT = 40;

/** The wheel of the five types, always starting at the first. */
function ProblemTypePickerSheet({ texts, close }: { texts: readonly string[]; close: (text?: string) => void }) {
  // The wheel's position is not React state: it is read through this ref when the confirm button
  // is pressed. With no controller attached yet, index 0 is used, matching the row the wheel
  // starts on. Cancel closes without a text.
  const wheel = useRef<WheelController | null>(null);
  return (
    <div className="problem-type-sheet" role="dialog" aria-modal="true" aria-label={translate('请选择问题类型')}>
      <div className="problem-type-sheet__head">
        <button type="button" className="problem-type-sheet__cancel" onClick={() => close()}>
          {translate('取消')}
        </button>
        <button type="button" className="problem-type-sheet__confirm" onClick={() => close(texts[wheel.current?.selectedItem ?? 0])}>
          {translate('确认')}
        </button>
      </div>
      <div className="problem-type-sheet__wheel">
        <div className="problem-type-sheet__band" aria-hidden="true" style={{ top: px(ROW_HEIGHT) * 2, height: px(ROW_HEIGHT) }} />
        <WheelColumn label={translate('请选择问题类型')} texts={texts} initialIndex={0} width={typeof window === 'undefined' ? 375 : window.innerWidth} rowHeight={ROW_HEIGHT} controller={wheel} />
      </div>
    </div>
  );
}

/**
 * Needs nothing from a render, so one object at module level serves every form.
 */
const deps: AddFeedbackDeps = {
  // The controller names a place in words, and the toast takes a number: 1 for center, 0 for
  // bottom.
  toast: (text, place) => showToast(text, { position: place === 'center' ? 1 : 0, seconds: 1 }),
  // The backdrop closes the sheet when the tap lands on the backdrop itself. Without the target
  // comparison, taps on the wheel or its buttons would bubble up and close it too. Closing this
  // way passes no text, so an earlier choice stays.
  pickType: (texts) =>
    openDialog<string>((close) => (
      <div className="picker-sheet picker-sheet--clear" onClick={(e) => e.target === e.currentTarget && close()}>
        <ProblemTypePickerSheet texts={texts} close={close} />
      </div>
    )),
};

/** "问题反馈": the report form; a stored report leaves it open for another. */
export default function AddFeedbackPage() {
  const c = useController(() => new AddFeedbackController(deps));
  const chosen = c.chosenType !== '';
  // The button keeps its field's name once it shows a chosen type, as the visit filter's date boxes do.
  const typeLabel = translate('请选择问题类型');
  // The submit button is disabled during a send but not while the form is incomplete, since a tap
  // then makes the controller say what is missing. The ready class follows canSubmit and changes
  // the look alone.
  return (
    <div className="add-feedback">
      <PageTitleBar title={translate('问题反馈')} />
      <div className="add-feedback__panel">
        <label className="add-feedback__label">
          <span>*</span>
          {typeLabel}
        </label>
        <button
          type="button"
          className={chosen ? 'add-feedback__type add-feedback__type--chosen' : 'add-feedback__type'}
          aria-label={forItem(typeLabel, c.chosenType)}
          onClick={() => {
            // Runs before the sheet is opened, so the keyboard left from the description field is
            // told to go first.
            hideKeyboard();
            void c.chooseType();
          }}
        >
          <span>{chosen ? c.chosenType : translate('请选择')}</span>
          <DownOutline />
        </button>
        <label className="add-feedback__label" htmlFor="problem-description">
          <span>*</span>
          {translate('请描述您的问题')}
        </label>
        <div className="add-feedback__box">
          <textarea id="problem-description" value={c.description} placeholder={translate('请描述您的问题')} onChange={(e) => c.setDescription(e.target.value)} />
        </div>
        <button
          type="button"
          className={c.canSubmit ? 'add-feedback__submit add-feedback__submit--ready' : 'add-feedback__submit'}
          disabled={c.submitting}
          onClick={() => void c.submit()}
        >
          {translate('确认提交')}
        </button>
      </div>
    </div>
  );
}
