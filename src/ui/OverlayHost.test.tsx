// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTopDialog, openDialog, showAlertOverlay } from './dialogs';
import { OverlayHost } from './OverlayHost';
import { overlayStack, TAP_SHIELD_MS } from './overlay-stack';
import { openBottomSheet } from './pickers';

beforeEach(() => vi.useFakeTimers());
// The overlay stack is shared by the whole module, so entries left open would show up in the next
// test. Clearing comes while the fake timers are still in place.
afterEach(() => {
  cleanup();
  act(() => overlayStack.clear());
  vi.useRealTimers();
});

/** A finger's tap: a click with a count, as a key's click has none. */
const tap = (el: Element, count = 1): void => act(() => void fireEvent.click(el, { detail: count }));

/**
 * The open button is there only when onOpen is given. The host sits beside the buttons, so its
 * click listener on the window sees their clicks before React does.
 */
function Page({ onSave, onOpen }: { onSave: () => void; onOpen?: () => void }) {
  return (
    <>
      <button type="button" onClick={onSave}>
        save
      </button>
      {onOpen && (
        <button type="button" onClick={onOpen}>
          open
        </button>
      )}
      <OverlayHost />
    </>
  );
}

/**
 * onOk runs before close, so a sheet opened from onOk is on the stack before this one leaves it.
 */
const openSheet = (onOk: () => void = () => undefined): void =>
  void openBottomSheet<void>((close) => (
    <button type="button" onClick={() => (onOk(), close())}>
      ok
    </button>
  ));

describe('the tap after a tap that closed or opened an overlay', () => {
  it('does not reach the page below a sheet closed by the first tap, and the page takes taps again a moment later', () => {
    const onSave = vi.fn();
    render(<Page onSave={onSave} />);
    act(() => openSheet());
    tap(screen.getByText('ok'));
    expect(overlayStack.size).toBe(0);
    // fireEvent aims at the button itself, past the shield element that would cover it on a
    // screen. What stops this click is therefore the host's capturing listener, not the drawing.
    tap(screen.getByText('save'), 2);
    expect(onSave).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(TAP_SHIELD_MS));
    tap(screen.getByText('save'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('leaves a click made by a key, and a close by the back action, alone', () => {
    const onSave = vi.fn();
    render(<Page onSave={onSave} />);
    act(() => openSheet());
    tap(screen.getByText('ok'));
    // Without a detail the click counts 0, as one made with Enter does, and the listener lets it
    // through although the shield is still up.
    act(() => void fireEvent.click(screen.getByText('save')));
    expect(onSave).toHaveBeenCalledTimes(1);
    // Lets the shield raised by the tap on ok run out, so the next steps show what a close by the
    // back action does alone.
    act(() => void vi.advanceTimersByTime(TAP_SHIELD_MS));
    act(() => openSheet());
    act(() => void overlayStack.backPressed());
    tap(screen.getByText('save'));
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it('keeps the second tap from the dialog the first tap opened, beside it or on its buttons, which take taps a moment later', async () => {
    const answers: (string | undefined)[] = [];
    // A click on the backdrop itself closes with undefined, a click on the button with "yes".
    // Either would add an entry to answers, so a tap that slipped through would be seen.
    const open = (): void =>
      void openDialog<string>((close) => (
        <div className="backdrop" data-testid="backdrop" onClick={(e) => e.target === e.currentTarget && close()}>
          <button type="button" onClick={() => close('yes')}>
            yes
          </button>
        </div>
      )).then((a) => answers.push(a));
    render(<Page onSave={() => undefined} onOpen={open} />);
    tap(screen.getByText('open'));
    tap(screen.getByTestId('backdrop'), 2);
    tap(screen.getByText('yes'), 2);
    expect(overlayStack.size).toBe(1);
    expect(document.querySelector('.tap-shield')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(TAP_SHIELD_MS));
    expect(document.querySelector('.tap-shield')).toBeNull();
    tap(screen.getByText('yes'));
    expect(overlayStack.size).toBe(0);
    // The answer arrives through a promise, so its then callback needs this flush before answers
    // is read. A single "yes" also shows that the two shielded taps answered nothing.
    await act(async () => undefined);
    expect(answers).toEqual(['yes']);
  });

  it('keeps the second tap from a sheet that the first tap opened in place of the closed one', () => {
    const onSecond = vi.fn();
    render(<Page onSave={() => undefined} />);
    // The outer sheet's ok opens the inner sheet and then closes the outer one, both within one
    // tap.
    act(() =>
      openSheet(() =>
        openSheet(onSecond),
      ),
    );
    tap(screen.getByText('ok'));
    expect(overlayStack.size).toBe(1);
    // getByText fails on two matches, so this ok can only be the second sheet's button, now in the
    // place of the first.
    tap(screen.getByText('ok'), 2);
    expect(onSecond).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(TAP_SHIELD_MS));
    tap(screen.getByText('ok'));
    expect(onSecond).toHaveBeenCalledTimes(1);
  });
});

describe('overlays and the page they were opened on', () => {
  // The text lives in the component's own state. It survives only if the dialog stays mounted
  // while out of sight, which is what the next test relies on.
  function TypedDialog({ close }: { close: (text?: string) => void }) {
    const [text, setText] = useState('');
    return (
      <div role="dialog" aria-label="note">
        <input aria-label="text" value={text} onChange={(e) => setText(e.target.value)} />
        <button type="button" onClick={() => close(text)}>
          keep
        </button>
      </div>
    );
  }

  it('steps out of sight under a page pushed over it, leaves the back action to that page, and comes back as it was', async () => {
    render(<OverlayHost />);
    act(() => overlayStack.setPages([1]));
    let answer: string | undefined;
    act(() => void openDialog<string>((close) => <TypedDialog close={close} />).then((a) => (answer = a)));
    fireEvent.change(screen.getByLabelText('text'), { target: { value: '舌象' } });
    act(() => overlayStack.setPages([1, 2]));
    // Queries by role skip hidden elements, so this finds nothing although the dialog is still
    // mounted.
    expect(screen.queryByRole('dialog')).toBeNull();
    // False means no overlay took the back action, which leaves it to the page on top.
    expect(overlayStack.backPressed()).toBe(false);
    // Opened without a page while page 2 is on top, so it belongs to page 2 and is in sight. The
    // back action then closes this one, and the size of 1 below is the hidden dialog of page 1.
    act(() => void openDialog<void>(() => <p>second</p>));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => void overlayStack.backPressed());
    expect(screen.queryByText('second')).toBeNull();
    expect(overlayStack.size).toBe(1);
    act(() => overlayStack.setPages([1]));
    expect(screen.getByLabelText<HTMLInputElement>('text').value).toBe('舌象');
    tap(screen.getByText('keep'));
    await act(async () => undefined);
    expect(answer).toBe('舌象');
  });

  it('keeps the second tap of a double tap on a back arrow from the dialog that its page brings back', () => {
    const onKeep = vi.fn();
    function Back() {
      return (
        <button type="button" onClick={() => overlayStack.setPages([1])}>
          back
        </button>
      );
    }
    render(
      <>
        <Back />
        <OverlayHost />
      </>,
    );
    act(() => overlayStack.setPages([1]));
    act(() => void openDialog<void>(() => <button type="button" onClick={onKeep}>keep</button>));
    act(() => overlayStack.setPages([1, 2]));
    // With any earlier shield run out, the tap on back is the only one that can account for what
    // follows.
    act(() => void vi.advanceTimersByTime(TAP_SHIELD_MS));
    // This tap opens nothing new: it uncovers a dialog that was already on the stack, and that has
    // to raise the shield just as opening one does.
    tap(screen.getByText('back'));
    tap(screen.getByText('keep'), 2);
    expect(onKeep).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(TAP_SHIELD_MS));
    tap(screen.getByText('keep'));
    expect(onKeep).toHaveBeenCalledTimes(1);
  });

  it('closes with the page it was opened on, so an alert of a gone page holds back no later one', async () => {
    render(<OverlayHost />);
    act(() => overlayStack.setPages([1, 2]));
    const answers: unknown[] = [];
    act(() => void openDialog<string>(() => <p>dialog</p>).then((a) => answers.push(a)));
    act(() => showAlertOverlay('OK', 'first alert'));
    // Neither 1 nor 2 is left in the list, so both overlays opened on page 2 close. The dialog's
    // promise settles with undefined instead of staying pending.
    act(() => overlayStack.setPages([3]));
    await act(async () => undefined);
    expect(answers).toEqual([undefined]);
    expect(overlayStack.size).toBe(0);
    act(() => showAlertOverlay('OK', 'second alert'));
    expect(screen.getByText('second alert')).toBeTruthy();
  });

  it('keeps a dialog above every page in front of a dialog that a page pushed later opens, and gives it the back action', () => {
    render(<OverlayHost />);
    act(() => overlayStack.setPages([1]));
    // Starts as "open" because a dismissed dialog answers undefined; an untouched value at the end
    // proves that the question was not closed.
    let answer: string | undefined = 'open';
    // Page 0 stands for above every page: it is in none of the lists given to setPages, yet the
    // dialog stays in sight.
    act(() => void openDialog<string>(() => <p>password</p>, { page: 0, dismissOnBack: false }));
    act(() => overlayStack.setPages([1, 2]));
    act(() => void openDialog<string>(() => <p>question</p>).then((a) => (answer = a)));
    const layers = [...document.querySelectorAll('.overlay-layer')].map((l) => l.textContent);
    // Layers are drawn in stack order and the last lies in front, so the password dialog stays
    // last although the question was opened after it.
    expect(layers).toEqual(['question', 'password']);
    // True although nothing closes: the password dialog is on top, refuses to be dismissed and
    // still uses up the back action.
    expect(overlayStack.backPressed()).toBe(true);
    expect(screen.getByText('question')).toBeTruthy();
    expect(answer).toBe('open');
  });

  it('closes the dialog in sight as the top one, not one opened later out of sight on a page below', async () => {
    render(<OverlayHost />);
    act(() => overlayStack.setPages([1, 2]));
    const answers: Record<string, unknown> = {};
    act(() => void openDialog<boolean>(() => <p>confirm</p>).then((a) => (answers.confirm = a)));
    // Tied to page 1 while page 2 is on top, so it is the newest entry but not in sight.
    act(() => void openDialog<string>(() => <p>reply</p>, { page: 1 }).then((a) => (answers.reply = a)));
    act(() => closeTopDialog(true));
    await act(async () => undefined);
    // toEqual passes over keys that hold undefined, so the proof that the reply is still open is
    // its return to sight once page 1 is on top.
    expect(answers).toEqual({ confirm: true });
    act(() => overlayStack.setPages([1]));
    expect(screen.getByText('reply')).toBeTruthy();
  });

  it('keeps a dialog opened above every page in sight over the pages pushed later', () => {
    render(<OverlayHost />);
    act(() => overlayStack.setPages([1]));
    act(() => void openDialog<void>(() => <p>must update</p>, { page: 0, dismissOnBack: false }));
    act(() => overlayStack.setPages([1, 2]));
    expect(screen.getByText('must update')).toBeTruthy();
    expect(overlayStack.backPressed()).toBe(true);
    // Replaces the whole list of pages, which would close a dialog tied to page 1 or 2.
    act(() => overlayStack.setPages([3]));
    expect(screen.getByText('must update')).toBeTruthy();
  });
});

describe('the focus rules', () => {
  it('load with the first overlay and take in the one already open', async () => {
    // The focus rules arrive through a dynamic import, which advancing fake timers does not
    // complete.
    vi.useRealTimers();
    render(<Page onSave={() => undefined} />);
    // Focus starts on the page, so finding it inside the dialog later shows that the rules moved
    // it.
    screen.getByRole('button', { name: 'save' }).focus();
    act(() => void openDialog<void>(() => <button type="button">inside</button>));
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'inside' })));
  });
});
