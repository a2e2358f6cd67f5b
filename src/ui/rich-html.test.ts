// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeRichHtml } from './rich-html';

// The cleaned HTML is compared as exact text, so a leftover attribute or a lost tag fails the row.
describe('back-end HTML', () => {
  // Dropping an address removes the attribute and leaves the element, which is why a bare link and
  // a bare picture remain. The form leaves nothing behind because its one child, an input, is on
  // the forbidden list as well.
  it.each([
    { name: 'a picture keeps its web address and loses its handler', html: '<img src="https://x.example/a.png" onerror="alert(1)">', shows: '<img src="https://x.example/a.png">' },
    { name: 'a script goes', html: '<p>a</p><script>alert(1)</script>', shows: '<p>a</p>' },
    { name: 'a link keeps its web address', html: '<a href="http://x.example/n" onclick="x()">n</a>', shows: '<a href="http://x.example/n">n</a>' },
    { name: 'a script address is dropped', html: '<a href="javascript:alert(1)">n</a>', shows: '<a>n</a>' },
    { name: 'a data picture is dropped', html: '<img src="data:image/png;base64,AAAA">', shows: '<img>' },
    { name: 'frames and forms go with their contents', html: '<iframe src="https://x.example"></iframe><form><input name="p"></form><b>b</b>', shows: '<b>b</b>' },
    { name: 'formatting stays', html: '<h3>t</h3><p><strong>s</strong><em>e</em><br></p><ul><li>l</li></ul>', shows: '<h3>t</h3><p><strong>s</strong><em>e</em><br></p><ul><li>l</li></ul>' },
  ])('$name', ({ html, shows }) => expect(sanitizeRichHtml(html)).toBe(shows));
});
