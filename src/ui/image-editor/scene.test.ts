/*
 * Checks the scene's undo history and the functions that carry elements over when the picture
 * under them is cropped, turned or mirrored. The base picture is a plain string here, so a whole
 * snapshot can be compared as a short list of lines. The history cases run an edit, then step back
 * and forward and compare what the scene shows each time. The geometry cases need no history: they
 * pass one element through a relayout function and compare the placement that comes out.
 */
import { describe, expect, it } from 'vitest';
import { cropRelayout, flipRelayout, rotateRelayout, SceneHistory, settleArea, upright, type ElementOf, type SceneElement } from './scene';

/**
 * Carries no id because `add` gives one. The points are relative to x and y, so this arrow runs
 * from 10,20 to 60,20.
 */
const arrow: Omit<ElementOf<'arrow'>, 'id'> = { kind: 'arrow', x: 10, y: 20, ...upright, points: [0, 0, 50, 0], stroke: '#E53935', strokeWidth: 4, opacity: 1 };
const text: Omit<ElementOf<'text'>, 'id'> = { kind: 'text', x: 100, y: 60, ...upright, text: '早晨', fontSize: 30, colour: '#FFFFFF', align: 'center', background: 'none' };

/** What the scene shows, in a line per element. */
const shown = (h: SceneHistory<string>) => [h.base, ...h.elements.map((e) => `${e.kind}@${e.x},${e.y}${e.kind === 'text' ? ` ${e.text}` : ''}`)];

describe('scene history', () => {
  it.each([
    {
      name: 'adding',
      act: (h: SceneHistory<string>) => h.add(arrow),
      after: ['photo', 'arrow@10,20'],
    },
    {
      name: 'changing a text',
      // Two steps: `add` returns the id that `change` needs. A single undo therefore takes back
      // only the change and leaves the original text, which is why `before` is not the bare photo.
      act: (h: SceneHistory<string>) => h.change(h.add(text), { text: '晚安', fontSize: 40 }),
      after: ['photo', 'text@100,60 晚安'],
      before: ['photo', 'text@100,60 早晨'],
    },
    {
      name: 'moving',
      act: (h: SceneHistory<string>) => h.move(h.add(arrow), 70, 80),
      after: ['photo', 'arrow@70,80'],
      before: ['photo', 'arrow@10,20'],
    },
    {
      name: 'deleting one of two',
      // Three steps, of which the undo takes back only the removal. The arrow returns below the
      // text because the earlier snapshot still holds both in their order.
      act: (h: SceneHistory<string>) => {
        const first = h.add(arrow);
        h.add(text);
        h.remove(first);
      },
      after: ['photo', 'text@100,60 早晨'],
      before: ['photo', 'arrow@10,20', 'text@100,60 早晨'],
    },
    {
      name: 'a new picture underneath, elements kept',
      act: (h: SceneHistory<string>) => {
        h.add(arrow);
        h.setBase('filtered');
      },
      after: ['filtered', 'arrow@10,20'],
      before: ['photo', 'arrow@10,20'],
    },
  ])('$name is undone and redone', ({ act, after, before = ['photo'] }) => {
    const h = new SceneHistory('photo');
    act(h);
    expect(shown(h)).toEqual(after);
    expect(h.changed).toBe(true);
    h.undo();
    expect(shown(h)).toEqual(before);
    h.redo();
    expect(shown(h)).toEqual(after);
    expect(h.canRedo).toBe(false);
  });

  it.each([
    { name: 'an unknown id', act: (h: SceneHistory<string>) => h.change('nope', { x: 5 }) },
    { name: 'a move to the same place', act: (h: SceneHistory<string>) => h.move(h.elements[0]!.id, 10, 20) },
    { name: 'the same points again', act: (h: SceneHistory<string>) => h.change(h.elements[0]!.id, { points: [0, 0, 50, 0] }) },
    { name: 'removing an unknown id', act: (h: SceneHistory<string>) => h.remove('nope') },
  ])('$name adds no step', ({ act }) => {
    // The one `add` is the only step expected. Had `act` pushed a snapshot, even an identical one,
    // a single undo would leave the arrow in place and `canUndo` true.
    const h = new SceneHistory('photo');
    h.add(arrow);
    act(h);
    h.undo();
    expect(h.elements).toEqual([]);
    expect(h.canUndo).toBe(false);
  });

  it('undoes, redoes and drops the redo branch on a new edit', () => {
    const h = new SceneHistory('a');
    expect(h.changed).toBe(false);
    h.setBase('b');
    h.setBase('c');
    h.undo();
    h.undo();
    // Two steps were made, so this third undo finds index 0 and does nothing.
    h.undo();
    expect([h.base, h.canUndo, h.canRedo]).toEqual(['a', false, true]);
    h.redo();
    // Pushed from 'b', so 'c' is cut off and the snapshots are a, b, d.
    h.setBase('d');
    expect([h.base, h.canRedo, h.changed]).toEqual(['d', false, true]);
    h.undo();
    expect(h.base).toBe('b');
  });

  it('goes back to a mark and offers nothing after it for redo', () => {
    const h = new SceneHistory('photo');
    h.add(text);
    const mark = h.mark;
    h.add(arrow);
    // The mark is 1 and this step brings the index to 3; reverting keeps snapshots 0 and 1 only.
    h.move(h.elements[1]!.id, 0, 0);
    h.revertTo(mark);
    expect(shown(h)).toEqual(['photo', 'text@100,60 早晨']);
    expect(h.canRedo).toBe(false);
    h.undo();
    expect(shown(h)).toEqual(['photo']);
  });

  // The id counter lies outside the snapshots, so an undo does not wind it back: the first arrow
  // is e1 and the second e2.
  it('gives each element its own id, also after an undo', () => {
    const h = new SceneHistory('photo');
    const a = h.add(arrow);
    h.undo();
    const b = h.add(arrow);
    expect(a).not.toBe(b);
  });
});

// The text at 100,60 turned in a 200 high picture lands at x = 200 - 60 = 140, y = 100. An area's
// origin is its top left corner, so its height counts too: x = 200 - 20 - 40 = 140.
describe('elements follow the picture', () => {
  const area: SceneElement = { id: 'a', kind: 'area', effect: 'pixelate', x: 10, y: 20, width: 30, height: 40, ...upright };
  const mark: SceneElement = { id: 't', ...text, rotation: 15 };
  it.each([
    { name: 'a crop shifts them', relayout: cropRelayout({ x: 5, y: 8 }), element: mark, to: { x: 95, y: 52, rotation: 15 } },
    { name: 'a quarter turn of a 200 high picture turns them', relayout: rotateRelayout(200), element: mark, to: { x: 140, y: 100, rotation: 105 } },
    { name: 'a flip of a 300 wide picture mirrors them', relayout: flipRelayout(300), element: mark, to: { x: 200, y: 60, rotation: -15, scaleX: -1 } },
    { name: 'a turned area stays an upright box', relayout: rotateRelayout(200), element: area, to: { x: 140, y: 10, width: 40, height: 30, rotation: 0 } },
    { name: 'a flipped area keeps its size', relayout: flipRelayout(300), element: area, to: { x: 260, y: 20, width: 30, height: 40, scaleX: 1 } },
  ])('$name', ({ relayout, element, to }) => expect(relayout(element)).toMatchObject(to));

  // The scale goes into the size, 30 × 2 = 60 and 40 × 0.5 = 20, and is then reset to 1.
  it('takes a handle scale into an area box', () => {
    expect(settleArea({ id: 'a', kind: 'area', effect: 'blur', x: 0, y: 0, width: 30, height: 40, ...upright }, { x: 3, y: 4, scaleX: 2, scaleY: 0.5 })).toEqual({
      x: 3,
      y: 4,
      width: 60,
      height: 20,
      rotation: 0,
      scaleX: 1,
      scaleY: 1,
    });
  });
});
