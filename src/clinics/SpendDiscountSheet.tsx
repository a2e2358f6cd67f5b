/*
 * Shows how far the client's spending at one clinic has come towards its discounts.
 * showSpendDiscountSheet opens the sheet and hands its close function to SpendDiscountView, which
 * passes it on to a SpendDiscountCard controller as the way to leave. While the controller is
 * loading a spinner stands in the sheet; afterwards each entry of the loaded group becomes one
 * DiscountBlock. The small helpers above the components turn loosely typed reply values into a
 * bounded bar width and printable text.
 */
import { useId } from 'react';
import { useController } from '../core/controller';
import { asWritten, fillMarkers, translate } from '../l10n/translate';
import { openBottomSheet } from '../ui/pickers';
import { formatDiscount } from '../ui/discount-text';
import { showToast } from '../ui/toast';
import type { ClinicSpendDiscount } from '../models/discounts';
import { textForm } from '../models/schema';
import { SpendDiscountCard } from './spend-discount';
import { colors } from '../ui/theme';
import { readableOn } from '../ui/contrast';
import './spend-discount.css';

/* The card's texts other than the tier are shown as written, in the reader's script. */

const TAG_COLOURS = [
  { background: colors.clinicsSpendTagGreenBg, color: readableOn(colors.clinicsSpendTagGreen, colors.clinicsSpendTagGreenBg) },
  { background: colors.clinicsSpendTagOrangeBg, color: readableOn(colors.brandDeep, colors.clinicsSpendTagOrangeBg) },
  { background: colors.clinicsSpendTagRedBg, color: readableOn(colors.red, colors.clinicsSpendTagRedBg) },
] as const;

/** The share reached, limited to 0..100 (nothing or a text that is no number counts as 0). */
export const proportionOf = (value: unknown): number => {
  // Text is converted too, so "60" gives 60, while undefined and "abc" give NaN and null gives 0.
  const n = typeof value === 'number' ? value : Number(value);
  // The finite check comes first, because NaN would pass through both Math.min and Math.max; 120
  // becomes 100 and -5 becomes 0, but Infinity becomes 0, not 100.
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
};

/** "5000.0": the ordinary text form of a real, with at least one decimal. */
const amountText = (amount: number | undefined): string => {
  const v = amount ?? 0;
  // 3000 is written "3000.0" and 2500.5 stays "2500.5"; a missing amount has already become 0 and
  // reads "0.0".
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
};

/**
 * Numbers and texts both occur in these fields; a missing value leaves a blank instead of the word
 * "undefined" or "null".
 */
const shownText = (value: unknown): string => (value === undefined || value === null ? '' : textForm(value));

export function DiscountBlock({ entry, position }: { entry: ClinicSpendDiscount; position: number }) {
  // The colours repeat after three entries, so position 4 takes index 1. The divisor must stay
  // equal to the length of TAG_COLOURS, or the lookup could give undefined despite the `!`.
  const colours = TAG_COLOURS[position % 3]!;
  // Only the first tier is shown; with a missing or empty list an empty span takes the tag's place
  // in the row.
  const tier = entry.clinicDiscountList?.[0];
  const enjoy = `${formatDiscount(entry.enjoyValue)}折`;
  // This limited share drives the bar and its aria value. The percentage written under the bar
  // comes from the raw field, so it can differ from the bar.
  const share = proportionOf(entry.discountProportion);
  // Several blocks can stand in one sheet, so generated ids keep each bar's label pointing at its
  // own text.
  const tierId = useId();
  const reachedId = useId();
  return (
    <div className="spend-block" data-testid="spend-discount-entry">
      <div className="spend-block__row">
        {tier ? (
          <span className="spend-block__tag" id={tierId} style={colours}>
            {fillMarkers(translate('累计消费满#1HK$享#2折'), { '#1': amountText(tier.amount), '#2': formatDiscount(tier.discount) })}
          </span>
        ) : (
          <span />
        )}
        {entry.isEnjoy === true ? (
          <span>
            已享：<b className="spend-block__enjoyed">{enjoy}</b>
          </span>
        ) : (
          <span className="spend-block__none">{asWritten('暫未優惠')}</span>
        )}
      </div>
      {/* The bar measures the way to its tier; without one, to the state written under it. */}
      <div className="spend-block__bar" role="progressbar" aria-labelledby={tier ? tierId : reachedId} aria-valuenow={share} aria-valuemin={0} aria-valuemax={100}>
        <div className="spend-block__fill" style={{ width: `${share}%` }} />
      </div>
      <div className="spend-block__row">
        {entry.isEnjoy === true ? (
          <span id={reachedId}>{asWritten('已達到規定金額')}</span>
        ) : (
          <span id={reachedId}>
            {asWritten('還差：')}{shownText(entry.upgradeDifference)}HK$ <span className="spend-block__next">享{enjoy}</span>
          </span>
        )}
        <span>{shownText(entry.discountProportion)}%</span>
      </div>
    </div>
  );
}

function SpendDiscountView({ clinicId, title, close }: { clinicId: number; title: string; close: () => void }) {
  const c = useController(() => new SpendDiscountCard(clinicId, { toast: (text) => showToast(text, { position: 1 }), leave: close }));
  return (
    <div className="spend-sheet" role="dialog" aria-modal="true" aria-label={title} data-clinic-id={clinicId}>
      <b className="spend-sheet__title">{title}</b>
      {c.loading ? (
        <div className="spend-sheet__loading" role="status">
          <span className="app-spinner" aria-hidden="true" />
        </div>
      ) : (
        <div className="spend-sheet__list">
          {(c.group?.clinicDiscountDetailList ?? []).map((entry, i) => (
            <DiscountBlock key={i} entry={entry} position={i} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The spend-discount card of one clinic in a bottom sheet; a failed load shows why and closes it. */
export function showSpendDiscountSheet(clinicId: number, title: string): Promise<void> {
  // The inner arrow calls close without a value, and the final `then` drops whatever the sheet
  // resolves with, so callers only learn that it has gone.
  return openBottomSheet<void>((close) => <SpendDiscountView clinicId={clinicId} title={title} close={() => close()} />, { clear: true }).then(() => undefined);
}
