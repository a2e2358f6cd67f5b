/*
 * Drives the editor's controller through the steps a user takes, without a page or a canvas, and
 * checks the resulting elements, selection and open tool. Each case builds its own controller in
 * the ready state, opens tools and feeds them points in picture coordinates, so cases share
 * nothing. The closing cases watch the mocked dependencies instead of the scene.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageEditorController } from './ImageEditorController';
import type { PenMode } from './pen-tool';
import { SceneHistory } from './scene';

/** A controller over a 600 × 400 picture, as if it had loaded; no pixels are touched by these steps. */
function editor(confirm = true) {
  const deps = { close: vi.fn(), confirmClose: vi.fn(async () => confirm), render: () => undefined, cropToolDelayMs: 0 };
  const c = new ImageEditorController('/tmp/1.png', deps);
  c.state = { status: 'ready', history: new SceneHistory({ width: 600, height: 400 } as HTMLCanvasElement), saving: false };
  return { c, deps };
}

/**
 * Makes one whole stroke with a stop halfway. The mode is set first because the start of the
 * stroke already depends on it.
 */
function draw(c: ImageEditorController, mode: PenMode, from: { x: number; y: number }, to: { x: number; y: number }) {
  c.pen.set({ mode });
  c.pen.drawStart(from);
  c.pen.drawMove({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
  c.pen.drawMove(to);
  c.pen.drawEnd();
}

const kinds = (c: ImageEditorController) => c.elements.map((e) => e.kind);

describe('the drawing tool', () => {
  it.each([
    { mode: 'arrow', expected: { kind: 'arrow', x: 10, y: 20, points: [0, 0, 100, 50] } },
    { mode: 'line', expected: { kind: 'line', points: [0, 0, 100, 50] } },
    { mode: 'dashed', expected: { kind: 'dashed' } },
    { mode: 'rect', expected: { kind: 'rect', x: 10, y: 20, width: 100, height: 50, fill: false } },
    { mode: 'ellipse', expected: { kind: 'ellipse', x: 60, y: 45, width: 100, height: 50 } },
    { mode: 'freehand', expected: { kind: 'freehand', erase: false, points: [10, 20, 10, 20, 60, 45, 110, 70] } },
    { mode: 'eraser', expected: { kind: 'freehand', erase: true } },
    { mode: 'pixelate', expected: { kind: 'area', effect: 'pixelate', x: 10, y: 20, width: 100, height: 50 } },
    { mode: 'blur', expected: { kind: 'area', effect: 'blur' } },
  ] as const)('$mode draws one element', ({ mode, expected }) => {
    // Lines hold points relative to their start, so 110 - 10 and 70 - 20 give 100, 50. An ellipse
    // sits at its centre, 60, 45. Freehand keeps picture coordinates, with the start point twice,
    // then the halfway stop and the end.
    const { c } = editor();
    c.openTool('pen');
    draw(c, mode, { x: 10, y: 20 }, { x: 110, y: 70 });
    expect(c.elements).toHaveLength(1);
    expect(c.elements[0]).toMatchObject(expected);
    expect(c.pen.draft).toBeUndefined();
  });

  it('draws a rectangle from a drag up and to the left, and an area in whole pixels', () => {
    const { c } = editor();
    c.openTool('pen');
    draw(c, 'rect', { x: 110, y: 70 }, { x: 10, y: 20 });
    // The start 10.4, 20.6 rounds to 10, 21, and the dragged size of 39.8 by 40.3 comes out as 40
    // by 40.
    draw(c, 'pixelate', { x: 10.4, y: 20.6 }, { x: 50.2, y: 60.9 });
    expect(c.elements[0]).toMatchObject({ x: 10, y: 20, width: 100, height: 50 });
    expect(c.elements[1]).toMatchObject({ x: 10, y: 21, width: 40, height: 40 });
  });

  it('adds nothing for a shape too small to see, and nothing in "移动与缩放"', () => {
    const { c } = editor();
    c.openTool('pen');
    draw(c, 'rect', { x: 10, y: 20 }, { x: 11, y: 21 });
    draw(c, 'move', { x: 10, y: 20 }, { x: 200, y: 200 });
    expect(c.elements).toEqual([]);
  });

  it('closes a polygon on a tap near its first corner', () => {
    const { c } = editor();
    c.openTool('pen');
    c.pen.set({ mode: 'polygon' });
    // The fourth tap is 3 across and 2 up from the first corner, about 3.6 away and so within 10.
    // It closes the shape and is not added as a corner, which leaves three, stored relative to the
    // first.
    for (const p of [{ x: 100, y: 100 }, { x: 200, y: 100 }, { x: 150, y: 180 }, { x: 103, y: 98 }]) c.pen.polygonTap(p, 10);
    expect(c.elements).toEqual([expect.objectContaining({ kind: 'polygon', x: 100, y: 100, points: [0, 0, 100, 0, 50, 80] })]);
    expect(c.pen.polygon).toEqual([]);
  });

  it('keeps a polygon of three corners left open when the tool is finished', () => {
    const { c } = editor();
    c.openTool('pen');
    c.pen.set({ mode: 'polygon', fill: true });
    for (const p of [{ x: 0, y: 0 }, { x: 50, y: 0 }, { x: 50, y: 50 }]) c.pen.polygonTap(p, 10);
    // No tap closed the shape; finishing the tool commits the open corners.
    c.finishTool();
    expect(c.elements).toEqual([expect.objectContaining({ kind: 'polygon', fill: true })]);
    expect(c.tool).toBe('none');
  });

  it('"返回" drops what this visit of the tool drew, and only that', () => {
    const { c } = editor();
    c.openTool('pen');
    draw(c, 'arrow', { x: 0, y: 0 }, { x: 50, y: 50 });
    c.finishTool();
    c.openTool('pen');
    draw(c, 'rect', { x: 0, y: 0 }, { x: 50, y: 50 });
    draw(c, 'line', { x: 0, y: 0 }, { x: 50, y: 50 });
    // Reopening the tool took a new mark after the arrow, so going back drops the rectangle and
    // the line but not the arrow.
    c.leaveTool();
    expect(kinds(c)).toEqual(['arrow']);
    expect(c.tool).toBe('none');
  });

  it('undoes and redoes strokes without leaving the tool', () => {
    const { c } = editor();
    c.openTool('pen');
    draw(c, 'arrow', { x: 0, y: 0 }, { x: 50, y: 50 });
    draw(c, 'rect', { x: 0, y: 0 }, { x: 50, y: 50 });
    c.undo();
    expect([c.tool, kinds(c)]).toEqual(['pen', ['arrow']]);
    c.redo();
    expect([c.tool, kinds(c)]).toEqual(['pen', ['arrow', 'rect']]);
  });

  it('gives a selected drawing the colour, width and fill chosen', () => {
    const { c } = editor();
    c.openTool('pen');
    draw(c, 'rect', { x: 0, y: 0 }, { x: 50, y: 50 });
    c.pen.set({ mode: 'move' });
    c.selection.select(c.elements[0]!.id);
    c.pen.set({ colour: '#1E88E5' });
    c.pen.set({ strokeWidth: 12 });
    c.pen.toggleFill();
    expect(c.elements[0]).toMatchObject({ stroke: '#1E88E5', strokeWidth: 12, fill: true });
    // Colour, width and fill were set one by one, and a single undo takes back only the fill.
    c.undo();
    expect(c.elements[0]).toMatchObject({ stroke: '#1E88E5', strokeWidth: 12, fill: false });
  });
});

describe('elements on the picture', () => {
  it('puts a finished text in the middle, selected; "编辑" changes it and an emptied text goes', () => {
    const { c } = editor();
    c.openTool('text');
    c.text.set({ text: '早晨', colour: '#E53935' });
    // One turn of each cycle from the starting settings lands on left and dim, as expected below.
    c.text.cycleAlign();
    c.text.cycleBackground();
    c.finishTool();
    const text = c.elements[0]!;
    expect(text).toMatchObject({ kind: 'text', text: '早晨', x: 300, y: 200, colour: '#E53935', align: 'left', background: 'dim' });
    expect(c.selection.selected).toBe(text.id);

    c.editSelected();
    expect([c.tool, c.text.draft.text, c.text.draft.editing]).toEqual(['text', '早晨', text.id]);
    c.text.set({ text: '晚安' });
    // The draft remembers which element it edits, so finishing replaces the text under the same id
    // instead of adding a second one.
    c.finishTool();
    expect(c.elements).toEqual([expect.objectContaining({ id: text.id, text: '晚安' })]);

    c.selection.select(text.id);
    c.editSelected();
    // Spaces alone count as empty, so finishing removes the element.
    c.text.set({ text: '  ' });
    c.finishTool();
    expect(c.elements).toEqual([]);
  });

  it('moves, turns, scales and deletes the selected element, each step undone in turn', () => {
    const { c } = editor();
    c.addEmoji('🐱');
    const id = c.selection.selected!;
    c.selection.moveElement(id, 100, 120);
    c.selection.toggleTransform();
    expect(c.selection.transforming).toBe(true);
    c.selection.transformElement(id, { x: 100, y: 120, rotation: 30, scaleX: 2, scaleY: 2 });
    c.selection.deleteElement();
    expect([c.elements, c.selection.selected]).toEqual([[], undefined]);
    // Placing, moving, transforming and deleting are four steps, undone here from the last to the
    // first. Showing the handles is not a step, or one more undo would be needed.
    c.undo();
    expect(c.elements[0]).toMatchObject({ x: 100, y: 120, rotation: 30, scaleX: 2 });
    c.undo();
    expect(c.elements[0]).toMatchObject({ x: 100, y: 120, rotation: 0, scaleX: 1 });
    c.undo();
    expect(c.elements[0]).toMatchObject({ x: 300, y: 200 });
    c.undo();
    expect(c.elements).toEqual([]);
  });

  it('keeps an area upright and in whole pixels when its handles let go', () => {
    const { c } = editor();
    c.openTool('pen');
    draw(c, 'blur', { x: 10, y: 10 }, { x: 50, y: 30 });
    // The scale goes into the box: 40 × 1.5 = 60 wide and 20 × 2 = 40 high, after which it reads 1
    // again. The turn of 15 is dropped and 12.6 rounds to 13.
    c.selection.transformElement(c.elements[0]!.id, { x: 12.6, y: 10, rotation: 15, scaleX: 1.5, scaleY: 2 });
    expect(c.elements[0]).toMatchObject({ x: 13, y: 10, width: 60, height: 40, rotation: 0, scaleX: 1, scaleY: 1 });
  });
});

describe('closing', () => {
  it.each([
    { name: 'nothing changed closes at once', act: () => {}, asked: false, closed: true },
    { name: 'an element on the picture asks first', act: (c: ImageEditorController) => c.addEmoji('🐱'), asked: true, closed: true },
    { name: 'a tool left open asks first', act: (c: ImageEditorController) => c.openTool('pen'), asked: true, closed: true },
    { name: '"取消" in the question keeps editing', act: (c: ImageEditorController) => c.addEmoji('🐱'), confirm: false, asked: true, closed: false },
  ])('$name', async ({ act, confirm = true, asked, closed }) => {
    const { c, deps } = editor(confirm);
    // An open tool counts as a change even before anything is drawn, which is why opening the pen
    // alone leads to the question.
    act(c);
    await c.requestClose();
    expect(deps.confirmClose).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(deps.close).toHaveBeenCalledTimes(closed ? 1 : 0);
    // Leaving this way hands back no path, which tells the caller that there is no edited file.
    if (closed) expect(deps.close).toHaveBeenCalledWith(undefined);
  });
});
