/** The order amounts the form and the ordering tab show; the back end computes what is charged. */

/** The shortest decimal that reads back to the number, whole numbers with one decimal: 30.0, 12.5. */
export function shortestNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The number's exact value to the nearest hundredth, a half away from zero: 6.125 as 6.13, 240 as 240.00. */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** One decimal the same way (the form's goods total). */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** A free-freight threshold is reached by the amount before any discount; equality counts as free. */
export function isFreightFree(subtotal: number, freeFreightAmount: number): boolean {
  return subtotal >= freeFreightAmount;
}

export interface OrderTerms {
  count: number;
  price: number;
  freight: number;
  freeFreightAmount: number;
  /** Tenths of the full price paid (9: 90 %), or none while no discount counts. */
  discountVal?: number;
}

export const subtotalOf = ({ count, price }: OrderTerms): number => count * price;

export const orderFreightOf = (terms: OrderTerms): number => (isFreightFree(subtotalOf(terms), terms.freeFreightAmount) ? 0 : terms.count * terms.freight);

/**
 * Goods after the discount plus the freight. The subtotal is multiplied by the factor discountVal / 10, in that order:
 * dividing last lands on the other side of a half cent for some prices (10.05 at 9折 is 9.05, not 9.04).
 */
export function totalOf(terms: OrderTerms): number {
  const goods = terms.discountVal === undefined ? subtotalOf(terms) : subtotalOf(terms) * (terms.discountVal / 10);
  return goods + orderFreightOf(terms);
}
