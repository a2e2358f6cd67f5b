import { expect, it } from 'vitest';
import { MEASURE_WAY_COLOURS } from './measure-way-colours';

// The hex each way's bar was drawn in before the model named ways instead of colours.
it.each([
  { way: 1 as const, hex: '#08B194' },
  { way: 2 as const, hex: '#6379FF' },
  { way: 3 as const, hex: '#F76D01' },
])('measure way $way keeps $hex', ({ way, hex }) => expect(MEASURE_WAY_COLOURS[way]).toBe(hex));
