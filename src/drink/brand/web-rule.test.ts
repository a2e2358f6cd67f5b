/*
 * Pins down which addresses the drink pages accept, as tables of address and expected outcome.
 * `drinkWebNavigation` sorts an address into load, browser, system or refuse, while
 * `isBrandReport` only says yes or no for the PDF viewer. The two argument readers are checked
 * beside them, because what they return is the text these rules judge.
 */
import { describe, expect, it } from 'vitest';
import { readWebArgs } from './DrinkWebPage';
import { readReportArgs } from './ReportPdfPage';
import { brandAddress, drinkWebNavigation, isBrandReport } from './web-rule';

/**
 * Passed explicitly, so the navigation cases do not depend on the hosts in the build settings.
 */
const HOSTS = ['www.songtan-herbal.example', 'www.tovu-clinic.example'];

describe('the drink web page', () => {
  // The host must equal a listed one in full, and a user name or password in the address is enough
  // to lose 'load'. Missing and unparsable addresses are refused before any scheme is looked at.
  it.each([
    { name: 'an https page of the brand loads', url: 'https://www.songtan-herbal.example/shops', out: 'load' },
    { name: 'an https page of the platform loads', url: 'https://www.tovu-clinic.example/news/1', out: 'load' },
    { name: 'a host only ending like the brand goes to the browser', url: 'https://evil-www.songtan-herbal.example.attacker.example/', out: 'browser' },
    { name: 'credentials in a trusted address go to the browser', url: 'https://user:pw@www.songtan-herbal.example/', out: 'browser' },
    { name: 'another https site goes to the browser', url: 'https://maps.example/place', out: 'browser' },
    { name: 'plain http of the brand goes to the browser', url: 'http://www.songtan-herbal.example/', out: 'browser' },
    { name: 'a phone link goes to the system', url: 'tel:23801234', out: 'system' },
    { name: 'a mail link goes to the system', url: 'mailto:info@songtan-herbal.example', out: 'system' },
    { name: 'script is refused', url: 'javascript:alert(1)', out: 'refuse' },
    { name: 'data is refused', url: 'data:text/html,<b>x</b>', out: 'refuse' },
    { name: 'a file is refused', url: 'file:///etc/passwd', out: 'refuse' },
    { name: 'an intent is refused', url: 'intent://scan/#Intent;scheme=zxing;end', out: 'refuse' },
    { name: "the app's own scheme is refused", url: 'com.zorva.tovu://home', out: 'refuse' },
    { name: 'no address is refused', url: undefined, out: 'refuse' },
    { name: 'an unreadable address is refused', url: 'not a url', out: 'refuse' },
  ])('$name', ({ url, out }) => expect(drinkWebNavigation(url, HOSTS)).toBe(out));

  it('arguments that are no map close the page; texts are read as given', () => {
    expect(readWebArgs('https://www.songtan-herbal.example/')).toBeUndefined();
    expect(readWebArgs(null)).toBeUndefined();
    // A title that is no text becomes '', and the address is kept without being judged here.
    expect(readWebArgs({ url: 'https://x.example/', title: 7 })).toEqual({ url: 'https://x.example/', title: '' });
  });
});

describe('the report viewer', () => {
  // Every condition must hold at once: https, the brand's host, an empty query and a listed path.
  // `?x=1` alone turns an accepted report into a rejected one.
  it.each([
    { name: 'a report of the brand host', url: brandAddress('pdf_report_xuetang.pdf'), ok: true },
    { name: 'the misspelt cholesterol report as the site names it', url: brandAddress('pdf_resport_dangucun.pdf'), ok: true },
    { name: 'another document of the brand host', url: brandAddress('secret.pdf'), ok: false },
    { name: 'a report path on another host', url: 'https://files.example/pdf_report_xuetang.pdf', ok: false },
    { name: 'a report over http', url: brandAddress('pdf_report_xueya.pdf').replace('https:', 'http:'), ok: false },
    { name: 'a report with a query', url: `${brandAddress('pdf_report_xueya.pdf')}?x=1`, ok: false },
  ])('opens $name: $ok', ({ url, ok }) => expect(isBrandReport(url)).toBe(ok));

  it('takes its title from the arguments, "pdf viewer" without one', () => {
    expect(readReportArgs({ url: 'u', title: '降低血糖檢測報告' })).toEqual({ url: 'u', title: '降低血糖檢測報告' });
    // Unlike `readWebArgs`, missing arguments still give a usable object here.
    expect(readReportArgs(undefined).title).toBe('pdf viewer');
  });
});
