// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { hideKeyboard } from './page-stack';

// Empties the shared document after each row, so no focused field is left over when the next one
// starts.
afterEach(() => document.body.replaceChildren());

describe('hiding the keyboard', () => {
  // The date field sits with the false rows although it is an input, since it opens a picker. The
  // tabindex on the heading and on the region whose editing is off is what lets them take focus at
  // all.
  it.each([
    { name: 'a text field', html: '<input>', blurred: true },
    { name: 'a search field', html: '<input type="search">', blurred: true },
    { name: 'a phone number field', html: '<input type="tel">', blurred: true },
    { name: 'a password field', html: '<input type="password">', blurred: true },
    { name: 'a number field', html: '<input type="number">', blurred: true },
    { name: 'a text area', html: '<textarea></textarea>', blurred: true },
    { name: 'an editable region', html: '<div contenteditable="true"></div>', blurred: true },
    { name: 'a plain-text editable region', html: '<div contenteditable="plaintext-only"></div>', blurred: true },
    { name: 'a button', html: '<button type="button">確定</button>', blurred: false },
    { name: 'a link', html: '<a href="#top">詳情</a>', blurred: false },
    { name: 'a tab', html: '<button type="button" role="tab">我的預約</button>', blurred: false },
    { name: 'a checkbox', html: '<input type="checkbox">', blurred: false },
    { name: 'a radio button', html: '<input type="radio">', blurred: false },
    { name: 'a slider', html: '<input type="range">', blurred: false },
    { name: 'a date field, which opens a picker', html: '<input type="date">', blurred: false },
    { name: 'a list box', html: '<select><option>一</option></select>', blurred: false },
    { name: 'a heading focused from code', html: '<h1 tabindex="-1">咨詢</h1>', blurred: false },
    { name: 'a region whose editing is off', html: '<div contenteditable="false" tabindex="0"></div>', blurred: false },
  ])('$name: blurred $blurred', ({ html, blurred }) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    // Guards the setup: had the element never taken focus, the rows expecting a blur would pass
    // without hideKeyboard doing anything.
    expect(document.activeElement).toBe(el);
    hideKeyboard();
    // A text field has blurred true, so the comparison must give false; a button has blurred false
    // and must still be the active element.
    expect(document.activeElement === el).toBe(!blurred);
  });
});
