import { Controller } from '../../core/controller';
import { readPreference, writeDoublePreference } from '../../core/preferences';
import { FONT_SIZE_KEYS } from '../../ui/theme';
import { loadFontScheme } from '../font-scheme';
import { keyedPosition, sizesForPosition, snapPosition, STANDARD_POSITION, type FontSizes } from './font-scale';

export interface FontSizeDeps {
  /** The save prompt: true for "是", false for "否", nothing when it was closed without an answer. */
  askToSave(): Promise<boolean | undefined>;
  closePage(): void;
  goHome(): void;
}

/** The working sizes when nothing is stored: the content size starts at 16, not at the standard 15. */
const START_SIZES: FontSizes = { toolbar: 19, title: 17, content: 16, secondTitle: 14, hint: 12, mini: 13, large: 18, bigLarge: 24 };

export class FontSizeController extends Controller {
  sliderValue = STANDARD_POSITION;
  sizes: FontSizes = { ...START_SIZES };
  hasUnsavedChange = false;

  constructor(private readonly deps: FontSizeDeps) {
    super();
  }

  override onInit = (): void => {
    void this.loadSavedSizes();
  };

  loadSavedSizes = async (): Promise<void> => {
    const position = await readPreference('font_size');
    if (typeof position === 'number') this.sliderValue = position;
    const stored = await Promise.all(FONT_SIZE_KEYS.map(([key]) => readPreference(key)));
    const sizes = { ...this.sizes };
    FONT_SIZE_KEYS.forEach(([, field], i) => {
      const value = stored[i];
      if (typeof value === 'number') sizes[field] = value;
    });
    this.sizes = sizes;
    this.update();
  };

  /** While the thumb moves only the thumb follows; the sample changes on release. */
  onDrag = (value: number): void => {
    this.sliderValue = value;
    this.update();
  };

  onDragEnd = (value: number): void => {
    const snapped = snapPosition(value);
    this.sliderValue = snapped;
    this.hasUnsavedChange = true;
    this.update();
    this.applySlider(snapped);
  };

  /** A key on the thumb moves it as a release there would; false for a key the slider does not take. */
  onKey = (key: string): boolean => {
    const position = keyedPosition(key, this.sliderValue);
    if (position === undefined) return false;
    if (position !== this.sliderValue) this.onDragEnd(position);
    return true;
  };

  applySlider = (position: number): void => {
    this.sliderValue = position;
    this.sizes = sizesForPosition(position);
    this.update();
  };

  save = async (): Promise<void> => {
    await writeDoublePreference('font_size', this.sliderValue);
    for (const [key, field] of FONT_SIZE_KEYS) await writeDoublePreference(key, this.sizes[field]);
    await loadFontScheme();
  };

  /** The back icon and the system back take the same road: ask, close, and restart at home after a save. */
  leave = async (): Promise<void> => {
    if (!this.hasUnsavedChange) {
      this.deps.closePage();
      return;
    }
    const answer = await this.deps.askToSave();
    // Escape or the back key closed the prompt without an answer: the person stays with the step they chose.
    if (answer === undefined) return;
    if (answer) await this.save();
    this.deps.closePage();
    if (answer) this.deps.goHome();
  };
}
