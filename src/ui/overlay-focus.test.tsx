// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionSheet } from './action-sheet';
import { openDialog, showLoadingDialog } from './dialogs';
import { loadOverlayFocus, OverlayHost } from './OverlayHost';
import { overlayStack } from './overlay-stack';

// The rules load with the first overlay in the app; here they are in place from the start.
beforeAll(() => loadOverlayFocus());

// jsdom lays nothing out; what is not under a hidden ancestor counts as drawn, as in a browser.
beforeEach(() => {
  // A non-empty list stands for a drawn element, an empty one for an element that is hidden or
  // lies inside a hidden one.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.closest('[hidden]') ? [] : [{ width: 10, height: 10 }]) as unknown as DOMRectList;
  });
});
// The stack outlives the components, so unmounting them is not enough: an overlay left open by one
// test would still be there in the next.
afterEach(() => {
  cleanup();
  act(() => overlayStack.clear());
});

/**
 * The name of what has the focus, or null when that is nothing or the body. A label wins over the
 * text, so the page section reads as `page` and not as the words of its buttons.
 */
const focused = (): string | null => {
  const el = document.activeElement;
  return el === document.body || !el ? null : (el.getAttribute('aria-label') ?? el.textContent);
};
/**
 * The key goes to the focused element and bubbles from there, as a real one does. jsdom does not
 * move the focus on Tab, so a move seen after it comes from the app's own handler.
 */
const key = (name: string, shiftKey = false): void => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: name, shiftKey }));
/**
 * getByRole throws on two matches, so the tests that stack two dialogs of openThree look up `b`
 * only while one of them is open.
 */
const button = (name: string): HTMLElement => screen.getByRole('button', { name });

/** The app: a top page with two buttons, and the host. */
function App() {
  return (
    <>
      <section data-top="true" aria-label="page">
        <button type="button">opener</button>
        <button type="button">other</button>
      </section>
      <OverlayHost />
    </>
  );
}

function Dialog({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <div role="dialog" aria-modal="true" aria-label={name}>
      {children}
    </div>
  );
}

/** Opens a dialog of three buttons from the element that has the focus; answers what closes it. */
function openThree(name = 'three'): Promise<string | undefined> {
  // Only `a` closes the dialog with a value; `b` and `c` just take the focus. Closed by Escape,
  // the promise gives undefined.
  return openDialog<string>((close) => (
    <Dialog name={name}>
      <button type="button" onClick={() => close('a')}>
        a
      </button>
      <button type="button">b</button>
      <button type="button">c</button>
    </Dialog>
  ));
}

/**
 * The button takes the focus before the overlay opens, because the element focused at that moment
 * is the one the focus returns to.
 */
function openFrom(name: string, open: () => unknown): void {
  button(name).focus();
  act(() => void open());
}

describe('the focus when an overlay opens', () => {
  // `bare` is the label of the dialog, so a row that expects it says the dialog element has the
  // focus and not a control inside it.
  it.each([
    { name: 'goes to its first control', body: <button type="button">first</button>, expected: 'first' },
    { name: 'goes to the dialog itself when it has no control', body: <p>just words</p>, expected: 'bare' },
    {
      name: 'goes to the dialog itself when its first control is a text field, so no keyboard covers it',
      body: <input aria-label="remark" />,
      expected: 'bare',
    },
    { name: 'stays on a field that focused itself', body: <input aria-label="typed" autoFocus />, expected: 'typed' },
    { name: 'goes to a date field first: it opens a picker, not the keyboard', body: <input type="date" aria-label="visit day" />, expected: 'visit day' },
    { name: 'goes to a read-only field first, which raises no keyboard', body: <input readOnly aria-label="clinic" />, expected: 'clinic' },
  ])('$name', ({ body, expected }) => {
    render(<App />);
    openFrom('opener', () => openDialog(() => <Dialog name="bare">{body}</Dialog>));
    expect(focused()).toBe(expected);
  });
});

describe('Tab in the overlay on top', () => {
  it('wraps from the last control to the first and back, and a focus that leaves is taken back in', () => {
    render(<App />);
    openFrom('opener', () => openThree());
    // The controls run a, b, c: Tab on the last gives `a`, and Shift+Tab from there gives `c`
    // again.
    button('c').focus();
    key('Tab');
    expect(focused()).toBe('a');
    key('Tab', true);
    expect(focused()).toBe('c');
    // A focus set from code passes no Tab key, so the trap must also notice the focus arriving
    // outside. Which control gets it back is left open; only being inside the dialog is checked.
    act(() => button('other').focus());
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
  });
});

describe('Escape', () => {
  it('closes the overlay on top only, as the back action does', async () => {
    render(<App />);
    const answers: Record<string, string | undefined> = {};
    openFrom('opener', () => openThree('lower').then((a) => (answers.lower = a)));
    openFrom('b', () => openThree('upper').then((a) => (answers.upper = a)));
    key('Escape');
    // Lets the promise callbacks that record the answers run before they are read.
    await act(async () => undefined);
    expect(answers).toEqual({ upper: undefined });
    expect(screen.getByRole('dialog', { name: 'lower' })).toBeTruthy();
  });

  it('is refused by a waiting dialog that refuses back, and leaves the page alone when nothing is open', () => {
    render(<App />);
    openFrom('opener', () => showLoadingDialog());
    key('Escape');
    expect(overlayStack.size).toBe(1);
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    act(() => overlayStack.clear());
    const onPageKey = vi.fn();
    window.addEventListener('keydown', onPageKey);
    key('Escape');
    window.removeEventListener('keydown', onPageKey);
    // The flag is read after the dispatch is over, so the order of the listeners does not matter.
    // Had the key not reached the window, the value would be undefined and the check would fail as
    // well.
    expect(onPageKey.mock.calls[0]?.[0].defaultPrevented).toBe(false);
  });
});

describe('the focus when an overlay closes', () => {
  // Each dialog has its own opener: `b` inside the lower one for the upper, the page's button for
  // the lower. Two Escapes walk that chain back.
  it('goes back to what opened it, through a dialog opened from a dialog', () => {
    render(<App />);
    openFrom('opener', () => openThree('lower'));
    openFrom('b', () => openThree('upper'));
    key('Escape');
    expect(focused()).toBe('b');
    key('Escape');
    expect(focused()).toBe('opener');
  });

  it('goes where the first would have when a sheet opened in place of the one that closed', () => {
    render(<App />);
    openFrom('opener', () =>
      openDialog<void>((close) => (
        <Dialog name="first">
          <button type="button" onClick={() => (close(), void openThree('second'))}>
            next
          </button>
        </Dialog>
      )),
    );
    act(() => button('next').click());
    expect(focused()).toBe('a');
    key('Escape');
    expect(focused()).toBe('opener');
  });

  it.each([
    { name: 'goes back to a field that dropped the keyboard just before the sheet opened', later: false, expected: 'opener' },
    { name: 'does not go back to a field left a while before', later: true, expected: 'page' },
  ])('$name', async ({ later, expected }) => {
    render(<App />);
    button('opener').focus();
    act(() => button('opener').blur());
    // A timer puts the blur and the opening in separate tasks. Without this wait they run in one
    // go, and the button just blurred still counts as the opener although the body has the focus.
    if (later) await act(() => new Promise((resolve) => setTimeout(resolve)));
    act(() => void openThree());
    expect(focused()).toBe('a');
    key('Escape');
    expect(focused()).toBe(expected);
  });

  // The host stays mounted across the rerender, so the dialog remains open while its opener leaves
  // the document; on Escape the section marked `data-top` gets the focus.
  it('goes to the top page when its opener is gone', () => {
    function Gone({ shown }: { shown: boolean }) {
      return (
        <>
          <section data-top="true" aria-label="page">
            {shown ? <button type="button">opener</button> : null}
          </section>
          <OverlayHost />
        </>
      );
    }
    const { rerender } = render(<Gone shown />);
    openFrom('opener', () => openThree());
    rerender(<Gone shown={false} />);
    key('Escape');
    expect(focused()).toBe('page');
  });
});

describe('a page pushed over an overlay', () => {
  it('takes the trap away, and its going back brings the focus into the overlay where it was', () => {
    render(<App />);
    // The overlay is opened while page 1 is on top, so adding page 2 covers it and dropping page 2
    // uncovers it.
    act(() => overlayStack.setPages([1]));
    openFrom('opener', () => openThree());
    button('b').focus();
    act(() => overlayStack.setPages([1, 2]));
    // The same move that is taken back in the Tab test must hold here, since the covered overlay
    // no longer traps the focus.
    act(() => button('other').focus());
    expect(focused()).toBe('other');
    key('Escape');
    expect(overlayStack.size).toBe(1);
    act(() => overlayStack.setPages([1]));
    // It returns to `b`, the control last focused in the overlay, and not to `a`, its first.
    expect(focused()).toBe('b');
  });
});

describe('an overlay drawn by its own view', () => {
  function Panel({ onBack }: { onBack: () => void }) {
    const panel = useRef<HTMLDivElement>(null);
    useEffect(() => {
      // The container is a function, so the element is read when it is asked for. Back runs the
      // callback and returns true but closes nothing itself: the entry goes in the cleanup, when
      // the page stops rendering the panel. The effect depends on `onBack`, so a new function on
      // each render would close and reopen the entry.
      const id = overlayStack.open({ onBack: () => (onBack(), true), container: () => panel.current });
      return () => overlayStack.close(id);
    }, [onBack]);
    return (
      <div ref={panel} role="dialog" aria-label="filter">
        <button type="button">reset</button>
        <button type="button">apply</button>
      </div>
    );
  }

  it('keeps the focus inside the element it names, and Escape runs its back', () => {
    const onBack = vi.fn();
    function Page({ open }: { open: boolean }) {
      return (
        <>
          <section data-top="true">
            <button type="button">opener</button>
            {open ? <Panel onBack={onBack} /> : null}
          </section>
          <OverlayHost />
        </>
      );
    }
    const { rerender } = render(<Page open={false} />);
    button('opener').focus();
    rerender(<Page open />);
    expect(focused()).toBe('reset');
    button('apply').focus();
    key('Tab');
    expect(focused()).toBe('reset');
    key('Escape');
    expect(onBack).toHaveBeenCalledTimes(1);
    // The mock does nothing, so the panel is still open after Escape; this render without it
    // closes the entry and gives the focus back.
    rerender(<Page open={false} />);
    expect(focused()).toBe('opener');
  });
});

describe('the action sheet', () => {
  it('is a named dialog of buttons that takes the focus, answers a row, and closes with nothing on Escape', async () => {
    render(<App />);
    const open = (): Promise<string | number | undefined> =>
      openDialog<string | number>((close) => (
        <ActionSheet
          label="photo"
          actions={[
            { key: 'camera', text: '拍照' },
            { key: 'gallery', text: '从相册选择' },
          ]}
          cancelText="取消"
          onAction={(action) => close(action.key)}
          onClose={() => close()}
        />
      ));
    const answers: (string | number | undefined)[] = [];
    openFrom('opener', () => open().then((a) => answers.push(a)));
    const sheet = screen.getByRole('dialog', { name: 'photo' });
    // The rows must be plain buttons, with no list box roles among them, and the cancel button
    // comes after them.
    expect(sheet.querySelectorAll('[role="option"]')).toHaveLength(0);
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['拍照', '从相册选择', '取消']);
    expect(focused()).toBe('拍照');
    act(() => button('从相册选择').click());
    openFrom('opener', () => open().then((a) => answers.push(a)));
    key('Escape');
    await act(async () => undefined);
    // An array shows that both promises settled, in order: the row answers with its key and not
    // its text, and Escape adds an undefined second entry.
    expect(answers).toEqual(['gallery', undefined]);
    expect(focused()).toBe('opener');
  });
});
