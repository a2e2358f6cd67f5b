import { withPixels } from './canvas-ops';
import type { EditorHost, EditorTool } from './editor-host';
import { adjustColours, applyFilter, gaussianBlur, isNeutral, neutralColour, type ColourSettings } from './effects';

/** Blur, colour and filter: a preview on pixels, applied by "完成". */
export class EffectTools {
  blurRadius = 0;
  colour: ColourSettings = { ...neutralColour };
  filterIndex = 0;
  /** The picture as the open blur, colour or filter tool would make it. */
  preview: HTMLCanvasElement | undefined;
  private previewTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: EditorHost) {}

  /** A tool opens: no preview, and an effect tool starts from nothing. */
  start(tool: EditorTool): void {
    this.preview = undefined;
    if (tool === 'blur') this.blurRadius = 0;
    if (tool === 'colour') this.colour = { ...neutralColour };
    if (tool === 'filter') this.filterIndex = 0;
  }

  /** The tool closes: a preview still waiting is not computed. */
  stop(): void {
    clearTimeout(this.previewTimer);
    this.preview = undefined;
  }

  setBlur = (radius: number): void => {
    this.blurRadius = radius;
    this.host.update();
    this.schedulePreview();
  };

  setColour = (change: Partial<ColourSettings>): void => {
    this.colour = { ...this.colour, ...change };
    this.host.update();
    this.schedulePreview();
  };

  setFilter = (index: number): void => {
    this.filterIndex = index;
    this.host.update();
    this.schedulePreview();
  };

  /** "完成": the picture takes the effect. */
  finish(): void {
    const history = this.host.scene();
    if (!history) return;
    // The preview may still be waiting for the last slider move.
    const next = this.effectOf(history.base);
    if (next) history.setBase(next);
  }

  private schedulePreview(): void {
    clearTimeout(this.previewTimer);
    // Slider moves come faster than the pixels: only the last one is computed.
    this.previewTimer = setTimeout(() => {
      const p = this.host.scene()?.base;
      if (!p || this.host.closed()) return;
      this.preview = this.effectOf(p);
      this.host.update();
    }, 30);
  }

  /** The open tool's effect on a picture, or nothing when it changes nothing. */
  private effectOf(p: HTMLCanvasElement): HTMLCanvasElement | undefined {
    switch (this.host.tool()) {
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
}
