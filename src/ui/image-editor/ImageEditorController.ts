import { Controller } from '../../core/controller';
import { logLine } from '../../core/log';
import { translate } from '../../l10n/translate';
import { showToast } from '../toast';
import { fileStore, timeNamedPath } from '../photo/files';
import { canvasToBlob } from '../photo/shrink';
import { canvasFromBlob, cropCanvas, filtered, flipSideways, rotateQuarter, withLabel, withStrokes, type Stroke } from './canvas-ops';
import { colourFilter, CROP_RATIOS, EditHistory, FILTERS, initialCropBox, moveBox, neutralColour, ratioBox, resizeBox, type Box, type ColourSettings } from './editor-model';

export type EditorTool = 'none' | 'crop' | 'pen' | 'blur' | 'text' | 'colour' | 'filter' | 'emoji';

export type EditorState =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; history: EditHistory<HTMLCanvasElement>; saving: boolean };

export interface EditorDeps {
  /** Closes the page with the edited file's path, or nothing. */
  close(path?: string): void;
  /** "关闭图片编辑？": true only for "关闭". */
  confirmClose(): Promise<boolean>;
  cropToolDelayMs: number;
}

export interface TextDraft {
  text: string;
  size: number;
  colour: string;
  align: CanvasTextAlign;
  background: boolean;
  /** Where the text goes, in picture pixels; the middle until the user taps. */
  at: { x: number; y: number } | undefined;
}

const RATIO_1_1 = CROP_RATIOS.findIndex((r) => r.ratio === 1);

export const PEN_COLOURS = ['#FFFFFF', '#000000', '#E53935', '#FDD835', '#43A047', '#1E88E5', '#8E24AA'];

export class ImageEditorController extends Controller {
  state: EditorState = { status: 'loading' };
  tool: EditorTool = 'none';
  cropMenuOpen = false;
  ovalCrop = false;
  /** Counts rebuilds of the editor with new crop settings. */
  generation = 0;
  cropBox: Box = { x: 0, y: 0, width: 0, height: 0 };
  /** The chosen entry of the crop ratios; the oval starts at "1*1", the rectangle at "Free". */
  cropRatioIndex = 0;
  strokes: Stroke[] = [];
  penColour = PEN_COLOURS[2]!;
  penWidth = 8;
  blurRadius = 4;
  colour: ColourSettings = { ...neutralColour };
  filterIndex = 0;
  text: TextDraft = { text: '', size: 48, colour: '#FFFFFF', align: 'center', background: false, at: undefined };
  recentEmojis: string[] = [];
  emojiSize = 96;

  constructor(
    readonly path: string,
    private readonly deps: EditorDeps,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    try {
      const canvas = await canvasFromBlob(await fileStore().read(this.path));
      this.state = { status: 'ready', history: new EditHistory(canvas), saving: false };
    } catch (error) {
      logLine(`❌ editor could not open the picture: ${String(error)}`);
      this.state = { status: 'failed', message: String(error) };
    }
    this.update();
  }

  get picture(): HTMLCanvasElement | undefined {
    return this.state.status === 'ready' ? this.state.history.current : undefined;
  }

  /** The filter the picture is shown with while a tool is still open. */
  get previewFilter(): string {
    switch (this.tool) {
      case 'blur':
        return this.blurRadius > 0 ? `blur(${this.blurRadius}px)` : 'none';
      case 'colour':
        return colourFilter(this.colour);
      case 'filter':
        return FILTERS[this.filterIndex]!.css;
      default:
        return 'none';
    }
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
    if (!picture) return;
    this.cropMenuOpen = false;
    this.tool = tool;
    if (tool === 'crop') {
      this.cropRatioIndex = this.ovalCrop ? RATIO_1_1 : 0;
      this.cropBox = initialCropBox(picture.width, picture.height, this.ovalCrop);
    }
    if (tool === 'pen') this.strokes = [];
    if (tool === 'colour') this.colour = { ...neutralColour };
    if (tool === 'filter') this.filterIndex = 0;
    if (tool === 'text') this.text = { ...this.text, text: '', at: undefined };
    this.update();
  };

  /** "返回": leaves the tool without applying it. */
  leaveTool = (): void => {
    this.tool = 'none';
    this.strokes = [];
    this.update();
  };

  private apply(next: HTMLCanvasElement): void {
    if (this.state.status !== 'ready') return;
    this.state.history.push(next);
    this.tool = 'none';
    this.strokes = [];
    this.update();
  }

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

  rotate = (): void => {
    const p = this.picture;
    if (!p) return;
    this.apply(rotateQuarter(p));
    this.openTool('crop');
  };

  flip = (): void => {
    const p = this.picture;
    if (!p) return;
    this.apply(flipSideways(p));
    this.openTool('crop');
  };

  addStroke = (stroke: Stroke): void => {
    this.strokes = [...this.strokes, stroke];
    this.update();
  };

  setPen = (change: { colour?: string; width?: number }): void => {
    if (change.colour) this.penColour = change.colour;
    if (change.width) this.penWidth = change.width;
    this.update();
  };

  setBlur = (radius: number): void => {
    this.blurRadius = radius;
    this.update();
  };

  setColour = (change: Partial<ColourSettings>): void => {
    this.colour = { ...this.colour, ...change };
    this.update();
  };

  setFilter = (index: number): void => {
    this.filterIndex = index;
    this.update();
  };

  setText = (change: Partial<TextDraft>): void => {
    this.text = { ...this.text, ...change };
    this.update();
  };

  /** "完成" of the open tool. */
  finishTool = (): void => {
    const p = this.picture;
    if (!p) return;
    switch (this.tool) {
      case 'crop':
        return this.apply(cropCanvas(p, this.cropBox, this.ovalCrop));
      case 'pen':
        return this.strokes.length > 0 ? this.apply(withStrokes(p, this.strokes)) : this.leaveTool();
      case 'blur':
      case 'colour':
      case 'filter':
        return this.previewFilter === 'none' ? this.leaveTool() : this.apply(filtered(p, this.previewFilter));
      case 'text': {
        const text = this.text.text.trim();
        if (text === '') return this.leaveTool();
        const at = this.text.at ?? { x: p.width / 2, y: p.height / 2 };
        return this.apply(withLabel(p, { ...this.text, text, ...at }));
      }
      default:
        return this.leaveTool();
    }
  };

  addEmoji = (emoji: string): void => {
    const p = this.picture;
    if (!p) return;
    this.recentEmojis = [emoji, ...this.recentEmojis.filter((e) => e !== emoji)].slice(0, 16);
    const size = Math.round(Math.min(p.width, p.height) * 0.2) || this.emojiSize;
    this.apply(withLabel(p, { text: emoji, x: p.width / 2, y: p.height / 2, size, colour: '#000000', align: 'center', background: false }));
  };

  undo = (): void => {
    if (this.state.status !== 'ready') return;
    this.state.history.undo();
    this.tool = 'none';
    this.update();
  };

  redo = (): void => {
    if (this.state.status !== 'ready') return;
    this.state.history.redo();
    this.tool = 'none';
    this.update();
  };

  /** Closing without finishing: asked first when an edit would be lost. */
  requestClose = async (): Promise<void> => {
    const changed = this.state.status === 'ready' && (this.state.history.changed || this.tool !== 'none');
    if (changed && !(await this.deps.confirmClose())) return;
    if (!this.closed) this.deps.close(undefined);
  };

  /** "完成": the picture's bytes go unchanged to a new file in the temporary folder. */
  save = async (): Promise<void> => {
    if (this.state.status !== 'ready' || this.state.saving) return;
    if (this.tool !== 'none') this.finishTool();
    const state = this.state;
    state.saving = true;
    this.update();
    try {
      const bytes = await canvasToBlob(state.history.current, 'image/png');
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
