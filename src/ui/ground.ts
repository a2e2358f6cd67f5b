import { useLayoutEffect, useState, type RefObject } from 'react';
import { asHex } from './contrast';

/**
 * The solid colour an element is drawn on: its own background or its nearest ancestor's, or undefined
 * where a gradient or a picture lies behind it first. A ground more than a tenth transparent is looked
 * through.
 */
export function groundOf(el: Element | null): string | undefined {
  for (let a = el; a; a = a.parentElement) {
    const style = getComputedStyle(a);
    if (style.backgroundImage && style.backgroundImage !== 'none') return undefined;
    const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(style.backgroundColor);
    if (m && (m[4] === undefined || Number(m[4]) > 0.9)) return asHex(`rgb(${m[1]}, ${m[2]}, ${m[3]})`);
  }
  return undefined;
}

/**
 * The ground a shared view lands on once it is in the page, `fallback` before then and where none can
 * be read. Lists and empty states sit on whatever the page under them paints, so their greys and links
 * are worked out from what is actually behind them.
 */
export function useGround(ref: RefObject<Element | null>, fallback: string): string {
  const [ground, setGround] = useState(fallback);
  useLayoutEffect(() => setGround(groundOf(ref.current) ?? fallback), [ref, fallback]);
  return ground;
}
