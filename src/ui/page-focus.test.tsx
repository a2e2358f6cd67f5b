// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, type PageComponent, type PageLoader, type PageProps } from '../core/navigation';
import { openDialog, showLoadingDialog, type LoadingHandle } from './dialogs';
import { Navigator } from './Navigator';
import { loadOverlayFocus, OverlayHost } from './OverlayHost';
import { overlayStack } from './overlay-stack';

/**
 * Drives a NavigationService through Navigator and OverlayHost in jsdom and checks where the focus
 * and the document's title end up as pages come and go and overlays open and close. The setup
 * mounts a launch page; the tests push onto it and then poll with `settled`, because a page takes
 * its focus and title on a later animation frame. `focusLog` records the focus moves in between,
 * so a test can also notice one that was taken and lost again. Overlay state lives at module
 * level, so the teardown clears it after unmounting.
 */
interface PageArgs {
  title?: string;
  /** A field that focuses itself as the page draws. */
  field?: boolean;
}

function TestPage({ args }: PageProps<PageArgs>) {
  return (
    <div>
      {args.title ? <h1>{args.title}</h1> : null}
      <button type="button">{`open from ${args.title ?? 'untitled'}`}</button>
      {args.field ? <input aria-label="field" autoFocus /> : null}
    </div>
  );
}
const page = TestPage as PageComponent;

/** Renames the heading of a `RenamingPage` by the name it was pushed with, as its data arriving would. */
const renamers = new Map<string, (title: string) => void>();
function RenamingPage({ args }: PageProps<{ name: string; title: string }>) {
  const [title, setTitle] = useState(args.title);
  // Hands the state setter out so that a test can change the heading from outside the page. `void`
  // keeps the Map that `set` returns from becoming the effect's cleanup value.
  useEffect(() => void renamers.set(args.name, setTitle), [args.name]);
  return <h1>{title}</h1>;
}

let service: NavigationService;
/** Everything that took the focus since the test began, as `focused` names it. */
let focusLog: (string | null)[] = [];
const logFocus = (): void => void focusLog.push(focused());

beforeAll(async () => {
  // Awaited before the first test: some tests expect the focus inside an overlay right after
  // `act`, without polling.
  await loadOverlayFocus();
  // nameDocument reads the title once, on its first call, and keeps it as the app name, so it must
  // be set before a page is pushed. Each expected "… – 禾舟" depends on it.
  document.title = '禾舟';
});
// jsdom lays nothing out; what is not under a hidden ancestor counts as drawn, as in a browser.
beforeEach(() => {
  // `inReach` and tabbable's full display check both treat an element without client rects as not
  // displayed. Without this mock no opener could take the focus back; only the length of the list
  // matters.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.closest('[hidden]') ? [] : [{ width: 10, height: 10 }]) as unknown as DOMRectList;
  });
  focusLog = [];
  // Before the overlays' trap, which takes a focus that leaves it back at once.
  window.addEventListener('focusin', logFocus, true);
  service = new NavigationService();
  render(
    <>
      <Navigator service={service} />
      <OverlayHost />
    </>,
  );
  // The launch view: the first page, which takes no focus.
  act(() => void service.pushPage(() => <p>launch</p>, undefined, { name: 'launch' }));
});
afterEach(() => {
  window.removeEventListener('focusin', logFocus, true);
  cleanup();
  // The stack outlives the rendered tree: an overlay left open above every page would still hold
  // the focus in the next test.
  act(() => overlayStack.clear());
});

const push = (args: PageArgs, name = args.title ?? 'untitled'): void => act(() => void service.pushPage(page, args, { name }));
const top = (): HTMLElement => document.querySelector<HTMLElement>('section[data-top="true"]')!;
/**
 * Searches the whole document, covered pages included, and takes the first button with exactly
 * this text, so titles must differ within a test.
 */
const button = (name: string): HTMLElement => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === name)!;
/** What has the focus: a heading or button by its text, a page section as "page <route>", nothing as null. */
const focused = (): string | null => {
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  return el.matches('section') ? `page ${el.getAttribute('data-route')}` : el.getAttribute('aria-label') ?? el.textContent;
};
/**
 * Passes at the first poll where both hold, so it cannot show that the focus stays there or what
 * held it before; tests that care read `focusLog`.
 */
const settled = (focus: string | null, title: string): Promise<void> =>
  waitFor(() => {
    expect(focused()).toBe(focus);
    expect(document.title).toBe(title);
  });

describe('a pushed page', () => {
  it.each([
    { name: 'takes the focus on its heading and names the document after it', args: { title: '我的醫師' }, focus: '我的醫師', title: '我的醫師 – 禾舟' },
    { name: 'without a heading, takes it on its section and keeps the app name', args: {}, focus: 'page untitled', title: '禾舟' },
    { name: 'leaves it on a field that focused itself', args: { title: '添加備註', field: true }, focus: 'field', title: '添加備註 – 禾舟' },
  ])('$name', async ({ args, focus, title }) => {
    push(args);
    await settled(focus, title);
    // focusOn gives a focused heading tabindex -1. In the other two cases there is no heading or
    // it was never focused, so the fallback applies; what would fail is a heading that joined the
    // Tab order.
    expect(top().querySelector('h1')?.getAttribute('tabindex') ?? '-1').toBe('-1');
  });

  it('that loads lazily waits past its spinner for its heading', async () => {
    let arrive: (m: { default: PageComponent }) => void = () => undefined;
    const load: PageLoader = () => new Promise((resolve) => (arrive = resolve));
    act(() => void service.pushPage(load, { title: '處方詳情' }, { lazy: true, name: 'lazy' }));
    // 400 ms lies between SETTLE_MS (300) and ARRIVAL_MS (5000): a page without a spinner would
    // have given its section the focus by now, while one still loading keeps waiting.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(top().querySelector('.page-fallback')).not.toBeNull();
    expect(focused()).toBeNull();
    await act(async () => arrive({ default: page }));
    await settled('處方詳情', '處方詳情 – 禾舟');
  });

  it('makes the pages below inert and hidden from screen readers, also while they stay in sight under its slide', async () => {
    push({ title: 'A' });
    push({ title: 'B' });
    const [launch, a, b] = document.querySelectorAll('section');
    // Checked straight after the pushes, without polling, so the pages below must be out of reach
    // before any slide could end.
    for (const below of [launch!, a!]) expect([below.hasAttribute('inert'), below.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    expect([b!.hasAttribute('inert'), b!.getAttribute('aria-hidden')]).toEqual([false, null]);
  });

  it('that opens a waiting dialog at once takes the focus on its heading when the dialog closes', async () => {
    push({ title: 'A' });
    await settled('A', 'A – 禾舟');
    button('open from A').focus();
    let waiting: LoadingHandle | undefined;
    // Both happen in one `act`, so the dialog is already in sight when the page's first frame
    // check runs: `arrive` names the document but leaves the focus alone.
    act(() => {
      void service.pushPage(page, { title: 'B' }, { name: 'B' });
      waiting = showLoadingDialog();
    });
    await waitFor(() => expect(document.title).toBe('B – 禾舟'));
    // The button on A now sits in an inert section and cannot take the focus back, so closing
    // falls through to focusTopPage, which picks B's heading.
    act(() => waiting?.close());
    await settled('B', 'B – 禾舟');
  });

  it('leaves the focus to an overlay in sight above every page', async () => {
    push({ title: 'A' });
    await settled('A', 'A – 禾舟');
    act(() => void openDialog(() => <div role="dialog" aria-label="update"><button type="button">later</button></div>, { page: 0 }));
    expect(focused()).toBe('later');
    push({ title: 'B' });
    await settled('later', 'B – 禾舟');
    // The trap would pull a stolen focus back at once, and `settled` would miss it; the log shows
    // that B's heading never had it.
    expect(focusLog).not.toContain('B');
  });
});

describe('going back', () => {
  // Only didPop leads to `comeBack`; didRemove just forgets the opener. Removing the current page
  // therefore has to reach the observer as a pop for the last case to hold.
  it.each([
    { name: 'the page’s back button', back: () => service.pop() },
    { name: 'the back action (Android’s back key)', back: () => void service.back() },
    { name: 'the browser’s back button', back: () => void window.dispatchEvent(new PopStateEvent('popstate')) },
    { name: 'the page removing itself', back: () => service.remove(service.current!) },
  ])('by $name gives the focus back to the opener and the title back to the page', async ({ back }) => {
    push({ title: 'A' });
    await settled('A', 'A – 禾舟');
    button('open from A').focus();
    push({ title: 'B' });
    await settled('B', 'B – 禾舟');
    await act(async () => back());
    await settled('open from A', 'A – 禾舟');
  });

  // The two cases fail `inReach` differently: a removed button is no longer connected, a hidden
  // one matches OUT_OF_REACH.
  it.each([
    { name: 'gone', lose: (opener: HTMLElement) => opener.remove() },
    { name: 'out of sight', lose: (opener: HTMLElement) => (opener.hidden = true) },
  ])('gives the focus to the heading of the page when its opener is $name', async ({ lose }) => {
    push({ title: 'A' });
    await settled('A', 'A – 禾舟');
    button('open from A').focus();
    push({ title: 'B' });
    await settled('B', 'B – 禾舟');
    // Done while B covers A, after the push has already recorded the button as A's opener.
    lose(button('open from A'));
    act(() => void service.pop());
    await settled('A', 'A – 禾舟');
  });

  it('leaves the focus to the overlay still open on the page, which takes it where it was', async () => {
    push({ title: 'A' });
    await settled('A', 'A – 禾舟');
    button('open from A').focus();
    act(
      () =>
        void openDialog(() => (
          <div role="dialog" aria-label="form">
            <button type="button">first</button>
            <button type="button">link</button>
          </div>
        )),
    );
    button('link').focus();
    push({ title: 'B' });
    await settled('B', 'B – 禾舟');
    // Drops the moves made while opening the dialog and pushing B, so that the log holds only what
    // the pop causes.
    focusLog = [];
    act(() => void service.pop());
    await settled('link', 'A – 禾舟');
    // Leaves time for the page's own frame check, which could otherwise take the focus after
    // `settled` has passed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A single entry means that neither A's heading nor the dialog's first button had the focus on
    // the way to the link.
    expect(focusLog).toEqual(['link']);
  });

  it('after a sheet that closed as it opened the page, gives the focus back to what opened the sheet', async () => {
    push({ title: 'A' });
    await settled('A', 'A – 禾舟');
    button('open from A').focus();
    act(
      () =>
        void openDialog<void>((close) => (
          <div role="dialog" aria-label="sheet">
            <button
              type="button"
              onClick={() => {
                // Closing comes before the push, so the focus may be nowhere on A when didPush
                // looks; it then falls back to the last element focused in A's section, the button
                // that opened the sheet.
                close();
                void service.pushPage(page, { title: 'B' }, { name: 'B' });
              }}
            >
              choose
            </button>
          </div>
        )),
    );
    expect(focused()).toBe('choose');
    act(() => button('choose').click());
    await settled('B', 'B – 禾舟');
    act(() => void service.pop());
    await settled('open from A', 'A – 禾舟');
  });
});

describe('the document title', () => {
  const pushRenaming = (name: string, title: string): void => act(() => void service.pushPage(RenamingPage as PageComponent, { name, title }, { name }));
  const rename = (name: string, title: string): void => act(() => renamers.get(name)!(title));

  it('follows the heading of the page on top as it changes, and only of that page', async () => {
    pushRenaming('edit', '2027年1月');
    await settled('2027年1月', '2027年1月 – 禾舟');
    rename('edit', '編輯月經記錄（2027年01月）');
    await waitFor(() => expect(document.title).toBe('編輯月經記錄（2027年01月） – 禾舟'));

    pushRenaming('over', '日期');
    await settled('日期', '日期 – 禾舟');
    rename('edit', '編輯月經記錄（2027年02月）');
    // Mutation observers report in a microtask, so 50 ms is ample for a watch still attached to
    // the covered page to show itself in the title.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.title).toBe('日期 – 禾舟');

    act(() => void service.pop());
    // The rename made under cover appears now because `nameAfter` reads the heading afresh when
    // the page comes back; the next rename checks that it is being watched again.
    await waitFor(() => expect(document.title).toBe('編輯月經記錄（2027年02月） – 禾舟'));
    rename('edit', '編輯月經記錄（2027年03月）');
    await waitFor(() => expect(document.title).toBe('編輯月經記錄（2027年03月） – 禾舟'));
  });
});
