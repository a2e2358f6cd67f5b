import { useId } from 'react';
import { translate } from '../../l10n/translate';
import { ratingIndex, type ClientFeedbackResult } from '../../models/reminders';
import { openPrescriptionDetailPage } from '../../records/open';
import { colors } from '../../ui/theme';
import { readableFill, readableGradient, readableOn } from '../../ui/contrast';
import './customer-feedback-card.css';

/** The lists the customer feedback page makes once and hands to every card, in code order 1, 2, 3. */
export interface FeedbackCardLists {
  /** Tag backgrounds by effect, drawn. */
  backgrounds: readonly string[];
  effects: readonly string[];
  doctorRatings: readonly string[];
  deskRatings: readonly string[];
}

// The tag's date is white across the whole band, so each stop is the shade that white reads on.
const underWhite = (fill: string): string => readableFill(fill, colors.white);
const tagBand = (start: string, end: string): string => readableGradient('90deg', [start, end], colors.white);

export const FEEDBACK_TAG_BACKGROUNDS = [
  tagBand(colors.recordsEffectImproved, colors.recordsImprovedTagEnd),
  tagBand(colors.accent, colors.recordsUnchangedTagEnd),
  tagBand(colors.recordsEffectWorse, colors.recordsWorseTagEnd),
] as const;

export const customerFeedbackLists = (): FeedbackCardLists => ({
  backgrounds: FEEDBACK_TAG_BACKGROUNDS,
  effects: ['改善', '无变化', '加重'].map((t) => translate(t)),
  doctorRatings: ['满意', '尚可', '差'].map((t) => translate(t)),
  deskRatings: ['满意', '尚可', '差'].map((t) => translate(t)),
});

const EFFECT_COLOURS = [colors.recordsEffectImproved, colors.accent, colors.recordsEffectWorse];

/** "改善(3)": the level follows only when it is at least 1; "-" for an absent or unknown effect. */
export function effectText(lists: FeedbackCardLists, record: ClientFeedbackResult): string {
  const i = ratingIndex(record.efficacy);
  if (i === undefined) return '-';
  const level = record.efficacylevel ?? 0;
  return level >= 1 ? `${lists.effects[i]}(${level})` : lists.effects[i]!;
}

const ratingText = (texts: readonly string[], code: number | undefined): string => {
  const i = ratingIndex(code);
  return i === undefined ? '-' : texts[i]!;
};

/** One patient's feedback on a visit, with "处方" to the visit's prescriptions. */
export function CustomerFeedbackItemCard({ lists, record }: { lists: FeedbackCardLists; record: ClientFeedbackResult }) {
  const effect = ratingIndex(record.efficacy);
  const suggest = (record.suggest ?? '').trim();
  // Every card has its "处方": the patient and the visit's day, read after it, tell one from another.
  const ids = useId();
  return (
    <article className="customer-feedback-card" data-testid="customer-feedback-card">
      <div className="customer-feedback-card__top">
        <span id={`${ids}day`} className="customer-feedback-card__tag" style={{ background: effect === undefined ? underWhite(colors.recordsNoEffectBg) : lists.backgrounds[effect] }}>
          {record.registerdate ?? ''}
        </span>
        <span id={`${ids}patient`} className="customer-feedback-card__patient">
          {translate('患者：')}
          {record.clientname ?? ''}/{record.diagnosis ?? ''}
        </span>
      </div>
      <div className="customer-feedback-card__box">
        <div className="customer-feedback-card__row">
          <b className="customer-feedback-card__effect" style={{ color: readableOn(effect === undefined ? colors.hint : EFFECT_COLOURS[effect]!, colors.page) }}>
            {effectText(lists, record)}
          </b>
          <span className="customer-feedback-card__stretch">
            <button
              type="button"
              className="customer-feedback-card__rx"
              aria-describedby={`${ids}patient ${ids}day`}
              onClick={() => void openPrescriptionDetailPage(record.clientregisterid ?? -1)}
            >
              {translate('处方')}
            </button>
          </span>
          <span className="customer-feedback-card__column">
            <b>{ratingText(lists.doctorRatings, record.doctorattitude)}</b>
            <span>{translate('医师态度')}</span>
          </span>
          <span className="customer-feedback-card__rule" aria-hidden="true" />
          <span className="customer-feedback-card__column">
            <b>{ratingText(lists.deskRatings, record.receptionistattitude)}</b>
            <span>{translate('前台服务')}</span>
          </span>
        </div>
        {suggest !== '' ? (
          <div className="customer-feedback-card__suggest">
            <span>{translate('建议：')}</span>
            <b>{record.suggest}</b>
          </div>
        ) : null}
      </div>
    </article>
  );
}
