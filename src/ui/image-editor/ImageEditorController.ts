import { Controller } from '../../core/controller';
import { logLine } from '../../core/log';
import { translate } from '../../l10n/translate';
import { showToast } from '../toast';
import { fileStore, timeNamedPath } from '../photo/files';
import { canvasToBlob } from '../photo/shrink';
import { canvasFromBlob } from './canvas-ops';
import { CropTool } from './crop-tool';
import type { EditorHost, EditorTool } from './editor-host';
import { EffectTools } from './effect-tools';
import { EmojiTool } from './emoji-tool';
import { hasStroke, PenTool } from './pen-tool';
import { SceneHistory, type SceneElement } from './scene';
import { Selection } from './selection';
import { TextTool } from './text-tool';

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

/** The editor page: the picture and its history, which tool is open, and saving; each tool keeps its own settings. */
export class ImageEditorController extends Controller {
  state: EditorState = { status: 'loading' };
  tool: EditorTool = 'none';
  /** Where "返回" of the open tool goes back to. */
  private toolMark = 0;
  /** Counts rebuilds of the editor with new crop settings. */
  generation = 0;

  private readonly host: EditorHost = {
    scene: () => this.history,
    tool: () => this.tool,
    closed: () => this.closed,
    update: (groups) => this.update(groups),
  };
  readonly selection = new Selection(this.host, (e) => this.pen.pickUp(e));
  readonly pen = new PenTool(this.host, this.selection);
  readonly crop = new CropTool(this.host);
  readonly effects = new EffectTools(this.host);
  readonly text = new TextTool(this.host);
  readonly emoji = new EmojiTool(this.host);

  constructor(
    readonly path: string,
    private readonly deps: EditorDeps,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    // The emoji set comes with the editor, beside the picture.
    this.emoji.load();
    try {
      const canvas = await canvasFromBlob(await fileStore().read(this.path));
      const short = Math.min(canvas.width, canvas.height);
      this.text.fitTo(short);
      this.pen.fitTo(short);
      this.state = { status: 'ready', history: new SceneHistory(canvas), saving: false };
    } catch (error) {
      logLine(`❌ editor could not open the picture: ${String(error)}`);
      this.state = { status: 'failed', message: String(error) };
    }
    this.update();
  }

  override onClose(): void {
    this.effects.stop();
  }

  private get history(): SceneHistory<HTMLCanvasElement> | undefined {
    return this.state.status === 'ready' ? this.state.history : undefined;
  }

  get picture(): HTMLCanvasElement | undefined {
    return this.history?.base;
  }

  /** What lies under the elements: the open tool's preview, else the picture. */
  get shownBase(): HTMLCanvasElement | undefined {
    return this.effects.preview ?? this.picture;
  }

  get elements(): readonly SceneElement[] {
    return this.history?.elements ?? [];
  }

  /** Whether a tap picks elements up (no tool, or "移动与缩放"). */
  get picking(): boolean {
    return this.tool === 'none' || (this.tool === 'pen' && this.pen.settings.mode === 'move');
  }

  /** The editor is rebuilt with the new crop shape, and the crop tool opens 300 ms later. */
  chooseCropShape = async (value: string): Promise<void> => {
    this.crop.chooseShape(value);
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
    this.crop.menuOpen = false;
    this.pen.commitPolygon();
    this.tool = tool;
    this.toolMark = history.mark;
    this.pen.reset();
    this.effects.start(tool);
    if (tool !== 'pen') this.selection.deselect();
    if (tool === 'crop') this.crop.start(picture);
    if (tool === 'text') this.text.start();
    if (tool === 'emoji') this.emoji.start();
    this.update();
  };

  /** "返回": leaves the tool; what it did is dropped. */
  leaveTool = (): void => {
    this.history?.revertTo(this.toolMark);
    this.endTool();
  };

  private endTool(): void {
    this.effects.stop();
    this.tool = 'none';
    this.pen.reset();
    if (this.selection.selected && !this.selection.element) this.selection.deselect();
    this.update();
  }

  /** "完成" of the open tool; a new text comes out selected. */
  finishTool = (): void => {
    if (!this.history) return;
    let added: string | undefined;
    switch (this.tool) {
      case 'crop':
        this.crop.finish();
        break;
      case 'pen':
        this.pen.commitPolygon();
        break;
      case 'blur':
      case 'colour':
      case 'filter':
        this.effects.finish();
        break;
      case 'text':
        added = this.text.finish();
        break;
    }
    this.endTool();
    if (added !== undefined) this.selection.select(added);
  };

  /** An emoji goes on the middle of the picture, selected so it can be moved at once. */
  addEmoji = (emoji: string): void => {
    const id = this.emoji.place(emoji);
    if (id === undefined) return;
    this.endTool();
    this.selection.select(id);
  };

  /** "编辑": a text goes back to the text tool; a drawing to the drawing tool, selected. */
  editSelected = (): void => {
    const e = this.selection.element;
    if (!e) return;
    if (e.kind === 'text') {
      this.openTool('text');
      this.text.edit(e);
      this.update();
    } else if (hasStroke(e)) {
      const id = e.id;
      this.openTool('pen');
      this.pen.settings = { ...this.pen.settings, mode: 'move' };
      // Picked up again now that the drawing tool is open, so the drawing lends it its style.
      this.selection.selected = undefined;
      this.selection.select(id);
    }
  };

  undo = (): void => {
    this.pen.commitPolygon();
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
    if (this.selection.selected && !this.selection.element) this.selection.deselect();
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
    this.selection.deselect();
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
