import { expect, it } from 'vitest';
import { measureWayOf } from '../models/health';

// The hex each way's bar was drawn in before the model named ways instead of colours.
it.each([
  { way: 1, hex: '#08B194' },
  { way: 2, hex: '#6379FF' },
  { way: 3, hex: '#F76D01' },
])('measure way $way keeps $hex', ({ way, hex }) => expect(measureWayOf(way)?.color).toBe(hex));
