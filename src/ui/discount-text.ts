/**
 * A discount figure ("9.5" of "9.5折"): one decimal at most when that is exact; a figure with
 * more decimals keeps two, so the text never names another price than the back end's.
 */
export function formatDiscount(value: number | undefined): string {
  const v = value ?? 0;
  const rounded = Math.round(v * 100) / 100;
  return String(rounded);
}
