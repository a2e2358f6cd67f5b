import type { KeyboardEvent } from 'react';

/** Where an arrow key moves in a radio group of `count` from `index`: the next or the previous choice, round the ends. */
export function radioKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  if (key === 'ArrowRight' || key === 'ArrowDown') return (index + 1) % count;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return (index - 1 + count) % count;
  return undefined;
}

export interface RadioProps {
  role: 'radio';
  'aria-checked': boolean;
  tabIndex: number;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/**
 * What choice `index` of a radio group whose checked choice is `checked` carries, as a native group
 * behaves: one Tab stop (the checked choice, the first while none is), and an arrow key takes the
 * focus to the next choice and checks it.
 */
export function radioKeys(index: number, checked: number, count: number, check: (index: number) => void): RadioProps {
  const stop = checked >= 0 && checked < count ? checked : 0;
  return {
    role: 'radio',
    'aria-checked': index === checked,
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (e) => {
      const target = radioKeyTarget(e.key, index, count);
      if (target === undefined) return;
      e.preventDefault();
      const group = e.currentTarget.closest('[role="radiogroup"]');
      group?.querySelectorAll<HTMLElement>('[role="radio"]')[target]?.focus();
      if (target !== checked) check(target);
    },
  };
}
