import type { KeyboardEvent } from 'react';

/** Where an arrow key moves from radio `index` of `count`: the next or the one before, round the ends. */
export function radioKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    default:
      return undefined;
  }
}

export interface RadioKeyProps {
  role: 'radio';
  'aria-checked': boolean;
  tabIndex: number;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/** The radios of the group around `radio`, in their order, that can take the focus. */
function radiosBeside(radio: HTMLElement): HTMLElement[] {
  const group = radio.closest('[role="radiogroup"]');
  if (!group) return [radio];
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter((r) => r.closest('[role="radiogroup"]') === group);
}

/**
 * What radio `index` of a group of `count` whose checked radio is `checked` (−1 for none) carries, as a
 * native radio group behaves: the group is one Tab stop, the checked radio (the first while none is);
 * an arrow key moves the focus to the next radio or the one before, round the ends, and checks it.
 * Space and Enter are the button's own click.
 */
export function radioKeys(index: number, checked: number, count: number, check: (index: number) => void): RadioKeyProps {
  const stop = checked >= 0 && checked < count ? checked : 0;
  return {
    role: 'radio',
    'aria-checked': index === checked,
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (e) => {
      const target = radioKeyTarget(e.key, index, count);
      if (target === undefined) return;
      e.preventDefault();
      radiosBeside(e.currentTarget)[target]?.focus();
      if (target !== checked) check(target);
    },
  };
}
