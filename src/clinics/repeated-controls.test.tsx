// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { writeStringPreference } from '../core/preferences';
import { loadTranslationTable, setScript } from '../l10n/translate';
import { seedLogin } from '../test/harness';
import { BookingOrderPage } from './booking/BookingOrderPage';
import { NearbyClinicRow } from './booking/NearbyClinicsPage';
import { ClinicCard } from './doctors/cards';
import { FollowedDoctorCard } from './friends/FollowHomePage';
import type { ClinicListItem } from './models';

// The names expected below are in traditional characters, so the table is loaded and the script is
// set once before any card renders.
beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-HK');
});
afterEach(cleanup);

const CLINICS: ClinicListItem[] = [
  { ClinicID: 11, ClinicName: '杏苑中醫 旺角店', ContactTel: '23456789' },
  { ClinicID: 12, ClinicName: '杏苑中醫 沙田店', ContactTel: '26543210' },
];
const DAYS = ['一', '二', '三', '四', '五', '六', '日'];

/** The names that are not each the name of exactly one button, and whether every button was expected. */
const unmatched = (names: readonly string[]) => ({
  missingOrTwice: names.filter((name) => screen.queryAllByRole('button', { name }).length !== 1),
  buttons: screen.getAllByRole('button').length - names.length,
});

describe('a control every card repeats names its card', () => {
  // Each case lists every button name its cards should yield: two clinics with three actions give
  // six names, two doctors with five give ten.
  it.each<{ name: string; cards: ReactNode; names: string[] }>([
    {
      name: "the booking home's clinic cards",
      cards: CLINICS.map((c) => <ClinicCard key={c.ClinicID} clinic={c} weekdayNames={DAYS} />),
      names: ['呼叫 杏苑中醫 旺角店', '地圖 杏苑中醫 旺角店', '預約醫師 杏苑中醫 旺角店', '呼叫 杏苑中醫 沙田店', '地圖 杏苑中醫 沙田店', '預約醫師 杏苑中醫 沙田店'],
    },
    {
      name: 'the nearby clinics',
      cards: CLINICS.map((c) => <NearbyClinicRow key={c.ClinicID} clinic={c} names={DAYS} />),
      names: ['呼叫診所 杏苑中醫 旺角店', '預約醫師 杏苑中醫 旺角店', '呼叫診所 杏苑中醫 沙田店', '預約醫師 杏苑中醫 沙田店'],
    },
    {
      name: 'the followed doctors',
      cards: ['張志明', '何美華'].map((userName, i) => (
        <FollowedDoctorCard key={userName} doctor={{ globalUserId: i + 1, userName, isFocused: true }} followedTab reload={() => undefined} onNavigate={() => undefined} />
      )),
      names: ['張志明', '已關注 張志明', '預約醫師 張志明', '呼叫 張志明', '導航 張志明', '何美華', '已關注 何美華', '預約醫師 何美華', '呼叫 何美華', '導航 何美華'],
    },
  ])('$name', ({ cards, names }) => {
    // All the cards go on the screen together, so a name that two cards share finds two buttons
    // and lands in missingOrTwice.
    render(<>{cards}</>);
    // The second count catches buttons nobody listed: six names against seven buttons on the
    // screen would give 1.
    expect(unmatched(names)).toEqual({ missingOrTwice: [], buttons: 0 });
  });

  it("my appointments: each action says whose visit and when", async () => {
    await seedLogin();
    await writeStringPreference('token', 'demo-token-1001-1');
    // The void makes the callback resolve to nothing; the async act lets effects and promises
    // started by the first render settle.
    await act(async () => void render(<BookingOrderPage />));
    await screen.findAllByTestId('booking-record');
    // A zero-delay timer inside act lets work queued behind the first records finish, so the names
    // are read from a settled page.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // A button without a label counts as an empty name, so two of them would collide in the set
    // below.
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? '');
    expect(new Set(names).size).toBe(names.length);
    // Exactly two visits can be cancelled, listed in page order and told apart by their times; the
    // date is checked only for its form.
    expect(names.filter((n) => n.startsWith('取消'))).toEqual([expect.stringMatching(/^取消 \S+ \d{4}-\d{2}-\d{2} 15:00-15:30$/), expect.stringMatching(/^取消 \S+ \d{4}-\d{2}-\d{2} 10:00-10:30$/)]);
  });
});
