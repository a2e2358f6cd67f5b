import { describe, expect, it } from 'vitest';
import { guideAnchor } from '../../ui/guide-anchors';
import { GuideController, type GuideDeps, type GuideStep, type GuideTarget } from './GuideController';
import { setMetricsSource } from '../../ui/screen-scaler';
import { rectOf, screenOf } from './placement';
import { buildGuideSteps } from './steps';

function makeGuide(steps: GuideStep[], route = '/home') {
  const timers: { ms: number; run: () => void }[] = [];
  const shown: GuideTarget[] = [];
  const events: string[] = [];
  const deps: GuideDeps = {
    screen: () => screenOf(360, 690),
    buildSteps: () => steps,
    // The overlay's next and close callbacks are dropped, so the tests call `next` and `close` on
    // the guide themselves.
    showOverlay: (target) => void shown.push(target),
    closeOverlay: () => void events.push('overlay closed'),
    currentRoute: () => route,
    goBack: () => void events.push('back'),
    later: (ms, run) => void timers.push({ ms, run }),
    onStart: () => void events.push('start'),
    onFinish: () => void events.push('finish'),
    onClose: () => void events.push('close'),
  };
  // Also runs timers added while flushing, which a step needs: each retry is queued by the one
  // before it.
  const flush = () => {
    while (timers.length > 0) timers.shift()!.run();
  };
  return { guide: new GuideController(deps), timers, shown, events, flush };
}

const fixed = (text: string): GuideStep => ({ anchor: () => guideAnchor('nowhere'), text, radius: 8, rect: rectOf(0, 0, 10, 10), delay: 300 });

describe('the programme guide', () => {
  it('a step whose element never appears is shown after three retries of 300 ms, over its fixed area', () => {
    const { guide, timers, shown } = makeGuide([fixed('one')]);
    guide.start();
    expect(timers.map((t) => t.ms)).toEqual([300]);
    // Four runs: the step's own delay, then three retries. The fourth finds the retry count at 3
    // and shows the step without its element.
    for (let i = 0; i < 4; i++) timers.shift()!.run();
    expect(timers).toHaveLength(0);
    expect(shown).toEqual([{ step: 1, text: 'one', radius: 8, highlight: rectOf(0, 0, 10, 10), border: rectOf(0, 0, 10, 10) }]);
  });

  it('a second start while running changes nothing; next walks on and finishes after the last step', () => {
    const { guide, shown, events, flush } = makeGuide([fixed('one'), fixed('two')]);
    guide.start();
    // Were it not ignored, this would jump to the second step and record another 'start'.
    guide.start(1);
    flush();
    guide.next();
    flush();
    expect(shown.map((t) => t.text)).toEqual(['one', 'two']);
    guide.next();
    // Moving from step one to two closes nothing; only the end of the guide resets, and the
    // overlay closes before `onFinish` runs.
    expect(events).toEqual(['start', 'overlay closed', 'finish']);
    expect(guide).toMatchObject({ running: false, index: 0, steps: [] });
  });

  // `close` resets first, then looks at the route, so the overlay is gone before any going back.
  // The prefix "/home/drink/" decides, which "/home" itself does not match.
  it.each([
    { name: 'on a drink sub-page goes back once', route: '/home/drink/addOrder', events: ['start', 'overlay closed', 'back', 'close'] },
    { name: 'on the medication form opened from the programme goes back once', route: '/home/drink/addMedicationReminderPage', events: ['start', 'overlay closed', 'back', 'close'] },
    { name: 'on the drink home goes back no further', route: '/home', events: ['start', 'overlay closed', 'close'] },
    { name: 'on a page outside the programme goes back no further', route: '/home/punchCard', events: ['start', 'overlay closed', 'close'] },
  ])('close $name, and a pending display shows nothing', ({ route, events: expected }) => {
    const { guide, shown, events, flush } = makeGuide([fixed('one')], route);
    guide.start();
    guide.close();
    // The display queued by `start` still fires here, but finds `running` false and stops.
    flush();
    expect(shown).toEqual([]);
    expect(events).toEqual(expected);
  });

  // Close recognises sub-pages by this prefix alone, so a page added or renamed under it changes
  // the count.
  it('the programme has its 16 sub-routes, each under "/home/drink/"', async () => {
    const { pageTable } = await import('../../app/routes');
    expect(pageTable.filter((r) => r.name.startsWith('/home/drink/'))).toHaveLength(16);
  });

  it('a step that fails to show is skipped', () => {
    const broken: GuideStep = {
      ...fixed('broken'),
      // Thrown inside `showGuideStep`, whose catch moves on with `next` and does not retry.
      anchor: () => {
        throw new Error('no anchor');
      },
    };
    const { guide, shown, flush } = makeGuide([broken, fixed('two')]);
    guide.start();
    flush();
    expect(shown.map((t) => t.text)).toEqual(['two']);
  });

  it("places the fixed areas below the status bar and above the bottom system area of the start's screen", () => {
    setMetricsSource(() => ({ width: 360, height: 690, top: 24, bottom: 34 }));
    const steps = buildGuideSteps(screenOf(360, 690));
    expect(steps).toHaveLength(31);
    expect(steps[8]!.rect).toEqual(rectOf(50, 24, 60, 60));
    // The 34 px bottom inset and 156 px come off the 690 px height, so this 52 px band starts at
    // 500.
    expect(steps[1]!.rect).toEqual(rectOf(0, 690 - 34 - 156, 360, 52));
  });
});
