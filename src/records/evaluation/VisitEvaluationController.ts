import { Controller } from '../../core/controller';
import { readStoredClientRecord } from '../../core/client-record';
import { translate } from '../../l10n/translate';
import type { VisitEvaluationRecord } from '../../models/visit-evaluation';
import { addClientFeedback } from './api';

export type EvaluationQuestion = 'efficacy' | 'doctorattitude' | 'receptionistattitude';

export interface VisitEvaluationDeps {
  toast(text: string): void;
  close(sent: boolean): void;
}

/** Effect 1 "改善", 2 "无变化", 3 "加重"; the two ratings 1 "满意", 2 "尚可", 3 "差". */
export const EFFECT_TEXTS = ['改善', '无变化', '加重'] as const;
export const RATING_TEXTS = ['满意', '尚可', '差'] as const;

const DEGREE_START = 5;

/** Rates one finished visit; the answers are written into the record the opener passed. */
export class VisitEvaluationController extends Controller {
  /** 1 to 10, shown as a percentage. */
  degree = DEGREE_START;
  suggest = '';
  submitting = false;

  constructor(
    readonly record: VisitEvaluationRecord,
    private readonly deps: VisitEvaluationDeps,
  ) {
    super();
  }

  /** A consultation (doctor type 3) or a physiotherapy visit: only the wording differs. */
  get consultation(): boolean {
    return this.record.doctortype === 3;
  }

  get effectQuestion(): string {
    return translate(this.consultation ? '您对此次诊症的效果感觉如何？' : '您对此次理疗的效果感觉如何？');
  }

  get attitudeQuestion(): string {
    return translate(this.consultation ? '诊症医师的服务态度如何？' : '诊症理疗师的服务态度如何？');
  }

  get showsDegree(): boolean {
    return this.record.efficacy === 1 || this.record.efficacy === 3;
  }

  get cardHeight(): number {
    return this.showsDegree ? 500 : 468;
  }

  get percentText(): string {
    return `${Math.round(this.degree) * 10}%`;
  }

  /** Tapping the chosen value again clears the answer. */
  choose = (question: EvaluationQuestion, value: number): void => {
    const next = this.record[question] === value ? undefined : value;
    this.record[question] = next;
    // "加重" keeps the degree; every other change of the effect starts it again.
    if (question === 'efficacy' && next !== 3) this.degree = DEGREE_START;
    this.update();
  };

  slide = (position: number): void => {
    this.degree = Math.min(10, Math.max(1, Math.floor(position)));
    this.update();
  };

  setSuggest = (text: string): void => {
    this.suggest = text;
    this.update();
  };

  submit = async (): Promise<void> => {
    if (this.submitting) return;
    // Both prompts use the consultation wording, for either kind of visit.
    if (this.record.efficacy === undefined) return this.deps.toast(translate('您对此次诊症的效果感觉如何？'));
    if (this.record.doctorattitude === undefined) return this.deps.toast(translate('诊症医师的服务态度如何？'));
    this.submitting = true;
    this.update();
    const client = await readStoredClientRecord();
    this.record.clientid = client?.clientid;
    this.record.clientname = client?.clientname;
    this.record.clientno = client?.clientno;
    this.record.suggest = this.suggest.trim();
    this.record.efficacylevel = this.showsDegree ? Math.floor(this.degree) : 0;
    const r = await addClientFeedback(this.record);
    if (this.closed) return;
    this.submitting = false;
    if (r.result) {
      this.deps.close(true);
      return;
    }
    this.deps.toast(r.data);
    this.update();
  };
}
