/*
 * Small display pieces for clinic orders: a coloured status badge, a grid cell and a label row.
 * They hold no state and show the texts handed to them; only the badge derives its text and
 * colour, from the status number through `clinicOrderStatus`.
 */
import { colors } from '../../ui/theme';
import { readableOn } from '../../ui/contrast';
import { clinicOrderStatus } from './models';

export function StatusBadge({ status }: { status: number | undefined }) {
  const { text, color } = clinicOrderStatus(status);
  return (
    <span className="clinic-order-badge" style={{ color: readableOn(color, colors.shopStatusBadgeBg) }}>
      {text}
    </span>
  );
}

/**
 * The two flags change only the CSS classes. An empty value stays empty here, whereas `LabelRow`
 * puts '--' in its place.
 */
export function GridCell({ label, value, highlight = false, wide = false }: { label: string; value: string; highlight?: boolean; wide?: boolean }) {
  return (
    <div className={wide ? 'clinic-order-grid__cell clinic-order-grid__cell--wide' : 'clinic-order-grid__cell'}>
      <div className="clinic-order-grid__label">{label}</div>
      <div className={highlight ? 'clinic-order-grid__value clinic-order-grid__value--paid' : 'clinic-order-grid__value'}>{value}</div>
    </div>
  );
}

export function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="clinic-order-row">
      <span className="clinic-order-row__label">{label}</span>
      <span className="clinic-order-row__value">{value === '' ? '--' : value}</span>
    </div>
  );
}
