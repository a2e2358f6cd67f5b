import { cropCanvas, flipSideways, rotateQuarter } from './canvas-ops';
import type { EditorHost } from './editor-host';
import { CROP_RATIOS, initialCropBox, moveBox, ratioBox, resizeBox, type Box } from './editor-model';
import { cropRelayout, flipRelayout, rotateRelayout, type SceneElement } from './scene';

const RATIO_1_1 = CROP_RATIOS.findIndex((r) => r.ratio === 1);

/** Crop and rotate: the crop window over the picture, its shape and ratio, and the quarter turns and flips. */
export class CropTool {
  /** The menu of crop shapes, shown over the tool bar. */
  menuOpen = false;
  oval = false;
  box: Box = { x: 0, y: 0, width: 0, height: 0 };
  /** The chosen entry of the crop ratios; the oval starts at "1*1", the rectangle at "Free". */
  ratioIndex = 0;

  constructor(private readonly host: EditorHost) {}

  private get picture(): HTMLCanvasElement | undefined {
    return this.host.scene()?.base;
  }

  /** The chosen ratio as width / height; nothing when free. */
  get ratio(): number | undefined {
    const p = this.picture;
    const ratio = CROP_RATIOS[this.ratioIndex]!.ratio;
    return ratio === 'original' ? (p ? p.width / p.height : undefined) : ratio;
  }

  toggleMenu = (): void => {
    this.menuOpen = !this.menuOpen;
    this.host.update();
  };

  /** "1" rectangle, "2" oval. */
  chooseShape(value: string): void {
    this.menuOpen = false;
    if (value === '1') this.oval = false;
    else if (value === '2') this.oval = true;
  }

  /** The window as the shape starts it, over the whole picture or a centred square. */
  start(picture: HTMLCanvasElement): void {
    this.ratioIndex = this.oval ? RATIO_1_1 : 0;
    this.box = initialCropBox(picture.width, picture.height, this.oval);
  }

  move = (dx: number, dy: number): void => {
    const p = this.picture;
    if (!p) return;
    this.box = moveBox(this.box, dx, dy, p.width, p.height);
    this.host.update(['crop']);
  };

  resize = (dx: number, dy: number): void => {
    const p = this.picture;
    if (!p) return;
    this.box = resizeBox(this.box, dx, dy, p.width, p.height, this.ratio);
    this.host.update(['crop']);
  };

  chooseRatio = (index: number): void => {
    const p = this.picture;
    if (!p || !CROP_RATIOS[index]) return;
    this.ratioIndex = index;
    this.box = ratioBox(p.width, p.height, this.ratio);
    this.host.update();
  };

  reset = (): void => {
    const p = this.picture;
    if (!p) return;
    this.start(p);
    this.host.update();
  };

  private turn(next: HTMLCanvasElement, relayout: (e: SceneElement) => SceneElement): void {
    const history = this.host.scene();
    if (!history) return;
    history.setBase(next, relayout);
    this.start(history.base);
    this.host.update();
  }

  rotate = (): void => {
    const p = this.picture;
    if (p) this.turn(rotateQuarter(p), rotateRelayout(p.height));
  };

  flip = (): void => {
    const p = this.picture;
    if (p) this.turn(flipSideways(p), flipRelayout(p.width));
  };

  /** "完成": the picture cut to the window, its elements moved with it. */
  finish(): void {
    const history = this.host.scene();
    if (history) history.setBase(cropCanvas(history.base, this.box, this.oval), cropRelayout(this.box));
  }
}
