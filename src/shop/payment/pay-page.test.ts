/*
 * Tests the two ways a payment page is run: in a browser frame, where payPageMessages acts on the
 * messages the page posts, and in a phone's web view, where runPaymentWebView answers each
 * navigation before it loads. Addresses go in through a fake page or a fake plugin, and the
 * recorded effects are compared in order. openPaymentPage is tried over both, for its address
 * check and for the boolean that tells the caller whether to ask for the payment result.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeWebView as fakePhone } from '../../test/fake-web-view';
import type { WebPageHandle } from '../../ui/web-page/web-page-controller';
import { openPaymentPage, payPageMessages, runPaymentWebView } from './pay-page';
import { PAYMENT_USER_AGENT } from './pay-rules';
import type { PaymentHosts } from './pay-rules';

/**
 * Without standInOrigin only the provider may post messages; siteOrigin is the Referer expected in
 * the phone tests.
 */
const HOSTS: PaymentHosts = { providerHost: 'pay.provider.example', siteOrigin: 'https://www.drink.example', payResultHost: 'm.platform.example', weChatPayWebHost: '', alipayHkHost: '' };

/**
 * Records the calls in order. handled is a plain field because onPageMessage writes it, and the
 * next message is judged by it.
 */
function page(): WebPageHandle & { seen: unknown[] } {
  const seen: unknown[] = [];
  return {
    seen,
    initialAddress: 'https://pay.provider.example/checkout',
    handled: false,
    finish: (result) => seen.push(['finish', result]),
    load: (address) => seen.push(['load', address]),
    openOutside: (address) => seen.push(['outside', address]),
  };
}

describe('the payment page\'s messages', () => {
  it('takes its frame\'s origins only from the provider (and the stand-in in stand-in builds)', () => {
    expect(payPageMessages(HOSTS).allowedOrigins).toEqual(['https://pay.provider.example']);
    expect(payPageMessages({ ...HOSTS, standInOrigin: 'http://127.0.0.1:4534' }).allowedOrigins).toEqual(['https://pay.provider.example', 'http://127.0.0.1:4534']);
  });

  it('closes once on the return, however often it comes', () => {
    const { onPageMessage } = payPageMessages(HOSTS);
    const p = page();
    const ret = { type: 'navigation', url: 'https://api.example/api/callback/drink/yed/payReturn?o=1' };
    // Both messages must go to the same page object: the first sets its handled flag before
    // finishing, and the second is decided with that flag and finishes nothing.
    onPageMessage(ret, 'https://pay.provider.example', p);
    onPageMessage(ret, 'https://pay.provider.example', p);
    expect(p.seen).toEqual([['finish', ret.url]]);
    expect(p.handled).toBe(true);
  });

  it.each([
    { name: 'the result page calls closeAlipayHk', message: { type: 'navigation', url: 'https://m.platform.example/payment_result.html' }, seen: [['finish', 'https://m.platform.example/payment_result.html']], native: 1 },
    { name: 'a wallet link goes outside and closes', message: { type: 'navigation', url: 'alipay://x' }, seen: [['outside', 'alipay://x'], ['finish', undefined]], native: 0 },
    { name: 'another page is followed', message: { type: 'navigation', url: 'https://pay.provider.example/step2' }, seen: [['load', 'https://pay.provider.example/step2']], native: 0 },
    { name: 'a started notify closes', message: { type: 'pageStarted', url: 'https://a/callback/drink/vmp/payNotify' }, seen: [['finish', 'https://a/callback/drink/vmp/payNotify']], native: 0 },
    { name: 'a started page otherwise stays', message: { type: 'pageStarted', url: 'https://pay.provider.example/x' }, seen: [], native: 0 },
    { name: 'a message of another shape is ignored', message: { url: 7 }, seen: [], native: 0 },
  ])('$name', ({ message, seen, native }) => {
    const closeAlipayHk = vi.fn();
    const p = page();
    payPageMessages(HOSTS, closeAlipayHk).onPageMessage(message, 'https://pay.provider.example', p);
    // A wallet link finishes without an argument, recorded as undefined, so the caller gets no
    // result address; a return or notify passes its own address on.
    expect(p.seen).toEqual(seen);
    expect(closeAlipayHk).toHaveBeenCalledTimes(native);
  });

  it('a refused payUrl toasts and opens nothing; an allowed one opens "訂單支付"', async () => {
    const toasts: string[] = [];
    // Passing open also keeps openPaymentPage from looking for the phone's web view, so the
    // browser road is taken wherever the test runs.
    const open = vi.fn(async () => undefined);
    expect(await openPaymentPage('http://pay.provider.example/x?secret=1', { toast: (t) => toasts.push(t), hosts: HOSTS, open })).toBe(false);
    expect([toasts, open.mock.calls.length]).toEqual([['操作失敗, 請重試'], 0]);
    expect(await openPaymentPage('https://pay.provider.example/x', { toast: (t) => toasts.push(t), hosts: HOSTS, open })).toBe(true);
    // The third argument, the message rules, holds a newly made function, so only the address and
    // title are compared.
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual(['https://pay.provider.example/x', '訂單支付']);
  });
});

describe('the payment page on a phone', () => {
  it('opens the provider page with the site Referer, decides each navigation before it loads and closes on the return', async () => {
    const phone = fakePhone();
    // Not awaited, since it resolves only when the page ends; the navigations that end it are
    // emitted below.
    const run = runPaymentWebView(phone.plugin, 'https://pay.provider.example/online-payment/a', HOSTS, { closeAlipayHk: vi.fn(), launch: vi.fn() });
    await vi.waitFor(() => expect(phone.opened).toEqual([{ url: 'https://pay.provider.example/online-payment/a', headers: { Referer: 'https://www.drink.example' } }]));
    phone.emit('navigation', { id: '1', url: 'https://pay.provider.example/online-payment/b' });
    phone.emit('navigation', { id: '2', url: 'https://www.example.com/' });
    phone.emit('navigation', { id: '3', url: 'https://api.example/api/callback/drink/yed/payReturn?o=1' });
    expect(await run).toBe('https://api.example/api/callback/drink/yed/payReturn?o=1');
    // Navigation 1 is stopped and loaded again by the app, because only its own load can carry the
    // Referer and user agent. Navigation 2 goes on as it is, and 3 is stopped because it ends the
    // page.
    expect(phone.answers).toEqual([
      { id: '1', allow: false, load: { url: 'https://pay.provider.example/online-payment/b', headers: { Referer: 'https://www.drink.example', 'User-Agent': PAYMENT_USER_AGENT } } },
      { id: '2', allow: true },
      { id: '3', allow: false },
    ]);
    expect([phone.closed(), phone.listening()]).toEqual([1, []]);
  });

  it('hands a wallet link to the system; the back key ends it without a result', async () => {
    const launch = vi.fn();
    const wallet = fakePhone();
    const run = runPaymentWebView(wallet.plugin, 'https://pay.provider.example/checkout', HOSTS, { closeAlipayHk: vi.fn(), launch });
    // The checkout path isn't the provider's online payment page, so it opens without the Referer
    // that the previous test expects.
    await vi.waitFor(() => expect(wallet.opened[0]!.headers).toEqual({}));
    wallet.emit('navigation', { id: '1', url: 'alipayhk://pay?x' });
    expect(await run).toBeUndefined();
    expect(launch).toHaveBeenCalledWith('alipayhk://pay?x');

    const back = fakePhone();
    const left = runPaymentWebView(back.plugin, 'https://pay.provider.example/checkout', HOSTS);
    await vi.waitFor(() => expect(back.opened).toHaveLength(1));
    back.emit('closed', undefined);
    expect(await left).toBeUndefined();
    // Here the view reported its own closing, so it isn't closed again; in the return test the
    // rules ended the page and the count was 1.
    expect(back.closed()).toBe(0);
  });

  it('a view that cannot open says so and starts no check, rather than failing unseen', async () => {
    const toasts: string[] = [];
    const phone = fakePhone({ openFails: new Error('no view') });
    // The plugin's rejection is caught and becomes a toast and false, on which the order detail
    // skips its payment check. The empty listening list shows that the listeners are gone after a
    // failed opening too.
    expect(await openPaymentPage('https://pay.provider.example/online-payment/a', { toast: (t) => toasts.push(t), hosts: HOSTS, phone: phone.plugin })).toBe(false);
    expect([toasts, phone.listening()]).toEqual([['操作失敗, 請重試'], []]);
  });
});
