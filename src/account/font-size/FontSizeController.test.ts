import { describe, expect, it } from 'vitest';
import { readPreference, writeDoublePreference } from '../../core/preferences';
import { AppFontSizes } from '../../ui/theme';
import { FontSizeController, type FontSizeDeps } from './FontSizeController';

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
    controller.onDragEnd(2);
    await controller.leave();
    expect(seen).toEqual(['ask', 'close']);
    expect(await readPreference('font_size')).toBeUndefined();
  });

  it.each([
    { name: '"否" stores nothing', answer: false as const },
    { name: 'a dismissed prompt counts as "否"', answer: undefined },
  ])('$name', async ({ answer }) => {
    const { controller, seen } = make(answer);
    controller.onDragEnd(7.6);
    await controller.leave();
    expect(seen).toEqual(['ask', 'close']);
    expect(await readPreference('fontsize_content')).toBeUndefined();
  });

  it('"是" stores the step, reloads the app-wide sizes and restarts at home', async () => {
    const before = { ...AppFontSizes };
    const { controller, seen } = make(true);
    controller.onDragEnd(7.6);
    expect(controller.sizes).toMatchObject({ content: 19.5, bigLarge: 31.2 });
    await controller.leave();
    expect(seen).toEqual(['ask', 'close', 'home']);
    expect(await readPreference('font_size')).toBe(8);
    expect(await readPreference('fontsize_content')).toBe(19.5);
    expect(AppFontSizes.content).toBe(21.5);
    expect(AppFontSizes.bigLarge).toBeCloseTo(33.2);
    Object.assign(AppFontSizes, before);
  });

  it('opens with the stored position and sizes as they were stored', async () => {
    await writeDoublePreference('font_size', 6);
    await writeDoublePreference('fontsize_content', 18);
    const { controller } = make(true);
    await controller.loadSavedSizes();
    expect(controller.sliderValue).toBe(6);
    expect(controller.sizes).toMatchObject({ content: 18, title: 17 });
  });
});
