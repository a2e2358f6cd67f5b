/*
 * Checks the app's QR payloads from object to text and back, through the shared codec that holds
 * the build setting's key. Good payloads must survive the round trip, and damaged or foreign ones
 * must come back as undefined rather than throw. The lower-level cipher and Base64 helpers are
 * used to build bad payloads that the encoder itself would not produce.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../core/settings';
import { AppCipher, base64ToBytes, bytesToBase64, makeUserQrCodec } from './qr-cipher';
import { decodeUserQrPayload, decodeUserQrPayloadJson, encodeUserQrPayload, hasUserQrPrefix } from './user-qr';

/**
 * Skips the four characters of "tv1:" and gives the enciphered bytes.
 */
const bodyBytes = (payload: string) => base64ToBytes(payload.slice(4));

describe('app QR payload', () => {
  it('uses the build setting key of 16 ASCII characters', () => {
    expect(buildSettings.qrCipherKey).toMatch(/^[\x20-\x7e]{16}$/);
  });

  it.each([
    { name: 'client id only', object: { clientId: 5 } },
    { name: 'client id and member number', object: { clientId: 1001, memberNo: 'M20240001' } },
    { name: 'Chinese text and nesting', object: { name: '陳大文', tags: ['沙田', '灣仔'], n: { a: null } } },
  ])('round trip: $name', ({ object }) => {
    const payload = encodeUserQrPayload(object);
    expect(payload.startsWith('tv1:')).toBe(true);
    expect(decodeUserQrPayloadJson(payload)).toEqual(object);
    expect(decodeUserQrPayload(payload)).toBe(JSON.stringify(object));
    // The counter starts from the key each time, so equal objects give equal text.
    expect(encodeUserQrPayload(object)).toBe(payload);
  });

  it('pads a whole block with a whole block', () => {
    // These 16 bytes already fill a block, and the padding is 16 − 16 % 16 = 16 more, hence 32.
    const json = '{"clientId":123}';
    expect(json).toHaveLength(16);
    expect(bodyBytes(encodeUserQrPayload({ clientId: 123 }))).toHaveLength(32);
  });

  it('always yields whole blocks and reads back any JSON object', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (object) => {
        const payload = encodeUserQrPayload(object);
        const length = bodyBytes(payload).length;
        expect(length > 0 && length % 16 === 0).toBe(true);
        // decode returns the JSON text before parsing, so it is compared with the text that went
        // in.
        expect(decodeUserQrPayload(payload)).toBe(JSON.stringify(object));
      }),
    );
  });

  const good = encodeUserQrPayload({ clientId: 5 });
  // The JSON is 14 bytes and pads to one block of 16, whose Base64 ends in "==". The row that
  // strips the padding therefore does change the text.
  const body = good.slice(4);
  // Counter mode deciphers under a wrong key too, so the refusal comes from the padding or UTF-8
  // check on the result.
  const otherKey = makeUserQrCodec('AnotherKey123456').encode({ clientId: 5 });
  // Fifteen bytes make 20 Base64 characters with no "=", which pass the Base64 check and fail on
  // the block length.
  const fifteenBytes = bytesToBase64(new Uint8Array(15));
  const notJson = 'tv1:' + bytesToBase64(new AppCipher(buildSettings.qrCipherKey).encipher('not json'));
  const jsonList = 'tv1:' + bytesToBase64(new AppCipher(buildSettings.qrCipherKey).encipher('[1,2]'));

  it.each([
    { name: 'a blank before the tag', text: ` ${good}`, decoded: false },
    { name: 'the tag in capitals', text: `TV1:${body}`, decoded: false },
    { name: 'a blank inside the body', text: `tv1:${body.slice(0, 8)} ${body.slice(8)}`, decoded: false },
    { name: 'a trailing blank', text: `${good} `, decoded: false },
    { name: 'only the tag', text: 'tv1:', decoded: false },
    { name: 'a body that is not Base64', text: 'tv1:@@@@', decoded: false },
    { name: 'Base64 without its padding', text: `tv1:${body.replace(/=+$/, '')}`, decoded: false },
    { name: 'a length that is not whole blocks', text: `tv1:${fifteenBytes}`, decoded: false },
    { name: 'another key', text: otherKey, decoded: false },
    { name: 'a deciphered text that is not JSON', text: notJson, decoded: true },
    { name: 'a JSON list', text: jsonList, decoded: true },
  ])('refuses $name', ({ text, decoded }) => {
    expect(decodeUserQrPayloadJson(text)).toBeUndefined();
    // Rows marked decoded do decipher to a text, and are refused when that text is parsed as an
    // object.
    if (!decoded) expect(decodeUserQrPayload(text)).toBeUndefined();
  });

  it.each([
    ['tv1:abc', true],
    [' tv1:abc', false],
    ['Tv1:abc', false],
    ['tv1', false],
  ])('hasUserQrPrefix(%j) is %s', (text, expected) => expect(hasUserQrPrefix(text)).toBe(expected));
});
