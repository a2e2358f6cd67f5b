/**
 * The editor's scene: the picture underneath (any value: a canvas in the app, a label in tests) and
 * the elements over it, which stay objects until the picture is finished. Every change is a new
 * snapshot, so undo and redo cover adding, changing, moving and deleting alike.
 */

export interface Placement {
  id: string;
  /** The element's origin in picture pixels; it rotates and scales about it. */
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface StrokeStyle {
  stroke: string;
  strokeWidth: number;
  opacity: number;
}

export type TextAlign = 'left' | 'center' | 'right';
/** No background, a dimmed box, or a box in the text's colour with white letters. */
export type TextBackground = 'none' | 'dim' | 'solid';

export type SceneElement = Placement &
  (
    | ({ kind: 'freehand'; points: number[]; erase: boolean } & StrokeStyle)
    | ({ kind: 'arrow' | 'line' | 'dashed'; points: [number, number, number, number] } & StrokeStyle)
    | ({ kind: 'rect' | 'ellipse'; width: number; height: number; fill: boolean } & StrokeStyle)
    | ({ kind: 'polygon'; points: number[]; fill: boolean } & StrokeStyle)
    | { kind: 'text'; text: string; fontSize: number; colour: string; align: TextAlign; background: TextBackground }
    | { kind: 'emoji'; text: string; fontSize: number }
    /** A blurred or pixelated part of the picture; kept upright, its box in picture pixels. */
    | { kind: 'area'; effect: 'blur' | 'pixelate'; width: number; height: number }
  );

export type ElementKind = SceneElement['kind'];
/** The element of one kind (kinds that share a shape, such as the lines, narrowed to the one). */
export type ElementOf<K extends ElementKind> = SceneElement extends infer E ? (E extends { kind: infer EK } ? (K extends EK ? E & { kind: K } : never) : never) : never;
type Without<T, K extends keyof SceneElement> = T extends unknown ? Omit<T, K> : never;
/** What a change may set: anything but the element's id and kind. */
export type ElementChange = Partial<Without<SceneElement, 'id' | 'kind'>>;

export interface Scene<B> {
  base: B;
  elements: readonly SceneElement[];
}

export const upright = { rotation: 0, scaleX: 1, scaleY: 1 } as const;

/** Elements an eraser stroke or a tool owns, which a tap does not pick up. */
export const isSelectable = (e: SceneElement): boolean => !(e.kind === 'freehand' && e.erase);

/** Area elements lie on the picture, under the drawings. */
export const isArea = (e: SceneElement): e is ElementOf<'area'> => e.kind === 'area';

export class SceneHistory<B> {
  private items: Scene<B>[];
  private index = 0;
  private nextId = 1;

  constructor(base: B) {
    this.items = [{ base, elements: [] }];
  }

  get current(): Scene<B> {
    return this.items[this.index]!;
  }
  get base(): B {
    return this.current.base;
  }
  get elements(): readonly SceneElement[] {
    return this.current.elements;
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
  /** A point to go back to ("返回" of a tool drops what the tool did). */
  get mark(): number {
    return this.index;
  }

  find(id: string): SceneElement | undefined {
    return this.elements.find((e) => e.id === id);
  }

  private push(next: Scene<B>): void {
    this.items = [...this.items.slice(0, this.index + 1), next];
    this.index = this.items.length - 1;
  }

  /** Adds an element on top; its id is given here. */
  add(element: Without<SceneElement, 'id'>): string {
    const id = `e${this.nextId++}`;
    this.push({ ...this.current, elements: [...this.elements, { ...element, id } as SceneElement] });
    return id;
  }

  /** Changes an element's settings or placement; an unknown id or no real change adds no step. */
  change(id: string, change: ElementChange): void {
    const old = this.find(id);
    if (!old) return;
    const next = { ...old, ...change } as SceneElement;
    if ((Object.keys(change) as (keyof SceneElement)[]).every((k) => sameValue(old[k], next[k]))) return;
    this.push({ ...this.current, elements: this.elements.map((e) => (e.id === id ? next : e)) });
  }

  move(id: string, x: number, y: number): void {
    this.change(id, { x, y });
  }

  remove(id: string): void {
    if (!this.find(id)) return;
    this.push({ ...this.current, elements: this.elements.filter((e) => e.id !== id) });
  }

  /** A new picture underneath; `relayout` carries the elements over when the picture's geometry changed. */
  setBase(base: B, relayout?: (e: SceneElement) => SceneElement): void {
    this.push({ base, elements: relayout ? this.elements.map(relayout) : this.elements });
  }

  undo(): void {
    if (this.canUndo) this.index -= 1;
  }
  redo(): void {
    if (this.canRedo) this.index += 1;
  }
  /** Back to a mark, dropping every step after it (they are not offered for redo). */
  revertTo(mark: number): void {
    if (mark < 0 || mark >= this.index) return;
    this.index = mark;
    this.items = this.items.slice(0, mark + 1);
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => v === b[i]);
  return a === b;
}

/** The elements after the picture is cut to `box`: they keep their place on the picture. */
export const cropRelayout =
  (box: { x: number; y: number }) =>
  (e: SceneElement): SceneElement => ({ ...e, x: e.x - box.x, y: e.y - box.y });

/** After a quarter turn clockwise of a picture `height` high. */
export const rotateRelayout =
  (height: number) =>
  (e: SceneElement): SceneElement =>
    e.kind === 'area'
      ? { ...e, x: height - e.y - e.height, y: e.x, width: e.height, height: e.width }
      : { ...e, x: height - e.y, y: e.x, rotation: e.rotation + 90 };

/** After the picture, `width` wide, is mirrored sideways. */
export const flipRelayout =
  (width: number) =>
  (e: SceneElement): SceneElement =>
    e.kind === 'area' ? { ...e, x: width - e.x - e.width } : { ...e, x: width - e.x, rotation: -e.rotation, scaleX: -e.scaleX };

/** Area boxes take a scale into their size, so they stay upright boxes of whole pixels with scale 1. */
export function settleArea(e: ElementOf<'area'>, change: { x: number; y: number; scaleX: number; scaleY: number }): ElementChange {
  const width = Math.max(4, Math.round(e.width * Math.abs(change.scaleX)));
  const height = Math.max(4, Math.round(e.height * Math.abs(change.scaleY)));
  return { x: Math.round(change.x), y: Math.round(change.y), width, height, rotation: 0, scaleX: 1, scaleY: 1 };
}

/** A box from two corners, whichever way the drag went. */
export function boxFromDrag(a: { x: number; y: number }, b: { x: number; y: number }): { x: number; y: number; width: number; height: number } {
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}
