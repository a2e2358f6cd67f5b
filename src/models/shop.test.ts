import { describe, expect, it } from 'vitest';
import { drinkOrderStatusColor, drinkOrderStatusOf, drinkOrderStatusText, payMethodName } from './shop';

describe('drink order states', () => {
  it.each([
    { code: 1, text: '未付款', color: '#F76D01' },
    { code: 2, text: '付款成功', color: '#8AC703' },
    { code: 3, text: '商品出庫', color: '#8AC703' },
    { code: 4, text: '', color: '#040415' },
    { code: 5, text: '已完成', color: '#8AC703' },
    { code: 6, text: '已取消', color: '#999999' },
    { code: 7, text: '', color: '#040415' },
    { code: undefined, text: '', color: '#040415' },
  ])('status $code reads "$text" in $color', ({ code, text, color }) => {
    expect([drinkOrderStatusText(code), drinkOrderStatusColor(code)]).toEqual([text, color]);
  });

  it('knows only its six codes', () => expect([0, 1, 6, 7, 1.5].map(drinkOrderStatusOf)).toEqual([undefined, 1, 6, undefined, undefined]));

  it.each([
    { payMode: 2, name: '信用卡' },
    { payMode: 13, name: '支付寶' },
    { payMode: 14, name: '微信' },
    { payMode: 8, name: '' },
    { payMode: undefined, name: '' },
  ])('pay mode $payMode is "$name"', ({ payMode, name }) => expect(payMethodName(payMode)).toBe(name));
});
