import { expect, it } from 'vitest';
import { drinkOrderStatusOf } from '../../models/shop';
import { orderStatusColour } from './order-status-colours';

// The hex each order state was drawn in before the model named states instead of colours.
it.each([
  { code: 1, hex: '#F76D01' },
  { code: 2, hex: '#8AC703' },
  { code: 3, hex: '#8AC703' },
  { code: 4, hex: '#040415' },
  { code: 5, hex: '#8AC703' },
  { code: 6, hex: '#999999' },
  { code: 7, hex: '#040415' },
  { code: undefined, hex: '#040415' },
])('order status $code keeps $hex', ({ code, hex }) => expect(orderStatusColour(drinkOrderStatusOf(code))).toBe(hex));
