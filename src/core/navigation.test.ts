/*
 * Checks route lookup and the page stack. The lookup cases go through resolveRoute; the stack
 * cases drive the harness's navigator and read back its routes, promises and observer calls. The
 * stack cases count on an empty stack at their start, since they compare the full list of routes
 * or expect a lone page to stay.
 */
import { describe, expect, it } from 'vitest';
import { resolveRoute } from './navigation';
import { harness } from '../test/harness';

describe('route tables', () => {
  it.each([
    { name: '"/" opens with the default transition', route: '/', transition: 'default' },
    { name: 'a page-table entry slides in from the right', route: '/home/drink/addOrder', transition: 'right' },
    { name: 'the extract-order page shows at once', route: '/home/drink/extractOrderPage', transition: 'none' },
  ])('$name', ({ route, transition }) => expect(resolveRoute(route)?.transition).toBe(transition));

  // Names are compared whole, with no trimming, so "/home/booking" being registered does not help
  // here.
  it('a trailing "/" matches neither table', () => expect(resolveRoute('/home/booking/')).toBeUndefined());

});

describe('page stack', () => {
  it('push resolves with what the page hands back on pop', async () => {
    const { nav } = harness;
    // Not awaited: the promise settles only when the page closes, and this one stays open.
    void nav.push('/home');
    const result = nav.push<string>('/home/booking');
    expect(nav.pop('chosen')).toBe(true);
    expect(await result).toBe('chosen');
    expect(nav.pop()).toBe(false);
  });

  it('pushOnce opens nothing while the same route is on top, and opens it over another', async () => {
    const { nav } = harness;
    void nav.push('/home');
    void nav.pushOnce('/home/booking', 1);
    expect(await nav.pushOnce('/home/booking', 2)).toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/home/booking']);
    expect(nav.current?.args).toBe(1);
    expect(nav.isOnTop('/home')).toBe(false);
  });

  it('the back action closes an overlay before a page, and a page handler before a pop', async () => {
    const { nav } = harness;
    void nav.push('/home');
    void nav.push('/question');
    let overlays = 1;
    // True on the first call only: 1 > 0 closes the overlay, then 0 > 0 and -1 > 0 let the back
    // action go on to the page handler and, once that is cleared, to the pop.
    nav.setOverlayCloser(() => overlays-- > 0);
    await nav.back();
    expect(nav.routes).toHaveLength(2);
    nav.current!.backHandler = () => true;
    await nav.back();
    expect(nav.routes).toHaveLength(2);
    nav.current!.backHandler = undefined;
    await nav.back();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('resetting to login leaves the login page alone and tells observers', async () => {
    const { nav } = harness;
    const seen: string[] = [];
    nav.addObserver({ didPush: (r) => seen.push(`push ${r.name}`), didRemove: (r) => seen.push(`remove ${r.name}`) });
    void nav.push('/home');
    void nav.push('/question');
    await nav.resetToLogin();
    expect(nav.routes.map((r) => r.name)).toEqual(['/login']);
    // Pages leave from the top down and report as removed, not popped; the login push is told
    // last, when the stack already holds just the login page.
    expect(seen).toEqual(['push /home', 'push /question', 'remove /question', 'remove /home', 'push /login']);
  });
});
