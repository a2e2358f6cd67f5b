/*
 * Tests how the web page controller chooses its content from the address, hands a WeChat payment
 * outside and filters page messages by origin. Closing, launching and frame timing are passed in
 * as functions, so no browser is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { InAppWebController } from './web-page-controller';

describe('in-app web page start', () => {
  it.each([
    { name: 'an http address is loaded', address: 'https://www.tovu-clinic.example/privacy.html', kind: 'address' },
    { name: 'any other text is HTML', address: '<p>條款</p>', kind: 'html' },
  ])('$name', ({ address, kind }) => {
    const c = new InAppWebController({ address }, () => undefined);
    c.onInit();
    expect(c.content.kind).toBe(kind);
    expect(c.title).toBe('');
  });

  it('a WeChat address shows "支付中...", is handed outside after the frame, then the page closes', async () => {
    const close = vi.fn();
    const openOutside = vi.fn(async () => undefined);
    let frame: () => void = () => undefined;
    const c = new InAppWebController({ address: 'weixin://wap/pay?prepay=1', title: '支付' }, close, {
      openOutside,
      // Holds the callback back instead of running it, so the test can look at the state before
      // the frame and then trigger it by calling `frame()`.
      afterFrame: (run) => (frame = run),
    });
    c.onInit();
    expect(c.content).toEqual({ kind: 'html', html: '支付中...' });
    expect(openOutside).not.toHaveBeenCalled();
    frame();
    // The page closes only once the launch promise has settled, hence the wait.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(openOutside).toHaveBeenCalledWith('weixin://wap/pay?prepay=1');
  });

  it('answers page messages only from the allowed origins', () => {
    const onPageMessage = vi.fn();
    const c = new InAppWebController({ address: 'https://pay.example/' }, () => undefined, {
      allowedOrigins: ['https://pay.example'],
      onPageMessage,
    });
    // An origin off the list gets false and never reaches the handler, which is why one call is
    // counted for two messages.
    expect(c.onMessage({ paid: true }, 'https://evil.example')).toBe(false);
    expect(c.onMessage({ paid: true }, 'https://pay.example')).toBe(true);
    expect(onPageMessage).toHaveBeenCalledTimes(1);
  });
});
