/*
 * Checks the app event bus through its public functions: what a subscriber receives, when, and in
 * what order. Each test subscribes, posts, and waits for the microtasks queued by `fire` before it
 * reads what the handlers recorded. The bus and the uncaught-error reporter are module-wide state
 * shared by the tests, so each test cancels its subscriptions, and those with a throwing handler
 * install their own reporter first.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AnswerCountEvent,
  cancelEventSubscription,
  fireAppEvent,
  fireAppEventNow,
  HttpStatusEvent,
  httpStatusEventBus,
  listenAppEvent,
  setUncaughtReporter,
  SwitchDrinkTabEvent,
  SwitchMainTabEvent,
} from './events';

/**
 * A zero timer runs after the pending microtasks, so the deliveries queued by `fire` are done once
 * this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('app event bus', () => {
  it('delivers after the posting call, in posting order, and only to the class listened for', async () => {
    const seen: unknown[] = [];
    const main = listenAppEvent(SwitchMainTabEvent, (e) => seen.push(e.tabIndex));
    const all = listenAppEvent(undefined, (e) => seen.push(e.constructor.name));
    fireAppEvent(new SwitchMainTabEvent(1));
    fireAppEvent(new SwitchDrinkTabEvent(2));
    fireAppEvent(new SwitchMainTabEvent(3));
    expect(seen).toEqual([]);
    await settle();
    // Event 1 reaches the typed listener before the catch-all because delivery follows
    // subscription order; event 2 fails the typed listener's `instanceof` check and reaches the
    // catch-all alone.
    expect(seen).toEqual([1, 'SwitchMainTabEvent', 'SwitchDrinkTabEvent', 3, 'SwitchMainTabEvent']);
    main.cancel();
    all.cancel();
  });

  it('an event posted before a listener subscribes is lost to it', async () => {
    // `fire` copies the listener set when it is called, so a handler added before the microtask
    // runs is still not a target.
    fireAppEvent(new SwitchMainTabEvent(1));
    const handler = vi.fn();
    const sub = listenAppEvent(SwitchMainTabEvent, handler);
    await settle();
    expect(handler).not.toHaveBeenCalled();
    sub.cancel();
  });

  it('a failing handler goes to the uncaught-error road and stays subscribed', async () => {
    const reported: unknown[] = [];
    setUncaughtReporter((e) => reported.push(e));
    let calls = 0;
    const sub = listenAppEvent(SwitchMainTabEvent, () => {
      calls += 1;
      throw new Error('boom');
    });
    fireAppEvent(new SwitchMainTabEvent());
    fireAppEvent(new SwitchMainTabEvent());
    await settle();
    expect(calls).toBe(2);
    expect(reported).toHaveLength(2);
    sub.cancel();
    cancelEventSubscription(undefined);
  });

  it('the HTTP status bus is a separate bus', async () => {
    const handler = vi.fn();
    const sub = listenAppEvent(undefined, handler);
    httpStatusEventBus.fire(new HttpStatusEvent(500));
    await settle();
    expect(handler).not.toHaveBeenCalled();
    sub.cancel();
  });
});

describe('delivery modes', () => {
  it.each([
    { name: 'posted: after the call, in posting order', post: fireAppEvent, duringCall: [], after: ['a 1', 'b 1', 'a 2', 'b 2'] },
    { name: 'now: within the call, in subscription order', post: fireAppEventNow, duringCall: ['a 1', 'b 1', 'a 2', 'b 2'], after: ['a 1', 'b 1', 'a 2', 'b 2'] },
  ])('$name; a failing listener is reported and the others still told; a cancelled one is not', async ({ post, duringCall, after }) => {
    const reported: unknown[] = [];
    setUncaughtReporter((e) => reported.push(e));
    const seen: string[] = [];
    // Subscribed first, so that its throw comes before the other listeners have had their turn.
    const failing = listenAppEvent(AnswerCountEvent, () => {
      throw new Error('boom');
    });
    const a = listenAppEvent(AnswerCountEvent, (e) => seen.push(`a ${e.askid}`));
    const cancelled = listenAppEvent(AnswerCountEvent, (e) => seen.push(`cancelled ${e.askid}`));
    const b = listenAppEvent(AnswerCountEvent, (e) => seen.push(`b ${e.askid}`));
    cancelled.cancel();
    post(new AnswerCountEvent(1));
    post(new AnswerCountEvent(2));
    expect(seen).toEqual(duringCall);
    await settle();
    expect(seen).toEqual(after);
    expect(reported).toHaveLength(2);
    for (const s of [failing, a, b]) s.cancel();
  });
});
