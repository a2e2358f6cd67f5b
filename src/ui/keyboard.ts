import type { KeyboardEvent } from 'react';

const clamp = (i: number, count: number): number => Math.max(0, Math.min(count - 1, i));

/**
 * Where a key moves the choice of a vertical list of `count` rows from `index`: a row, `page` rows,
 * or an end. Nothing for a key that does not move it.
 */
export function listKeyTarget(key: string, index: number, count: number, page: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowUp':
      return clamp(index - 1, count);
    case 'ArrowDown':
      return clamp(index + 1, count);
    case 'PageUp':
      return clamp(index - page, count);
    case 'PageDown':
      return clamp(index + page, count);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** Where a key moves from tab `index` of `count`: the arrows go round, Home and End go to the ends. */
export function tabKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'ArrowRight':
      return (index + 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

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

export interface TabKeyProps {
  role: 'tab';
  'aria-selected': boolean;
  tabIndex: number;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

export interface RadioKeyProps {
  role: 'radio';
  'aria-checked': boolean;
  tabIndex: number;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/** The items of `role` in the `container` around `item`, in their order; a group nested inside does not count. */
function itemsBeside(item: HTMLElement, role: string, container: string): HTMLElement[] {
  const group = item.closest(`[role="${container}"]`);
  if (!group) return [item];
  return [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter((t) => t.closest(`[role="${container}"]`) === group);
}

/**
 * A group that is one Tab stop: only the chosen item (the first while none is) is in the Tab order, and
 * a key that `target` maps takes the focus to another item and chooses it, as a tap on it would.
 */
function rovingKeys(
  index: number,
  chosen: number,
  count: number,
  choose: (index: number) => void,
  target: (key: string, index: number, count: number) => number | undefined,
  role: string,
  container: string,
): { tabIndex: number; onKeyDown: (e: KeyboardEvent<HTMLElement>) => void } {
  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  return {
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (e) => {
      const to = target(e.key, index, count);
      if (to === undefined) return;
      e.preventDefault();
      itemsBeside(e.currentTarget, role, container)[to]?.focus();
      if (to !== chosen) choose(to);
    },
  };
}

/**
 * What tab `index` of a strip of `count` whose chosen tab is `selected` carries: only the chosen tab
 * (the first while none is) is in the Tab order, and an arrow key, Home or End chooses another tab and
 * takes the focus there, as a tap on it would.
 */
export function tabKeys(index: number, selected: number, count: number, select: (index: number) => void): TabKeyProps {
  return { role: 'tab', 'aria-selected': index === selected, ...rovingKeys(index, selected, count, select, tabKeyTarget, 'tab', 'tablist') };
}

/**
 * What radio `index` of a group of `count` whose checked radio is `checked` (−1 for none) carries, as a
 * native radio group behaves: the group is one Tab stop, the checked radio (the first while none is);
 * an arrow key moves the focus to the next radio or the one before, round the ends, and checks it.
 * Space and Enter are the button's own click.
 */
export function radioKeys(index: number, checked: number, count: number, check: (index: number) => void): RadioKeyProps {
  return { role: 'radio', 'aria-checked': index === checked, ...rovingKeys(index, checked, count, check, radioKeyTarget, 'radio', 'radiogroup') };
}

/**
 * `radioKeys` for a group whose radios stand for `values`, in their order: the one of `current` is
 * checked (none while it is none of them), and an arrow checks the value of the radio it lands on.
 */
export function radioKeysOf<T>(values: readonly T[], current: T | undefined, index: number, check: (value: T) => void): RadioKeyProps {
  const checked = current === undefined ? -1 : values.indexOf(current);
  return radioKeys(index, checked, values.length, (to) => check(values[to]!));
}

const focusable = (cell: Element | undefined): HTMLElement | undefined => {
  if (!cell) return undefined;
  // A day that cannot be tapped is a cell in the Tab order of its own, not a button.
  const control = cell.matches('button, [tabindex]') ? cell : cell.querySelector('button');
  return control instanceof HTMLElement && !(control as HTMLButtonElement).disabled ? control : undefined;
};

/**
 * Arrow keys in a calendar grid of `columns` days a week move the focus a day or a week, Home and End
 * to the ends of the week; blanks and days that cannot be chosen are stepped over.
 */
export function gridKeyDown(e: KeyboardEvent<HTMLElement>, columns = 7): void {
  const cells = [...e.currentTarget.querySelectorAll('[role="gridcell"]')];
  const from = cells.findIndex((cell) => cell.contains(e.target as Node));
  if (from < 0) return;
  const rowStart = from - (from % columns);
  const moves: Record<string, [start: number, step: number, end: number]> = {
    ArrowLeft: [from - 1, -1, 0],
    ArrowRight: [from + 1, 1, cells.length - 1],
    ArrowUp: [from - columns, -columns, 0],
    ArrowDown: [from + columns, columns, cells.length - 1],
    Home: [rowStart, 1, from],
    End: [Math.min(rowStart + columns - 1, cells.length - 1), -1, from],
  };
  const move = moves[e.key];
  if (!move) return;
  e.preventDefault();
  const [start, step, end] = move;
  for (let i = start; step > 0 ? i <= end : i >= end; i += step) {
    const target = focusable(cells[i]);
    if (target) {
      target.focus();
      return;
    }
  }
}

/** Places of a calendar cut into its weeks, for the rows of a grid; a short last week stays short. */
export function weeksOf<T>(places: readonly T[], columns = 7): T[][] {
  const weeks: T[][] = [];
  for (let i = 0; i < places.length; i += columns) weeks.push(places.slice(i, i + columns));
  return weeks;
}

/**
 * What a scrolled container whose content may hold nothing focusable carries, so the keyboard can
 * scroll it: a stop in the Tab order, and a region named `name` where it has one.
 */
export const scrollRegion = (name?: string): { tabIndex: 0; role?: 'region'; 'aria-label'?: string } =>
  name ? { tabIndex: 0, role: 'region', 'aria-label': name } : { tabIndex: 0 };
