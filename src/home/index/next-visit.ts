/*
 * Builds the two text lines of the booking card from the client's first clinic schedule and first
 * test booking. load fetches them one after the other, fills a line only when its booking has the
 * wanted status and is not past, and then asks the tab to redraw.
 */
import { readClientId } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { fetchTestBookings } from '../../models/drink-api';
import { fetchClientSchedules } from '../../models/schedule';
import type { HomeTab } from './home-tab';

const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * The local date with zero padding, so that comparing as text orders by date: "2027-01-03" >=
 * "2026-12-28" holds.
 */
const todayText = (now = new Date()): string =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

/** The booking card: the next clinic visit and the next test, each a line or nothing. */
export class NextVisitLines {
  clinicBookingLine: string | undefined;
  testBookingLine: string | undefined;
  readonly weekdayNames = WEEKDAY_NAMES.map(translate);

  constructor(private readonly tab: HomeTab) {}

  async load(): Promise<void> {
    const today = todayText();
    const visits = await fetchClientSchedules(1, 1);
    // A failed request leaves the line as it was; a good reply without a fitting visit clears it.
    if (visits.result) {
      const first = visits.data.list[0];
      const date = first?.ScheduleDate?.slice(0, 10);
      // Only the date is compared, so a visit earlier today still shows.
      this.clinicBookingLine =
        first?.Status === 'R' && date && date >= today ? [date, this.weekdayOf(date), first.DoctorName ?? ''].join(' ') : undefined;
    }
    const tests = await fetchTestBookings(await readClientId(0), 1, 1);
    if (tests.result) {
      const first = tests.data.list[0];
      const date = first?.appointmentDate?.slice(0, 10);
      this.testBookingLine =
        // Only a booking the clinic has confirmed is a next test; a pending one may still be refused.
        first?.appointmentStatus === 'V' && date && date >= today ? [date, first.appointmentTime ?? '', this.weekdayOf(date)].join(' ') : undefined;
    }
    this.tab.update();
  }

  private weekdayOf(date: string): string {
    const [y, m, d] = date.split('-').map(Number);
    const day = new Date(y!, m! - 1, d!).getDay();
    // The names start on Monday while getDay starts on Sunday: Sunday 0 becomes 6 and Monday 1
    // becomes 0.
    return this.weekdayNames[(day + 6) % 7]!;
  }
}
