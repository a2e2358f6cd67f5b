/*
 * Follows the font size page's controller through dragging, keys, loading and leaving, with the
 * save prompt and navigation replaced by functions that log their calls. The order of that log
 * shows which road leave() took, and the preferences show whether anything was stored.
 */
import { describe, expect, it } from 'vitest';
import { readPreference, writeDoublePreference } from '../../core/preferences';
import { AppFontSizes } from '../../ui/theme';
import { FontSizeController, type FontSizeDeps } from './FontSizeController';

/**
 * The given answer is what the save prompt returns: true saves, false discards, and undefined
 * means it was closed unanswered.
 */
function make(answer: boolean | undefined) {
  const seen: string[] = [];
  const deps: FontSizeDeps = {
    askToSave: async () => {
      seen.push('ask');
      return answer;
    },
    closePage: () => seen.push('close'),
    goHome: () => seen.push('home'),
  };
  return { controller: new FontSizeController(deps), seen };
}

describe('font size page', () => {
  it('closes at once when nothing was moved', async () => {
    const { controller, seen } = make(true);
    await controller.leave();
    expect(seen).toEqual(['close']);
  });

  it('asks even when the thumb came back to where it was', async () => {
    const { controller, seen } = make(false);
    controller.onDrag(3.4);
    // A release marks a change without comparing it with the starting position, so returning to 2
    // still leads to the question.
    controller.onDragEnd(2);
    await controller.leave();
    expect(seen).toEqual(['ask', 'close']);
    expect(await readPreference('font_size')).toBeUndefined();
  });

  // Both answers are falsy, yet they part ways: false closes the page, while undefined keeps it
  // open.
  it.each([
    { name: '"否" stores nothing and closes the page', answer: false as const, after: ['ask', 'close'] },
    { name: 'a prompt closed without an answer stores nothing and keeps the page', answer: undefined, after: ['ask'] },
  ])('$name', async ({ answer, after }) => {
    const { controller, seen } = make(answer);
    // Positions snap to the even stops from 0 to 8, so 7.6 becomes 8.
    controller.onDragEnd(7.6);
    await controller.leave();
    expect(seen).toEqual(after);
    expect(await readPreference('fontsize_content')).toBeUndefined();
  });

  it('after a prompt closed without an answer keeps the chosen step and asks again on leaving', async () => {
    // Consumed one per prompt: the first leave() gets undefined and stays, the second gets false
    // and closes.
    const answers: (boolean | undefined)[] = [undefined, false];
    const seen: string[] = [];
    const controller = new FontSizeController({
      askToSave: async () => (seen.push('ask'), answers.shift()),
      closePage: () => seen.push('close'),
      goHome: () => seen.push('home'),
    });
    controller.onDragEnd(7.6);
    await controller.leave();
    // The unanswered prompt must leave the position, the sizes and the change mark untouched, or
    // the second leave() would close without asking.
    expect(controller).toMatchObject({ sliderValue: 8, hasUnsavedChange: true, sizes: { content: 19.5 } });
    await controller.leave();
    expect(seen).toEqual(['ask', 'ask', 'close']);
  });

  it('"是" stores the step, reloads the app-wide sizes and restarts at home', async () => {
    // AppFontSizes is one object shared by the whole app. save() changes it, so the values are
    // copied here and put back at the end.
    const before = { ...AppFontSizes };
    const { controller, seen } = make(true);
    controller.onDragEnd(7.6);
    // At the largest stop the content size is 1.3 times the standard 15, which gives 19.5.
    expect(controller.sizes).toMatchObject({ content: 19.5, bigLarge: 31.2 });
    await controller.leave();
    expect(seen).toEqual(['ask', 'close', 'home']);
    expect(await readPreference('font_size')).toBe(8);
    expect(await readPreference('fontsize_content')).toBe(19.5);
    // The stored 19.5 plus the 2 that loadFontScheme adds. The preference itself keeps 19.5.
    expect(AppFontSizes.content).toBe(21.5);
    // 31.2 plus 2 in floating point need not be exactly 33.2, hence the loose comparison.
    expect(AppFontSizes.bigLarge).toBeCloseTo(33.2);
    Object.assign(AppFontSizes, before);
  });

  it('opens with the stored position and sizes as they were stored', async () => {
    await writeDoublePreference('font_size', 6);
    await writeDoublePreference('fontsize_content', 18);
    const { controller } = make(true);
    // Awaited directly, since onInit starts the same load without waiting for it.
    await controller.loadSavedSizes();
    expect(controller.sliderValue).toBe(6);
    // Content shows the stored 18 without the added 2. Title has no stored value and keeps its
    // starting 17.
    expect(controller.sizes).toMatchObject({ content: 18, title: 17 });
  });
});

describe('the font size slider from the keyboard', () => {
  it.each([
    { name: 'ArrowRight goes to the next stop', from: 2, key: 'ArrowRight', to: 4, content: 16.5 },
    { name: 'ArrowUp goes to the next stop', from: 4, key: 'ArrowUp', to: 6, content: 18 },
    { name: 'ArrowLeft goes to the stop before', from: 2, key: 'ArrowLeft', to: 0, content: 12 },
    { name: 'ArrowDown goes to the stop before', from: 8, key: 'ArrowDown', to: 6, content: 18 },
    { name: 'from a thumb left between stops, ArrowRight goes to the stop after it', from: 3, key: 'ArrowRight', to: 4, content: 16.5 },
    { name: 'from a thumb left between stops, ArrowLeft goes to the stop before it', from: 3, key: 'ArrowLeft', to: 2, content: 15 },
    { name: 'Home goes to the smallest step', from: 6, key: 'Home', to: 0, content: 12 },
    { name: 'End goes to the largest step', from: 2, key: 'End', to: 8, content: 19.5 },
  ])('$name', ({ from, key, to, content }) => {
    const { controller } = make(false);
    // Sets only the position, leaving the sizes and the change mark alone. The checks below
    // therefore show that the key went through the same steps as a release.
    controller.sliderValue = from;
    expect(controller.onKey(key)).toBe(true);
    expect(controller.sliderValue).toBe(to);
    expect(controller.sizes.content).toBe(content);
    expect(controller.hasUnsavedChange).toBe(true);
  });

  // A key can belong to the slider and still move nothing. onKey then returns true, which keeps
  // the key from the browser, but no change is marked.
  it.each([
    { name: 'ArrowRight at the largest step', from: 8, key: 'ArrowRight', taken: true },
    { name: 'Home at the smallest step', from: 0, key: 'Home', taken: true },
    { name: 'a key the slider does not take', from: 2, key: 'Tab', taken: false },
  ])('$name changes nothing', async ({ from, key, taken }) => {
    const { controller, seen } = make(true);
    controller.sliderValue = from;
    expect(controller.onKey(key)).toBe(taken);
    expect(controller.sliderValue).toBe(from);
    // The prompt would answer true here, so a wrongly marked change would show up as "ask" and
    // "home" in the log.
    await controller.leave();
    expect(seen).toEqual(['close']);
  });
});
