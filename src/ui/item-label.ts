/**
 * The name of a control that every card of a list repeats ("呼叫", "地圖"): its own words, then the
 * card's item, so that a screen reader tells one card's call from the next. The shown words come
 * first, as a voice-control user says them. A field's chooser is named so too: its field, then the
 * value chosen, if any.
 */
export function forItem(action: string, ...item: (string | null | undefined)[]): string {
  const what = item
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
  return what === '' ? action : `${action} ${what}`;
}
