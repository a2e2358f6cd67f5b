/*
 * Feeds the clinic order readers and display rules with fixed inputs and compares what comes back,
 * with no page or server involved. The first group covers the single-value readers and the records
 * built from them, the second the ways in which a detail page argument can be wrapped, and the
 * third the texts and colours derived from the fields. Tables hold the single-value and display
 * cases, so a further rule can be covered by adding a row with its input and expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  ClinicProductOrder,
  ClinicProductOrderDetail,
  clinicLine,
  clinicOrderStatus,
  clinicPaymentMethod,
  clinicPaymentStatus,
  displayTitle,
  formatAmount,
  formatDiscountRatio,
  formatOrderDate,
  formatOrderDateTime,
  plainNumberText,
  readClinicProductOrder,
  readClinicProductOrderDetail,
  readClinicProductOrderPayment,
  readClinicProductOrderPageResult,
  readLenientBool,
  readLenientDouble,
  readLenientInt,
  readLenientText,
  toClinicProductOrderDetail,
  totalQuantity,
} from './models';

describe('the lenient readers', () => {
  // `toBe` compares without conversion, so a row also fixes the kind of the result: the number
  // 12.5 must come back as the text '12.5', and the text '13' as the number 13. The empty text has
  // its own row because a plain `Number('')` would give 0 instead of no value.
  it.each([
    { name: 'text of none', read: readLenientText, value: null, gives: undefined },
    { name: 'text of a number', read: readLenientText, value: 12.5, gives: '12.5' },
    { name: 'text of a truth value', read: readLenientText, value: true, gives: 'true' },
    { name: 'int of an integer', read: readLenientInt, value: 7, gives: 7 },
    { name: 'int of a fraction is cut', read: readLenientInt, value: 7.9, gives: 7 },
    { name: 'int of a numeric text', read: readLenientInt, value: '13', gives: 13 },
    { name: 'int of a word', read: readLenientInt, value: 'abc', gives: undefined },
    { name: 'int of an empty text', read: readLenientInt, value: '', gives: undefined },
    { name: 'int of a list', read: readLenientInt, value: [1], gives: undefined },
    { name: 'double of a text', read: readLenientDouble, value: '3.456', gives: 3.456 },
    { name: 'double of a word', read: readLenientDouble, value: 'x', gives: undefined },
    { name: 'bool of "TRUE"', read: readLenientBool, value: 'TRUE', gives: true },
    { name: 'bool of "1"', read: readLenientBool, value: '1', gives: true },
    { name: 'bool of "0"', read: readLenientBool, value: '0', gives: false },
    { name: 'bool of 2', read: readLenientBool, value: 2, gives: true },
    { name: 'bool of none', read: readLenientBool, value: undefined, gives: false },
  ])('$name', ({ read, value, gives }) => expect((read as (v: unknown) => unknown)(value)).toBe(gives));

  it('reads an order of wrong kinds without failing, and skips list elements that are no object', () => {
    // The order number comes as a number and the status and amount as texts, the reverse of what
    // the model declares. `13.0` is the same value as 13 in JavaScript, so that field only shows
    // that a number passes through unchanged.
    const detail = readClinicProductOrderDetail({
      order: { orderNum: 20240001, status: '6', amount: '12', payMode: 13.0, buyer: null, totalQuantity: 'many' },
      orderDetailList: [{ productName: '杞菊養肝茶', quantity: '2' }, 'junk', { quantity: null }],
      orderPaymentList: { not: 'a list' },
    });
    // The null buyer and the quantity 'many' cannot be read, so neither appears among the fields.
    expect(detail.order?.fields).toEqual({ orderNum: '20240001', status: 6, amount: 12, payMode: 13 });
    // Two lines remain out of three: 'junk' is dropped, while the object whose quantity is null
    // stays as an empty line.
    expect(detail.orderDetailList).toEqual([{ productName: '杞菊養肝茶', quantity: 2 }, {}]);
    expect(detail.orderPaymentList).toEqual([]);
    expect(readClinicProductOrderPayment({ isFromBillingServiceCard: 'true', paymentStatus: 'A' })).toEqual({ isFromBillingServiceCard: true, paymentStatus: 'A' });
  });

  it('reads a page with or without its counts', () => {
    // `toMatchObject` compares only the two counts here and leaves the list out of the check.
    expect(readClinicProductOrderPageResult({ pages: '3', total: 25, list: [{ order: {} }, 5] })).toMatchObject({ pages: 3, total: 25 });
    const bare = readClinicProductOrderPageResult({ list: 'none' });
    // A list that is no array becomes an empty one, so callers can loop over `list` without
    // testing for it.
    expect(bare).toEqual({ list: [] });
  });
});

describe('the detail page argument', () => {
  const order = readClinicProductOrder({ orderNum: 'P1' });
  const detail = new ClinicProductOrderDetail(order, [{ quantity: 1 }]);
  // Reduces a detail to its order number and line count, which is enough to tell which branch of
  // the conversion was taken. 'none' stands for an undefined result, so it cannot be confused with
  // a detail that has no order.
  const shown = (arg: unknown) => {
    const d = toClinicProductOrderDetail(arg);
    return d === undefined ? 'none' : { orderNum: d.order?.fields.orderNum, lines: d.orderDetailList.length };
  };
  // The two JSON rows differ on purpose: under "orderItem" the whole detail is read and its one
  // line survives, while under "order" only the order is taken, so the `orderDetailList` beside it
  // counts for nothing.
  it.each([
    { name: 'a detail as it is', arg: detail, gives: { orderNum: 'P1', lines: 1 } },
    { name: 'a bare order, without lines', arg: order, gives: { orderNum: 'P1', lines: 0 } },
    { name: 'nothing', arg: undefined, gives: 'none' },
    { name: 'a list', arg: [detail], gives: 'none' },
    { name: 'a text', arg: 'P1', gives: 'none' },
    { name: 'a detail under "orderItem"', arg: { orderItem: detail }, gives: { orderNum: 'P1', lines: 1 } },
    { name: 'an order under "order"', arg: { order }, gives: { orderNum: 'P1', lines: 0 } },
    { name: 'JSON under "orderItem"', arg: { orderItem: { order: { orderNum: 'P2' }, orderDetailList: [{}] } }, gives: { orderNum: 'P2', lines: 1 } },
    { name: 'JSON under "order" keeps no lines', arg: { order: { orderNum: 'P3' }, orderDetailList: [{}] }, gives: { orderNum: 'P3', lines: 0 } },
    { name: 'any other map read as a detail', arg: { orderDetailList: [{}, {}] }, gives: { orderNum: undefined, lines: 2 } },
  ])('$name', ({ arg, gives }) => expect(shown(arg)).toEqual(gives));
});

describe('the display rules', () => {
  const o = (fields: ClinicProductOrder['fields']) => new ClinicProductOrder(fields);
  // Title and clinic line are checked together because the second depends on the first: once the
  // clinic name has served as the title, the line must be undefined.
  it.each([
    { name: 'the buyer first', fields: { buyer: 'B', orderClinicName: 'A' }, title: 'B', clinic: 'A' },
    { name: 'an empty buyer gives the clinic, shown once', fields: { buyer: '', orderClinicName: 'A' }, title: 'A', clinic: undefined },
    { name: 'then the seller', fields: { seller: 'S' }, title: 'S', clinic: undefined },
    { name: 'nothing at all', fields: {}, title: '--', clinic: undefined },
  ])('$name', ({ fields, title, clinic }) => {
    expect(displayTitle(o(fields).fields)).toBe(title);
    expect(clinicLine(o(fields).fields)).toBe(clinic);
  });

  it.each([
    { name: 'a stated total', total: 5, lines: [{ quantity: 1 }], gives: 5 },
    { name: 'a zero total sums the lines, a missing quantity as 0', total: 0, lines: [{ quantity: 2 }, {}], gives: 2 },
  ])('total quantity: $name', ({ total, lines, gives }) => expect(totalQuantity(new ClinicProductOrderDetail(o({ totalQuantity: total }), lines))).toBe(gives));

  // The `got` values are computed while the table is built, before any of its tests runs, so a
  // function that throws here stops the collection of the file instead of failing one row.
  it.each([
    { name: 'status 6 in red', got: clinicOrderStatus(6), want: { text: '已取消', color: '#FF4D4F' } },
    { name: 'status 7 unknown', got: clinicOrderStatus(7), want: { text: '未知狀態', color: '#9B9B9B' } },
    { name: 'no status unknown', got: clinicOrderStatus(undefined), want: { text: '未知狀態', color: '#9B9B9B' } },
    { name: 'pay mode 13', got: clinicPaymentMethod(13), want: '支付寶' },
    { name: 'pay mode 99 is cash', got: clinicPaymentMethod(99), want: '現金' },
    { name: 'payment "A"', got: clinicPaymentStatus('A'), want: '支付成功' },
    { name: 'payment "a" as it stands', got: clinicPaymentStatus('a'), want: 'a' },
    { name: 'no payment status', got: clinicPaymentStatus(undefined), want: '--' },
    { name: 'amount 12', got: formatAmount(12), want: '12.00' },
    { name: 'amount 3.456', got: formatAmount(3.456), want: '3.46' },
    { name: 'a half away from zero', got: formatAmount(1.005), want: '1.01' },
    { name: 'no amount', got: formatAmount(undefined), want: '--' },
    { name: 'ratio 0.1', got: formatDiscountRatio(0.1), want: '10.00%' },
    { name: 'no ratio', got: formatDiscountRatio(undefined), want: '--' },
    { name: 'discount 5', got: plainNumberText(5), want: '5.0' },
    { name: 'discount 12.5', got: plainNumberText(12.5), want: '12.5' },
    { name: 'local date-time', got: formatOrderDateTime('2024-03-05 09:07:30'), want: '2024-03-05 09:07' },
    { name: 'date-time with a T', got: formatOrderDateTime('2024-03-05T09:07:30'), want: '2024-03-05 09:07' },
    { name: 'a text that does not parse', got: formatOrderDateTime('abc'), want: 'abc' },
    { name: 'an empty date-time', got: formatOrderDateTime(''), want: '--' },
    { name: 'the date alone', got: formatOrderDate('2024-03-05 09:07:30'), want: '2024-03-05' },
  ])('$name', ({ got, want }) => expect(got).toEqual(want));

  it('shows a UTC time in the device zone', () => {
    // `Date.UTC` counts months from zero, so 2 is March.
    const d = new Date(Date.UTC(2024, 2, 5, 9, 7));
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from the local getters instead of being written out, so the test
    // holds whatever zone the machine runs in.
    const local = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
    expect(formatOrderDateTime('2024-03-05 09:07:30Z')).toBe(local);
  });
});
