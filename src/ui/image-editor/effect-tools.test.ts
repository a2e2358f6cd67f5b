/*
 * Checks when the effect tools compute pixels and when the picture takes the result, not what the
 * effects look like. A real scene history holds a bare object with a width and height, and the
 * pixel step is replaced by a counter that numbers each result. Fake timers let a test stop before
 * or go past the 30 ms preview delay. The run number then tells a preview from an applied picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditorHost, EditorTool } from './editor-host';
import { EffectTools } from './effect-tools';
import { SceneHistory } from './scene';

// Node has no canvas: each pixel run gives a numbered stand-in picture.
const runs = vi.hoisted(() => ({ count: 0 }));
// The factory is hoisted above the imports, so the counter it uses has to come from vi.hoisted.
// The effect callback is never called here; only the runs are counted.
vi.mock('./canvas-ops', () => ({
  withPixels: (p: HTMLCanvasElement) => ({ width: p.width, height: p.height, run: ++runs.count }),
}));

/**
 * Opens one tool on a fresh history. The host reads page.closed at each call, so a test can close
 * the page after a preview has been scheduled.
 */
function effectsOn(tool: EditorTool) {
  const picture = { width: 600, height: 400 } as HTMLCanvasElement;
  const history = new SceneHistory(picture);
  const page = { closed: false };
  const host: EditorHost = { scene: () => history, tool: () => tool, closed: () => page.closed, update: vi.fn() };
  const effects = new EffectTools(host);
  effects.start(tool);
  return { effects, history, picture, page };
}

describe('blur, colour and filter', () => {
  beforeEach(() => {
    runs.count = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('previews only the last of quick slider moves, and "完成" applies it', () => {
    const { effects, history } = effectsOn('blur');
    // Each move clears the timer of the one before, so three moves give one run.
    for (const radius of [3, 6, 9]) effects.setBlur(radius);
    vi.advanceTimersByTime(30);
    expect([runs.count, effects.preview]).toEqual([1, expect.objectContaining({ run: 1 })]);
    // Finishing computes afresh from the history's base instead of taking over the preview, hence
    // run 2.
    effects.finish();
    expect(history.base).toMatchObject({ run: 2 });
  });

  it('"完成" before the preview came still applies the last setting', () => {
    const { effects, history } = effectsOn('filter');
    effects.setFilter(3);
    effects.finish();
    expect([effects.preview, history.base]).toEqual([undefined, expect.objectContaining({ run: 1 })]);
  });

  // In these cases the effect comes back as undefined, so no pixels are run and the base is never
  // replaced: the history must still hold the very same picture and count as unchanged.
  it.each([
    { name: 'no blur', tool: 'blur', act: (e: EffectTools) => e.setBlur(0) },
    { name: 'colours back at neutral', tool: 'colour', act: (e: EffectTools) => (e.setColour({ brightness: 20 }), e.setColour({ brightness: 0 })) },
    { name: 'the first filter', tool: 'filter', act: (e: EffectTools) => e.setFilter(0) },
  ] as const)('$name leaves the picture as it is', ({ tool, act }) => {
    const { effects, history, picture } = effectsOn(tool);
    act(effects);
    vi.advanceTimersByTime(30);
    effects.finish();
    expect([runs.count, effects.preview, history.base, history.changed]).toEqual([0, undefined, picture, false]);
  });

  // The two ends work differently: stop clears the timer, while a closed page lets it fire and its
  // callback returns before computing.
  it.each([
    { name: 'the tool is left', end: (t: ReturnType<typeof effectsOn>) => t.effects.stop() },
    { name: 'the page is closed', end: (t: ReturnType<typeof effectsOn>) => void (t.page.closed = true) },
  ])('computes no waiting preview once $name', ({ end }) => {
    const t = effectsOn('colour');
    t.effects.setColour({ contrast: 30 });
    end(t);
    vi.advanceTimersByTime(30);
    expect([runs.count, t.effects.preview]).toEqual([0, undefined]);
  });

  it('starts each effect tool from nothing', () => {
    const { effects } = effectsOn('colour');
    effects.setColour({ saturation: 40 });
    effects.setBlur(5);
    // Opening a tool resets that tool's own setting only, so the blur radius of 5 outlives the
    // colour tool's start.
    effects.start('colour');
    expect([effects.colour.saturation, effects.blurRadius]).toEqual([0, 5]);
    effects.start('blur');
    expect(effects.blurRadius).toBe(0);
  });
});
