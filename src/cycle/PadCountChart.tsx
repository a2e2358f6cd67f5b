import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useController } from '../core/controller';
import { currentScript, translate } from '../l10n/translate';
import { closeTopDialog } from '../ui/dialogs';
import { ScreenScaler } from '../ui/screen-scaler';
import type { FrameCommand } from './pad-chart';
import { PadCountChartController } from './PadCountChartController';

const FRAME_PAGE = `${import.meta.env.BASE_URL}chart-frame.html`;

interface ChartFrameBoxProps {
  option: Record<string, unknown>;
  /** The drag script's `window.enableDrawing`; also keeps the sheet from scrolling under a drag. */
  drawing: boolean;
  onMessage?: (text: unknown) => void;
}

/**
 * The chart's page in a sandboxed frame (scripts only: an opaque origin that reaches nothing of the app).
 * Messages count only from that frame; what goes in is the option's JSON and two small commands.
 */
function ChartFrameBox({ option, drawing, onMessage }: ChartFrameBoxProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const applied = useRef<string | undefined>(undefined);
  const text = JSON.stringify(option);
  const post = (command: FrameCommand) => frame.current?.contentWindow?.postMessage(JSON.stringify(command), '*');

  useEffect(() => {
    if (!loaded || applied.current === text) return;
    applied.current = text;
    post({ kind: 'option', option: JSON.parse(text) as Record<string, unknown> });
  }, [loaded, text]);

  useEffect(() => {
    if (!loaded) return;
    // Like the page's own start: the drawing flag, then a resize once the box has its size.
    const timer = setTimeout(() => {
      post({ kind: 'drawing', enabled: drawing });
      post({ kind: 'resize' });
    }, 100);
    return () => clearTimeout(timer);
  }, [loaded, drawing]);

  useEffect(() => {
    if (!onMessage) return;
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.source === null) return;
      onMessage(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage]);

  return (
    <div className={drawing ? 'pad-chart__box pad-chart__box--claim' : 'pad-chart__box'} style={{ opacity: loaded ? 1 : 0 }}>
      {/* Nothing in the frame takes a key: out of the Tab order, or Tab falls into it (into the document, while it loads). */}
      <iframe ref={frame} className="pad-chart__frame" title={translate('每日卫生巾条数')} tabIndex={-1} sandbox="allow-scripts" src={`${FRAME_PAGE}?script=${currentScript()}`} onLoad={() => setLoaded(true)} />
    </div>
  );
}

export interface PadCountChartProps {
  days: readonly string[];
  counts: Readonly<Record<string, number>>;
  onLevels?: (levels: Record<string, number>) => void;
  editable?: boolean;
}

/** Daily pad counts as a line: read-only, or in the drawing sheet where points are dragged (or first drawn by finger). */
export function PadCountChart({ days, counts, onLevels, editable = false }: PadCountChartProps) {
  const c = useController(() => new PadCountChartController({ days, counts, onLevels, editable, width: ScreenScaler().width || window.innerWidth, closeSheet: () => closeTopDialog() }));
  if (!c.sheetLook) {
    return (
      <div className="pad-chart pad-chart--plain" data-testid="pad-chart">
        <ChartFrameBox option={c.option} drawing={false} />
      </div>
    );
  }
  return (
    <div className="pad-chart pad-chart--sheet" data-testid="pad-chart">
      <div className="pad-chart__title">
        <b>{translate('每日卫生巾条数')}</b>
      </div>
      <div className="pad-chart__area">
        {c.chartShown ? (
          <ChartFrameBox option={c.option} drawing={c.editable} onMessage={c.handleMessage} />
        ) : c.editable ? (
          <DrawingSurface c={c} />
        ) : null}
      </div>
    </div>
  );
}

function DrawingSurface({ c }: { c: PadCountChartController }) {
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    c.touch(e.clientX - box.left, e.clientY - box.top);
  };
  return (
    <div
      className="pad-chart__surface"
      data-testid="pad-drawing"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        at(e);
      }}
      onPointerMove={(e) => e.buttons > 0 && at(e)}
      onPointerUp={c.reportDayLevels}
    />
  );
}
