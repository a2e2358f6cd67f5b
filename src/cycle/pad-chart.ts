import { jsonObjectOf } from './chart-frame/commands';
import { dayKeyDate } from './models';
import { colors } from '../ui/theme';

/** Point height of each pad count 0..7 (7 reads "≥7"). */
const LEVEL_HEIGHTS = [10, 18, 40, 60, 80, 105, 115, 130] as const;
/** Upper bounds (inclusive) of the heights that read as levels 0..6; anything higher is 7. */
const LEVEL_BOUNDS = [10, 18, 40, 60, 80, 105, 115] as const;

export const DRAW_AREA_HEIGHT = 250;
export const DEFAULT_POINT_HEIGHT = 125;
export const MAX_PAD_LEVEL = 7;

/** A count outside 0..7 (or not a whole number) has the height 0, which reads back as 0. */
export const padLevelHeight = (level: number): number => (Number.isInteger(level) && level >= 0 && level <= MAX_PAD_LEVEL ? LEVEL_HEIGHTS[level]! : 0);

export function levelOfHeight(height: number): number {
  const level = LEVEL_BOUNDS.findIndex((bound) => height <= bound);
  return level < 0 ? MAX_PAD_LEVEL : level;
}

export interface ChartPoint {
  x: number;
  y: number;
}

export interface DaySlot {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** One column per day across the drawing area of a window `width` wide, each point at its centre. */
export function layoutDaySlots(days: number, width: number): { slots: DaySlot[]; points: ChartPoint[] } {
  const s = (width - 20 - 50) / days;
  const slots: DaySlot[] = [];
  const points: ChartPoint[] = [];
  for (let j = 0; j < days; j++) {
    slots.push({ left: 40 + j * s, right: 40 + (j + 1) * s, top: 0, bottom: DRAW_AREA_HEIGHT });
    points.push({ x: 40 + j * s + s / 2, y: DEFAULT_POINT_HEIGHT });
  }
  return { slots, points };
}

/** The chart's start: every point at its count's height (a day without a count at 0), or all at the default without counts. */
export function startPoints(keys: readonly string[], counts: Readonly<Record<string, number>>, width: number): { slots: DaySlot[]; points: ChartPoint[]; shown: boolean } {
  const { slots, points } = layoutDaySlots(keys.length, width);
  const shown = Object.keys(counts).length > 0;
  if (shown) keys.forEach((key, j) => (points[j]!.y = padLevelHeight(counts[key] ?? 0)));
  return { slots, points, shown };
}

/** The column a finger touches (left and top inclusive), or none. */
export const slotAt = (slots: readonly DaySlot[], x: number, y: number): number => slots.findIndex((s) => x >= s.left && x < s.right && y >= s.top && y < s.bottom);

/** A finger at `y` of the drawing area: 130 at its top, nearing 10 at its bottom. */
export function touchHeight(y: number): number {
  const h = 130 - (Math.min(Math.max(y, 0), DRAW_AREA_HEIGHT) / DRAW_AREA_HEIGHT) * 120;
  return Math.min(Math.max(h, 10), 130);
}

/** The reported map: every day's key with the level its point shows. */
export function reportLevels(keys: readonly string[], points: readonly ChartPoint[]): Record<string, number> {
  const levels: Record<string, number> = {};
  keys.forEach((key, j) => (levels[key] = levelOfHeight(points[j]?.y ?? DEFAULT_POINT_HEIGHT)));
  return levels;
}

/** "3月5日": month and day without leading zeros. */
export function dayLabel(key: string): string {
  const d = dayKeyDate(key);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

export interface PadChartItem {
  value: number;
  symbol: 'circle' | 'none';
  symbolSize: number;
}

const AXIS_LINE = { show: true, lineStyle: { color: colors.border }, onZero: true };

/**
 * The chart's option as plain JSON. The frame page adds the two formatters ("≥7" for 7 on the axis and in
 * the tooltip), since functions do not cross into it.
 */
export function buildPadChartOption(keys: readonly string[], points: readonly ChartPoint[], editable: boolean): Record<string, unknown> {
  const fromPoints = points.length === keys.length && keys.length > 0;
  let labels = keys.length > 0 ? keys.map(dayLabel) : ['1月1日'];
  const values = fromPoints ? points.map((p) => levelOfHeight(p.y)) : labels.map(() => 0);
  let items: PadChartItem[] = values.map((value) => ({ value, symbol: fromPoints || value !== 0 ? 'circle' : 'none', symbolSize: 10 }));
  // A line needs two ends.
  if (items.length === 1) {
    items = [items[0]!, { ...items[0]! }];
    labels = [labels[0]!, labels[0]!];
  }
  return {
    animation: false,
    toolbox: { show: false },
    dataZoom: { show: false },
    brush: { show: false },
    grid: { left: 8, right: 24, top: 15, bottom: 30, containLabel: true },
    xAxis: {
      type: 'category',
      data: labels,
      show: true,
      position: 'bottom',
      boundaryGap: false,
      axisLine: AXIS_LINE,
      axisTick: { show: false },
      axisLabel: { show: true, margin: 8, overflow: 'none', color: colors.textDark, fontSize: 12 },
      splitLine: { show: true, lineStyle: { type: 'dashed', color: 'rgba(243, 28, 72, 0.2)', width: 0.5 } },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 7,
      show: true,
      position: 'left',
      boundaryGap: [0, 0],
      scale: false,
      axisLine: AXIS_LINE,
      axisTick: { show: false },
      axisLabel: { show: true, color: colors.textDark, fontSize: 12, width: 35, overflow: 'none' },
      splitLine: { show: true, lineStyle: { type: 'dashed', color: 'rgba(243, 28, 72, 0.3)', width: 0.5 } },
    },
    series: [
      {
        type: 'line',
        data: items,
        smooth: true,
        lineStyle: { color: colors.cyclePeriod, width: 3 },
        itemStyle: { color: colors.cyclePeriod },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(255, 195, 219, 0.6)' },
              { offset: 1, color: 'rgba(255, 195, 219, 0)' },
            ],
          },
        },
        showSymbol: true,
        symbolSize: 10,
        emphasis: { focus: 'series', itemStyle: { borderColor: colors.cyclePeriod, borderWidth: 2 } },
      },
    ],
    tooltip: {
      show: editable,
      trigger: 'axis',
      axisPointer: { type: 'line', lineStyle: { type: 'dashed', color: 'rgba(243, 28, 72, 0.5)', width: 1 } },
      textStyle: { fontSize: 12, color: colors.textDark },
      backgroundColor: 'rgba(255, 255, 255, 0.9)',
      borderColor: colors.border,
      borderWidth: 1,
      padding: [8, 12],
    },
  };
}

export interface DragMessage {
  type: 'pointDrag' | 'pointDragEnd';
  dataIndex: number;
  value: number;
}

/**
 * A "Messager" text from the chart's page: not JSON, another type, a missing or non-integer field, or an
 * index outside the points gives nothing (never clamped, which would move another day's point).
 */
export function readDragMessage(text: unknown, points: number): DragMessage | undefined {
  const json = jsonObjectOf(text);
  if (!json) return undefined;
  const { type, dataIndex, value } = json;
  if (type !== 'pointDrag' && type !== 'pointDragEnd') return undefined;
  if (typeof dataIndex !== 'number' || !Number.isInteger(dataIndex) || typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  if (dataIndex < 0 || dataIndex >= points) return undefined;
  return { type, dataIndex, value };
}

/** What the app sends the chart's page: the option, a resize, the drawing flag. */
export type FrameCommand = { kind: 'option'; option: Record<string, unknown> } | { kind: 'resize' } | { kind: 'drawing'; enabled: boolean };
