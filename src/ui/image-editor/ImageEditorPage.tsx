import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { EditSOutline, FilterOutline, SmileOutline, TextOutline } from 'antd-mobile-icons';
import { useController, useControllerGroup } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { ChoiceDialog } from '../confirm-dialog';
import { openDialog } from '../dialogs';
import { CROP_RATIOS, EMOJI_GROUPS, FILTERS } from './editor-model';
import { ImageEditorController, PEN_COLOURS, type EditorTool } from './ImageEditorController';
import type { Stroke } from './canvas-ops';
import './image-editor.css';

const svg = (children: ReactNode) => (
  <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    {children}
  </svg>
);
const CropIcon = () => svg(<path d="M6 2v14a2 2 0 0 0 2 2h14M2 6h14a2 2 0 0 1 2 2v14" />);
const BlurIcon = () => svg(<path d="M12 2.7c3.7 4.2 6 7.4 6 10.3a6 6 0 0 1-12 0c0-2.9 2.3-6.1 6-10.3z" />);
const TuneIcon = () => svg(<path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0M14 4v4M8 10v4M16 16v4" />);
const SquareIcon = () => svg(<rect x="4" y="4" width="16" height="16" rx="1" />);
const CircleIcon = () => svg(<circle cx="12" cy="12" r="8" />);

/** "关闭图片编辑？": true only for "关闭"; any other way out counts as false. */
export async function confirmCloseEditor(): Promise<boolean> {
  const answer = await openDialog<boolean>((close) => (
    <ChoiceDialog
      titleId="editor-close-title"
      title={translate('关闭图片编辑？')}
      message={translate('确定要关闭吗？未保存的修改将丢失。')}
      no={{ label: translate('取消') }}
      yes={{ label: translate('关闭'), tone: 'blue' }}
      onAnswer={close}
    />
  ));
  return answer === true;
}

const TOOLS: { tool: EditorTool | 'cropMenu'; label: string; icon: () => ReactNode }[] = [
  { tool: 'cropMenu', label: '裁剪与旋转', icon: CropIcon },
  { tool: 'pen', label: '画笔', icon: () => <EditSOutline /> },
  { tool: 'blur', label: '高斯模糊', icon: BlurIcon },
  { tool: 'text', label: '文字', icon: () => <TextOutline /> },
  { tool: 'colour', label: '色彩', icon: TuneIcon },
  { tool: 'filter', label: '过滤', icon: () => <FilterOutline /> },
  { tool: 'emoji', label: '表情', icon: () => <SmileOutline /> },
];

const TOOL_TITLES: Record<Exclude<EditorTool, 'none'>, string> = {
  crop: '裁剪与旋转',
  pen: '画笔',
  blur: '高斯模糊',
  text: '文字',
  colour: '色彩',
  filter: '过滤',
  emoji: '表情',
};

/** The picture at its shown size, with the crop window or the drawing layer over it. */
function Stage({ controller }: { controller: ImageEditorController }) {
  const holder = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const picture = controller.picture;
  useControllerGroup(controller, ['crop']);

  useLayoutEffect(() => {
    const box = holder.current;
    if (!box || !picture) return;
    box.replaceChildren(picture);
    picture.className = 'image-editor__picture';
    const measure = (): void => setScale(picture.getBoundingClientRect().width / picture.width || 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(picture);
    return () => observer.disconnect();
  }, [picture]);

  if (picture) picture.style.filter = controller.previewFilter;
  const shown = { width: (picture?.width ?? 0) * scale, height: (picture?.height ?? 0) * scale };
  return (
    <div className="image-editor__stage">
      <div className="image-editor__frame" style={{ width: shown.width || undefined, height: shown.height || undefined }}>
        <div ref={holder} className="image-editor__holder" />
        {controller.tool === 'crop' ? <CropWindow controller={controller} scale={scale} /> : null}
        {controller.tool === 'pen' ? <PenLayer controller={controller} scale={scale} width={shown.width} height={shown.height} /> : null}
        {controller.tool === 'text' ? <TextPlacer controller={controller} scale={scale} /> : null}
      </div>
    </div>
  );
}

function useDrag(onMove: (dx: number, dy: number) => void) {
  const last = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      e.stopPropagation();
      (e.currentTarget as Element).setPointerCapture(e.pointerId);
      last.current = { x: e.clientX, y: e.clientY };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      if (!last.current) return;
      e.stopPropagation();
      onMove(e.clientX - last.current.x, e.clientY - last.current.y);
      last.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: () => (last.current = null),
  };
}

function CropWindow({ controller, scale }: { controller: ImageEditorController; scale: number }) {
  const box = controller.cropBox;
  const move = useDrag((dx, dy) => controller.moveCrop(dx / scale, dy / scale));
  const resize = useDrag((dx, dy) => controller.resizeCrop(dx / scale, dy / scale));
  return (
    <div
      className={controller.ovalCrop ? 'image-editor__crop image-editor__crop--oval' : 'image-editor__crop'}
      data-testid="crop-window"
      data-shape={controller.ovalCrop ? 'oval' : 'rectangle'}
      data-width={Math.round(box.width)}
      data-height={Math.round(box.height)}
      style={{ left: box.x * scale, top: box.y * scale, width: box.width * scale, height: box.height * scale }}
      {...move}
    >
      <span className="image-editor__crop-handle" {...resize} aria-hidden="true" />
    </div>
  );
}

function PenLayer({ controller, scale, width, height }: { controller: ImageEditorController; scale: number; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const current = useRef<Stroke | null>(null);
  useEffect(() => {
    const c = canvas.current;
    const context = c?.getContext('2d');
    if (!c || !context) return;
    context.clearRect(0, 0, c.width, c.height);
    context.lineCap = 'round';
    context.lineJoin = 'round';
    for (const stroke of controller.strokes) {
      context.strokeStyle = stroke.colour;
      context.lineWidth = stroke.width * scale;
      context.beginPath();
      stroke.points.forEach((p, i) => (i === 0 ? context.moveTo(p.x * scale, p.y * scale) : context.lineTo(p.x * scale, p.y * scale)));
      context.stroke();
    }
  });
  const point = (e: ReactPointerEvent) => {
    const rect = canvas.current!.getBoundingClientRect();
    return { x: (e.clientX - rect.left) / scale, y: (e.clientY - rect.top) / scale };
  };
  return (
    <canvas
      ref={canvas}
      className="image-editor__pen"
      width={Math.round(width)}
      height={Math.round(height)}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        current.current = { colour: controller.penColour, width: controller.penWidth / scale, points: [point(e)] };
      }}
      onPointerMove={(e) => {
        const stroke = current.current;
        if (!stroke) return;
        stroke.points.push(point(e));
        const context = canvas.current!.getContext('2d')!;
        const [a, b] = stroke.points.slice(-2);
        context.strokeStyle = stroke.colour;
        context.lineWidth = stroke.width * scale;
        context.lineCap = 'round';
        context.beginPath();
        context.moveTo(a!.x * scale, a!.y * scale);
        context.lineTo(b!.x * scale, b!.y * scale);
        context.stroke();
      }}
      onPointerUp={() => {
        if (current.current) controller.addStroke(current.current);
        current.current = null;
      }}
    />
  );
}

function TextPlacer({ controller, scale }: { controller: ImageEditorController; scale: number }) {
  const at = controller.text.at;
  return (
    <div
      className="image-editor__text-layer"
      onClick={(e) => {
        const rect = e.currentTarget.getBoundingClientRect();
        controller.setText({ at: { x: (e.clientX - rect.left) / scale, y: (e.clientY - rect.top) / scale } });
      }}
    >
      {controller.text.text.trim() !== '' ? (
        <span
          className="image-editor__text-preview"
          style={{
            left: at ? at.x * scale : '50%',
            top: at ? at.y * scale : '50%',
            fontSize: controller.text.size * scale,
            color: controller.text.colour,
            background: controller.text.background ? 'rgba(0,0,0,0.55)' : 'none',
          }}
        >
          {controller.text.text}
        </span>
      ) : null}
    </div>
  );
}

function Slider({ label, min, max, value, onChange }: { label: string; min: number; max: number; value: number; onChange: (v: number) => void }) {
  return (
    <label className="image-editor__slider">
      <span>{label}</span>
      <input type="range" min={min} max={max} value={value} onChange={(e) => onChange(Number(e.target.value))} aria-label={label} />
    </label>
  );
}

function ToolPanel({ controller }: { controller: ImageEditorController }) {
  const tool = controller.tool;
  if (tool === 'none') return null;
  let body: ReactNode = null;
  switch (tool) {
    case 'crop':
      body = (
        <>
          <div className="image-editor__row">
            <button type="button" onClick={controller.rotate}>{translate('旋转')}</button>
            <button type="button" onClick={controller.flip}>{translate('翻转')}</button>
            <button type="button" onClick={controller.resetCrop}>{translate('重置')}</button>
          </div>
          <div className="image-editor__row image-editor__row--scroll" role="group" aria-label={translate('比例')}>
            {/* The ratio labels are shown as written. */}
            {CROP_RATIOS.map((r, i) => (
              <button
                key={r.label}
                type="button"
                aria-pressed={i === controller.cropRatioIndex}
                className={i === controller.cropRatioIndex ? 'image-editor__chip image-editor__chip--on' : 'image-editor__chip'}
                onClick={() => controller.chooseCropRatio(i)}
              >
                {r.label}
              </button>
            ))}
          </div>
        </>
      );
      break;
    case 'pen':
      body = (
        <>
          <div className="image-editor__row" role="group" aria-label={translate('颜色')}>
            {PEN_COLOURS.map((c) => (
              <button
                key={c}
                type="button"
                className={c === controller.penColour ? 'image-editor__swatch image-editor__swatch--on' : 'image-editor__swatch'}
                style={{ background: c }}
                aria-label={c}
                onClick={() => controller.setPen({ colour: c })}
              />
            ))}
          </div>
          <Slider label={translate('线宽')} min={2} max={40} value={controller.penWidth} onChange={(v) => controller.setPen({ width: v })} />
        </>
      );
      break;
    case 'blur':
      body = <Slider label={translate('模糊')} min={0} max={20} value={controller.blurRadius} onChange={controller.setBlur} />;
      break;
    case 'colour':
      body = (
        <>
          <Slider label={translate('亮度')} min={30} max={170} value={controller.colour.brightness} onChange={(v) => controller.setColour({ brightness: v })} />
          <Slider label={translate('对比度')} min={30} max={170} value={controller.colour.contrast} onChange={(v) => controller.setColour({ contrast: v })} />
          <Slider label={translate('饱和度')} min={0} max={200} value={controller.colour.saturation} onChange={(v) => controller.setColour({ saturation: v })} />
          <Slider label={translate('色相')} min={-180} max={180} value={controller.colour.hue} onChange={(v) => controller.setColour({ hue: v })} />
        </>
      );
      break;
    case 'filter':
      body = (
        <div className="image-editor__row image-editor__row--scroll">
          {FILTERS.map((f, i) => (
            <button key={f.name} type="button" className={i === controller.filterIndex ? 'image-editor__chip image-editor__chip--on' : 'image-editor__chip'} onClick={() => controller.setFilter(i)}>
              {i === 0 ? translate(f.name) : f.name}
            </button>
          ))}
        </div>
      );
      break;
    case 'text':
      body = (
        <>
          <input
            className="image-editor__input"
            value={controller.text.text}
            placeholder={translate('请输入文字')}
            onChange={(e) => controller.setText({ text: e.target.value })}
          />
          <div className="image-editor__row">
            {PEN_COLOURS.slice(0, 4).map((c) => (
              <button key={c} type="button" className="image-editor__swatch" style={{ background: c }} aria-label={c} onClick={() => controller.setText({ colour: c })} />
            ))}
            <button type="button" onClick={() => controller.setText({ background: !controller.text.background })}>{translate('背景模式')}</button>
          </div>
          <Slider label={translate('字号')} min={16} max={160} value={controller.text.size} onChange={(v) => controller.setText({ size: v })} />
        </>
      );
      break;
    case 'emoji':
      body = (
        <div className="image-editor__emoji">
          {controller.recentEmojis.length > 0 ? <EmojiGroup title={translate('最近使用')} emojis={controller.recentEmojis} onPick={controller.addEmoji} /> : null}
          {EMOJI_GROUPS.map((g) => (
            <EmojiGroup key={g.title} title={translate(g.title)} emojis={g.emojis} onPick={controller.addEmoji} />
          ))}
        </div>
      );
      break;
  }
  return (
    <section className="image-editor__panel" aria-label={translate(TOOL_TITLES[tool])}>
      {body}
      <div className="image-editor__panel-bar">
        <button type="button" onClick={controller.leaveTool}>{translate('返回')}</button>
        <span className="image-editor__panel-title">{translate(TOOL_TITLES[tool])}</span>
        {tool === 'emoji' ? <span /> : <button type="button" onClick={controller.finishTool}>{translate('完成')}</button>}
      </div>
    </section>
  );
}

function EmojiGroup({ title, emojis, onPick }: { title: string; emojis: string[]; onPick: (e: string) => void }) {
  return (
    <div className="image-editor__emoji-group">
      <div className="image-editor__emoji-title">{title}</div>
      <div className="image-editor__emoji-grid">
        {emojis.map((e) => (
          <button key={e} type="button" onClick={() => onPick(e)} aria-label={e}>
            {e}
          </button>
        ))}
      </div>
    </div>
  );
}

function ToolBar({ controller }: { controller: ImageEditorController }) {
  return (
    <nav className="image-editor__tools">
      {controller.cropMenuOpen ? (
        <div className="image-editor__crop-menu" role="menu">
          <button type="button" role="menuitem" onClick={() => void controller.chooseCropShape('1')}>
            <SquareIcon /> {translate('矩形')}
          </button>
          <button type="button" role="menuitem" onClick={() => void controller.chooseCropShape('2')}>
            <CircleIcon /> {translate('圆形')}
          </button>
        </div>
      ) : null}
      <div className="image-editor__tool-row">
        {TOOLS.map(({ tool, label, icon: Icon }) => (
          <button
            key={label}
            type="button"
            className="image-editor__tool"
            onClick={() => (tool === 'cropMenu' ? controller.toggleCropMenu() : controller.openTool(tool))}
          >
            <span className="image-editor__tool-icon">
              <Icon />
            </span>
            <span className="image-editor__tool-label">{translate(label)}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}

/** `ImageEditorPage`: edits a copy of the picture; closes with the new file's path, or nothing. */
export default function ImageEditorPage({ args, route }: PageProps<{ path: string }>) {
  const controller = useController(
    () =>
      new ImageEditorController(args.path, {
        close: (path) => navigation().remove(route, path),
        confirmClose: confirmCloseEditor,
        cropToolDelayMs: 300,
      }),
  );
  useEffect(() => {
    route.backHandler = () => {
      void controller.requestClose();
      return true;
    };
    return () => {
      route.backHandler = undefined;
    };
  }, [controller, route]);

  const state = controller.state;
  const history = state.status === 'ready' ? state.history : undefined;
  return (
    <div className="image-editor" data-generation={controller.generation}>
      <header className="image-editor__top">
        <button type="button" onClick={() => void controller.requestClose()}>{translate('取消')}</button>
        <span className="image-editor__top-middle">
          <button type="button" disabled={!history?.canUndo} onClick={controller.undo}>{translate('撤销')}</button>
          <button type="button" disabled={!history?.canRedo} onClick={controller.redo}>{translate('重做')}</button>
        </span>
        <button type="button" className="image-editor__done" disabled={!history} onClick={() => void controller.save()}>
          {translate('完成')}
        </button>
      </header>
      {state.status === 'loading' ? <div className="image-editor__status">{translate('正在初始化编辑器…')}</div> : null}
      {state.status === 'failed' ? <div className="image-editor__status" role="alert">{translate('操作失败，请重试')}</div> : null}
      {state.status === 'ready' ? <Stage key={controller.generation} controller={controller} /> : null}
      {state.status === 'ready' && state.saving ? (
        <div className="image-editor__saving" role="status">
          {translate('正在应用更改…')} {translate('请稍候…')}
        </div>
      ) : null}
      {controller.tool === 'none' ? <ToolBar controller={controller} /> : <ToolPanel controller={controller} />}
    </div>
  );
}
