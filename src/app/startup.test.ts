/*
 * Checks which failures reach the user as a toast and when the alarms of an earlier run are armed.
 * The toast module is replaced by one that records texts in a shared array, which is emptied after
 * each failure case. The alarm case uses its own navigator and a counting function in place of the
 * real arming.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
// Vitest hoists this call above the array's declaration; that works because the array is only
// touched when a toast is shown.
vi.mock('../ui/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const { armAlarmsAfterLaunch, isCodeLoadFailure, onUnhandledRejection, onZoneError } = await import('./startup');
const { NavigationService } = await import('../core/navigation');

describe('a failure', () => {
  afterEach(() => {
    toasts.length = 0;
    vi.restoreAllMocks();
  });

  // The browsers word the same fault differently, hence one row for each wording. The last row has
  // a matching text but is no Error, so it is not told.
  it.each([
    { browser: 'Chromium', error: new TypeError('Failed to fetch dynamically imported module: https://app/assets/EditPage-x1.js'), told: true },
    { browser: 'Firefox', error: new TypeError('error loading dynamically imported module: https://app/assets/EditPage-x1.js'), told: true },
    { browser: 'Safari', error: new TypeError('Importing a module script failed.'), told: true },
    { browser: 'the build’s style preload', error: new Error('Unable to preload CSS for /assets/EditPage-x1.css'), told: true },
    { browser: 'any other fault', error: new TypeError("Cannot read properties of undefined (reading 'id')"), told: false },
    { browser: 'a thrown text', error: 'Failed to fetch dynamically imported module', told: false },
  ])('nobody handled, of code that did not arrive, is told to the user ($browser: $told)', ({ error, told }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(isCodeLoadFailure(error)).toBe(told);
    onUnhandledRejection(error);
    expect(toasts).toEqual(told ? ['操作失败，请重试'] : []);
  });

  it('caught by a background preload stays quiet', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Goes straight to the reporter that only logs and tracks; the toast belongs to the
    // unhandled-rejection path.
    onZoneError(new TypeError('Failed to fetch dynamically imported module: https://app/assets/HomePage-x1.js'));
    expect(toasts).toEqual([]);
  });
});

describe('the alarms of an earlier run', () => {
  it('are armed once, after the launch view hands over to its first page', async () => {
    const nav = new NavigationService();
    const arm = vi.fn(async () => undefined);
    armAlarmsAfterLaunch(nav, arm);
    const Page = () => null;
    void nav.pushPage(Page, undefined, { name: '/' });
    // Arming is put off until idle, so without this wait the next check would pass even if '/' had
    // triggered it.
    await new Promise((r) => setTimeout(r, 80));
    expect(arm).not.toHaveBeenCalled();
    void nav.pushPage(Page, undefined, { name: '/login' });
    // The observer removed itself at '/login', so this push must not arm again.
    void nav.pushPage(Page, undefined, { name: '/home' });
    await new Promise((r) => setTimeout(r, 80));
    expect(arm).toHaveBeenCalledTimes(1);
  });
});
