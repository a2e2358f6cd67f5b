// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { harness, resetAppForTest } from '../../test/harness';
import { fakeWebView } from '../../test/fake-web-view';
import type { PaymentWebViewPlugin } from '../../platform/payment-web-view';
import { runDrinkWebView } from './drink-web-view';
import { brandAddress } from './web-rule';

const phone: { plugin: PaymentWebViewPlugin | undefined } = { plugin: undefined };
vi.mock('../../platform/payment-web-view', async (actual) => ({
  ...(await actual<typeof import('../../platform/payment-web-view')>()),
  nativePaymentWebView: () => phone.plugin,
}));
const { default: DrinkWebPage } = await import('./DrinkWebPage');

const HOSTS = ['www.songtan-herbal.example', 'www.tovu-clinic.example'];
const PAGE = { url: 'https://www.songtan-herbal.example/', title: '松潭' };

describe('the drink web page in the phone\'s own web view', () => {
  it('opens the page without headers and answers every navigation with the one rule', async () => {
    const view = fakeWebView();
    const launched: string[] = [];
    const run = runDrinkWebView(view.plugin, PAGE, { hosts: HOSTS, launch: (u) => launched.push(u) });
    await vi.waitFor(() => expect([view.opened, view.titles]).toEqual([[{ url: PAGE.url, headers: {} }], ['松潭']]));
    const table = [
      { url: 'https://www.songtan-herbal.example/shops', allow: true, outside: false },
      { url: 'https://www.tovu-clinic.example/news/1', allow: true, outside: false },
      { url: 'https://www.songtan-herbal.example.attacker.example/', allow: false, outside: true },
      { url: 'https://maps.example/place', allow: false, outside: true },
      { url: 'http://www.songtan-herbal.example/', allow: false, outside: true },
      { url: 'tel:23801234', allow: false, outside: true },
      { url: 'mailto:info@songtan-herbal.example', allow: false, outside: true },
      { url: 'javascript:alert(1)', allow: false, outside: false },
      { url: 'data:text/html,<b>x</b>', allow: false, outside: false },
      { url: 'file:///etc/passwd', allow: false, outside: false },
      { url: 'intent://scan/#Intent;scheme=zxing;end', allow: false, outside: false },
      { url: 'com.zorva.tovu://home', allow: false, outside: false },
      { url: '', allow: false, outside: false },
    ];
    table.forEach(({ url }, i) => view.emit('navigation', { id: String(i), url }));
    expect(view.answers).toEqual(table.map(({ allow }, i) => ({ id: String(i), allow })));
    expect(launched).toEqual(table.filter((t) => t.outside).map((t) => t.url));
    // A page handed outside leaves the view where it was.
    expect(view.closed()).toBe(0);
    view.emit('closed', undefined);
    await run;
    expect([view.closed(), view.listening()]).toEqual([0, []]);
  });

  it('closes the view when the page goes away, and stops listening when it cannot open', async () => {
    const view = fakeWebView();
    const leave = new AbortController();
    const run = runDrinkWebView(view.plugin, PAGE, { hosts: HOSTS, signal: leave.signal });
    await vi.waitFor(() => expect(view.opened).toHaveLength(1));
    leave.abort();
    await run;
    expect([view.closed(), view.listening()]).toEqual([1, []]);

    const broken = fakeWebView({ openFails: new Error('no view') });
    await expect(runDrinkWebView(broken.plugin, PAGE, { hosts: HOSTS })).rejects.toThrow('no view');
    expect(broken.listening()).toEqual([]);
  });
});

describe('the drink web page route', () => {
  beforeEach(() => resetAppForTest());
  afterEach(() => {
    cleanup();
    phone.plugin = undefined;
  });

  const openRoute = async (url: string) => {
    // A page below it, so closing it has somewhere to go back to.
    void harness.nav.push('/home/pdfViewerPage', { url: '', title: '' });
    void harness.nav.push('/home/drink/webPage', { url, title: '松潭' });
    const route = harness.nav.current!;
    render(<DrinkWebPage args={route.args} route={route} />);
    return route;
  };

  it('on a phone shows the page in its own view and closes when the user leaves it', async () => {
    const view = fakeWebView();
    phone.plugin = view.plugin;
    const route = await openRoute(brandAddress('/shops'));
    await vi.waitFor(() => expect(view.opened).toEqual([{ url: 'https://www.songtan-herbal.example/shops', headers: {} }]));
    expect(document.querySelector('iframe')).toBeNull();
    await act(async () => view.emit('closed', undefined));
    await vi.waitFor(() => expect(harness.nav.routes).not.toContain(route));
    expect(view.closed()).toBe(0);
  });

  it('on a phone closes its view when the page goes away first', async () => {
    const view = fakeWebView();
    phone.plugin = view.plugin;
    await openRoute(brandAddress('/'));
    await vi.waitFor(() => expect(view.opened).toHaveLength(1));
    cleanup();
    await vi.waitFor(() => expect([view.closed(), view.listening()]).toEqual([1, []]));
  });

  it('on a phone whose view fails to open says the page cannot be shown', async () => {
    phone.plugin = fakeWebView({ openFails: new Error('no view') }).plugin;
    await openRoute(brandAddress('/'));
    expect(await screen.findByText('此网页无法在应用内打开')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('in a browser frames the page', async () => {
    await openRoute(brandAddress('/'));
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://www.songtan-herbal.example/');
  });
});
