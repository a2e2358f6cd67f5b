/*
 * Copies the stored font sizes into the app-wide AppFontSizes and reports the change once, when
 * every field is final.
 */
import { readPreference } from '../core/preferences';
import { AppFontSizes, FONT_SIZE_KEYS, fontSizesChanged } from '../ui/theme';

/** Loads the stored font sizes, then raises all eight by 2. */
export async function loadFontScheme(): Promise<void> {
  for (const [key, field] of FONT_SIZE_KEYS) {
    const value = await readPreference(key);
    if (typeof value === 'number') AppFontSizes[field] = value;
    else if (value !== undefined) console.warn(`font size ${key} is not a number: kept the default`);
  }
  // Adds to the values in memory, so FontSizeController.save writes all eight keys before it calls
  // this.
  for (const [, field] of FONT_SIZE_KEYS) AppFontSizes[field] += 2;
  fontSizesChanged();
}
