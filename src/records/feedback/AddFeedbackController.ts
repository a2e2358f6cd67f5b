import { analytics, trackButtonClick } from '../../core/analytics';
import { Controller } from '../../core/controller';
import { PageStayTime } from '../../core/tracking';
import { translate } from '../../l10n/translate';
import { addProblemFeedback } from './api';
import { ProblemFeedbackTypes } from './models';

export interface AddFeedbackDeps {
  toast: (text: string, place: 'center' | 'bottom') => void;
  /** The type sheet, given the five texts; the chosen text, or nothing when it was left. */
  pickType: (texts: readonly string[]) => Promise<string | undefined>;
}

/** "问题反馈": a problem type and a description, sent as one report. */
export class AddFeedbackController extends Controller {
  readonly types = ProblemFeedbackTypes.map((t) => translate(t));
  chosenType = '';
  description = '';
  /** Only the button's look: the button stays tappable and says what is missing. */
  canSubmit = false;
  /** A report is on its way: a second tap sends nothing. */
  submitting = false;

  private readonly stay = new PageStayTime('AddFeedbackPage');

  constructor(private readonly deps: AddFeedbackDeps) {
    super();
    this.stay.markPageOpenTime();
  }

  override onClose = (): void => this.stay.reportPageStayTime();

  private evaluate(): void {
    this.canSubmit = this.chosenType !== '' && this.description.trim() !== '';
    this.update();
  }

  setDescription = (text: string): void => {
    this.description = text;
    this.evaluate();
  };

  chooseType = async (): Promise<void> => {
    const chosen = await this.deps.pickType(this.types);
    if (chosen === undefined || this.closed) return;
    this.chosenType = chosen;
    this.evaluate();
  };

  submit = async (): Promise<void> => {
    if (this.submitting) return;
    if (this.chosenType === '') return this.deps.toast(translate('请选择问题类型'), 'center');
    const describe = this.description.trim();
    if (describe === '') return this.deps.toast(translate('请描述您的问题'), 'center');
    const type = this.chosenType;
    const code = this.types.indexOf(type) + 1;
    trackButtonClick('feedback_submit', { feedback_type: type, feedback_category: code }, 'AddFeedbackPage');
    this.submitting = true;
    this.update();
    const r = await addProblemFeedback(describe, code);
    this.submitting = false;
    if (this.closed) return;
    if (!r.result) {
      this.update();
      return this.deps.toast(r.data, 'bottom');
    }
    void analytics()?.trackEvent('feedback_submitted', { feedback_type: type });
    this.deps.toast(translate('反馈添加成功'), 'bottom');
    this.chosenType = '';
    this.setDescription('');
  };
}
