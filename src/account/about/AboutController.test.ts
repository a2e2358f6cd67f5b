/*
 * Checks the about page's controller through its effects: the version text, the dialled address
 * and what the privacy row opens or reports. Page opener, toast and URL launcher are replaced by
 * recorders, and the privacy reply is set for each row at the network level, so the real fetch and
 * parsing code runs.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { mineStandIn } from '../../../mock/mine';
import { api } from '../../../mock/scenario';
import { writeStringPreference } from '../../core/preferences';
import { AboutController } from './AboutController';
import { setUrlLauncher } from '../../ui/external-url';

function make() {
  const seen = { pages: [] as string[], toasts: [] as string[], launched: [] as string[] };
  // The comma expression records the address, then answers true as a launch that worked.
  setUrlLauncher(async (url) => (seen.launched.push(url), true));
  const controller = new AboutController({ openWebPage: (url, title) => seen.pages.push(`${title} ${url}`), toast: (t) => seen.toasts.push(t) });
  return { controller, seen };
}

describe('about page', () => {
  beforeEach(() => mineStandIn.reset());
  // The launcher is set for the whole module, so the recorder has to be taken out again after each
  // test.
  afterEach(() => setUrlLauncher(undefined));

  it('shows V0.0.1 until the version is read, then V and the version name', async () => {
    const { controller } = make();
    expect(controller.versionText).toBe('V0.0.1');
    await controller.onReady();
    expect(controller.versionText).toMatch(/^V\d+\.\d+\.\d+$/);
  });

  it.each([
    { name: 'Hong Kong dials the local form', region: 'HK', url: 'tel:852-23801234' },
    { name: 'another region dials the international form', region: 'CN', url: 'tel:00-852-23801234' },
    { name: 'no region dials the international form', region: undefined, url: 'tel:00-852-23801234' },
  ])('$name', async ({ region, url }) => {
    // The row without a region writes nothing, which covers a key that was never stored.
    if (region) await writeStringPreference('current_country_code', region);
    const { controller, seen } = make();
    await controller.callUs();
    expect(seen.launched).toEqual([url]);
  });

  // The third row succeeds as a reply but is refused for its address, so it gets the general
  // failure text; the fourth shows the back end's own message.
  it.each([
    { name: 'a reply map', answer: () => HttpResponse.json({ code: 200, data: 'https://www.tovu-clinic.example/p.html' }), page: '隐私条例 https://www.tovu-clinic.example/p.html', toast: undefined },
    { name: 'a bare text', answer: () => HttpResponse.text('https://www.tovu-clinic.example/bare.html'), page: '隐私条例 https://www.tovu-clinic.example/bare.html', toast: undefined },
    { name: 'a script address', answer: () => HttpResponse.json({ code: 200, data: 'javascript:alert(1)' }), page: undefined, toast: '操作失敗, 請重試' },
    { name: 'a refusal', answer: () => HttpResponse.json({ code: 500, msg: '服務繁忙' }), page: undefined, toast: '服務繁忙' },
  ])('the privacy row with $name', async ({ answer, page, toast }) => {
    server.use(http.get(api('web/signedPrivacy'), answer));
    const { controller, seen } = make();
    await controller.openPrivacy();
    // Both lists are compared in full, so a row that opened the page and showed a toast as well
    // would fail.
    expect(seen.pages).toEqual(page ? [page] : []);
    expect(seen.toasts).toEqual(toast ? [toast] : []);
  });
});
