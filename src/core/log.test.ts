/*
 * Checks how long texts are split for the log sink, and how values, JSON texts and query strings
 * are masked. The splitting cases swap in a sink that collects lines and put the earlier one back
 * afterwards, as the sink is shared module state. The masking cases call the mask functions
 * directly and compare whole results, so a key masked by mistake fails them just as a missed one
 * does.
 */
import { describe, expect, it } from 'vitest';
import { printLongLog, setLogSink } from './log';
import { maskQuery, maskText, maskValue, MASK } from './api/mask';

const capture = (text: string): string[] => {
  const lines: string[] = [];
  const previous = setLogSink((l) => lines.push(l));
  printLongLog(text);
  setLogSink(previous);
  return lines;
};

describe('long log lines', () => {
  it.each([
    { name: '700 characters stay one line', length: 700, lines: [700] },
    { name: '701 characters become 700 and 1', length: 701, lines: [700, 1] },
    { name: '1,500 characters become three pieces', length: 1500, lines: [700, 700, 100] },
  ])('$name', ({ length, lines }) => expect(capture('x'.repeat(length)).map((l) => l.length)).toEqual(lines));

  it('repeats a colour sequence around every piece', () => {
    // The opening sequence has 10 characters and the closing one 4; they are cut off first, so the
    // 800 of body split into 700 and 100, and the lines come out 714 and 114 long.
    const text = '\u001b[38;5;12m' + 'y'.repeat(800) + '\u001b[0m';
    const lines = capture(text);
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line.startsWith('\u001b[38;5;12m')).toBe(true);
      expect(line.endsWith('\u001b[0m')).toBe(true);
    }
  });
});

describe('masking', () => {
  it('masks credential names at any depth and in JSON texts', () => {
    expect(maskValue({ a: { Password: 'p', list: [{ newPwd: 'n' }] }, token: 't', name: 'ok' })).toEqual({
      a: { Password: MASK, list: [{ newPwd: MASK }] },
      token: MASK,
      name: 'ok',
    });
    expect(maskText('{"ospwd":"x","codeKey":"k","clientidcard":"A123"}')).toBe(JSON.stringify({ ospwd: MASK, codeKey: MASK, clientidcard: MASK }));
  });

  it('masks the consignee and buyer of an order, keeping the order\'s other keys', () => {
    const order = { consigneeName: '黃美玲', consigneeMobile: '51234567', consigneeAddress: '九龍', productList: [{ productName: '醋' }], orderNum: 'D1' };
    // productName stays readable while consigneeName does not, so ending in "Name" is not enough
    // for a key to be masked.
    expect(maskValue({ ...order, data: { order: { buyer: '黃美玲', address: '九龍', consigneeTel: '5123' } } })).toEqual({
      consigneeName: MASK,
      consigneeMobile: MASK,
      consigneeAddress: MASK,
      productList: [{ productName: '醋' }],
      orderNum: 'D1',
      data: { order: { buyer: MASK, address: MASK, consigneeTel: MASK } },
    });
  });

  it('logs a payment address without its query', () => {
    expect(maskValue({ data: { payUrl: 'https://pay.example/checkout?orderNo=D1&sign=abc#x', orderNo: 'D1' } })).toEqual({ data: { payUrl: 'https://pay.example/checkout', orderNo: 'D1' } });
  });

  it('masks query parameters by name, leaving the others', () => {
    expect(maskQuery('api/x?phone=9123&otp=555&accessToken=abc#f')).toBe(`api/x?phone=9123&otp=${MASK}&accessToken=${MASK}#f`);
  });

  it('masks a request\'s own names exactly, in queries, nested replies and JSON texts', () => {
    expect(maskQuery('api/x?content=%E4%BD%A0&contents=a', ['content'])).toBe(`api/x?content=${MASK}&contents=a`);
    // "Content" is masked and "contentType" is not: case is ignored, but the whole name has to
    // match.
    expect(maskValue({ data: { list: [{ Content: '你', contentType: 1 }] } }, ['content'])).toEqual({ data: { list: [{ Content: MASK, contentType: 1 }] } });
    expect(maskText('{"content":"你"}', ['content'])).toBe(JSON.stringify({ content: MASK }));
    // Without the list the same key keeps its value, so the extra names hold only for the call
    // that passes them.
    expect(maskValue({ content: '你' })).toEqual({ content: '你' });
  });
});
