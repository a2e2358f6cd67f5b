// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { platformLinkSources } from './links';

it('in the browser a link in the app\'s own "?link=" parameter arrives as a later link and leaves the address', async () => {
  const link = 'zorva://addBooking?lang=zh&HCPID=H1&otp=123';
  // Encoding keeps the link's own "&HCPID=H1" and "&otp=123" inside the one "link" parameter;
  // written raw, they would count as parameters of the page's address and the link would end at
  // "lang=zh".
  history.replaceState(null, '', `/?tab=2&link=${encodeURIComponent(link)}#top`);
  const seen: string[] = [];
  platformLinkSources().listen((text) => seen.push(text), () => undefined);
  expect(location.search).toBe('?tab=2');
  expect(location.hash).toBe('#top');
  await new Promise((r) => setTimeout(r, 0));
  expect(seen).toEqual([link]);
});
