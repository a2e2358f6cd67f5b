/*
 * Checks the crop tool on a real SceneHistory while the canvas functions are mocked, so sizes and
 * element positions are tested but no pixels. The cases build a tool with cropOver, call its
 * public methods, and read back the window, the picture or the cat.
 */
import { describe, expect, it, vi } from 'vitest';
import { CropTool } from './crop-tool';
import type { EditorHost } from './editor-host';
import { CROP_RATIOS } from './editor-model';
import { SceneHistory, upright } from './scene';

// Node has no canvas: the picture operations give stand-ins of the size they would make.
vi.mock('./canvas-ops', () => ({
  cropCanvas: (_: unknown, box: { width: number; height: number }, oval: boolean) => ({ width: box.width, height: box.height, oval }),
  rotateQuarter: (p: HTMLCanvasElement) => ({ width: p.height, height: p.width }),
  flipSideways: (p: HTMLCanvasElement) => ({ width: p.width, height: p.height }),
}));

/** The crop tool open over a 600 × 400 picture with a cat in it. */
function cropOver(shape: '1' | '2' = '1') {
  const history = new SceneHistory({ width: 600, height: 400 } as HTMLCanvasElement);
  const cat = history.add({ kind: 'emoji', text: '🐱', fontSize: 40, x: 100, y: 50, ...upright });
  // The host always returns the same history, so changes made by the tool can be read from
  // `history`.
  const host: EditorHost = { scene: () => history, tool: () => 'crop', closed: () => false, update: vi.fn() };
  const crop = new CropTool(host);
  // The shape has to be chosen before `start`, which reads it to pick the first ratio and window.
  crop.chooseShape(shape);
  crop.start(history.base);
  return { crop, history, cat };
}

const ratio = (label: string) => CROP_RATIOS.findIndex((r) => r.label === label);
const cropWindow = (crop: CropTool) => [CROP_RATIOS[crop.ratioIndex]!.label, crop.box];

describe('the crop tool', () => {
  it.each([
    { name: 'a rectangle starts free, over the whole picture', shape: '1', start: ['Free', { x: 0, y: 0, width: 600, height: 400 }] },
    { name: 'an oval starts as a centred square', shape: '2', start: ['1*1', { x: 140, y: 40, width: 320, height: 320 }] },
  ] as const)('$name, and "重置" goes back there', ({ shape, start }) => {
    const { crop } = cropOver(shape);
    expect(cropWindow(crop)).toEqual(start);
    // Ratio and position are both changed first, so that the reset has something to restore.
    crop.chooseRatio(ratio('16*9'));
    crop.move(-50, 10);
    crop.reset();
    expect(cropWindow(crop)).toEqual(start);
  });

  it('keeps the chosen ratio, "Original" being the picture\'s own', () => {
    const { crop } = cropOver();
    crop.chooseRatio(ratio('Original'));
    expect(crop.ratio).toBe(1.5);
    // 600 - 300 by 400 - 200 leaves 300 × 200, which is already 1.5.
    crop.resize(-300, -200);
    expect(crop.box).toEqual({ x: 0, y: 0, width: 300, height: 200 });
    crop.chooseRatio(ratio('9*16'));
    // At the full height of 400 the width is 400 × 9 / 16 = 225, centred at (600 - 225) / 2 =
    // 187.5.
    expect(crop.box).toEqual({ x: 187.5, y: 0, width: 225, height: 400 });
  });

  it('turns and flips the picture with its elements, and starts the window over on the new picture', () => {
    const { crop, history, cat } = cropOver();
    crop.chooseRatio(ratio('1*1'));
    crop.rotate();
    expect(history.base).toMatchObject({ width: 400, height: 600 });
    // The new x is the old height minus the old y, 400 - 50 = 350, and the old x of 100 becomes y.
    expect(history.find(cat)).toMatchObject({ x: 350, y: 100, rotation: 90 });
    expect(cropWindow(crop)).toEqual(['Free', { x: 0, y: 0, width: 400, height: 600 }]);
    crop.flip();
    // The turned picture is 400 wide, so x becomes 400 - 350 = 50; mirroring also reverses the
    // sense of the rotation.
    expect(history.find(cat)).toMatchObject({ x: 50, rotation: -90, scaleX: -1 });
  });

  it('"完成" cuts the picture to the window; the elements keep their place on it', () => {
    const { crop, history, cat } = cropOver('2');
    crop.finish();
    expect(history.base).toEqual({ width: 320, height: 320, oval: true });
    // The oval's window starts at (140, 40), so the cat moves to 100 - 140 = -40 and 50 - 40 = 10.
    // It is kept although its x now lies outside the picture.
    expect(history.find(cat)).toMatchObject({ x: -40, y: 10 });
  });
});
