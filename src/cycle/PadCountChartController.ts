import { Controller } from '../core/controller';
import { listenAppEvent, type Subscription } from '../core/events';
import {
  buildPadChartOption,
  padLevelHeight,
  readDragMessage,
  reportLevels,
  slotAt,
  startPoints,
  touchHeight,
  type ChartPoint,
  type DaySlot,
} from './pad-chart';

/** Posted by "确认" under an editable chart: the open editable chart reports and closes its sheet. */
export class PadChartConfirmEvent {}

export interface PadCountChartArgs {
  /** Day keys in day order. */
  days: readonly string[];
  counts: Readonly<Record<string, number>>;
  /** Only the drawing sheet gives it. */
  onLevels?: (levels: Record<string, number>) => void;
  editable: boolean;
  /** The window width the columns are laid out in. */
  width: number;
  /** Closes the sheet that holds the chart. */
  closeSheet?: () => void;
}

/** One pad-count chart: its points, the drawing surface's touches, the frame's messages and the confirm. */
export class PadCountChartController extends Controller {
  readonly days: readonly string[];
  readonly slots: DaySlot[];
  points: ChartPoint[];
  /** The chart with draggable points; false while the record has no counts and the surface is drawn on. */
  chartShown: boolean;
  private subscription: Subscription | undefined;

  constructor(private readonly args: PadCountChartArgs) {
    super();
    this.days = [...args.days];
    const start = startPoints(this.days, args.counts, args.width);
    this.slots = start.slots;
    this.points = start.points;
    this.chartShown = start.shown;
    this.subscription = listenAppEvent(PadChartConfirmEvent, this.onConfirmEvent);
  }

  override onClose = (): void => {
    this.subscription?.cancel();
    this.subscription = undefined;
  };

  get editable(): boolean {
    return this.args.editable;
  }

  get sheetLook(): boolean {
    return this.args.onLevels !== undefined;
  }

  get option(): Record<string, unknown> {
    return buildPadChartOption(this.days, this.points, this.args.editable);
  }

  private onConfirmEvent = (): void => {
    // A read-only chart on the same screen stays as it is.
    if (!this.args.onLevels) return;
    this.reportDayLevels();
    this.args.closeSheet?.();
  };

  reportDayLevels = (): void => {
    this.chartShown = true;
    this.update();
    this.args.onLevels?.(reportLevels(this.days, this.points));
  };

  /** A "Messager" text from the chart's page. */
  handleMessage = (text: unknown): void => {
    if (!this.args.editable) return;
    const message = readDragMessage(text, this.points.length);
    if (!message) return;
    this.points = this.points.map((p, j) => (j === message.dataIndex ? { ...p, y: padLevelHeight(message.value) } : p));
    if (message.type === 'pointDragEnd') {
      this.update();
      if (this.args.onLevels) this.reportDayLevels();
    }
  };

  /** A finger on the drawing surface, at a position of the area. */
  touch = (x: number, y: number): void => {
    const j = slotAt(this.slots, x, y);
    if (j < 0) return;
    const slot = this.slots[j]!;
    this.points = this.points.map((p, i) => (i === j ? { x: (slot.left + slot.right) / 2, y: touchHeight(y) } : p));
    this.update();
  };
}
