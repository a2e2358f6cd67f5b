/** Pure parts of the picture editor: history, crop box geometry and colour settings. */

export class EditHistory<T> {
  private items: T[];
  private index = 0;

  constructor(first: T) {
    this.items = [first];
  }

  get current(): T {
    return this.items[this.index]!;
  }
  get canUndo(): boolean {
    return this.index > 0;
  }
  get canRedo(): boolean {
    return this.index < this.items.length - 1;
  }
  /** Whether anything is applied that a close would lose. */
  get changed(): boolean {
    return this.index > 0;
  }

  push(item: T): void {
    this.items = [...this.items.slice(0, this.index + 1), item];
    this.index = this.items.length - 1;
  }
  undo(): void {
    if (this.canUndo) this.index -= 1;
  }
  redo(): void {
    if (this.canRedo) this.index += 1;
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The oval cut starts as a centred square (1:1); the rectangle starts free, over the whole picture. */
export function initialCropBox(width: number, height: number, oval: boolean): Box {
  if (!oval) return { x: 0, y: 0, width, height };
  const side = Math.round(Math.min(width, height) * 0.8);
  return { x: Math.round((width - side) / 2), y: Math.round((height - side) / 2), width: side, height: side };
}

const MIN_SIDE = 16;

/** Moves the box by (dx, dy), kept inside the picture. */
export function moveBox(box: Box, dx: number, dy: number, width: number, height: number): Box {
  return {
    ...box,
    x: Math.min(Math.max(0, box.x + dx), width - box.width),
    y: Math.min(Math.max(0, box.y + dy), height - box.height),
  };
}

/**
 * Drags the lower right corner; the box stays inside the picture and at least 16 pixels a side.
 * With a ratio (width / height) the box keeps it, following the drag's wider move.
 */
export function resizeBox(box: Box, dx: number, dy: number, width: number, height: number, ratio?: number): Box {
  const maxWidth = width - box.x;
  const maxHeight = height - box.y;
  if (ratio === undefined) {
    return { ...box, width: Math.min(Math.max(MIN_SIDE, box.width + dx), maxWidth), height: Math.min(Math.max(MIN_SIDE, box.height + dy), maxHeight) };
  }
  const wanted = Math.max(box.width + dx, (box.height + dy) * ratio, MIN_SIDE * Math.max(1, ratio));
  const w = Math.min(wanted, maxWidth, maxHeight * ratio);
  return { ...box, width: w, height: w / ratio };
}

/** The crop ratios offered, in order, with their labels as written; "Original" is the picture's own. */
export const CROP_RATIOS: { label: string; ratio: number | 'original' | undefined }[] = [
  { label: 'Free', ratio: undefined },
  { label: 'Original', ratio: 'original' },
  { label: '1*1', ratio: 1 },
  { label: '4*3', ratio: 4 / 3 },
  { label: '3*4', ratio: 3 / 4 },
  { label: '16*9', ratio: 16 / 9 },
  { label: '9*16', ratio: 9 / 16 },
];

/** The largest centred box of a ratio (width / height) inside the picture; the whole picture when free. */
export function ratioBox(width: number, height: number, ratio: number | undefined): Box {
  if (ratio === undefined) return { x: 0, y: 0, width, height };
  const w = Math.min(width, height * ratio);
  const h = w / ratio;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

export interface ColourSettings {
  brightness: number;
  contrast: number;
  saturation: number;
  hue: number;
}

export const neutralColour: ColourSettings = { brightness: 100, contrast: 100, saturation: 100, hue: 0 };

/** A canvas / CSS filter text; the neutral settings give "none". */
export function colourFilter(c: ColourSettings): string {
  const parts: string[] = [];
  if (c.brightness !== 100) parts.push(`brightness(${c.brightness}%)`);
  if (c.contrast !== 100) parts.push(`contrast(${c.contrast}%)`);
  if (c.saturation !== 100) parts.push(`saturate(${c.saturation}%)`);
  if (c.hue !== 0) parts.push(`hue-rotate(${c.hue}deg)`);
  return parts.length === 0 ? 'none' : parts.join(' ');
}

/** Filters keep their English names; the first is "无滤镜". */
export const FILTERS: { name: string; css: string }[] = [
  { name: '无滤镜', css: 'none' },
  { name: 'Mono', css: 'grayscale(100%)' },
  { name: 'Sepia', css: 'sepia(90%)' },
  { name: 'Vintage', css: 'sepia(45%) contrast(110%) saturate(80%)' },
  { name: 'Cool', css: 'hue-rotate(190deg) saturate(70%)' },
  { name: 'Warm', css: 'sepia(25%) saturate(140%)' },
  { name: 'Vivid', css: 'saturate(170%) contrast(110%)' },
  { name: 'Invert', css: 'invert(100%)' },
];

export const EMOJI_GROUPS: { title: string; emojis: string[] }[] = [
  { title: '表情与人物', emojis: ['😀', '😁', '😂', '😊', '😍', '😘', '😎', '🤔', '😴', '😷', '🤒', '👍', '👏', '🙏', '💪', '👶'] },
  { title: '动物与自然', emojis: ['🐶', '🐱', '🐼', '🐰', '🐸', '🐟', '🌸', '🌿', '🍀', '🌞', '🌙', '⭐'] },
  { title: '食物与饮品', emojis: ['🍎', '🍊', '🍋', '🍇', '🍵', '☕', '🥛', '🍚', '🥟', '🍜', '🍲', '🍯'] },
  { title: '活动', emojis: ['⚽', '🏀', '🏸', '🏊', '🚴', '🧘', '🎯', '🎉', '🎁', '🏆'] },
  { title: '旅行与地点', emojis: ['🏥', '🏠', '🚗', '🚌', '🚇', '✈️', '⛰️', '🏖️', '🌉'] },
  { title: '物品', emojis: ['💊', '🩺', '🌡️', '📱', '📷', '📅', '⏰', '📌', '✂️'] },
  { title: '符号', emojis: ['❤️', '💚', '✅', '❌', '⚠️', '❓', '❗', '⭕', '➡️', '🔴'] },
  { title: '旗帜', emojis: ['🇭🇰', '🇨🇳', '🏳️', '🏁', '🚩'] },
];
