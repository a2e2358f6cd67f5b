export { formatDiscount } from '../../ui/discount-text';

/** The card balance, e.g. "HK$1,280.50". */
export function formatMoney(value: number | undefined): string {
  const v = value ?? 0;
  return `HK$${v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** The badge text of a message total: empty for none, "99" above 99. */
export function badgeText(total: number): string {
  if (total <= 0) return '';
  return total > 99 ? '99' : String(total);
}
