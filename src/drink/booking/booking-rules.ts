import type { BookableClinic, TestAppointment } from '../../models/drink';
import { colors } from '../../ui/theme';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Minutes since midnight of "HH:mm" (later parts ignored); undefined when the text is no time. */
function minutesOf(text: string): number | undefined {
  const [h, m] = text.split(':').map((part) => Number.parseInt(part, 10));
  if (h === undefined || m === undefined || Number.isNaN(h) || Number.isNaN(m)) return undefined;
  return h * 60 + m;
}

/** The 15-minute slots from start to end, both inclusive, as "HH:mm"; none when end lies before start. */
export function buildTimeSlots(start: string, end: string): string[] {
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (from === undefined || to === undefined) return [];
  const slots: string[] = [];
  for (let t = from; t <= to; t += 15) slots.push(`${pad2(Math.floor(t / 60))}:${pad2(t % 60)}`);
  return slots;
}

const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;

/** "yyyy-mm-dd" and its weekday name (Monday first), read as a local date; the day alone when unreadable. */
export function workDayLabel(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!m) return day;
  const weekday = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getDay();
  return `${day} ${WEEKDAY_NAMES[(weekday + 6) % 7]}`;
}

/** The booking sphere's radius, metres. */
const EARTH_RADIUS_METRES = 6_378_137;
const toRadians = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2));
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The clinics with their distance from the position, nearest first; a clinic without a position counts from (0, 0). */
export function sortByDistance(clinics: readonly BookableClinic[], latitude: number, longitude: number): BookableClinic[] {
  return clinics
    .map((c) => ({ ...c, distance: haversineMetres(latitude, longitude, c.lat ?? 0, c.lng ?? 0) }))
    .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

/** "1.2km" for 1,234 m. */
export const kilometresText = (metres: number): string => `${(metres / 1000).toFixed(1)}km`;

/** The address parts run together, as the booking form shows them. */
export const joinedAddress = (c: { areaLevel1Name?: string; areaLevel2Name?: string; address?: string }): string =>
  `${c.areaLevel1Name ?? ''}${c.areaLevel2Name ?? ''}${c.address ?? ''}`;

/** The non-empty address parts with single blanks, as the detail page shows them. */
export const spacedAddress = (a: Pick<TestAppointment, 'areaLevel1Name' | 'areaLevel2Name' | 'address'>): string =>
  [a.areaLevel1Name, a.areaLevel2Name, a.address].filter((p): p is string => p !== undefined && p !== '').join(' ');

/** A telephone link of the digits and "+" only; none when nothing is left. */
export function telephoneLink(number: string | undefined): string | undefined {
  const kept = (number ?? '').replace(/[^\d+]/g, '');
  return kept === '' ? undefined : `tel:${kept}`;
}

/** The status colours of a booking row: pending orange, cancelled grey, every other state green. */
export const statusColour = (status: string | undefined): string => (status === 'P' ? colors.brandDeep : status === 'C' ? colors.borderDark : colors.drinkBookingDone);
