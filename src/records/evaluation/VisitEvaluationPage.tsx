/*
 * Draws the evaluation dialog for one visit and sends taps, slider moves and typed text on to its
 * controller. The answers live in the record object the opener passed, while the degree, the
 * suggestion and the sending state live in the controller. Questions, slider, percentage and card
 * height are all read back from the controller on render, so the page itself keeps nothing but the
 * top gap. A successful send closes the dialog with true; the skip button closes it without a
 * value.
 */
import { Slider } from 'antd-mobile';
import { useState } from 'react';
import { useController } from '../../core/controller';
import type { VisitEvaluationRecord } from '../../models/visit-evaluation';
import { translate } from '../../l10n/translate';
import { ScreenScaler } from '../../ui/screen-scaler';
import { showToast } from '../../ui/toast';
import { EFFECT_TEXTS, RATING_TEXTS, VisitEvaluationController, type EvaluationQuestion } from './VisitEvaluationController';
import { colors } from '../../ui/theme';
import './evaluation.css';

/**
 * Keeps no selection of its own: the pressed chip is read from the record on each render, so a
 * clear or change made by the controller shows here without syncing.
 */
function Chips({ c, question, texts }: { c: VisitEvaluationController; question: EvaluationQuestion; texts: readonly string[] }) {
  return (
    <div className="evaluation__chips" role="group">
      {texts.map((text, i) => {
        // Answers count from 1, so the first text stands for 1 and the third for 3. An unanswered
        // question is undefined, which equals none of these, and no chip is pressed.
        const selected = c.record[question] === i + 1;
        // The click passes the same value even when the chip is already on, because the controller
        // treats a repeated value as a clear. The text is also the React key, so texts within one
        // list must differ.
        return (
          <button key={text} type="button" aria-pressed={selected} className={selected ? 'evaluation__chip evaluation__chip--on' : 'evaluation__chip'} onClick={() => c.choose(question, i + 1)}>
            {translate(text)}
          </button>
        );
      })}
    </div>
  );
}

/** Computed once at start; not again when the card is 468 high. */
const topGap = (): number => {
  const s = ScreenScaler();
  // Half of the height left over once the 500 card and the top inset are taken off. With a height
  // of 800, a scaled card of 500 and an inset of 20 this gives 140; a screen too short for the
  // card gives 0 instead of a negative margin.
  return Math.max(0, (s.height - s.scaleVertical(500) - s.topInset) / 2);
};

/** The evaluation card of one visit, shown as a dialog: true when it was sent. */
export default function VisitEvaluationPage({ record, close }: { record: VisitEvaluationRecord; close: (sent?: boolean) => void }) {
  // The controller writes into this same record, so choices made before a skip remain in the
  // opener's object.
  const c = useController(
    () =>
      new VisitEvaluationController(record, {
        toast: (text) => showToast(text, { position: 1 }),
        close: (sent) => close(sent),
      }),
  );
  // The function itself is passed, not its result, so React runs it for the first render alone and
  // the card keeps its top edge when its height changes.
  const [gap] = useState(topGap);
  // The slider moves in steps of 0.1, but the controller cuts each position down to a whole
  // degree: 7.9 becomes 7 and reads 70%. Its callback value may be a pair in the library's types,
  // hence the pick of the first entry. The send button stays enabled during a send; the
  // controller's own check drops the extra press.
  return (
    <div className="evaluation">
      <div className="evaluation__card" role="dialog" aria-modal="true" aria-label={translate('服务评价')} style={{ marginTop: gap, height: c.cardHeight }}>
        <div className="evaluation__band">
          <svg className="evaluation__picture" viewBox="0 0 76 48" width="76" height="48" aria-hidden="true">
            <rect x="6" y="8" width="44" height="34" rx="5" fill={colors.white} opacity="0.9" />
            <path d="M14 20h28M14 28h20" stroke={colors.recordsEvalPictureLine} strokeWidth="3" strokeLinecap="round" />
            <circle cx="58" cy="30" r="12" fill={colors.recordsEvalCheckBg} />
            <path d="m52 30 4 4 8-8" stroke={colors.accent} strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          <div className="evaluation__visit">
            <span>{record.registerdate ?? ''}</span>
            <span>{record.clinicname ?? ''}</span>
            <b>{record.doctorname ?? ''}</b>
          </div>
        </div>
        <div className="evaluation__question">
          <b>{c.effectQuestion}</b>
        </div>
        <Chips c={c} question="efficacy" texts={EFFECT_TEXTS} />
        {c.showsDegree ? (
          <div className="evaluation__degree">
            <span>{translate(record.efficacy === 1 ? '改善程度' : '加重程度')}</span>
            <Slider className="evaluation__slider" min={1} max={10} step={0.1} value={c.degree} onChange={(v) => c.slide(Array.isArray(v) ? v[0]! : v)} />
            <b data-testid="evaluation-percent">{c.percentText}</b>
          </div>
        ) : null}
        <div className="evaluation__question">
          <b>{c.attitudeQuestion}</b>
        </div>
        <Chips c={c} question="doctorattitude" texts={RATING_TEXTS} />
        <div className="evaluation__question">
          <b>{translate('接待前台态度是否满意？')}</b>
        </div>
        <Chips c={c} question="receptionistattitude" texts={RATING_TEXTS} />
        <input className="evaluation__suggest" value={c.suggest} placeholder={translate('欢迎提出您的宝贵意见')} onChange={(e) => c.setSuggest(e.target.value)} />
        <div className="evaluation__actions">
          <button type="button" className="evaluation__skip" onClick={() => close()}>
            {translate('不做评价')}
          </button>
          <div className="evaluation__send-box">
            <button type="button" className="evaluation__send" onClick={() => void c.submit()}>
              {translate('确认评价')}
            </button>
            {c.submitting ? <span className="evaluation__busy" role="progressbar" aria-label={translate('正在提交...')} /> : null}
          </div>
        </div>
      </div>
    </div>
  );
}
