/*
 * Checks which links are recognised and what the router then does with them. The router gets inert
 * link sources and a hand-driven clock, so tests call its handlers directly and move time
 * themselves. A link passes from a handler through the shared store and the login check to the
 * login page, the booking home or an event; results are read from the route stack, the log lines
 * and the bus. The stack needs a page before a link is delivered, since navigation does nothing
 * without a current one.
 */
import { describe, expect, it } from 'vitest';
import { DeepLinkParamsEvent, listenAppEvent, PaymentSuccessLinkEvent } from './events';
import { deepLinkStore, isAddBookingUri, isLaunchAppLink, isLaunchAppUri, LinkRouter, type LinkSources } from './links';
import { writeIntPreference } from './preferences';
import { buildSettings } from './settings';
import { harness } from '../test/harness';
import { setNativeAnswers } from '../platform/native-host';

/**
 * The login redirect waits for the next frame and the native handler returns before its work is
 * done, so tests pause briefly before reading results.
 */
const frame = () => new Promise((r) => setTimeout(r, 5));
const BOOKING = 'zorva://addBooking?lang=zh&HCPID=H1&otp=123';

function makeRouter(options: { launch?: string } = {}) {
  // Must start at 3,000 or more: the hot road records a link as the last one before the window
  // check, and the last navigation time starts at 0, so from a clock at 0 even the first link
  // would be ignored.
  let clock = 10_000;
  const sources: LinkSources = {
    launchLink: async () => options.launch,
    listen: () => () => undefined,
    listenUniversal: () => () => undefined,
  };
  const router = new LinkRouter(sources, () => clock);
  return { router, advance: (ms: number) => (clock += ms) };
}

const names = () => harness.nav.routes.map((r) => r.name);

describe('which links do something', () => {
  it.each([
    { name: 'the app scheme with addBooking in any case', link: 'zorva://ADDBOOKING?HCPID=1', booking: true },
    { name: 'a site page whose path holds addBooking', link: 'https://m.tovu-clinic.example/h5/addBooking?HCPID=1', booking: true },
    { name: 'addBooking on another host', link: 'https://evil.example/addBooking', booking: false },
    { name: 'a path in another letter case', link: 'https://m.tovu-clinic.example/addbooking', booking: false },
  ])('$name', ({ link, booking }) => expect(isAddBookingUri(new URL(link))).toBe(booking));

  // The router tests for a launch link before a payment link, so a path that matches both is
  // handled as a launch.
  it('a site link with both launch_app and payment_success is a launch link', () => {
    expect(isLaunchAppUri(new URL('https://www.tovu-clinic.example/Launch_App/payment_success?data=x'))).toBe(true);
  });

  // The base URL selects the one site that is accepted. App-scheme links are compared without
  // regard to case and need a non-empty data value, while https links must begin with the exact
  // launch page and its data parameter.
  it.each([
    { name: 'production accepts the mobile site', text: `https://${buildSettings.siteHosts[1]}/launch_app.html?data=abc`, base: buildSettings.prodBaseUrl, ok: true },
    { name: 'production refuses the pre-production site', text: `https://${buildSettings.preprodSiteHost}/launch_app.html?data=abc`, base: buildSettings.prodBaseUrl, ok: false },
    { name: 'pre-production accepts its own site', text: `https://${buildSettings.preprodSiteHost}/launch_app.html?data=abc`, base: buildSettings.preprodBaseUrl, ok: true },
    { name: 'an upper-case app-scheme link counts', text: `ZORVA://${buildSettings.siteHosts[1]!.toUpperCase()}/LAUNCH_APP?DATA=abc`, base: buildSettings.prodBaseUrl, ok: true },
    { name: 'an app-scheme link with an empty data is refused', text: `zorva://${buildSettings.siteHosts[1]}/launch_app?data=`, base: buildSettings.prodBaseUrl, ok: false },
    { name: 'another base URL refuses every link', text: `https://${buildSettings.siteHosts[1]}/launch_app.html?data=abc`, base: 'https://other.example/', ok: false },
  ])('$name', ({ text, base, ok }) => expect(isLaunchAppLink(text, base)).toBe(ok));
});

describe('a booking link', () => {
  it('while logged out keeps the values, tells the login page and replaces the stack by login', async () => {
    void harness.nav.push('/');
    const events: DeepLinkParamsEvent[] = [];
    const sub = listenAppEvent(DeepLinkParamsEvent, (e) => events.push(e));
    const { router } = makeRouter();
    await router.onHotStartLink(BOOKING);
    await frame();
    expect(names()).toEqual(['/login']);
    expect(harness.nav.current!.args).toEqual({ otp: '123', lang: 'zh', hcpId: 'H1' });
    expect(events).toEqual([new DeepLinkParamsEvent('zh', 'H1', '123')]);
    expect(deepLinkStore().takePendingBooking()).toEqual({ hcpId: 'H1', lang: 'zh', otp: '123' });
    // Taking the values also clears them, so one link cannot fill in a second booking.
    expect(deepLinkStore().takePendingBooking()).toEqual({ hcpId: undefined, lang: undefined, otp: undefined });
    expect(harness.logs.join('\n')).not.toContain('otp=123');
    sub.cancel();
  });

  it('while logged in pops the booking homes on top and opens a new one', async () => {
    await writeIntPreference('client_id', 1001);
    void harness.nav.push('/home');
    void harness.nav.push('/home/booking');
    // Two booking homes in a row show that the whole run on top is popped, not just one page.
    void harness.nav.push('/home/booking');
    const { router } = makeRouter();
    await router.onHotStartLink('https://m.tovu-clinic.example/addBooking?lang=en&HCPID=H2&otp=9');
    expect(names()).toEqual(['/home', '/home/booking']);
    expect(harness.nav.current!.args).toEqual({ pageIndex: undefined, lang: 'en', HCPID: 'H2', otp: '9', fromRegister: false });
  });

  // Two guards apply. The hot road first drops a repeat under 800 ms, then stores the link as the
  // last one, so the 3,000 ms window matches whatever link came second. The native road compares
  // before storing, so a different link passes at 100 ms. Both limits are exclusive: a gap of
  // exactly 3,000 runs again.
  it.each([
    { name: 'the same link twice within 800 ms runs once', second: BOOKING, gap: 500, road: 'hot', runs: 1 },
    { name: 'another link within 3,000 ms of the last on the stream is ignored', second: 'zorva://addBooking?HCPID=H9', gap: 1000, road: 'hot', runs: 1 },
    { name: 'the same link after 800 ms but within 3,000 ms is ignored', second: BOOKING, gap: 1000, road: 'hot', runs: 1 },
    { name: 'the same link after 3,000 ms runs again', second: BOOKING, gap: 3000, road: 'hot', runs: 2 },
    { name: 'native then stream within 3,000 ms runs once', second: BOOKING, gap: 1000, road: 'native-first', runs: 1 },
    { name: 'two different links by the native channel both run', second: 'zorva://addBooking?HCPID=H9', gap: 100, road: 'native', runs: 2 },
  ])('$name', async ({ second, gap, road, runs }) => {
    await writeIntPreference('client_id', 1001);
    void harness.nav.push('/home');
    const { router, advance } = makeRouter();
    if (road === 'hot') await router.onHotStartLink(BOOKING);
    else router.onNativeUniversalLink(BOOKING);
    await frame();
    advance(gap);
    if (road === 'native') router.onNativeUniversalLink(second);
    else await router.onHotStartLink(second);
    await frame();
    // Runs are counted by log line because a second run replaces the booking home, leaving the
    // same route names as a single run.
    const pushes = harness.logs.filter((l) => l.includes('Executing navigation immediately'));
    expect(pushes).toHaveLength(runs);
  });
});

describe('cold start', () => {
  it('a launch link with data while logged out reaches the login page once', async () => {
    void harness.nav.push('/');
    const launch = 'https://m.tovu-clinic.example/launch_app.html?data=inv1';
    const { router } = makeRouter({ launch });
    await router.initDeepLinks();
    await frame();
    expect(names()).toEqual(['/login']);
    expect(harness.nav.current!.args).toEqual({ launchAppFullUrl: launch });
    expect(deepLinkStore().dataParameter).toBe('inv1');
    void harness.nav.push('/home');
    // The cold start stored this link as the last launch link when it redirected to login. Still
    // logged out, a second pass would replace the stack by login again, so an untouched `/home` on
    // top shows it was dropped.
    await router.onHotStartLink(launch);
    await frame();
    expect(names()).toEqual(['/login', '/home']);
    expect(harness.logs).toContain('⚠️ [DeepLink] Duplicate launch_app URI, ignoring');
  });

  it('a payment-success link on any host posts its event; a failing pending-link call changes nothing', async () => {
    void harness.nav.push('/');
    // The pending-link call has its own catch, so its rejection is logged without undoing what the
    // launch link already did.
    setNativeAnswers({ getPendingUniversalLink: () => Promise.reject(new Error('no host')) });
    const seen: unknown[] = [];
    const sub = listenAppEvent(PaymentSuccessLinkEvent, (e) => seen.push(e));
    const { router } = makeRouter({ launch: 'https://pay.example/shop/payment_success' });
    await router.initDeepLinks();
    await frame();
    expect(seen).toHaveLength(1);
    expect(names()).toEqual(['/']);
    expect(harness.logs).toContain('❌ [DeepLink] Pending Universal Link error: Error: no host');
    sub.cancel();
  });
});
