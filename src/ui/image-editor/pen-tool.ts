import { colors } from '../theme';
import type { EditorHost } from './editor-host';
import { boxFromDrag, upright, type ElementChange, type SceneElement } from './scene';
import type { Selection } from './selection';

/** The drawing tool's modes: "移动与缩放" moves and zooms, the others draw. */
export type PenMode = 'move' | 'freehand' | 'arrow' | 'line' | 'rect' | 'ellipse' | 'dashed' | 'polygon' | 'blur' | 'pixelate' | 'eraser';

export const PEN_MODES: { mode: PenMode; label: string }[] = [
  { mode: 'move', label: '移动与缩放' },
  { mode: 'freehand', label: '自由绘制' },
  { mode: 'arrow', label: '箭头' },
  { mode: 'line', label: '直线' },
  { mode: 'rect', label: '矩形' },
  { mode: 'ellipse', label: '圆形' },
  { mode: 'dashed', label: '虚线' },
  { mode: 'polygon', label: '多边形' },
  { mode: 'blur', label: '模糊' },
  { mode: 'pixelate', label: '像素化' },
  { mode: 'eraser', label: '橡皮擦' },
];

export interface PenSettings {
  mode: PenMode;
  colour: string;
  lineWidth: number;
  strokeWidth: number;
  fill: boolean;
  /** 0..1 */
  opacity: number;
}

type Point = { x: number; y: number };

/** A polygon closes when a tap lands this near (screen pixels) its first corner. */
export const POLYGON_CLOSE_PX = 18;

export const PEN_COLOURS = [colors.white, colors.black, colors.uiPenRed, colors.uiPenYellow, colors.uiPenGreen, colors.uiPenBlue, colors.uiPenPurple];

const strokeKinds = new Set<SceneElement['kind']>(['freehand', 'arrow', 'line', 'dashed', 'rect', 'ellipse', 'polygon']);
export const hasStroke = (e: SceneElement): e is Extract<SceneElement, { stroke: string }> => strokeKinds.has(e.kind);

/** The drawing tool: its settings, the shape being drawn and the polygon being tapped out. */
export class PenTool {
  settings: PenSettings = { mode: 'freehand', colour: PEN_COLOURS[2]!, lineWidth: 8, strokeWidth: 6, fill: false, opacity: 1 };
  /** "更多" of the drawing tool: the less used settings. */
  moreOpen = false;
  opacityOpen = false;
  /** The shape being drawn, not yet in the scene. */
  draft: SceneElement | undefined;
  private dragStart: Point | undefined;
  polygon: Point[] = [];

  constructor(
    private readonly host: EditorHost,
    private readonly selection: Selection,
  ) {}

  private get open(): boolean {
    return this.host.tool() === 'pen';
  }

  /** Lines a hundredth of the picture's short side wide, so a stroke looks alike on any picture. */
  fitTo(shortSide: number): void {
    this.settings.lineWidth = Math.max(2, Math.round(shortSide / 100));
    this.settings.strokeWidth = this.settings.lineWidth;
  }

  /** Nothing half drawn, and the less used settings folded away. */
  reset(): void {
    this.draft = undefined;
    this.polygon = [];
    this.moreOpen = false;
    this.opacityOpen = false;
  }

  /** A drawing picked up while the tool is open lends it its colour, opacity and fill. */
  pickUp(e: SceneElement): void {
    if (hasStroke(e) && this.open) {
      this.settings = { ...this.settings, colour: e.stroke, opacity: e.opacity, ...('fill' in e ? { fill: e.fill } : {}) };
    }
  }

  set = (change: Partial<PenSettings>): void => {
    this.commitPolygon();
    this.settings = { ...this.settings, ...change };
    if (change.mode && change.mode !== 'move') this.selection.deselect();
    const e = this.selection.element;
    if (e && hasStroke(e)) {
      if (change.colour) this.changeSelected({ stroke: change.colour });
      if (change.opacity !== undefined) this.changeSelected({ opacity: change.opacity });
      if (change.fill !== undefined && 'fill' in e) this.changeSelected({ fill: change.fill });
      const width = e.kind === 'rect' || e.kind === 'ellipse' || e.kind === 'polygon' ? change.strokeWidth : change.lineWidth;
      if (width) this.changeSelected({ strokeWidth: width });
    }
    this.host.update();
  };

  private changeSelected(change: ElementChange): void {
    const e = this.selection.element;
    if (e && this.open) this.host.scene()?.change(e.id, change);
  }

  toggleFill = (): void => this.set({ fill: !this.settings.fill });
  toggleMore = (): void => {
    this.moreOpen = !this.moreOpen;
    this.host.update();
  };
  toggleOpacity = (): void => {
    this.opacityOpen = !this.opacityOpen;
    this.host.update();
  };

  private style(shape: boolean) {
    const pen = this.settings;
    return { stroke: pen.colour, strokeWidth: shape ? pen.strokeWidth : pen.lineWidth, opacity: pen.opacity };
  }

  /** The draft of a drag from `a` to `b` in the current mode, in picture pixels. */
  private shape(a: Point, b: Point): SceneElement | undefined {
    const base = { id: 'draft', ...upright };
    const box = boxFromDrag(a, b);
    const mode = this.settings.mode;
    switch (mode) {
      case 'arrow':
      case 'line':
      case 'dashed':
        return { ...base, kind: mode, x: a.x, y: a.y, points: [0, 0, b.x - a.x, b.y - a.y], ...this.style(false) };
      case 'rect':
        return { ...base, kind: 'rect', x: box.x, y: box.y, width: box.width, height: box.height, fill: this.settings.fill, ...this.style(true) };
      case 'ellipse':
        return { ...base, kind: 'ellipse', x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height, fill: this.settings.fill, ...this.style(true) };
      case 'blur':
      case 'pixelate':
        // Whole pixels, so the area shows its part of the picture without resampling.
        return { ...base, kind: 'area', effect: mode, x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
      default:
        return undefined;
    }
  }

  /** A finger or pointer goes down on the picture (picture pixels). */
  drawStart = (at: Point): void => {
    const mode = this.settings.mode;
    if (!this.open || mode === 'move' || mode === 'polygon') return;
    this.dragStart = at;
    this.draft =
      mode === 'freehand' || mode === 'eraser'
        ? { id: 'draft', ...upright, kind: 'freehand', x: 0, y: 0, points: [at.x, at.y, at.x, at.y], erase: mode === 'eraser', ...this.style(false) }
        : this.shape(at, at);
    this.host.update(['draft']);
  };

  drawMove = (at: Point): void => {
    const start = this.dragStart;
    if (!start || !this.draft) return;
    this.draft = this.draft.kind === 'freehand' ? { ...this.draft, points: [...this.draft.points, at.x, at.y] } : this.shape(start, at);
    this.host.update(['draft']);
  };

  /** The drag ends: the shape joins the scene unless it is too small to see. */
  drawEnd = (): void => {
    const draft = this.draft;
    this.dragStart = undefined;
    this.draft = undefined;
    if (draft && !tooSmall(draft)) {
      const { id: _draft, ...element } = draft;
      void _draft;
      this.host.scene()?.add(element);
      this.host.update();
    } else this.host.update(['draft']);
  };

  /** A tap of the polygon mode: a new corner, or the polygon closes on its first corner. */
  polygonTap = (at: Point, closeDistance: number): void => {
    if (!this.open || this.settings.mode !== 'polygon') return;
    const first = this.polygon[0];
    if (first && this.polygon.length >= 3 && Math.hypot(at.x - first.x, at.y - first.y) <= closeDistance) {
      this.commitPolygon();
    } else {
      this.polygon = [...this.polygon, at];
    }
    this.host.update();
  };

  /** The polygon tapped out so far joins the scene, once it has three corners. */
  commitPolygon(): void {
    const corners = this.polygon;
    const history = this.host.scene();
    this.polygon = [];
    if (corners.length < 3 || !history) return;
    const o = corners[0]!;
    history.add({ kind: 'polygon', x: o.x, y: o.y, ...upright, points: corners.flatMap((c) => [c.x - o.x, c.y - o.y]), fill: this.settings.fill, ...this.style(true) });
  }
}

function tooSmall(e: SceneElement): boolean {
  switch (e.kind) {
    case 'freehand':
      return e.points.length < 2;
    case 'arrow':
    case 'line':
    case 'dashed':
      return Math.hypot(e.points[2], e.points[3]) < 3;
    case 'rect':
    case 'ellipse':
    case 'area':
      return e.width < 3 || e.height < 3;
    default:
      return false;
  }
}
