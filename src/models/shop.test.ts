/*
 * Checks how numeric order and payment codes become display text, with unknown or undefined codes
 * reading as an empty string.
 */
import { describe, expect, it } from 'vitest';
import { drinkOrderStatusOf, drinkOrderStatusText, payMethodName } from './shop';

describe('drink order states', () => {
  it.each([
    { code: 1, text: '未付款' },
    { code: 2, text: '付款成功' },
    { code: 3, text: '商品出庫' },
    { code: 4, text: '' },
    { code: 5, text: '已完成' },
    { code: 6, text: '已取消' },
    { code: 7, text: '' },
    { code: undefined, text: '' },
  ])('status $code reads "$text"', ({ code, text }) => expect(drinkOrderStatusText(code)).toBe(text));

  // Text alone can't separate code 4, a known state with empty text, from 7, which is no state.
  it('knows only its six codes', () => expect([0, 1, 6, 7, 1.5].map(drinkOrderStatusOf)).toEqual([undefined, 1, 6, undefined, undefined]));

  it.each([
    { payMode: 2, name: '信用卡' },
    { payMode: 13, name: '支付寶' },
    { payMode: 14, name: '微信' },
    { payMode: 8, name: '' },
    { payMode: undefined, name: '' },
  ])('pay mode $payMode is "$name"', ({ payMode, name }) => expect(payMethodName(payMode)).toBe(name));
});
