import { describe, expect, it } from 'vitest';
import { colourFilter, EditHistory, initialCropBox, moveBox, neutralColour, resizeBox } from './editor-model';

describe('crop box', () => {
  it.each([
    { name: 'oval on a wide picture starts as a centred square', w: 1000, h: 600, oval: true, box: { x: 260, y: 60, width: 480, height: 480 } },
    { name: 'oval on a tall picture', w: 400, h: 1000, oval: true, box: { x: 40, y: 340, width: 320, height: 320 } },
    { name: 'rectangle starts free over the whole picture', w: 1000, h: 600, oval: false, box: { x: 0, y: 0, width: 1000, height: 600 } },
  ])('$name', ({ w, h, oval, box }) => expect(initialCropBox(w, h, oval)).toEqual(box));

  it('stays inside the picture while moved or resized', () => {
    const box = { x: 100, y: 100, width: 200, height: 200 };
    expect(moveBox(box, 900, -500, 400, 400)).toEqual({ x: 200, y: 0, width: 200, height: 200 });
    expect(resizeBox(box, 900, -500, 400, 400)).toEqual({ x: 100, y: 100, width: 300, height: 16 });
  });
});

describe('edit history', () => {
  it('undoes, redoes and drops the redo branch on a new edit', () => {
    const h = new EditHistory('a');
    expect(h.changed).toBe(false);
    h.push('b');
    h.push('c');
    h.undo();
    h.undo();
    h.undo();
    expect([h.current, h.canUndo, h.canRedo]).toEqual(['a', false, true]);
    h.redo();
    h.push('d');
    expect([h.current, h.canRedo, h.changed]).toEqual(['d', false, true]);
    h.undo();
    expect(h.current).toBe('b');
  });
});

it('writes no filter for neutral colours', () => {
  expect(colourFilter(neutralColour)).toBe('none');
  expect(colourFilter({ brightness: 120, contrast: 100, saturation: 0, hue: 30 })).toBe('brightness(120%) saturate(0%) hue-rotate(30deg)');
});
