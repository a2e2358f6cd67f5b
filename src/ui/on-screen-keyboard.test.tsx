// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showClinicChooserSheet } from './clinic-chooser/ClinicChooserSheet';
import { hideKeyboard, hideKeyboardOnTap, inKeyboardField, raisesKeyboard } from './on-screen-keyboard';
import { overlayStack } from './overlay-stack';
import { BackArrowButton } from './shared-views';

// The overlay stack is one object shared by all tests here, so what a test left open is cleared by
// hand. React unmounts first, while its containers are still in the body; emptying the body then
// removes the markup written through innerHTML.
afterEach(() => {
  cleanup();
  act(() => overlayStack.clear());
  document.body.replaceChildren();
});

/** Puts `html` in the document and focuses its first element. */
function focusedIn(html: string): HTMLElement {
  document.body.innerHTML = html;
  const el = document.body.firstElementChild as HTMLElement;
  el.focus();
  // Without this check a row that raises the keyboard could pass with an element that never took
  // the focus, since its last expectation is only that the element does not have it.
  expect(document.activeElement).toBe(el);
  return el;
}

describe('what raises the on-screen keyboard, and what hiding it takes the focus from', () => {
  // The unknown type counts as typed because the `type` property of an input reads `text` for a
  // value the browser does not know, while `date` and `time` read as themselves and are not in the
  // set of typed types.
  it.each([
    { name: 'a text field', html: '<input>', raises: true },
    { name: 'a field of an unknown type, which browsers draw as text', html: '<input type="word">', raises: true },
    { name: 'a search field', html: '<input type="search">', raises: true },
    { name: 'a password field', html: '<input type="password">', raises: true },
    { name: 'a number field', html: '<input type="number">', raises: true },
    { name: 'a phone number field', html: '<input type="tel">', raises: true },
    { name: 'an email field', html: '<input type="email">', raises: true },
    { name: 'an address field', html: '<input type="url">', raises: true },
    { name: 'a text area', html: '<textarea></textarea>', raises: true },
    { name: 'an editable region', html: '<div contenteditable="true"></div>', raises: true },
    { name: 'an editable region written bare', html: '<div contenteditable></div>', raises: true },
    { name: 'a plain-text editable region', html: '<div contenteditable="plaintext-only"></div>', raises: true },
    { name: 'a date field, which opens a picker', html: '<input type="date">', raises: false },
    { name: 'a time field, which opens a picker', html: '<input type="time">', raises: false },
    { name: 'a checkbox', html: '<input type="checkbox">', raises: false },
    { name: 'a radio button', html: '<input type="radio">', raises: false },
    { name: 'a slider', html: '<input type="range">', raises: false },
    { name: 'an input button', html: '<input type="button" value="確定">', raises: false },
    { name: 'a submit button', html: '<input type="submit">', raises: false },
    { name: 'a button', html: '<button type="button">確定</button>', raises: false },
    { name: 'a list box', html: '<select><option>一</option></select>', raises: false },
    { name: 'a read-only text field', html: '<input readonly value="灣仔">', raises: false },
    { name: 'a read-only text area', html: '<textarea readonly></textarea>', raises: false },
    { name: 'a link', html: '<a href="#top">詳情</a>', raises: false },
    { name: 'a tab', html: '<button type="button" role="tab">我的預約</button>', raises: false },
    { name: 'a heading focused from code', html: '<h1 tabindex="-1">咨詢</h1>', raises: false },
    { name: 'a region whose editing is off', html: '<div contenteditable="false" tabindex="0"></div>', raises: false },
  ])('$name: raises $raises', ({ html, raises }) => {
    const el = focusedIn(html);
    expect(raisesKeyboard(el)).toBe(raises);
    hideKeyboard();
    // One flag serves both checks: a field that raises the keyboard must have lost the focus, and
    // anything else must still have it.
    expect(document.activeElement === el).toBe(!raises);
  });
});

describe('a tap that hides the keyboard', () => {
  // The focus is kept for one of two reasons. Either the tap lands in a keyboard field, its label
  // or its content, so hideKeyboard is not called; or it lands outside, hideKeyboard runs, and it
  // finds that the focused element raises no keyboard.
  it.each([
    { name: 'a tap beside a text field takes its focus', html: '<input id="focused"><p id="tapped">說明</p>', kept: false },
    { name: 'a tap on another text field keeps the keyboard up', html: '<input id="focused"><input id="tapped">', kept: true },
    { name: 'a tap on a text field’s label keeps it up', html: '<input id="focused"><label id="tapped" for="focused">備註</label>', kept: true },
    { name: 'a tap on a line inside an editable region keeps it up', html: '<div id="focused" contenteditable="true"><p id="tapped">一行</p></div>', kept: true },
    { name: 'a tap beside a checkbox leaves the box its focus', html: '<input id="focused" type="checkbox"><p id="tapped">說明</p>', kept: true },
    { name: 'a tap beside a date field leaves it its focus', html: '<input id="focused" type="date"><p id="tapped">說明</p>', kept: true },
    { name: 'a tap beside a button leaves it its focus', html: '<button id="focused" type="button">確定</button><p id="tapped">說明</p>', kept: true },
  ])('$name', ({ html, kept }) => {
    document.body.innerHTML = html;
    const focused = document.getElementById('focused')!;
    const tapped = document.getElementById('tapped')!;
    focused.focus();
    // The function gets a bare object instead of a real event, so no browser default moves the
    // focus. That is why, in the row with two text fields, the first one still has it afterwards.
    hideKeyboardOnTap({ target: tapped });
    expect(document.activeElement === focused).toBe(kept);
  });

  it('counts a tap on an icon inside a button as outside any field', () => {
    // An SVG path is an Element but not an HTMLElement, so the walk must start from any Element.
    // It climbs from the path through the svg and the button to the root without meeting a field.
    document.body.innerHTML = '<button type="button"><svg><path id="tapped"></path></svg></button>';
    expect(inKeyboardField(document.getElementById('tapped'))).toBe(false);
  });
});

describe('controls that drop the keyboard before they act', () => {
  const shown = (name: string) => screen.getByRole('button', { name });

  it('the back arrow keeps its own focus, and takes it from a text field', () => {
    render(
      <>
        <input aria-label="備註" />
        <BackArrowButton />
      </>,
    );
    const back = screen.getByRole('button');
    back.focus();
    // fireEvent.click sends only the click and does not move the focus as a real press would, so
    // each case focuses its element by hand, and any change afterwards comes from the button's
    // handler.
    fireEvent.click(back);
    expect(document.activeElement).toBe(back);
    screen.getByRole('textbox').focus();
    fireEvent.click(back);
    // A blurred field hands the focus to nobody, which the document reports as its body.
    expect(document.activeElement).toBe(document.body);
  });

  it('the clinic chooser keeps the focus on the button that opened it, and takes it from a text field', () => {
    render(
      <>
        <input aria-label="備註" />
        <button type="button">選擇診所</button>
      </>,
    );
    shown('選擇診所').focus();
    // The last argument rejects if it is called; the result of opening is dropped, as only the
    // focus matters. No OverlayHost is rendered here, so the focus seen next is what the call
    // itself left.
    act(() => void showClinicChooserSheet([{ clinicid: 1, clinicname: '灣仔' }], 0, () => Promise.reject(new Error('not asked'))));
    expect(document.activeElement).toBe(shown('選擇診所'));
    screen.getByRole('textbox').focus();
    act(() => void showClinicChooserSheet([{ clinicid: 1, clinicname: '灣仔' }], 0, () => Promise.reject(new Error('not asked'))));
    expect(document.activeElement).toBe(document.body);
  });
});
