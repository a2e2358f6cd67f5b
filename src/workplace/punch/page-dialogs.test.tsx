// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';
import { openDialog } from '../../ui/dialogs';
import { overlayStack } from '../../ui/overlay-stack';
import { composeDeps } from '../messages/DoctorMessageComposePage';
import { messagesDeps } from '../messages/DoctorMessagesPage';
import { leaveDeps } from './LeaveHomePage';
import { showPunchRemarkDialog } from './punch-dialogs';
import { punchCardDeps } from './PunchCardPage';

// The overlay stack is one shared object, so an entry left by one case would be counted in the
// next.
afterEach(() => overlayStack.clear());

/**
 * Page ids as the stack lists them, bottom first; LINKED plays the page a link opened over PAGE.
 */
const SHELL = 1;
const PAGE = 5;
const LINKED = 6;
const topEntry = () => overlayStack.entries.at(-1)!;

describe('the workplace pages\' dialogs under a page a link opened', () => {
  it('closes the remark dialog when the user walks out of range, not the dialog of the page on top', async () => {
    overlayStack.setPages([SHELL, PAGE]);
    const remark = showPunchRemarkDialog();
    // The remark dialog was opened while PAGE was on top and stays with it; the dialog opened next
    // belongs to LINKED.
    overlayStack.setPages([SHELL, PAGE, LINKED]);
    let linkedAnswer = 'open';
    void openDialog<string>(() => null).then((a) => (linkedAnswer = a ?? 'closed'));
    punchCardDeps.closeRemarkDialog();
    expect(await remark).toBeUndefined();
    // An answer reaches linkedAnswer through a promise callback, so a wrongly closed dialog would
    // show only after this turn.
    await Promise.resolve();
    expect(linkedAnswer).toBe('open');
    expect(overlayStack.entries.map((e) => e.page)).toEqual([LINKED]);
  });

  it.each([
    { name: 'the reply input reopened after a failed reply', open: () => messagesDeps(PAGE).askReply('陳志強', '收到') },
    { name: 'the leave request\'s "请假申请已提交"', open: () => leaveDeps(PAGE).showSubmitted() },
  ])('opens $name on its own page, out of sight until that page is back, and closes it with that page', async ({ open }) => {
    overlayStack.setPages([SHELL, PAGE, LINKED]);
    const answer = open();
    // LINKED is on top when the dialog opens, so the page id handed to the deps decides the owner.
    expect(topEntry().page).toBe(PAGE);
    expect(overlayStack.shown).toEqual([]);
    overlayStack.setPages([SHELL, PAGE]);
    expect(overlayStack.shown).toHaveLength(1);
    // Taking PAGE out of the list ends its dialog with no answer, so a caller still waiting gets
    // undefined.
    overlayStack.setPages([SHELL]);
    expect(await answer).toBeUndefined();
    expect(overlayStack.size).toBe(0);
  });

  it('closes the compose page after a sent message, not the page a link opened over it meanwhile', async () => {
    const composed = harness.nav.pushPage(() => null, undefined, { name: 'DoctorMessageComposePage' });
    // Taken before the next push, while the compose page is still current; closing by "current"
    // later would hit the history page.
    const route = harness.nav.current!;
    void harness.nav.push('/home/punchCard/history', { clinicId: 11 });
    composeDeps(route).closePage(true);
    expect(await composed).toBe(true);
    expect(harness.nav.routes.map((r) => r.name)).toEqual(['/home/punchCard/history']);
  });
});
