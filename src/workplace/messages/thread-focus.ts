import type { DoctorMessage } from './models';

/**
 * A key per row that follows its message through a reload, so that a row moved down by a new message
 * stays the same element and keeps the focus. A message without an id, or one seen twice (a page that
 * overlaps the one before), is keyed by its place.
 */
export function rowKeys(messages: readonly DoctorMessage[]): string[] {
  const seen = new Set<number>();
  return messages.map((m, i) => {
    if (m.msgid === undefined || seen.has(m.msgid)) return `at:${i}`;
    seen.add(m.msgid);
    return `msg:${m.msgid}`;
  });
}

/** The row's own attributes: its key and its place, read back by `replyButtonNear`. */
export const rowMarks = (key: string, index: number) => ({ 'data-row': key, 'data-row-index': index });

/**
 * The "回复" to give the focus back to after a reload: the one of the row keyed `key`, or, when that
 * message has left the list (moved to a later page), the one nearest the place it had.
 */
export function replyButtonNear(list: ParentNode, key: string, index: number): HTMLElement | null {
  let best: { button: HTMLElement; distance: number } | undefined;
  for (const row of list.querySelectorAll<HTMLElement>('[data-row]')) {
    const button = row.querySelector<HTMLElement>('button');
    if (!button) continue;
    if (row.dataset.row === key) return button;
    const distance = Math.abs(Number(row.dataset.rowIndex) - index);
    if (!best || distance < best.distance) best = { button, distance };
  }
  return best?.button ?? null;
}
