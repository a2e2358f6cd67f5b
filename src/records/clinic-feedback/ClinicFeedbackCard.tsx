/*
 * Draws one feedback record as a heading, a coloured band of three ratings and an optional
 * suggestion. `clinicFeedbackTexts` turns the numeric ratings into texts and an effect index, and
 * that index also picks the band's colour.
 */
import { translate } from '../../l10n/translate';
import { clinicFeedbackTexts, type ClinicFeedbackItem } from './models';
import { readableFill } from '../../ui/contrast';
import { colors } from '../../ui/theme';

/**
 * The order matters: an `Efficacy` of 2 becomes index 1, which selects "无变化" here and the second
 * colour in `BANDS`.
 */
const EFFECTS = ['改善', '无变化', '加重'];
const RATINGS = ['满意', '尚可', '差'];
/** Band colours by effect; grey when there is none. Each carries white values and light grey labels. */
const BANDS = [colors.recordsBandImproved, colors.recordsBandUnchanged, colors.recordsBandWorse].map(bandFill);
const NO_EFFECT = bandFill(colors.recordsNoEffectBg);

/**
 * Must stay a function declaration: it is hoisted, so the constants above can call it while the
 * module loads.
 */
function bandFill(colour: string): string {
  return readableFill(colour, colors.border);
}

/** One read-only card of the patient's feedback. */
export function ClinicFeedbackCard({ item }: { item: ClinicFeedbackItem }) {
  // Translated while rendering, not at module load, so the lookup uses the table and script in
  // force at that time.
  const ratings = RATINGS.map((t) => translate(t));
  const t = clinicFeedbackTexts(item, { effect: EFFECTS.map((e) => translate(e)), doctor: ratings, desk: ratings });
  // The trimmed text just decides whether the paragraph appears; the suggestion itself is shown as
  // typed.
  const suggest = (item.Suggest ?? '').trim();
  const column = (value: string, label: string, suffix = '') => (
    <div className="clinic-feedback-card__column">
      <b>
        {value}
        {suffix ? <small>{suffix}</small> : null}
      </b>
      <span>{translate(label)}</span>
    </div>
  );
  return (
    <article className="clinic-feedback-card" data-testid="clinic-feedback-card">
      <div className="clinic-feedback-card__head">
        <b>{item.CodeDesc ?? ''}</b>
        <span>{item.CreatedDay ?? ''}</span>
      </div>
      <div className="clinic-feedback-card__band" style={{ background: t.effectIndex === undefined ? NO_EFFECT : BANDS[t.effectIndex] }}>
        {column(t.effect, '诊症效果', t.effectSuffix)}
        {column(t.doctor, '医师态度')}
        {column(t.desk, '前台服务')}
      </div>
      {suggest !== '' ? (
        <p className="clinic-feedback-card__suggest">
          <span>{translate('反馈意见：')}</span>
          {item.Suggest}
        </p>
      ) : null}
    </article>
  );
}
