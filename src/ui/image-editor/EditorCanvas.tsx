/*
 * Draws the edited picture and its elements on a Konva stage and turns pointer, wheel and touch
 * input into calls on the controller's pen and selection. The scene lives in the controller; only
 * the zoom and pan are kept here, and a dragged or transformed node reports its result when the
 * gesture ends. Areas share the bottom layer with the picture, drawings have the layer above, and
 * the selection handles a third. Through the renderer ref the parent gets a function that redraws
 * the first two layers at picture size, without zoom or handles.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Konva from 'konva/lib/Core';
import type { Label as KonvaLabel } from 'konva/lib/shapes/Label';
import type { Text as KonvaText } from 'konva/lib/shapes/Text';
import type { Transformer as KonvaTransformer } from 'konva/lib/shapes/Transformer';
import 'konva/lib/shapes/Arrow';
import 'konva/lib/shapes/Ellipse';
import 'konva/lib/shapes/Image';
import 'konva/lib/shapes/Label';
import 'konva/lib/shapes/Line';
import 'konva/lib/shapes/Rect';
import 'konva/lib/shapes/Text';
import 'konva/lib/shapes/Transformer';
import type { KonvaEventObject } from 'konva/lib/Node';
import { Arrow, Ellipse, Image as KImage, Label, Layer, Line, Rect, Stage, Tag, Text, Transformer } from 'react-konva/lib/ReactKonvaCore';
import { areaSource } from './canvas-ops';
import type { ImageEditorController } from './ImageEditorController';
import { POLYGON_CLOSE_PX } from './pen-tool';
import { isArea, isSelectable, type SceneElement } from './scene';
import { colors } from '../theme';

/** The picture with its elements, drawn afresh at the picture's own size (no handles, no zoom). */
export type SceneRenderer = () => HTMLCanvasElement | undefined;

const CORNERS = ['top-left', 'top-right', 'bottom-left', 'bottom-right'];
/**
 * Only areas get the side handles, as they may be stretched out of proportion; other elements
 * scale from the corners with their ratio kept.
 */
const ALL_ANCHORS = [...CORNERS, 'top-center', 'bottom-center', 'middle-left', 'middle-right'];
const MAX_ZOOM = 5;

interface Props {
  controller: ImageEditorController;
  /** Screen pixels per picture pixel. */
  scale: number;
  /**
   * Filled here after each render and set back to undefined on unmount, so the parent must allow
   * for it being empty.
   */
  renderer: RefObject<SceneRenderer | undefined>;
  /** Where a dragged element is dropped to be removed. */
  removeZone: RefObject<HTMLElement | null>;
  /**
   * Called with true from the start of a drag and on each move, the second value telling whether
   * the pointer is over the remove zone, then once with false, false before the element is moved
   * or deleted.
   */
  onDragging: (dragging: boolean, overRemove: boolean) => void;
}

/** Keeps a text's origin at its middle, so it turns and scales about it. */
function useCentred(ref: RefObject<Konva.Node | null>, deps: readonly unknown[]): void {
  // A layout effect runs before the browser paints, so a changed text isn't first shown off its
  // middle. The deps must name whatever alters the node's size, or the old offset stays: a width
  // of 80 needs an offset of 40.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    node.offsetX(node.width() / 2);
    node.offsetY(node.height() / 2);
    node.getLayer()?.batchDraw();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

function TextNode({ e, common }: { e: Extract<SceneElement, { kind: 'text' }>; common: Konva.NodeConfig }) {
  const ref = useRef<KonvaLabel>(null);
  useCentred(ref, [e.text, e.fontSize, e.align, e.background]);
  // The padding grows with the font and doubles as the corner radius: size 40 gives 12. Without a
  // background there is nothing to pad.
  const pad = e.background === 'none' ? 0 : Math.round(e.fontSize * 0.3);
  // On a solid ground the element's colour fills the tag, so the letters turn white, or black when
  // that colour is white itself. Only the element's colour is upper-cased for the comparison, so
  // the theme's white has to be written in capitals to match.
  return (
    <Label ref={ref} {...common}>
      <Tag fill={e.background === 'dim' ? 'rgba(0,0,0,0.55)' : e.background === 'solid' ? e.colour : undefined} cornerRadius={pad} />
      <Text
        text={e.text}
        fontSize={e.fontSize}
        fontFamily="sans-serif"
        lineHeight={1.2}
        align={e.align}
        padding={pad}
        fill={e.background === 'solid' ? (e.colour.toUpperCase() === colors.white ? colors.black : colors.white) : e.colour}
      />
    </Label>
  );
}

function EmojiNode({ e, common }: { e: Extract<SceneElement, { kind: 'emoji' }>; common: Konva.NodeConfig }) {
  const ref = useRef<KonvaText>(null);
  useCentred(ref, [e.text, e.fontSize]);
  return <Text ref={ref} {...common} text={e.text} fontSize={e.fontSize} />;
}

function ElementNode({ e, common, base, hit }: { e: SceneElement; common: Konva.NodeConfig; base: HTMLCanvasElement; hit: number }) {
  // The hit width is at least the given minimum, so thin lines can still be picked up: a stroke of
  // 4 with a minimum of 24 reacts across 24 picture pixels while it is drawn at 4. Kinds without a
  // stroke get no stroke settings.
  const stroke = 'stroke' in e ? { stroke: e.stroke, strokeWidth: e.strokeWidth, opacity: e.opacity, hitStrokeWidth: Math.max(e.strokeWidth, hit), lineCap: 'round' as const, lineJoin: 'round' as const } : {};
  switch (e.kind) {
    case 'freehand':
      // An eraser stroke clears what was drawn before it on its own layer. The picture lies on
      // another layer, so it is not rubbed out.
      return <Line {...common} {...stroke} points={e.points} tension={0.3} globalCompositeOperation={e.erase ? 'destination-out' : 'source-over'} />;
    case 'arrow':
      return <Arrow {...common} {...stroke} points={e.points} fill={e.stroke} pointerLength={e.strokeWidth * 3} pointerWidth={e.strokeWidth * 3} />;
    case 'line':
      return <Line {...common} {...stroke} points={e.points} />;
    case 'dashed':
      // The butt cap must follow the spread stroke settings to override their round one. At width
      // 4 the gap is 8, and round caps would reach 2 into it from both ends, leaving 4.
      return <Line {...common} {...stroke} points={e.points} dash={[e.strokeWidth * 3, e.strokeWidth * 2]} lineCap="butt" />;
    case 'rect':
      return <Rect {...common} {...stroke} width={e.width} height={e.height} fill={e.fill ? e.stroke : undefined} />;
    case 'ellipse':
      // Konva places an ellipse by its centre, so here x and y are the middle of the shape, not
      // the top left corner as for a rectangle.
      return <Ellipse {...common} {...stroke} radiusX={e.width / 2} radiusY={e.height / 2} fill={e.fill ? e.stroke : undefined} />;
    case 'polygon':
      return <Line {...common} {...stroke} points={e.points} closed fill={e.fill ? e.stroke : undefined} />;
    case 'text':
      return <TextNode e={e} common={common} />;
    case 'emoji':
      return <EmojiNode e={e} common={common} />;
    case 'area':
      // The crop is the element's own box in picture coordinates, so the area shows the treated
      // pixels of exactly the spot it covers.
      return <KImage {...common} image={areaSource(base, e.effect)} crop={{ x: e.x, y: e.y, width: e.width, height: e.height }} width={e.width} height={e.height} />;
  }
}

/** Renders the scene's two layers again on a stage of the picture's own size. */
function renderAt(layers: (Konva.Layer | null)[], width: number, height: number): HTMLCanvasElement {
  // The layers are cloned onto a stage of their own, so the visible one keeps its layers, zoom and
  // pan. The new stage has scale 1, which makes one unit one picture pixel.
  const stage = new Konva.Stage({ container: document.createElement('div'), width, height });
  try {
    for (const layer of layers) if (layer) stage.add(layer.clone({ listening: false }) as Konva.Layer);
    // A ratio of 1 keeps the result at the picture's size on dense screens too: 600 × 400 stays
    // 600 × 400.
    return stage.toCanvas({ pixelRatio: 1 });
  } finally {
    // Konva keeps a list of live stages, so this one is destroyed even when drawing throws.
    stage.destroy();
  }
}

/** The picture and its elements on a Konva stage: tap to select, drag to move, handles to turn and scale. */
export function EditorCanvas({ controller, scale, renderer, removeZone, onDragging }: Props) {
  // Mount this only once the controller has a picture: the size below is read from it without a
  // check.
  const base = controller.shownBase!;
  const width = base.width * scale;
  const height = base.height * scale;
  const stageRef = useRef<Konva.Stage>(null);
  const baseLayer = useRef<Konva.Layer>(null);
  const drawLayer = useRef<Konva.Layer>(null);
  const transformer = useRef<KonvaTransformer>(null);
  const holder = useRef<HTMLDivElement>(null);
  // The zoom multiplies the given scale; x and y are the stage's offset in screen pixels.
  const [view, setView] = useState({ zoom: 1, x: 0, y: 0 });
  const pinch = useRef<{ distance: number } | undefined>(undefined);
  // Zooming and drawing exclude each other: within the pen tool, the move mode pans and zooms, and
  // the other modes draw.
  const zoomable = controller.tool === 'pen' && controller.pen.settings.mode === 'move';
  const drawing = controller.tool === 'pen' && controller.pen.settings.mode !== 'move';
  const picking = controller.picking;
  const selected = controller.selection.element;

  useEffect(() => {
    if (controller.tool !== 'pen') setView({ zoom: 1, x: 0, y: 0 });
  }, [controller.tool]);

  // There are no deps on purpose of currency: each render installs a function closed over the
  // current controller, and the cleanup withdraws it.
  useEffect(() => {
    renderer.current = () => renderAt([baseLayer.current, drawLayer.current], controller.picture!.width, controller.picture!.height);
    return () => {
      renderer.current = undefined;
    };
  });

  // Runs after each render, since the selected node may have been added, replaced or removed. When
  // no node has the selected id, the transformer is emptied rather than left holding an old one.
  useEffect(() => {
    const tr = transformer.current;
    const node = selected ? stageRef.current?.findOne(`#${selected.id}`) : undefined;
    if (!tr) return;
    tr.nodes(node ? [node] : []);
    tr.getLayer()?.batchDraw();
    // Where the selection lies on the screen, for tests and assistive tools that cannot see the canvas.
    const box = node?.getClientRect();
    if (holder.current) holder.current.dataset.selection = box ? [box.x, box.y, box.width, box.height].map(Math.round).join(' ') : '';
  });

  // Konva undoes the stage's offset and scale here, so the pen gets picture coordinates. With a
  // total scale of 2 and an offset of -100, a pointer at 50 gives (50 + 100) / 2 = 75.
  const picturePoint = () => stageRef.current?.getRelativePointerPosition() ?? undefined;
  const isBackground = (e: KonvaEventObject<Event>) => e.target === e.target.getStage();

  const overRemoveZone = (): boolean => {
    const zone = removeZone.current?.getBoundingClientRect();
    const stage = stageRef.current;
    const p = stage?.getPointerPosition();
    if (!zone || !stage || !p) return false;
    // The pointer position counts from the stage's corner and the zone from the window's, so the
    // container's corner is added before they are compared.
    const box = stage.container().getBoundingClientRect();
    const x = box.left + p.x;
    const y = box.top + p.y;
    return x >= zone.left && x <= zone.right && y >= zone.top && y <= zone.bottom;
  };

  const zoomAt = (factor: number, at: { x: number; y: number }) =>
    setView((v) => {
      // The ratio is taken after clamping, so the point under the pointer stays put even at the
      // limit. Going from zoom 1 to 2 at x = 100 moves the offset from 0 to 100 - 100 × 2 = -100,
      // and picture position 100 is still at 100. Back at zoom 1 the offset is cleared.
      const zoom = Math.min(MAX_ZOOM, Math.max(1, v.zoom * factor));
      const k = zoom / v.zoom;
      return zoom === 1 ? { zoom, x: 0, y: 0 } : { zoom, x: at.x - (at.x - v.x) * k, y: at.y - (at.y - v.y) * k };
    });

  // Gives 24 screen pixels in picture units: at scale 0.25 and zoom 1 that is 96.
  const hit = 24 / (scale * view.zoom);
  const nodeFor = (e: SceneElement) => {
    const selectable = isSelectable(e);
    const common: Konva.NodeConfig = {
      id: e.id,
      x: e.x,
      y: e.y,
      rotation: e.rotation,
      scaleX: e.scaleX,
      scaleY: e.scaleY,
      listening: picking && selectable,
      draggable: picking && selectable,
      onPointerDown: (ev: KonvaEventObject<PointerEvent>) => {
        ev.cancelBubble = true;
        controller.selection.select(e.id);
      },
      onDragStart: () => {
        controller.selection.select(e.id);
        onDragging(true, false);
      },
      onDragMove: (ev: KonvaEventObject<DragEvent>) => {
        // An area shows the part of the picture it is over while it moves.
        if (isArea(e)) (ev.target as Konva.Shape).setAttr('crop', { x: ev.target.x(), y: ev.target.y(), width: e.width, height: e.height });
        onDragging(true, overRemoveZone());
      },
      onDragEnd: (ev: KonvaEventObject<DragEvent>) => {
        ev.cancelBubble = true;
        // Read before the parent hears that the drag is over, so the answer can't depend on what
        // the parent then changes on the page.
        const remove = overRemoveZone();
        onDragging(false, false);
        if (remove) controller.selection.deleteElement(e.id);
        else controller.selection.moveElement(e.id, ev.target.x(), ev.target.y());
      },
    };
    return <ElementNode key={e.id} e={e} common={common} base={base} hit={hit} />;
  };

  // Areas are drawn beneath the drawings whatever order they were added in, which also keeps them
  // out of the eraser's reach.
  const areas = controller.elements.filter(isArea);
  const drawings = controller.elements.filter((e) => !isArea(e));
  const draft = controller.pen.draft;
  const polygon = controller.pen.polygon;

  return (
    <div ref={holder} className="image-editor__canvas" data-testid="editor-canvas" data-mode={drawing ? controller.pen.settings.mode : picking ? 'pick' : controller.tool}>
      <Stage
        ref={stageRef}
        width={width}
        height={height}
        scaleX={scale * view.zoom}
        scaleY={scale * view.zoom}
        x={view.x}
        y={view.y}
        draggable={zoomable && view.zoom > 1}
        onDragEnd={(e) => {
          // Drags of elements bubble up to the stage, so only a drag of the stage itself may
          // change the pan.
          if (isBackground(e)) setView((v) => ({ ...v, x: e.target.x(), y: e.target.y() }));
        }}
        onWheel={(e) => {
          if (!zoomable) return;
          e.evt.preventDefault();
          const p = e.target.getStage()!.getPointerPosition()!;
          // The two factors are reciprocal, so a notch in and a notch out cancel unless the limits
          // cut one short.
          zoomAt(e.evt.deltaY < 0 ? 1.15 : 1 / 1.15, p);
        }}
        onTouchMove={(e) => {
          const touches = (e.evt as TouchEvent).touches;
          if (!zoomable || touches.length !== 2) return;
          e.evt.preventDefault();
          const stage = e.target.getStage()!;
          // Stops a pan begun by the first finger, which would otherwise move the stage along with
          // the pinch.
          stage.stopDrag();
          const [a, b] = [touches[0]!, touches[1]!];
          const distance = Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
          const box = stage.container().getBoundingClientRect();
          const centre = { x: (a.clientX + b.clientX) / 2 - box.left, y: (a.clientY + b.clientY) / 2 - box.top };
          // The first move of a pinch only stores its distance. Each later one zooms by the change
          // since the last: from 100 to 120 is a factor of 1.2.
          if (pinch.current) zoomAt(distance / pinch.current.distance, centre);
          pinch.current = { distance };
        }}
        onTouchEnd={() => (pinch.current = undefined)}
        onPointerDown={(e) => {
          const at = picturePoint();
          if (!at) return;
          // The closing distance is set in screen pixels and converted here, so a tap needs the
          // same nearness to the first corner at any zoom.
          if (drawing && controller.pen.settings.mode === 'polygon') controller.pen.polygonTap(at, POLYGON_CLOSE_PX / (scale * view.zoom));
          else if (drawing) controller.pen.drawStart(at);
          else if (picking && isBackground(e)) controller.selection.select(undefined);
        }}
        onPointerMove={() => {
          const at = drawing ? picturePoint() : undefined;
          if (at) controller.pen.drawMove(at);
        }}
        onPointerUp={() => {
          if (drawing) controller.pen.drawEnd();
        }}
      >
        <Layer ref={baseLayer}>
          <KImage image={base} listening={false} />
          {areas.map(nodeFor)}
          {draft && isArea(draft) ? <ElementNode e={draft} common={{ x: draft.x, y: draft.y, listening: false }} base={base} hit={hit} /> : null}
        </Layer>
        <Layer ref={drawLayer}>
          {drawings.map(nodeFor)}
          {draft && !isArea(draft) ? <ElementNode e={draft} common={{ x: draft.x, y: draft.y, listening: false }} base={base} hit={hit} /> : null}
          {polygon.length > 0 ? (
            <Line
              points={polygon.flatMap((p) => [p.x, p.y])}
              stroke={controller.pen.settings.colour}
              strokeWidth={controller.pen.settings.strokeWidth}
              opacity={controller.pen.settings.opacity}
              lineJoin="round"
              dash={[controller.pen.settings.strokeWidth * 2, controller.pen.settings.strokeWidth]}
              listening={false}
            />
          ) : null}
        </Layer>
        <Layer>
          <Transformer
            ref={transformer}
            rotateEnabled={controller.selection.transforming && !!selected && !isArea(selected)}
            enabledAnchors={controller.selection.transforming ? (selected && isArea(selected) ? ALL_ANCHORS : CORNERS) : []}
            keepRatio={!(selected && isArea(selected))}
            borderStroke={colors.uiEditorActive}
            anchorStroke={colors.uiEditorActive}
            anchorSize={16}
            anchorCornerRadius={8}
            ignoreStroke
            flipEnabled={false}
            onTransformEnd={(e) => {
              const n = e.target;
              // Both scales are read before an area's node is set back to 1, or the controller
              // would be told 1 and the box would keep its old size.
              const sx = n.scaleX();
              const sy = n.scaleY();
              // An area takes the scale into its box: the node goes back to scale 1 itself.
              if (selected && isArea(selected)) {
                n.scaleX(1);
                n.scaleY(1);
              }
              controller.selection.transformElement(n.id(), { x: n.x(), y: n.y(), rotation: n.rotation(), scaleX: sx, scaleY: sy });
            }}
          />
        </Layer>
      </Stage>
    </div>
  );
}
