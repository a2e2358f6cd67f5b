import { Controller } from '../../core/controller';
import { logLine } from '../../core/log';
import { currentScript, translate } from '../../l10n/translate';
import { showToast } from '../toast';
import { fileStore, timeNamedPath } from '../photo/files';
import { canvasToBlob } from '../photo/shrink';
import { canvasFromBlob, cropCanvas, flipSideways, rotateQuarter, withPixels } from './canvas-ops';
import { adjustColours, applyFilter, gaussianBlur, isNeutral, neutralColour, type ColourSettings } from './effects';
import { CROP_RATIOS, initialCropBox, moveBox, ratioBox, resizeBox, type Box } from './editor-model';
import { loadEmojiData, noteRecentEmoji, type EmojiEntry } from './emoji';
import {
  boxFromDrag,
  cropRelayout,
  flipRelayout,
  isArea,
  rotateRelayout,
  SceneHistory,
  settleArea,
  upright,
  type ElementChange,
  type SceneElement,
  type TextAlign,
  type TextBackground,
} from './scene';
import { colors } from '../theme';

export type EditorTool = 'none' | 'crop' | 'pen' | 'blur' | 'text' | 'colour' | 'filter' | 'emoji';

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

export type EditorState =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; history: SceneHistory<HTMLCanvasElement>; saving: boolean };

export interface EditorDeps {
  /** Closes the page with the edited file's path, or nothing. */
  close(path?: string): void;
  /** "关闭图片编辑？": true only for "关闭". */
  confirmClose(): Promise<boolean>;
  /** The picture with its elements on it, as the finished file will hold it. */
  render(): HTMLCanvasElement | undefined;
  cropToolDelayMs: number;
}

export interface PenSettings {
  mode: PenMode;
  colour: string;
  lineWidth: number;
  strokeWidth: number;
  fill: boolean;
  /** 0..1 */
  opacity: number;
}

export interface TextDraft {
  text: string;
  fontSize: number;
  colour: string;
  align: TextAlign;
  background: TextBackground;
  /** The text element being edited, or nothing for a new one. */
  editing: string | undefined;
}

export type EmojiData = { status: 'loading' } | { status: 'ready'; data: EmojiEntry[] } | { status: 'failed' };

type Point = { x: number; y: number };

const RATIO_1_1 = CROP_RATIOS.findIndex((r) => r.ratio === 1);
const ALIGNS: TextAlign[] = ['center', 'left', 'right'];
const BACKGROUNDS: TextBackground[] = ['none', 'dim', 'solid'];
/** A polygon closes when a tap lands this near (screen pixels) its first corner. */
export const POLYGON_CLOSE_PX = 18;

export const PEN_COLOURS = [colors.white, colors.black, colors.uiPenRed, colors.uiPenYellow, colors.uiPenGreen, colors.uiPenBlue, colors.uiPenPurple];

const strokeKinds = new Set<SceneElement['kind']>(['freehand', 'arrow', 'line', 'dashed', 'rect', 'ellipse', 'polygon']);
export const hasStroke = (e: SceneElement): e is Extract<SceneElement, { stroke: string }> => strokeKinds.has(e.kind);

export class ImageEditorController extends Controller {
  state: EditorState = { status: 'loading' };
  tool: EditorTool = 'none';
  /** Where "返回" of the open tool goes back to. */
  private toolMark = 0;
  cropMenuOpen = false;
  ovalCrop = false;
  /** Counts rebuilds of the editor with new crop settings. */
  generation = 0;
  cropBox: Box = { x: 0, y: 0, width: 0, height: 0 };
  /** The chosen entry of the crop ratios; the oval starts at "1*1", the rectangle at "Free". */
  cropRatioIndex = 0;

  selected: string | undefined;
  /** "旋转与缩放": the selected element shows its turn and scale handles. */
  transforming = false;
  pen: PenSettings = { mode: 'freehand', colour: PEN_COLOURS[2]!, lineWidth: 8, strokeWidth: 6, fill: false, opacity: 1 };
  /** "更多" of the drawing and text tools: the less used settings. */
  moreOpen = false;
  opacityOpen = false;
  /** The shape being drawn, not yet in the scene. */
  draft: SceneElement | undefined;
  private dragStart: Point | undefined;
  polygon: Point[] = [];

  blurRadius = 0;
  colour: ColourSettings = { ...neutralColour };
  filterIndex = 0;
  /** The picture as the open blur, colour or filter tool would make it. */
  preview: HTMLCanvasElement | undefined;
  private previewTimer: ReturnType<typeof setTimeout> | undefined;

  text: TextDraft = { text: '', fontSize: 48, colour: colors.white, align: 'center', background: 'none', editing: undefined };
  emoji: EmojiData = { status: 'loading' };
  emojiQuery = '';

  constructor(
    readonly path: string,
    private readonly deps: EditorDeps,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    // The emoji set comes with the editor, beside the picture.
    void loadEmojiData(currentScript()).then(
      (data) => {
        this.emoji = { status: 'ready', data };
        this.update(['emoji']);
      },
      (error: unknown) => {
        logLine(`❌ emoji set not loaded: ${String(error)}`);
        this.emoji = { status: 'failed' };
        this.update(['emoji']);
      },
    );
    try {
      const canvas = await canvasFromBlob(await fileStore().read(this.path));
      const short = Math.min(canvas.width, canvas.height);
      this.text.fontSize = Math.max(16, Math.round(short / 10));
      this.pen.lineWidth = Math.max(2, Math.round(short / 100));
      this.pen.strokeWidth = this.pen.lineWidth;
      this.state = { status: 'ready', history: new SceneHistory(canvas), saving: false };
    } catch (error) {
      logLine(`❌ editor could not open the picture: ${String(error)}`);
      this.state = { status: 'failed', message: String(error) };
    }
    this.update();
  }

  override onClose(): void {
    clearTimeout(this.previewTimer);
  }

  private get history(): SceneHistory<HTMLCanvasElement> | undefined {
    return this.state.status === 'ready' ? this.state.history : undefined;
  }

  get picture(): HTMLCanvasElement | undefined {
    return this.history?.base;
  }

  /** What lies under the elements: the open tool's preview, else the picture. */
  get shownBase(): HTMLCanvasElement | undefined {
    return this.preview ?? this.picture;
  }

  get elements(): readonly SceneElement[] {
    return this.history?.elements ?? [];
  }

  get selectedElement(): SceneElement | undefined {
    return this.selected ? this.history?.find(this.selected) : undefined;
  }

  /** Whether a tap picks elements up (no tool, or "移动与缩放"). */
  get picking(): boolean {
    return this.tool === 'none' || (this.tool === 'pen' && this.pen.mode === 'move');
  }

  toggleCropMenu = (): void => {
    this.cropMenuOpen = !this.cropMenuOpen;
    this.update();
  };

  /** "1" rectangle, "2" oval: the editor is rebuilt with the new crop settings, and the crop tool opens 300 ms later. */
  chooseCropShape = async (value: string): Promise<void> => {
    this.cropMenuOpen = false;
    if (value === '1') this.ovalCrop = false;
    else if (value === '2') this.ovalCrop = true;
    this.tool = 'none';
    this.generation += 1;
    this.update();
    await new Promise((resolve) => setTimeout(resolve, this.deps.cropToolDelayMs));
    if (!this.closed) this.openTool('crop');
  };

  openTool = (tool: EditorTool): void => {
    const picture = this.picture;
    const history = this.history;
    if (!picture || !history) return;
    this.cropMenuOpen = false;
    this.commitPolygon();
    this.tool = tool;
    this.toolMark = history.mark;
    this.draft = undefined;
    this.preview = undefined;
    this.moreOpen = false;
    this.opacityOpen = false;
    if (tool !== 'pen') this.deselect();
    if (tool === 'crop') {
      this.cropRatioIndex = this.ovalCrop ? RATIO_1_1 : 0;
      this.cropBox = initialCropBox(picture.width, picture.height, this.ovalCrop);
    }
    if (tool === 'blur') this.blurRadius = 0;
    if (tool === 'colour') this.colour = { ...neutralColour };
    if (tool === 'filter') this.filterIndex = 0;
    if (tool === 'text') this.text = { ...this.text, text: '', editing: undefined };
    if (tool === 'emoji') this.emojiQuery = '';
    this.update();
  };

  /** "返回": leaves the tool; what it did is dropped. */
  leaveTool = (): void => {
    this.history?.revertTo(this.toolMark);
    this.endTool();
  };

  private endTool(): void {
    clearTimeout(this.previewTimer);
    this.tool = 'none';
    this.draft = undefined;
    this.polygon = [];
    this.preview = undefined;
    if (this.selected && !this.selectedElement) this.deselect();
    this.update();
  }

  // Crop and rotate.

  moveCrop = (dx: number, dy: number): void => {
    const p = this.picture;
    if (!p) return;
    this.cropBox = moveBox(this.cropBox, dx, dy, p.width, p.height);
    this.update(['crop']);
  };

  /** The chosen ratio as width / height; nothing when free. */
  get cropRatio(): number | undefined {
    const p = this.picture;
    const ratio = CROP_RATIOS[this.cropRatioIndex]!.ratio;
    return ratio === 'original' ? (p ? p.width / p.height : undefined) : ratio;
  }

  resizeCrop = (dx: number, dy: number): void => {
    const p = this.picture;
    if (!p) return;
    this.cropBox = resizeBox(this.cropBox, dx, dy, p.width, p.height, this.cropRatio);
    this.update(['crop']);
  };

  chooseCropRatio = (index: number): void => {
    const p = this.picture;
    if (!p || !CROP_RATIOS[index]) return;
    this.cropRatioIndex = index;
    this.cropBox = ratioBox(p.width, p.height, this.cropRatio);
    this.update();
  };

  resetCrop = (): void => {
    const p = this.picture;
    if (!p) return;
    this.cropRatioIndex = this.ovalCrop ? RATIO_1_1 : 0;
    this.cropBox = initialCropBox(p.width, p.height, this.ovalCrop);
    this.update();
  };

  private turnPicture(next: HTMLCanvasElement, relayout: (e: SceneElement) => SceneElement): void {
    this.history?.setBase(next, relayout);
    const p = this.picture!;
    this.cropRatioIndex = this.ovalCrop ? RATIO_1_1 : 0;
    this.cropBox = initialCropBox(p.width, p.height, this.ovalCrop);
    this.update();
  }

  rotate = (): void => {
    const p = this.picture;
    if (p) this.turnPicture(rotateQuarter(p), rotateRelayout(p.height));
  };

  flip = (): void => {
    const p = this.picture;
    if (p) this.turnPicture(flipSideways(p), flipRelayout(p.width));
  };

  // Elements.

  select = (id: string | undefined): void => {
    if (id === this.selected) return;
    this.selected = id;
    this.transforming = false;
    const e = this.selectedElement;
    if (e && hasStroke(e) && this.tool === 'pen') {
      this.pen = { ...this.pen, colour: e.stroke, opacity: e.opacity, ...('fill' in e ? { fill: e.fill } : {}) };
    }
    this.update();
  };

  private deselect(): void {
    this.selected = undefined;
    this.transforming = false;
  }

  toggleTransform = (): void => {
    if (!this.selected) return;
    this.transforming = !this.transforming;
    this.update();
  };

  moveElement = (id: string, x: number, y: number): void => {
    const area = this.history?.find(id)?.kind === 'area';
    this.history?.move(id, area ? Math.round(x) : x, area ? Math.round(y) : y);
    this.update();
  };

  /** The handles let go: a new placement, areas keeping upright boxes. */
  transformElement = (id: string, change: { x: number; y: number; rotation: number; scaleX: number; scaleY: number }): void => {
    const e = this.history?.find(id);
    if (!e) return;
    this.history!.change(id, isArea(e) ? settleArea(e, change) : change);
    this.update();
  };

  deleteElement = (id: string | undefined = this.selected): void => {
    if (!id) return;
    this.history?.remove(id);
    if (id === this.selected) this.deselect();
    this.update();
  };

  /** "编辑": a text goes back to the text tool; a drawing to the drawing tool, selected. */
  editSelected = (): void => {
    const e = this.selectedElement;
    if (!e) return;
    if (e.kind === 'text') {
      const id = e.id;
      this.openTool('text');
      this.text = { text: e.text, fontSize: e.fontSize, colour: e.colour, align: e.align, background: e.background, editing: id };
      this.update();
    } else if (hasStroke(e)) {
      const id = e.id;
      this.openTool('pen');
      this.pen = { ...this.pen, mode: 'move' };
      this.selected = undefined;
      this.select(id);
    }
  };

  private changeSelected(change: ElementChange): void {
    const e = this.selectedElement;
    if (e && this.tool === 'pen') this.history?.change(e.id, change);
  }

  // The drawing tool.

  setPen = (change: Partial<PenSettings>): void => {
    this.commitPolygon();
    this.pen = { ...this.pen, ...change };
    if (change.mode && change.mode !== 'move') this.deselect();
    const e = this.selectedElement;
    if (e && hasStroke(e)) {
      if (change.colour) this.changeSelected({ stroke: change.colour });
      if (change.opacity !== undefined) this.changeSelected({ opacity: change.opacity });
      if (change.fill !== undefined && 'fill' in e) this.changeSelected({ fill: change.fill });
      const width = e.kind === 'rect' || e.kind === 'ellipse' || e.kind === 'polygon' ? change.strokeWidth : change.lineWidth;
      if (width) this.changeSelected({ strokeWidth: width });
    }
    this.update();
  };

  toggleFill = (): void => this.setPen({ fill: !this.pen.fill });
  toggleMore = (): void => {
    this.moreOpen = !this.moreOpen;
    this.update();
  };
  toggleOpacity = (): void => {
    this.opacityOpen = !this.opacityOpen;
    this.update();
  };

  private style(shape: boolean) {
    return { stroke: this.pen.colour, strokeWidth: shape ? this.pen.strokeWidth : this.pen.lineWidth, opacity: this.pen.opacity };
  }

  /** The draft of a drag from `a` to `b` in the current mode, in picture pixels. */
  private shape(a: Point, b: Point): SceneElement | undefined {
    const base = { id: 'draft', ...upright };
    const box = boxFromDrag(a, b);
    switch (this.pen.mode) {
      case 'arrow':
      case 'line':
      case 'dashed':
        return { ...base, kind: this.pen.mode, x: a.x, y: a.y, points: [0, 0, b.x - a.x, b.y - a.y], ...this.style(false) };
      case 'rect':
        return { ...base, kind: 'rect', x: box.x, y: box.y, width: box.width, height: box.height, fill: this.pen.fill, ...this.style(true) };
      case 'ellipse':
        return { ...base, kind: 'ellipse', x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height, fill: this.pen.fill, ...this.style(true) };
      case 'blur':
      case 'pixelate':
        // Whole pixels, so the area shows its part of the picture without resampling.
        return { ...base, kind: 'area', effect: this.pen.mode, x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
      default:
        return undefined;
    }
  }

  /** A finger or pointer goes down on the picture (picture pixels). */
  drawStart = (at: Point): void => {
    if (this.tool !== 'pen' || this.pen.mode === 'move' || this.pen.mode === 'polygon') return;
    this.dragStart = at;
    this.draft =
      this.pen.mode === 'freehand' || this.pen.mode === 'eraser'
        ? { id: 'draft', ...upright, kind: 'freehand', x: 0, y: 0, points: [at.x, at.y, at.x, at.y], erase: this.pen.mode === 'eraser', ...this.style(false) }
        : this.shape(at, at);
    this.update(['draft']);
  };

  drawMove = (at: Point): void => {
    const start = this.dragStart;
    if (!start || !this.draft) return;
    this.draft = this.draft.kind === 'freehand' ? { ...this.draft, points: [...this.draft.points, at.x, at.y] } : this.shape(start, at);
    this.update(['draft']);
  };

  /** The drag ends: the shape joins the scene unless it is too small to see. */
  drawEnd = (): void => {
    const draft = this.draft;
    this.dragStart = undefined;
    this.draft = undefined;
    if (draft && !tooSmall(draft)) {
      const { id: _draft, ...element } = draft;
      void _draft;
      this.history?.add(element);
      this.update();
    } else this.update(['draft']);
  };

  /** A tap of the polygon mode: a new corner, or the polygon closes on its first corner. */
  polygonTap = (at: Point, closeDistance: number): void => {
    if (this.tool !== 'pen' || this.pen.mode !== 'polygon') return;
    const first = this.polygon[0];
    if (first && this.polygon.length >= 3 && Math.hypot(at.x - first.x, at.y - first.y) <= closeDistance) {
      this.commitPolygon();
    } else {
      this.polygon = [...this.polygon, at];
    }
    this.update();
  };

  private commitPolygon(): void {
    const corners = this.polygon;
    this.polygon = [];
    if (corners.length < 3 || !this.history) return;
    const o = corners[0]!;
    this.history.add({ kind: 'polygon', x: o.x, y: o.y, ...upright, points: corners.flatMap((c) => [c.x - o.x, c.y - o.y]), fill: this.pen.fill, ...this.style(true) });
  }

  // Blur, colour and filter: a preview on pixels, applied by "完成".

  private schedulePreview(): void {
    clearTimeout(this.previewTimer);
    // Slider moves come faster than the pixels: only the last one is computed.
    this.previewTimer = setTimeout(() => {
      const p = this.picture;
      if (!p || this.closed) return;
      this.preview = this.effectOf(p);
      this.update();
    }, 30);
  }

  /** The open tool's effect on a picture, or nothing when it changes nothing. */
  private effectOf(p: HTMLCanvasElement): HTMLCanvasElement | undefined {
    switch (this.tool) {
      case 'blur':
        return this.blurRadius > 0 ? withPixels(p, (px) => gaussianBlur(px, (this.blurRadius * Math.min(p.width, p.height)) / 400)) : undefined;
      case 'colour':
        return isNeutral(this.colour) ? undefined : withPixels(p, (px) => adjustColours(px, this.colour));
      case 'filter':
        return this.filterIndex === 0 ? undefined : withPixels(p, (px) => applyFilter(px, this.filterIndex));
      default:
        return undefined;
    }
  }

  setBlur = (radius: number): void => {
    this.blurRadius = radius;
    this.update();
    this.schedulePreview();
  };

  setColour = (change: Partial<ColourSettings>): void => {
    this.colour = { ...this.colour, ...change };
    this.update();
    this.schedulePreview();
  };

  setFilter = (index: number): void => {
    this.filterIndex = index;
    this.update();
    this.schedulePreview();
  };

  // Text and emoji.

  setText = (change: Partial<TextDraft>): void => {
    this.text = { ...this.text, ...change };
    this.update();
  };

  cycleAlign = (): void => this.setText({ align: ALIGNS[(ALIGNS.indexOf(this.text.align) + 1) % ALIGNS.length]! });
  cycleBackground = (): void => this.setText({ background: BACKGROUNDS[(BACKGROUNDS.indexOf(this.text.background) + 1) % BACKGROUNDS.length]! });

  setEmojiQuery = (query: string): void => {
    this.emojiQuery = query;
    this.update(['emoji']);
  };

  /** An emoji goes on the middle of the picture, selected so it can be moved at once. */
  addEmoji = (emoji: string): void => {
    const p = this.picture;
    const history = this.history;
    if (!p || !history) return;
    noteRecentEmoji(emoji);
    const fontSize = Math.max(24, Math.round(Math.min(p.width, p.height) * 0.2));
    const id = history.add({ kind: 'emoji', text: emoji, fontSize, x: p.width / 2, y: p.height / 2, ...upright });
    this.endTool();
    this.select(id);
  };

  /** "完成" of the open tool. */
  finishTool = (): void => {
    const p = this.picture;
    const history = this.history;
    if (!p || !history) return;
    switch (this.tool) {
      case 'crop':
        history.setBase(cropCanvas(p, this.cropBox, this.ovalCrop), cropRelayout(this.cropBox));
        break;
      case 'pen':
        this.commitPolygon();
        break;
      case 'blur':
      case 'colour':
      case 'filter': {
        // The preview may still be waiting for the last slider move.
        const next = this.effectOf(p);
        if (next) history.setBase(next);
        break;
      }
      case 'text': {
        const text = this.text.text.trim() === '' ? '' : this.text.text;
        const { editing, ...settings } = this.text;
        if (editing) {
          if (text === '') history.remove(editing);
          else history.change(editing, { ...settings, text });
        } else if (text !== '') {
          const id = history.add({ kind: 'text', ...settings, text, x: p.width / 2, y: p.height / 2, ...upright });
          this.endTool();
          this.select(id);
          return;
        }
        break;
      }
    }
    this.endTool();
  };

  undo = (): void => {
    this.commitPolygon();
    this.history?.undo();
    this.afterStep();
  };

  redo = (): void => {
    this.history?.redo();
    this.afterStep();
  };

  /** The drawing tool stays open over an undo or redo; the others show a picture that is gone, so they close. */
  private afterStep(): void {
    const history = this.history;
    if (this.tool !== 'pen' || !history) return this.endTool();
    this.toolMark = Math.min(this.toolMark, history.mark);
    if (this.selected && !this.selectedElement) this.deselect();
    this.update();
  }

  /** Closing without finishing: asked first when an edit would be lost. */
  requestClose = async (): Promise<void> => {
    const changed = this.state.status === 'ready' && (this.state.history.changed || this.tool !== 'none');
    if (changed && !(await this.deps.confirmClose())) return;
    if (!this.closed) this.deps.close(undefined);
  };

  /** "完成": the picture with its elements goes as PNG bytes to a new file in the temporary folder. */
  save = async (): Promise<void> => {
    if (this.state.status !== 'ready' || this.state.saving) return;
    if (this.tool !== 'none') this.finishTool();
    this.deselect();
    const state = this.state;
    state.saving = true;
    this.update();
    try {
      // The view draws the scene after this update; the render waits a frame for it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const canvas = this.deps.render();
      if (!canvas) throw new Error('nothing to render');
      const bytes = await canvasToBlob(canvas, 'image/png');
      const store = fileStore();
      const target = await timeNamedPath(await store.folder('temp'));
      await store.write(target, bytes);
      if (!this.closed) this.deps.close(target);
    } catch (error) {
      // The page stays open: the caller gets nothing until the user leaves.
      logLine(`❌ edited picture not written: ${String(error)}`);
      state.saving = false;
      this.update();
      showToast(translate('操作失败，请重试'));
    }
  };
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
