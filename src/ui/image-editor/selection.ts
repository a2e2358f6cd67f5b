import type { EditorHost } from './editor-host';
import { isArea, settleArea, type SceneElement } from './scene';

/** The element in hand, and what the hand does to elements: move, turn and scale, delete. */
export class Selection {
  selected: string | undefined;
  /** "旋转与缩放": the selected element shows its turn and scale handles. */
  transforming = false;

  constructor(
    private readonly host: EditorHost,
    /** Told of each element picked up, so the open tool can take its settings. */
    private readonly onPick: (e: SceneElement) => void,
  ) {}

  get element(): SceneElement | undefined {
    return this.selected ? this.host.scene()?.find(this.selected) : undefined;
  }

  select = (id: string | undefined): void => {
    if (id === this.selected) return;
    this.selected = id;
    this.transforming = false;
    const e = this.element;
    if (e) this.onPick(e);
    this.host.update();
  };

  deselect(): void {
    this.selected = undefined;
    this.transforming = false;
  }

  toggleTransform = (): void => {
    if (!this.selected) return;
    this.transforming = !this.transforming;
    this.host.update();
  };

  moveElement = (id: string, x: number, y: number): void => {
    const history = this.host.scene();
    const area = history?.find(id)?.kind === 'area';
    history?.move(id, area ? Math.round(x) : x, area ? Math.round(y) : y);
    this.host.update();
  };

  /** The handles let go: a new placement, areas keeping upright boxes. */
  transformElement = (id: string, change: { x: number; y: number; rotation: number; scaleX: number; scaleY: number }): void => {
    const history = this.host.scene();
    const e = history?.find(id);
    if (!history || !e) return;
    history.change(id, isArea(e) ? settleArea(e, change) : change);
    this.host.update();
  };

  deleteElement = (id: string | undefined = this.selected): void => {
    if (!id) return;
    this.host.scene()?.remove(id);
    if (id === this.selected) this.deselect();
    this.host.update();
  };
}
