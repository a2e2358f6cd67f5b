// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { messagesStandIn } from '../../../mock/messages';
import { setLoadingFallback } from '../../core/loadable';
import { navigation } from '../../core/navigation';
import { loadTranslationTable, translate } from '../../l10n/translate';
import { CHARACTER_PAIRS } from '../../l10n/translation-table';
import { foreignCharacters } from '../../test/foreign-characters';
import { seedLogin } from '../../test/harness';
import MessageCentrePage from './MessageCentrePage';
import { openMessageCentre, preloadMessageCentre } from './pages';

afterEach(() => {
  cleanup();
  messagesStandIn.reset();
});

/**
 * Renders the page directly with a hand-made route, then waits for a section that exists only once
 * the messages have loaded. Tests that call this can query the booking tab at once.
 */
async function openCentre() {
  // The controller treats only clientsex 2 as female, so with 1 the reminders tab has no menstrual
  // tile.
  await seedLogin({ record: { clientid: 1001, clientname: '陳大文', clientsex: 1 } });
  const route = { key: 1, name: 'MessageCentrePage', args: {}, component: MessageCentrePage, transition: 'right' as const };
  render(<MessageCentrePage args={{}} route={route} />);
  await screen.findByRole('region', { name: '診症預約' });
}

/**
 * Looks the section up afresh at each call, by the aria-label that the page sets from the tile's
 * title.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
const fold = (title: string) => within(section(title)).getByTestId('section-fold');

describe('the message centre', () => {
  it('draws each tile\'s icon from its asset', async () => {
    await openCentre();
    const icon = (title: string) => section(title).querySelector('.asset-icon')?.getAttribute('data-asset');
    expect([icon('診症預約'), icon('網上預約')]).toEqual(['icon_yuyue', 'icon_yuyue']);
    // The void makes the callback return nothing; fireEvent.click gives back a boolean, which act
    // has no use for. The system sections can be found by role only after this click, since a
    // hidden tab panel is left out of role queries.
    act(() => void fireEvent.click(screen.getByRole('tab', { name: /消息/ })));
    expect([icon('診症反饋'), icon('身份認證')]).toEqual(['icon_fakui', 'icon_shenfen']);
  });

  it('folds a section away in 300 ms and opens it again, keeping its items', async () => {
    await openCentre();
    // The button is held on to, because after the click it no longer matches expanded: true.
    const head = within(section('診症預約')).getByRole('button', { expanded: true });
    expect(fold('診症預約').style.transition).toBe('grid-template-rows 300ms ease');
    expect(fold('診症預約').style.gridTemplateRows).toBe('1fr');
    act(() => void fireEvent.click(head));
    expect(head.getAttribute('aria-expanded')).toBe('false');
    expect(fold('診症預約').style.gridTemplateRows).toBe('0fr');
    // Still there while it folds away.
    expect(within(fold('診症預約')).getAllByRole('button', { hidden: true })).toHaveLength(2);
    act(() => void fireEvent.click(head));
    expect(fold('診症預約').style.gridTemplateRows).toBe('1fr');
  });

  it('names a tab with a dot by its title and an unread hint in words', async () => {
    await openCentre();
    // Anchored at both ends, with an optional space because the hidden hint starts with one. The
    // plain string '預約' in the list below must match the whole name, so it also proves that the
    // booking tab has no hint.
    const unread = (title: string) => new RegExp(`^${title}\\s?${translate('未读')}$`);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    for (const name of ['預約', unread('提醒'), unread('消息')]) expect(screen.getByRole('tab', { name })).toBeTruthy();
  });

  it.each([
    { name: 'ArrowRight goes to the next tab', from: 0, key: 'ArrowRight', to: '提醒' },
    { name: 'ArrowRight from the last goes round to the first', from: 2, key: 'ArrowRight', to: '預約' },
    { name: 'ArrowLeft goes to the tab before', from: 1, key: 'ArrowLeft', to: '預約' },
    { name: 'ArrowLeft from the first goes round to the last', from: 0, key: 'ArrowLeft', to: '消息' },
    { name: 'Home goes to the first tab', from: 2, key: 'Home', to: '預約' },
  ])('$name, taking the focus there', async ({ from, key, to }) => {
    await openCentre();
    const tabs = screen.getAllByRole('tab');
    // The click sets the starting tab, so every case begins from a known selection whatever tab
    // the page opened on.
    act(() => void fireEvent.click(tabs[from]!));
    act(() => void fireEvent.keyDown(tabs[from]!, { key }));
    // Matched by its beginning only, since the name of a tab with a dot goes on with the unread
    // hint.
    const chosen = screen.getByRole('tab', { name: new RegExp(`^${to}`) });
    expect(chosen.getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe(chosen);
    // Guards against the old tab staying selected beside the new one.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  it('gives the first item its own ground and animates the change of ground in 200 ms', async () => {
    await openCentre();
    const items = within(fold('診症預約')).getAllByRole('button');
    expect(items.map((i) => i.classList.contains('message-item--first'))).toEqual([true, false]);
    expect(items[1]!.style.transition).toBe('background-color 200ms, color 200ms');
  });
});

describe('the empty and expired pictures', () => {
  it('an empty tab shows the drawn empty picture', async () => {
    // With this request failing, load takes its error branch but still creates the three tabs,
    // each without tiles.
    messagesStandIn.failing = ['api/messageRemind/getSystemMsgByClientId'];
    await seedLogin({ record: { clientid: 1001 } });
    const route = { key: 1, name: 'MessageCentrePage', args: {}, component: MessageCentrePage, transition: 'right' as const };
    render(<MessageCentrePage args={{}} route={route} />);
    // The pictures appear only after the failed request has been handled, so the check is repeated
    // until it passes.
    await vi.waitFor(() => expect(screen.getAllByTestId('empty-picture').length).toBeGreaterThan(0));
  });

  it('an expired prescription message carries the drawn stamp', async () => {
    await openCentre();
    act(() => void fireEvent.click(screen.getByRole('tab', { name: /提醒/ })));
    // Waits, because the prescription list need not be filled yet when its tab is selected.
    const stamps = await screen.findAllByTestId('expired-stamp');
    expect(stamps[0]!.getAttribute('aria-label')).toBe(translate('已过期'));
  });
});

describe('opening from the home tab', () => {
  it('shows the page in its first frame once the home tab has fetched its code', async () => {
    // Gives the fallback a text that can be searched for; its absence below shows that the page
    // did not go through a loading state.
    setLoadingFallback(() => <p>loading</p>);
    try {
      await seedLogin({ record: { clientid: 1001, clientsex: 1 } });
      void navigation().pushPage(() => null, undefined, { name: 'below' });
      await preloadMessageCentre();
      void openMessageCentre();
      // Read straight after the call, without waiting, so the route must already be on the stack
      // by then.
      const route = navigation().current!;
      const Page = route.component;
      render(<Page args={route.args as never} route={route} />);
      // Nothing is awaited between render and this line, which is what makes it a check of the
      // first frame.
      expect(screen.queryByText('loading')).toBeNull();
      expect(screen.getByRole('tablist')).toBeTruthy();
      // Lets the load finish before the finally block resets the navigation.
      await screen.findByRole('region', { name: '診症預約' });
    } finally {
      // Both settings live outside this test, so they are put back even when an expectation fails.
      setLoadingFallback(() => null);
      navigation().resetForTests();
    }
  });
});

describe('under zh-HK', () => {
  // Loads the table once for this block, before its first test opens the page, because titles are
  // translated while the tiles are built.
  beforeAll(loadTranslationTable);
  const simplified = (el: Element) => {
    const foreign = foreignCharacters('zh-HK', CHARACTER_PAIRS);
    // Returns each offending character once, joined to a string. An empty result means there are
    // none, and a failure prints the very characters to look for.
    return [...new Set([...(el.textContent ?? '')].filter((c) => foreign.has(c)))].join('');
  };

  it('the prescription messages, their buttons and stamps read in traditional only', async () => {
    await openCentre();
    act(() => void fireEvent.click(screen.getByRole('tab', { name: /提醒/ })));
    const cards = await screen.findAllByTestId('prescription-card');
    // Searches from the card's parent, so the button is found beside the card as well as inside
    // it.
    expect(within(cards[0]!.parentElement!).getByRole('button', { name: '刪除' })).toBeTruthy();
    expect(simplified(screen.getByTestId('prescription-list'))).toBe('');
  });

  it('the identity message reads in traditional only', async () => {
    await openCentre();
    act(() => void fireEvent.click(screen.getByRole('tab', { name: /消息/ })));
    expect(simplified(section('身份認證'))).toBe('');
  });
});
