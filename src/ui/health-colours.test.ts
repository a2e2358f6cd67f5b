/*
 * Pins the exact colours of readings and calendar days by running the model's rules and looking
 * the resulting state up in the colour tables. A moved limit in the rules fails here just as a
 * changed table entry does.
 */
import { describe, expect, it } from 'vitest';
import type { HealthCalendarDay } from '../models/health';
import { bodyCheckDayKind, valueState } from '../models/health-rules';
import { DAY_LOOKS, READING_COLOURS } from './health-colours';

// The hex each state was drawn in before the models named states instead of colours.
const clear = 'transparent';
/**
 * These states show by their text colour alone.
 */
const inkOnly = (text: string) => ({ text, fill: clear, border: clear });

// 120 and 121 sit on either side of the systolic limit. Each `colour` is a function, so its lookup
// runs inside its own test.
describe('health states keep their colours', () => {
  it.each([
    { name: 'an abnormal reading', colour: () => READING_COLOURS[valueState('systolic', 121)], hex: '#F84C04' },
    { name: 'a normal reading', colour: () => READING_COLOURS[valueState('systolic', 120)], hex: '#1DC0FC' },
    { name: 'a reading not taken', colour: () => READING_COLOURS[valueState('systolic', undefined)], hex: '#040415' },
  ])('$name', ({ colour, hex }) => expect(colour()).toBe(hex));

  const day = (over: Partial<HealthCalendarDay>): HealthCalendarDay => ({ dayTime: 1, isChecked: false, sangaoTag: false, ...over });
  // The filler is the one case without a `dayTime`. In the callback, `day` is the row's cell and
  // hides the helper above.
  it.each([
    { name: 'a filler', day: {}, look: { text: clear, fill: clear, border: clear } },
    { name: 'a test to book', day: day({ sangaoTag: true }), look: { text: '#8AC703', fill: '#F1FFD1', border: '#8AC703' } },
    { name: 'the chosen day', day: day({ isChecked: true }), look: { text: '#FFFFFF', fill: '#F76D01', border: '#F76D01' } },
    { name: 'an abnormal day', day: day({ recordData: { id: 1, systolicpressure: 121 } }), look: inkOnly('#F84C04') },
    { name: 'a normal day', day: day({ recordData: { id: 1, systolicpressure: 120 } }), look: inkOnly('#1DC0FC') },
    { name: 'a day without a record', day: day({}), look: inkOnly('#040415') },
  ])('$name', ({ day, look }) => expect(DAY_LOOKS[bodyCheckDayKind(day)]).toEqual(look));
});
