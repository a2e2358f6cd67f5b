/*
 * Draws the picture editor around one controller: the page creates it, the stage, bars and panels
 * read its fields while rendering, and their event handlers call back into it. The stage works out
 * a single scale from picture pixels to screen pixels, shared by the canvas and the crop window,
 * so crop drags are divided by it before they reach the controller. A ref made by the page goes
 * down to the canvas and is read by the controller's render callback. The controller's tool
 * decides whether the tool bar or a tool's panel stands at the bottom. The cancel button and the
 * route's back handler both leave through requestClose.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { EditSOutline, FilterOutline, SmileOutline, TextOutline } from 'antd-mobile-icons';
import { useController, useControllerGroup } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { ChoiceDialog } from '../confirm-dialog';
import { openDialog } from '../dialogs';
import { HiddenHeading } from '../page-heading';
import { tabKeys, type TabKeyProps } from '../keyboard';
import { CROP_RATIOS } from './editor-model';
import { COLOUR_SLIDERS, FILTERS } from './effects';
import { EditorCanvas, type SceneRenderer } from './EditorCanvas';
import { EMOJI_GROUPS, emojisOfGroup, recentEmojis, searchEmojis } from './emoji';
import type { EditorTool } from './editor-host';
import { ImageEditorController } from './ImageEditorController';
import { hasStroke, PEN_COLOURS, PEN_MODES } from './pen-tool';
import './image-editor.css';

/**
 * Sizing in em and stroking with currentColor make an icon follow the font size and text colour of
 * its button. It is hidden from screen readers because the buttons using these icons carry a text
 * label as well.
 */
const svg = (children: ReactNode) => (
  <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    {children}
  </svg>
);
const CropIcon = () => svg(<path d="M6 2v14a2 2 0 0 0 2 2h14M2 6h14a2 2 0 0 1 2 2v14" />);
const BlurIcon = () => svg(<path d="M12 2.7c3.7 4.2 6 7.4 6 10.3a6 6 0 0 1-12 0c0-2.9 2.3-6.1 6-10.3z" />);
/**
 * The last part of the line at y = 18 has zero length (`h0`); the round line caps set in `svg`
 * make it show as a dot.
 */
const TuneIcon = () => svg(<path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0M14 4v4M8 10v4M16 16v4" />);
const SquareIcon = () => svg(<rect x="4" y="4" width="16" height="16" rx="1" />);
const CircleIcon = () => svg(<circle cx="12" cy="12" r="8" />);

/** "关闭图片编辑？": true only for "关闭"; any other way out counts as false. */
export async function confirmCloseEditor(): Promise<boolean> {
  // `close` is handed on as the answer callback, so the button's value becomes the result awaited
  // here.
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

/**
 * 'cropMenu' is not an EditorTool: its button toggles the menu of crop shapes, and a shape has to
 * be picked there before cropping goes on. The labels are translation keys and also serve as React
 * keys in ToolBar, so they must stay unique. Each `icon` is rendered as a component, not called as
 * a function.
 */
const TOOLS: { tool: EditorTool | 'cropMenu'; label: string; icon: () => ReactNode }[] = [
  { tool: 'cropMenu', label: '裁剪与旋转', icon: CropIcon },
  { tool: 'pen', label: '画笔', icon: () => <EditSOutline /> },
  { tool: 'blur', label: '高斯模糊', icon: BlurIcon },
  { tool: 'text', label: '文字', icon: () => <TextOutline /> },
  { tool: 'colour', label: '色彩', icon: TuneIcon },
  { tool: 'filter', label: '过滤', icon: () => <FilterOutline /> },
  { tool: 'emoji', label: '表情', icon: () => <SmileOutline /> },
];

/**
 * The Record type demands a title for each tool except 'none', so a tool added to EditorTool does
 * not compile until it has one here.
 */
const TOOL_TITLES: Record<Exclude<EditorTool, 'none'>, string> = {
  crop: '裁剪与旋转',
  pen: '画笔',
  blur: '高斯模糊',
  text: '文字',
  colour: '色彩',
  filter: '过滤',
  emoji: '表情',
};

/** The picture fitted into the space left by the bars, with the crop window over it while cropping. */
function StageArea({ controller, renderer }: { controller: ImageEditorController; renderer: RefObject<SceneRenderer | undefined> }) {
  const area = useRef<HTMLDivElement>(null);
  // EditorCanvas receives this ref and reports through onDragging whether a drag is over the zone.
  // The element stays mounted and is only hidden between drags, so the ref is already filled when
  // a drag begins.
  const removeZone = useRef<HTMLDivElement>(null);
  // Zero means not measured yet: it makes the scale 0, which keeps the canvas out of the page
  // until the first measurement.
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const [drag, setDrag] = useState({ dragging: false, over: false });
  // CropTool.move and resize name the 'crop' group when they call the host's update; this
  // subscription names the same group, so the window can follow a drag.
  useControllerGroup(controller, ['crop', 'draft']);

  // A layout effect measures before the browser paints, and the state it sets is rendered before
  // that paint too, so the stage does not first appear empty. The observer then measures again
  // whenever the area changes size, for example when a taller panel takes space from it.
  useLayoutEffect(() => {
    const box = area.current;
    if (!box) return;
    // 16 pixels are held back in each direction, so a picture that fills the room still keeps a
    // margin of 8 on either side when centred.
    const measure = (): void => setRoom({ width: box.clientWidth - 16, height: box.clientHeight - 16 });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const picture = controller.shownBase;
  // The smaller of the two ratios fits the whole picture in. With a room of 300 × 500 and a
  // picture of 600 × 400 the ratios are 0.5 and 1.25, so the scale is 0.5 and the frame 300 × 200.
  // There is no cap at 1, so a small picture is enlarged. A scale of 0 means there is nothing to
  // draw yet.
  const scale = picture && room.width > 0 && room.height > 0 ? Math.min(room.width / picture.width, room.height / picture.height) : 0;
  // The buttons for a selected element need a selection, `picking` and no drag in progress.
  // Editing is offered only for text and for elements with a stroke; transforming and deleting are
  // offered for the other kinds as well.
  const selected = controller.selection.element;
  return (
    <div ref={area} className="image-editor__stage">
      {picture && scale > 0 ? (
        <div className="image-editor__frame" style={{ width: picture.width * scale, height: picture.height * scale }}>
          <EditorCanvas
            controller={controller}
            scale={scale}
            renderer={renderer}
            removeZone={removeZone}
            onDragging={(dragging, over) => setDrag((d) => (d.dragging === dragging && d.over === over ? d : { dragging, over }))}
          />
          {controller.tool === 'crop' ? <CropWindow controller={controller} scale={scale} /> : null}
        </div>
      ) : null}
      <div ref={removeZone} className={drag.over ? 'image-editor__remove image-editor__remove--over' : 'image-editor__remove'} hidden={!drag.dragging} aria-hidden={!drag.dragging}>
        {translate('移除')}
      </div>
      {selected && controller.picking && !drag.dragging ? (
        <div className="image-editor__selection" role="toolbar" aria-label={translate('旋转与缩放')}>
          {selected.kind === 'text' || hasStroke(selected) ? (
            <button type="button" onClick={controller.editSelected}>
              {translate('编辑')}
            </button>
          ) : null}
          <button type="button" aria-pressed={controller.selection.transforming} onClick={controller.selection.toggleTransform}>
            {translate('旋转与缩放')}
          </button>
          <button type="button" onClick={() => controller.selection.deleteElement()}>
            {translate('删除')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Turns pointer events into steps: `onMove` gets the distance since the previous event, not since
 * the press, so the receiver has to add the steps up. The returned handlers are meant to be spread
 * on the element that is dragged.
 */
function useDrag(onMove: (dx: number, dy: number) => void) {
  // Null means no drag is running. A ref is enough because nothing on screen depends on this
  // value, and changing it causes no render.
  const last = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      // The resize handle lies inside the crop window, which has drag handlers of its own. Without
      // this, pressing the handle would start a move of the window as well.
      e.stopPropagation();
      // With the pointer captured, moves keep arriving here even when the pointer leaves the
      // element, which happens easily with a small handle.
      (e.currentTarget as Element).setPointerCapture(e.pointerId);
      last.current = { x: e.clientX, y: e.clientY };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      // Pointer moves also arrive while a mouse merely hovers, with no press before them.
      if (!last.current) return;
      e.stopPropagation();
      // Presses and moves at x = 100, 104 and 109 give steps of 4 and 5. The position must be
      // stored after each call, or the same distance would be counted again.
      onMove(e.clientX - last.current.x, e.clientY - last.current.y);
      last.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: () => (last.current = null),
  };
}

/**
 * The box is kept in picture pixels. It is multiplied by the scale to place it on screen, while
 * drags are divided by it, so the window stays under the pointer at any stage size.
 */
function CropWindow({ controller, scale }: { controller: ImageEditorController; scale: number }) {
  const box = controller.crop.box;
  // At a scale of 0.5, dragging 10 screen pixels moves the window by 20 picture pixels. Keeping
  // the window within the picture is left to the crop tool.
  const move = useDrag((dx, dy) => controller.crop.move(dx / scale, dy / scale));
  const resize = useDrag((dx, dy) => controller.crop.resize(dx / scale, dy / scale));
  return (
    <div
      className={controller.crop.oval ? 'image-editor__crop image-editor__crop--oval' : 'image-editor__crop'}
      data-testid="crop-window"
      data-shape={controller.crop.oval ? 'oval' : 'rectangle'}
      data-width={Math.round(box.width)}
      data-height={Math.round(box.height)}
      style={{ left: box.x * scale, top: box.y * scale, width: box.width * scale, height: box.height * scale }}
      {...move}
    >
      <span className="image-editor__crop-handle" {...resize} aria-hidden="true" />
    </div>
  );
}

/**
 * A range input reports its value as a string, hence the conversion before `onChange`. When `step`
 * is left out the browser uses steps of 1, so such sliders give whole numbers. The value is
 * controlled: the thumb stays at a new place only if the caller stores the number and renders
 * again.
 */
function Slider({ label, min, max, step, value, onChange }: { label: string; min: number; max: number; step?: number; value: number; onChange: (v: number) => void }) {
  return (
    <label className="image-editor__slider">
      <span>{label}</span>
      <input type="range" min={min} max={max} step={step} value={value} onChange={(e) => onChange(Number(e.target.value))} aria-label={label} />
    </label>
  );
}

/**
 * A swatch counts as chosen when its string equals `value` exactly, so the same colour in another
 * spelling would leave all swatches unpressed.
 */
function Swatches({ value, onPick }: { value: string; onPick: (colour: string) => void }) {
  return (
    <div className="image-editor__row" role="group" aria-label={translate('颜色')}>
      {PEN_COLOURS.map((c) => (
        <button
          key={c}
          type="button"
          className={c === value ? 'image-editor__swatch image-editor__swatch--on' : 'image-editor__swatch'}
          style={{ background: c }}
          aria-label={c}
          aria-pressed={c === value}
          onClick={() => onPick(c)}
        />
      ))}
    </div>
  );
}

/** A pressed chip, or with `tab` one tab of a strip. */
function Chip({ on, onClick, children, tab }: { on: boolean; onClick: () => void; children: ReactNode; tab?: TabKeyProps }) {
  // A tab brings its own attributes and gets no aria-pressed, which belongs to toggle buttons. The
  // class and click handler come after the spread, so they win over anything of the same name in
  // `tab`.
  return (
    <button
      type="button"
      {...(tab ?? { 'aria-pressed': on })}
      className={on ? 'image-editor__chip image-editor__chip--on' : 'image-editor__chip'}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * Typed as strings so that the set can be asked about both a pen mode and the kind of a scene
 * element.
 */
const SHAPE_KINDS = new Set<string>(['rect', 'ellipse', 'polygon']);

/**
 * Each control passes only the setting it changes to `pen.set`, so a handler does not have to
 * carry the other settings along.
 */
function PenPanel({ controller }: { controller: ImageEditorController }) {
  const pen = controller.pen.settings;
  const selected = controller.selection.element;
  // Either the pen mode or the selected element can call for the stroke slider. With a 'rect'
  // selected, the panel shows the stroke width (1 to 40) even if the pen is in a freehand mode;
  // otherwise it shows the line width (1 to 60).
  const shape = SHAPE_KINDS.has(pen.mode) || (selected !== undefined && SHAPE_KINDS.has(selected.kind));
  // Opacity is a fraction in the settings and a percentage on the slider: 0.35 shows as 35, and
  // moving to 40 stores 0.4. The slider starts at 10, so it cannot make a drawing fully
  // transparent. It sits inside the block opened by `moreOpen`, so closing that block hides it
  // whatever `opacityOpen` says.
  return (
    <>
      <div className="image-editor__row image-editor__row--scroll" role="group" aria-label={translate('画笔')}>
        {PEN_MODES.map(({ mode, label }) => (
          <Chip key={mode} on={pen.mode === mode} onClick={() => controller.pen.set({ mode })}>
            {translate(label)}
          </Chip>
        ))}
      </div>
      <Swatches value={pen.colour} onPick={(colour) => controller.pen.set({ colour })} />
      {shape ? (
        <Slider label={translate('描边宽度')} min={1} max={40} value={pen.strokeWidth} onChange={(strokeWidth) => controller.pen.set({ strokeWidth })} />
      ) : (
        <Slider label={translate('线宽')} min={1} max={60} value={pen.lineWidth} onChange={(lineWidth) => controller.pen.set({ lineWidth })} />
      )}
      {controller.pen.moreOpen ? (
        <>
          <div className="image-editor__row">
            <Chip on={pen.fill} onClick={controller.pen.toggleFill}>
              {translate('切换填充')}
            </Chip>
            <span className="image-editor__note">
              {translate('填充')} {pen.fill ? '●' : '○'}
            </span>
            <Chip on={controller.pen.opacityOpen} onClick={controller.pen.toggleOpacity}>
              {translate('调整不透明度')}
            </Chip>
          </div>
          {controller.pen.opacityOpen ? (
            <Slider label={translate('不透明度')} min={10} max={100} value={Math.round(pen.opacity * 100)} onChange={(v) => controller.pen.set({ opacity: v / 100 })} />
          ) : null}
        </>
      ) : null}
    </>
  );
}

/**
 * The keys are the draft's alignment values; TextPanel looks the sign up directly, so a new
 * alignment needs an entry here. The same holds for the backgrounds below.
 */
const ALIGN_SIGNS = { left: '⇤', center: '↔', right: '⇥' } as const;
const BACKGROUND_SIGNS = { none: '○', dim: '◐', solid: '●' } as const;

function TextPanel({ controller }: { controller: ImageEditorController }) {
  const text = controller.text.draft;
  const picture = controller.picture;
  // The largest font size is half the picture's shorter side, but at least 48. A 600 × 400 picture
  // gives 200; an 80 × 60 one would give 30 and gets 48. Without a picture the limit is 160.
  const biggest = picture ? Math.max(48, Math.round(Math.min(picture.width, picture.height) / 2)) : 160;
  return (
    <>
      <textarea
        className="image-editor__input"
        rows={2}
        value={text.text}
        placeholder={translate('请输入文字')}
        aria-label={translate('请输入文字')}
        onChange={(e) => controller.text.set({ text: e.target.value })}
      />
      <Swatches value={text.colour} onPick={(colour) => controller.text.set({ colour })} />
      <div className="image-editor__row">
        <button type="button" className="image-editor__chip" data-value={text.align} onClick={controller.text.cycleAlign}>
          {translate('对齐方式')} {ALIGN_SIGNS[text.align]}
        </button>
        <button type="button" className="image-editor__chip" data-value={text.background} onClick={controller.text.cycleBackground}>
          {translate('背景模式')} {BACKGROUND_SIGNS[text.background]}
        </button>
      </div>
      <Slider label={translate('字号')} min={8} max={biggest} value={text.fontSize} onChange={(fontSize) => controller.text.set({ fontSize })} />
    </>
  );
}

function EmojiPanel({ controller }: { controller: ImageEditorController }) {
  useControllerGroup(controller, ['emoji']);
  const recent = recentEmojis();
  // -1 stands for the recent emojis, and a number from 0 up is an index into EMOJI_GROUPS. The
  // starting tab is chosen once, when the panel mounts; later renders keep the user's choice.
  const [tab, setTab] = useState<number>(recent.length > 0 ? -1 : 0);
  // The strip's tabs in order: "最近使用" (-1) when there are recent ones, then the groups.
  const strip = [...(recent.length > 0 ? [-1] : []), ...EMOJI_GROUPS.map((_, i) => i)];
  // Converts between tab values and places in the strip, which differ by one when the recent tab
  // is there: the strip is then -1, 0, 1 and so on, and group 0 sits at place 1. The callback
  // turns a place back into a value.
  const tabOf = (value: number) => tabKeys(strip.indexOf(value), strip.indexOf(tab), strip.length, (at) => setTab(strip[at]!));
  const emoji = controller.emoji.data;
  const query = controller.emoji.query;
  // Stays empty while the emoji data is loading or has failed, so the grid below renders without
  // buttons beside the notice.
  let shown: readonly string[] = [];
  if (emoji.status === 'ready') {
    // A search goes before the chosen tab, and a query of only spaces counts as none. The -1 case
    // has to be settled before the lookup in EMOJI_GROUPS, which has no entry at that index.
    shown = query.trim() !== '' ? searchEmojis(emoji.data, query) : tab === -1 ? recent : emojisOfGroup(emoji.data, EMOJI_GROUPS[tab]!.groups);
  }
  // The tabs disappear during a search because the results do not depend on them. The chosen tab
  // is kept in state and returns once the query is cleared.
  return (
    <div className="image-editor__emoji">
      <input
        className="image-editor__input"
        type="search"
        value={query}
        placeholder={translate('搜索')}
        aria-label={translate('搜索')}
        onChange={(e) => controller.emoji.setQuery(e.target.value)}
      />
      {query.trim() === '' ? (
        <div className="image-editor__row image-editor__row--scroll" role="tablist">
          {recent.length > 0 ? (
            <Chip tab={tabOf(-1)} on={tab === -1} onClick={() => setTab(-1)}>
              {translate('最近使用')}
            </Chip>
          ) : null}
          {EMOJI_GROUPS.map((g, i) => (
            <Chip key={g.title} tab={tabOf(i)} on={tab === i} onClick={() => setTab(i)}>
              {translate(g.title)}
            </Chip>
          ))}
        </div>
      ) : null}
      {emoji.status === 'loading' ? <div className="image-editor__note">{translate('请稍候…')}</div> : null}
      {emoji.status === 'failed' ? (
        <div className="image-editor__note" role="alert">
          {translate('操作失败，请重试')}
        </div>
      ) : null}
      <div className="image-editor__emoji-grid">
        {shown.map((e) => (
          <button key={e} type="button" onClick={() => controller.addEmoji(e)} aria-label={e}>
            {e}
          </button>
        ))}
      </div>
    </div>
  );
}

function ToolPanel({ controller }: { controller: ImageEditorController }) {
  const tool = controller.tool;
  // Besides showing nothing, this return narrows the type, so that TOOL_TITLES can be indexed by
  // `tool` further down.
  if (tool === 'none') return null;
  let body: ReactNode = null;
  switch (tool) {
    case 'crop':
      // Rotating and flipping change the scene's picture at once and start the crop window over,
      // which also drops the chosen ratio. The cut to the window is made separately, by
      // CropTool.finish.
      body = (
        <>
          <div className="image-editor__row">
            <button type="button" onClick={controller.crop.rotate}>{translate('旋转')}</button>
            <button type="button" onClick={controller.crop.flip}>{translate('翻转')}</button>
            <button type="button" onClick={controller.crop.reset}>{translate('重置')}</button>
          </div>
          <div className="image-editor__row image-editor__row--scroll" role="group" aria-label={translate('比例')}>
            {/* The ratio labels are shown as written. */}
            {CROP_RATIOS.map((r, i) => (
              <Chip key={r.label} on={i === controller.crop.ratioIndex} onClick={() => controller.crop.chooseRatio(i)}>
                {r.label}
              </Chip>
            ))}
          </div>
        </>
      );
      break;
    case 'pen':
      body = <PenPanel controller={controller} />;
      break;
    case 'blur':
      body = <Slider label={translate('模糊')} min={0} max={20} value={controller.effects.blurRadius} onChange={controller.effects.setBlur} />;
      break;
    case 'colour':
      // Each slider sends a patch with its own key only, and its range comes from the
      // COLOUR_SLIDERS entry.
      body = (
        <>
          {COLOUR_SLIDERS.map((s) => (
            <Slider key={s.key} label={translate(s.label)} min={s.min} max={s.max} value={controller.effects.colour[s.key]} onChange={(v) => controller.effects.setColour({ [s.key]: v })} />
          ))}
        </>
      );
      break;
    case 'filter':
      // A filter is identified by its position in FILTERS, so reordering that list changes what a
      // stored index means.
      body = (
        <div className="image-editor__row image-editor__row--scroll" role="group" aria-label={translate('过滤')}>
          {FILTERS.map((f, i) => (
            <Chip key={f.name} on={i === controller.effects.filterIndex} onClick={() => controller.effects.setFilter(i)}>
              {/* Filters other than the first keep their English names. */}
              {i === 0 ? translate(f.name) : f.name}
            </Chip>
          ))}
        </div>
      );
      break;
    case 'text':
      body = <TextPanel controller={controller} />;
      break;
    case 'emoji':
      body = <EmojiPanel controller={controller} />;
      break;
  }
  // The emoji tool has no finish button: tapping an emoji calls addEmoji straight away, leaving
  // nothing to confirm. The other tools offer both leaving and finishing.
  return (
    <section className="image-editor__panel" aria-label={translate(TOOL_TITLES[tool])}>
      {body}
      <div className="image-editor__panel-bar">
        <button type="button" onClick={controller.leaveTool}>{translate('返回')}</button>
        <span className="image-editor__panel-title">{translate(TOOL_TITLES[tool])}</span>
        <span>
          {tool === 'pen' ? (
            <button type="button" aria-pressed={controller.pen.moreOpen} onClick={controller.pen.toggleMore}>
              {translate('更多')}
            </button>
          ) : null}
          {tool === 'emoji' ? null : <button type="button" onClick={controller.finishTool}>{translate('完成')}</button>}
        </span>
      </div>
    </section>
  );
}

function ToolBar({ controller }: { controller: ImageEditorController }) {
  // '1' and '2' are the values CropTool.chooseShape reads as rectangle and oval; it leaves the
  // shape unchanged for other strings.
  return (
    <nav className="image-editor__tools">
      {controller.crop.menuOpen ? (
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
            onClick={() => (tool === 'cropMenu' ? controller.crop.toggleMenu() : controller.openTool(tool))}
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
  // Lets the controller reach the canvas without knowing the component: EditorCanvas is given this
  // ref, and the `render` callback below reads its current value at the time of the call.
  const renderer = useRef<SceneRenderer | undefined>(undefined);
  const controller = useController(
    () =>
      new ImageEditorController(args.path, {
        close: (path) => navigation().remove(route, path),
        confirmClose: confirmCloseEditor,
        // Gives undefined when no renderer is set, as while the picture is still loading and no
        // canvas is mounted.
        render: () => renderer.current?.(),
        cropToolDelayMs: 300,
      }),
  );
  useEffect(() => {
    // Going back takes the same path as the cancel button. The handler answers true immediately
    // and does not wait for requestClose to finish.
    route.backHandler = () => {
      void controller.requestClose();
      return true;
    };
    // Takes the handler off the route when the page unmounts, so that it cannot call a controller
    // whose page is gone.
    return () => {
      route.backHandler = undefined;
    };
  }, [controller, route]);

  const state = controller.state;
  // Undefined unless the editor is ready, which also disables undo, redo and the finish button
  // during loading and after a failure.
  const history = state.status === 'ready' ? state.history : undefined;
  // The generation is the key of StageArea, so a new number mounts a fresh stage: its measured
  // room and drag state start over, and the canvas is built again.
  return (
    <div className="image-editor" data-generation={controller.generation}>
      <HiddenHeading title={translate('图片编辑')} />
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
      {state.status === 'ready' ? <StageArea key={controller.generation} controller={controller} renderer={renderer} /> : null}
      {state.status === 'ready' && state.saving ? (
        <div className="image-editor__saving" role="status">
          {translate('正在应用更改…')} {translate('请稍候…')}
        </div>
      ) : null}
      {controller.tool === 'none' ? <ToolBar controller={controller} /> : <ToolPanel controller={controller} />}
    </div>
  );
}
