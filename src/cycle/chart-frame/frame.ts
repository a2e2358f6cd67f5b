/**
 * The chart's own page, run inside a sandboxed frame (scripts only, opaque origin): the global `chart`,
 * `window.enableDrawing`, the drag script that posts "pointDrag" / "pointDragEnd" on `Messager`, and a
 * listener for the app's commands. Built on its own with ECharts inlined, so it needs no network.
 */
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { levelText, padCountLabel, readFrameCommand, tooltipText } from './commands';

// The core build of ECharts draws only what is registered, so this has to run before the chart is
// created and given an option.
echarts.use([LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

interface FrameWindow extends Window {
  chart: echarts.EChartsType;
  enableDrawing: boolean;
  Messager: { postMessage: (text: string) => void };
}
const frame = window as unknown as FrameWindow;

// The frame's origin is opaque, so the parent cannot be named as a target; it is the only receiver.
frame.Messager = { postMessage: (text: string) => window.parent.postMessage(text, '*') };
frame.enableDrawing = false;

/**
 * The page must already hold this element when the script runs, as `init` needs it at once.
 */
const element = document.getElementById('chart')!;
const chart = echarts.init(element, null);
frame.chart = chart;

type Option = Record<string, Record<string, unknown> | unknown>;

/**
 * Functions cannot travel in a JSON message, so the formatters are attached here, on the parsed
 * option itself.
 */
function withFormatters(option: Option): Option {
  const yAxis = option.yAxis as { axisLabel?: Record<string, unknown> } | undefined;
  if (yAxis?.axisLabel) yAxis.axisLabel.formatter = levelText;
  const tooltip = option.tooltip as Record<string, unknown> | undefined;
  if (tooltip) tooltip.formatter = (params: unknown) => tooltipText(params, padCountLabel(location.search));
  return option;
}

const post = (message: { type: string; dataIndex: number; value: unknown }) => {
  if (frame.Messager) frame.Messager.postMessage(JSON.stringify(message));
};

// ---- the drag script ----
let isDragging = false;
/**
 * -1 while no point is being dragged.
 */
let dragIndex = -1;

interface SeriesData {
  series: { data: { value: number }[] }[];
}

/**
 * Moves the held point to the pointer's height; the horizontal position does not change which
 * point moves. A height of 3.6 becomes level 4, and 9.2 rounds to 9 and is capped at 7. The level
 * is written to `item.value`, so the series data must consist of objects, not bare numbers.
 */
function dragTo(offsetX: number, offsetY: number): void {
  const grid = chart.convertFromPixel({ gridIndex: 0 }, [offsetX, offsetY]) as number[] | undefined;
  const y = grid?.[1];
  if (y === undefined || Number.isNaN(y)) return;
  const value = Math.min(Math.max(Math.round(y), 0), 7);
  const option = chart.getOption() as unknown as SeriesData;
  const item = option.series[0]?.data[dragIndex];
  if (!item) return;
  item.value = value;
  chart.setOption(option as never, true);
  post({ type: 'pointDrag', dataIndex: dragIndex, value });
}

function endDrag(): void {
  if (!isDragging) return;
  const option = chart.getOption() as unknown as SeriesData;
  // The final level is read before the index is cleared below, as the lookup needs it. A second
  // call finds no drag and posts nothing.
  post({ type: 'pointDragEnd', dataIndex: dragIndex, value: option.series[0]?.data[dragIndex]?.value });
  isDragging = false;
  dragIndex = -1;
}

// Chart events fire on drawn items, which tells which point was pressed. The move and release
// handlers listen on the whole canvas instead, so a drag goes on after the pointer leaves the
// point.
chart.on('mousedown', (params) => {
  if (!frame.enableDrawing) return;
  if (params.seriesType === 'line' && typeof params.dataIndex === 'number' && params.dataIndex >= 0) {
    isDragging = true;
    dragIndex = params.dataIndex;
  }
});
chart.getZr().on('mousemove', (e) => {
  if (!frame.enableDrawing || !isDragging) return;
  dragTo(e.offsetX, e.offsetY);
});
chart.getZr().on('mouseup', () => {
  if (!frame.enableDrawing) return;
  endDrag();
});

/**
 * Touches carry no offset within the element, so it is worked out from the element's box.
 */
const touchAt = (touch: Touch) => {
  const box = element.getBoundingClientRect();
  return [touch.clientX - box.left, touch.clientY - box.top] as const;
};
element.addEventListener(
  'touchstart',
  (e) => {
    if (!frame.enableDrawing || !e.touches[0]) return;
    const [x, y] = touchAt(e.touches[0]);
    const grid = chart.convertFromPixel({ gridIndex: 0 }, [x, y]) as number[] | undefined;
    // A finger need not hit the point itself: the nearest column is taken, so 2.4 picks index 2.
    // Without a grid position this is NaN, which the integer check below rejects.
    const index = Math.round(grid?.[0] ?? Number.NaN);
    const option = chart.getOption() as unknown as SeriesData;
    if (Number.isInteger(index) && index >= 0 && index < (option.series[0]?.data.length ?? 0)) {
      isDragging = true;
      dragIndex = index;
      // Keeps the page from scrolling during a drag; it takes effect because the listener is
      // registered as not passive.
      e.preventDefault();
    }
  },
  { passive: false },
);
element.addEventListener(
  'touchmove',
  (e) => {
    if (!frame.enableDrawing || !isDragging || !e.touches[0]) return;
    const [x, y] = touchAt(e.touches[0]);
    dragTo(x, y);
    e.preventDefault();
  },
  { passive: false },
);
element.addEventListener('touchend', () => {
  if (!frame.enableDrawing) return;
  endDrag();
});

// ---- the app's commands ----
window.addEventListener('message', (event) => {
  // Messages from windows other than the parent are ignored.
  if (event.source !== window.parent) return;
  const command = readFrameCommand(event.data);
  if (!command) return;
  try {
    // `true` replaces the former option instead of merging, so nothing of the previous chart
    // lingers.
    if (command.kind === 'option') chart.setOption(withFormatters(command.option) as never, true);
    else if (command.kind === 'resize') chart.resize();
    else frame.enableDrawing = command.enabled;
  } catch {
    // A failed option leaves the chart as it was.
  }
});
