/*
 * Checks the pure functions that decide what happens to an address during payment: the main
 * frame's navigation, a page that has started loading, and the address the hand-off may open. Most
 * rows compare the whole decision with toEqual, so a wrong url or header fails them as well as a
 * wrong kind. The hosts are passed in as a plain object, which keeps the rules independent of the
 * build settings; a single table reads the configured ones. The numbers that begin the row names
 * follow the order of the rules in decideNavigation, where the first match wins.
 */
import { describe, expect, it } from 'vitest';
import { checkPayUrl, configuredPaymentHosts, decideNavigation, decidePageStarted, PAYMENT_USER_AGENT, withoutQuery, type PaymentHosts } from './pay-rules';

const HOSTS: PaymentHosts = {
  providerHost: 'pay.provider.example',
  siteOrigin: 'https://www.drink.example',
  payResultHost: 'm.platform.example',
  weChatPayWebHost: 'wx.tenpay.com',
  alipayHkHost: 'intlmapi.alipay.com',
};
/**
 * Rule 5 sends this address as Referer while rule 1 sends the site origin, so the two kinds of
 * load can be told apart by their headers.
 */
const INITIAL = 'https://pay.provider.example/checkout?orderNo=D1';
/**
 * The defaults describe a payment whose return hasn't been handled yet. Only the return rule reads
 * payReturnHandled and only rule 5 reads initialUrl, so the other rows don't depend on them.
 */
const decide = (url: string, payReturnHandled = false, hosts = HOSTS) => decideNavigation(url, { payReturnHandled, initialUrl: INITIAL }, hosts);

describe('the payment page\'s navigation rules', () => {
  it.each([
    {
      name: '1: the provider\'s online payment gets the site Referer and the WeChat user agent',
      url: 'https://pay.provider.example/online-payment/start?o=1',
      decision: { kind: 'load', url: 'https://pay.provider.example/online-payment/start?o=1', headers: { Referer: 'https://www.drink.example', 'User-Agent': PAYMENT_USER_AGENT } },
    },
    { name: '1: a look-alike host is no provider page', url: 'https://pay.provider.example.evil.io/online-payment/x', decision: { kind: 'navigate' } },
    { name: '1: the host only in the path is no provider page', url: 'https://evil.io/pay.provider.example/online-payment/x', decision: { kind: 'navigate' } },
    { name: '1: plain http is no provider page', url: 'http://pay.provider.example/online-payment/x', decision: { kind: 'navigate' } },
    { name: '2: the notify closes with the URL', url: 'https://api.example/callback/drink/vmp/payNotify?x=1', decision: { kind: 'close', url: 'https://api.example/callback/drink/vmp/payNotify?x=1' } },
    { name: '3: the result page calls closeAlipayHk and closes', url: 'https://m.platform.example/payment_result.html', decision: { kind: 'close', url: 'https://m.platform.example/payment_result.html', closeAlipayHk: true } },
    { name: '3: the result page with a query is another page', url: 'https://m.platform.example/payment_result.html?a=1', decision: { kind: 'navigate' } },
    { name: '4: the return closes with the URL', url: 'https://api.example/api/callback/drink/yed/payReturn?o=D1', decision: { kind: 'close', url: 'https://api.example/api/callback/drink/yed/payReturn?o=D1' } },
    { name: '5: WeChat Pay\'s page gets the payment page as Referer', url: 'https://wx.tenpay.com/cgi-bin/pay', decision: { kind: 'load', url: 'https://wx.tenpay.com/cgi-bin/pay', headers: { Referer: INITIAL } } },
    { name: '5: Alipay HK\'s merchant page likewise', url: 'https://intlmapi.alipay.com/gateway.do', decision: { kind: 'load', url: 'https://intlmapi.alipay.com/gateway.do', headers: { Referer: INITIAL } } },
    { name: '5: a host that only begins like WeChat Pay\'s is not it', url: 'https://wx.tenpay.com.evil.io/x', decision: { kind: 'navigate' } },
    { name: '6: the WeChat wallet link goes to the system', url: 'weixin://wap/pay?prepayid=1', decision: { kind: 'launch', url: 'weixin://wap/pay?prepayid=1' } },
    { name: '6: the Alipay HK link likewise', url: 'alipayhk://platformapi/startapp', decision: { kind: 'launch', url: 'alipayhk://platformapi/startapp' } },
    { name: '6: the Alipay link likewise', url: 'alipay://alipayclient/?x', decision: { kind: 'launch', url: 'alipay://alipayclient/?x' } },
    { name: '6: another WeChat link is not handed over', url: 'weixin://dl/business', decision: { kind: 'navigate' } },
    { name: '6: the app\'s own scheme is not handed over', url: 'zorva://payment_success', decision: { kind: 'navigate' } },
    { name: '7: anything else navigates', url: 'https://www.example.com/', decision: { kind: 'navigate' } },
  ])('$name', ({ url, decision }) => expect(decide(url)).toEqual(decision));

  // These rows depend on the build settings of the test run and fail if those name other hosts.
  // The last row has the provider's path on the site's own host; that host is only sent as
  // Referer, so the page just navigates.
  it.each([
    { url: 'https://pay.tovu-clinic.example/online-payment/a', kind: 'load' },
    { url: 'https://m.tovu-clinic.example/payment_result.html', kind: 'close' },
    { url: 'https://wx.tenpay.com/cgi-bin/x', kind: 'load' },
    { url: 'https://intlmapi.alipay.com/gateway.do', kind: 'load' },
    { url: 'https://www.tovu-clinic.example/online-payment/a', kind: 'navigate' },
  ])('with the configured hosts, $url: $kind', ({ url, kind }) => {
    const hosts = configuredPaymentHosts();
    // The table compares only the kind of the decision, so the origin that rule 1 sends as Referer
    // is checked separately.
    expect(hosts.siteOrigin).toBe('https://www.tovu-clinic.example');
    expect(decideNavigation(url, { payReturnHandled: false, initialUrl: INITIAL }, hosts).kind).toBe(kind);
  });

  // The address still matches rule 4, but the flag turns close into prevent. decideNavigation
  // keeps no state, so the caller has to pass payReturnHandled as true once the first return has
  // been handled.
  it('a second return is only prevented', () => {
    expect(decide('https://api.example/api/callback/drink/yed/payReturn', true)).toEqual({ kind: 'prevent' });
  });

  // This address fits rule 1 by its host and path and rule 2 by its text. Swapping the two rules
  // would turn load into close.
  it('rules go in order: a notify on the provider\'s payment path is loaded by rule 1', () => {
    expect(decide('https://pay.provider.example/online-payment/callback/drink/vmp/payNotify').kind).toBe('load');
  });

  // An empty host switches its rule off, so the address that closes the page in the table above
  // falls through to the last rule.
  it('an unset host matches nothing', () => {
    expect(decide('https://m.platform.example/payment_result.html', false, { ...HOSTS, payResultHost: '' })).toEqual({ kind: 'navigate' });
  });

  it('the stand-in origin serves the provider\'s page in stand-in builds', () => {
    const hosts = { ...HOSTS, standInOrigin: 'http://127.0.0.1:4534' };
    // The port belongs to an origin, so 4534 matches and 4535 doesn't. On the matching origin
    // plain http is accepted, but the path must still begin with /online-payment/.
    expect(decide('http://127.0.0.1:4534/online-payment/stand-in-pay.html?o=1', false, hosts).kind).toBe('load');
    expect(decide('http://127.0.0.1:4535/online-payment/x', false, hosts).kind).toBe('navigate');
  });

  // The two texts are looked for anywhere in the address, and undefined means there is nothing to
  // do. The success link closes the page here, although decideNavigation answers navigate for the
  // same scheme.
  it.each([
    { url: 'https://api.example/callback/drink/vmp/payNotify', closes: true },
    { url: 'zorva://payment_success?o=1', closes: true },
    { url: 'https://pay.provider.example/online-payment/x', closes: false },
  ])('a started page $url closes: $closes', ({ url, closes }) => expect(decidePageStarted(url)).toEqual(closes ? { kind: 'close', url } : undefined));
});

describe('the hand-off\'s payUrl check', () => {
  it.each([
    { name: 'a WeChat in-browser link', url: 'weixin://wap/pay?x', check: { kind: 'wechat', url: 'weixin://wap/pay?x' } },
    { name: 'the provider\'s https page', url: 'https://pay.provider.example/checkout?o=1', check: { kind: 'page', url: 'https://pay.provider.example/checkout?o=1' } },
    { name: 'capitals, written in the URL\'s normal form', url: 'HTTPS://PAY.provider.example/a', check: { kind: 'page', url: 'https://pay.provider.example/a' } },
    { name: 'plain http', url: 'http://pay.provider.example/checkout', check: { kind: 'refused' } },
    { name: 'a look-alike host', url: 'https://pay.provider.example.evil.io/', check: { kind: 'refused' } },
    { name: 'another host', url: 'https://www.example.com/', check: { kind: 'refused' } },
    { name: 'another scheme', url: 'javascript:alert(1)', check: { kind: 'refused' } },
    { name: 'free text', url: '<p>支付</p>', check: { kind: 'refused' } },
  ])('$name', ({ url, check }) => expect(checkPayUrl(url, HOSTS)).toEqual(check));

  it('takes the stand-in origin only in stand-in builds', () => {
    // The address is the same both times and only the hosts differ. With standInOrigin set, an
    // equal origin is enough, and neither https nor the path is asked for.
    expect(checkPayUrl('http://127.0.0.1:4534/online-payment/p.html', HOSTS).kind).toBe('refused');
    expect(checkPayUrl('http://127.0.0.1:4534/online-payment/p.html', { ...HOSTS, standInOrigin: 'http://127.0.0.1:4534' }).kind).toBe('page');
  });

  it('logs addresses without their query', () => {
    // The cut is at the first ? or #, so p?token=1#x loses both parts. Without either, search
    // gives -1 and the address is returned whole; slice(0, -1) would take off its last character.
    expect([withoutQuery('https://a.example/p?token=1#x'), withoutQuery('https://a.example/p#x'), withoutQuery('https://a.example/p')]).toEqual([
      'https://a.example/p',
      'https://a.example/p',
      'https://a.example/p',
    ]);
  });
});
