/*
 * Pins down the pure booking rules: time slots, weekday labels, distances and telephone links.
 * Mostly tables of inputs and exact results, they need no rendering and no server, so a changed
 * expectation here means a changed rule for the booking screens.
 */
import { describe, expect, it } from 'vitest';
import type { BookableClinic } from '../../models/drink';
import { buildTimeSlots, haversineMetres, kilometresText, sortByDistance, telephoneLink, workDayLabel } from './booking-rules';

describe('the 15-minute slots of a work day', () => {
  // The end is a limit, not a forced slot: 09:00 to 09:40 is minute 540 to 580, so 540, 555 and
  // 570 fit and 585 does not. An empty bound parses to NaN and yields an empty list, not an error.
  it.each([
    { name: 'an hour gives both ends', start: '09:00', end: '10:00', slots: ['09:00', '09:15', '09:30', '09:45', '10:00'] },
    { name: 'one moment gives one slot', start: '09:00', end: '09:00', slots: ['09:00'] },
    { name: 'an end between slots stops before it', start: '09:00', end: '09:40', slots: ['09:00', '09:15', '09:30'] },
    { name: 'an end on a slot keeps it', start: '09:00', end: '09:45', slots: ['09:00', '09:15', '09:30', '09:45'] },
    { name: 'an odd start steps from itself', start: '09:10', end: '09:40', slots: ['09:10', '09:25', '09:40'] },
    { name: 'seconds after the minute are ignored', start: '17:30:00', end: '18:00:59', slots: ['17:30', '17:45', '18:00'] },
    { name: 'an end before the start gives none', start: '18:00', end: '09:00', slots: [] },
    { name: 'a bound that is no time gives none', start: '', end: '10:00', slots: [] },
  ])('$name', ({ start, end, slots }) => expect(buildTimeSlots(start, end)).toEqual(slots));

  it('covers 09:00 to 18:00 in 37 slots', () => {
    // 540 minutes make 36 steps of 15, and the start itself is the 37th slot.
    const slots = buildTimeSlots('09:00', '18:00');
    expect([slots.length, slots[0], slots.at(-1)]).toEqual([37, '09:00', '18:00']);
  });
});

describe('work day labels', () => {
  // getDay counts Sunday as 0 while the names start on Monday, so Sunday becomes (0 + 6) % 7 = 6,
  // the last name. A text that does not match the date pattern comes back unchanged.
  it.each([
    { day: '2027-03-15', label: '2027-03-15 星期一' },
    { day: '2027-03-21', label: '2027-03-21 星期日' },
    { day: '2026-12-31', label: '2026-12-31 星期四' },
    { day: 'soon', label: 'soon' },
  ])('$day reads as $label', ({ day, label }) => expect(workDayLabel(day)).toBe(label));
});

/**
 * Leaving out lat and lng makes a clinic without a position.
 */
const clinic = (clinicId: number, lat?: number, lng?: number): BookableClinic => ({ clinicId, clinicName: `c${clinicId}`, lat, lng });
// Tai Wai station.
const HERE = { lat: 22.3727, lng: 114.1786 };

describe('clinics by distance', () => {
  // Clinic 15 is last only because (0, 0) is some 12,496 km away; there is no special rule that
  // puts such clinics at the end.
  it('puts the nearest first and a clinic without a position, measured from (0, 0), last', () => {
    const sorted = sortByDistance([clinic(15), clinic(12, 22.3817, 114.1883), clinic(14, 22.3736, 114.1781), clinic(11, 22.3193, 114.1694)], HERE.lat, HERE.lng);
    expect(sorted.map((c) => c.clinicId)).toEqual([14, 12, 11, 15]);
    expect(sorted.map((c) => kilometresText(c.distance!))).toEqual(['0.1km', '1.4km', '6.0km', '12496.3km']);
  });

  it('measures on the sphere of 6,378,137 m', () => {
    // A quarter of the equator.
    expect(haversineMetres(0, 0, 0, 90)).toBeCloseTo((Math.PI / 2) * 6_378_137, 3);
    // Equal points give exactly 0, as both sines are 0.
    expect(haversineMetres(HERE.lat, HERE.lng, HERE.lat, HERE.lng)).toBe(0);
  });

  // 1250 m is exactly 1.25 km, and toFixed takes the larger neighbour on a tie, hence 1.3.
  it.each([
    { metres: 1234, text: '1.2km' },
    { metres: 1250, text: '1.3km' },
    { metres: 49, text: '0.0km' },
    { metres: 0, text: '0.0km' },
  ])('$metres m reads $text', ({ metres, text }) => expect(kilometresText(metres)).toBe(text));
});

describe('the clinic telephone link', () => {
  // Only digits and "+" survive, wherever they stand: "2605;ext=9?x#1" keeps 2605, 9 and 1, joined
  // to 260591.
  it.each([
    { name: 'a plain number', tel: '26051234', link: 'tel:26051234' },
    { name: 'blanks, dashes and brackets go', tel: '(852) 2605-1234', link: 'tel:85226051234' },
    { name: 'a leading plus stays', tel: '+852 2605 1234', link: 'tel:+85226051234' },
    { name: 'anything that could be a link part goes', tel: '2605;ext=9?x#1', link: 'tel:260591' },
    { name: 'nothing left, no link', tel: '請致電', link: undefined },
    { name: 'no number, no link', tel: undefined, link: undefined },
  ])('$name', ({ tel, link }) => expect(telephoneLink(tel)).toBe(link));
});
