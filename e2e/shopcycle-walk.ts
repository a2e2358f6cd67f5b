import { expect, type CDPSession, type Page } from '@playwright/test';

/** One stop of the Tab key: what has the focus and what a keyboard user meets there. */
export interface Stop {
  /** "BUTTON 增加", for the report. */
  label: string;
  role: string;
  name: string;
  description: string;
  /** The document itself: the focus fell out of every control. */
  body: boolean;
  /** Out of the page, in the browser's own frame: where Tab goes after the last control, once a round. */
  outside: boolean;
  /** Drawn nowhere, or in a hidden or inert part. */
  hidden: boolean;
  /** What lies at the stop's centre when something else does: a fixed bar, a floating button, or nothing (off screen). */
  coveredBy: string | undefined;
  /** Outside what is walked: the page on top, or a dialog over it. */
  offPage: boolean;
  /** The name of a tab's strip, which a screen reader says as the focus enters it: two strips may each have a "提醒". */
  strip: string;
}

interface Seen {
  label: string;
  body: boolean;
  outside: boolean;
  hidden: boolean;
  coveredBy: string | undefined;
  offPage: boolean;
  strip: string;
  key: string;
}

/** In the page: the element with the focus, as a stop, and a key that tells it from every other element. */
function readFocus(scope: string): Seen {
  const el = document.activeElement as HTMLElement | null;
  const describe = (node: Element | null): string => {
    if (!node) return 'nothing';
    const text = (node.getAttribute('aria-label') ?? node.textContent ?? '').trim().slice(0, 30);
    return `${node.tagName}${node.className && typeof node.className === 'string' ? `.${node.className.split(' ')[0]}` : ''} ${text}`;
  };
  const w = window as unknown as { __walkKeys?: WeakMap<Element, string>; __walkNext?: number };
  w.__walkKeys ??= new WeakMap();
  w.__walkNext ??= 0;
  if (!el || el === document.body || el === document.documentElement) {
    const outside = !document.hasFocus();
    return { label: outside ? 'out of the page' : 'BODY', body: true, outside, hidden: false, coveredBy: undefined, offPage: false, strip: '', key: outside ? 'outside' : 'body' };
  }
  let key = w.__walkKeys.get(el);
  if (!key) {
    key = `k${w.__walkNext++}`;
    w.__walkKeys.set(el, key);
  }
  const rect = el.getBoundingClientRect();
  const style = getComputedStyle(el);
  const hidden = rect.width === 0 || rect.height === 0 || style.visibility === 'hidden' || !!el.closest('[hidden], [aria-hidden="true"], [inert]');
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  const hit = document.elementFromPoint(x, y);
  const mine = !!hit && (hit === el || el.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === el));
  return {
    label: describe(el),
    body: false,
    outside: false,
    hidden,
    coveredBy: hidden || mine ? undefined : describe(hit),
    offPage: !el.closest(scope),
    strip: el.getAttribute('role') === 'tab' ? (el.closest('[role="tablist"]')?.getAttribute('aria-label') ?? '') : '',
    key,
  };
}

/** The role, name and description the browser gives the focused element. */
async function accessibleOfFocus(cdp: CDPSession): Promise<{ role: string; name: string; description: string }> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
  if (!result.objectId) return { role: '', name: '', description: '' };
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
  const node = nodes[0];
  const text = (v: { value?: unknown } | undefined): string => (typeof v?.value === 'string' ? v.value.trim() : '');
  return { role: text(node?.role), name: text(node?.name), description: text(node?.description) };
}

/**
 * Presses Tab from where the focus is until it comes round to a stop it has met (or `max` presses),
 * and answers every stop on the way; `scope` is what is walked (the page on top unless told).
 */
export async function walkTabs(page: Page, { scope = 'section[data-top="true"]', max = 120 }: { scope?: string; max?: number } = {}): Promise<Stop[]> {
  // The moment after a tap that opened a dialog, a shield lies over everything.
  await expect(page.locator('.tap-shield')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  const stops: Stop[] = [];
  const keys = new Set<string>();
  try {
    for (let i = 0; i < max; i++) {
      await page.keyboard.press('Tab');
      // The focus's own scroll has run by the next frame.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const seen = await page.evaluate(readFocus, scope);
      // Round once: back at a stop already met, or out of the page a second time. A stop on the document may come again.
      if (keys.has(seen.key) && seen.key !== 'body') break;
      keys.add(seen.key);
      const { key: _key, ...rest } = seen;
      stops.push({ ...rest, ...(seen.body ? { role: '', name: '', description: '' } : await accessibleOfFocus(cdp)) });
    }
  } finally {
    await cdp.detach();
  }
  return stops;
}

/** Whether a name says nothing in words: empty, or only signs (+, −, ‹, ×). */
export const onlySigns = (name: string): boolean => !/[\p{L}\p{N}]/u.test(name);

/**
 * What is wrong with the stops, one line each: a stop on the document, a hidden one, one whose centre
 * something else covers, one named only by signs, and two that share a role, name and description
 * (tabs of two differently named strips are told apart by their strip).
 * The one step out of the page as the focus comes round from the last control is no fault.
 */
export function stopFaults(stops: Stop[]): string[] {
  const faults: string[] = [];
  stops.forEach((stop, i) => {
    if (stop.body) {
      if (!stop.outside) faults.push(`stop ${i} is the document`);
      return;
    }
    if (stop.offPage) return;
    if (stop.hidden) faults.push(`${stop.label}: hidden`);
    if (stop.coveredBy) faults.push(`${stop.label}: covered by ${stop.coveredBy}`);
    if (onlySigns(stop.name)) faults.push(`${stop.label}: named "${stop.name}"`);
  });
  const byName = new Map<string, number>();
  for (const stop of stops) {
    if (stop.body || stop.offPage) continue;
    const said = `${stop.strip ? `${stop.strip}: ` : ''}${stop.role} "${stop.name}" "${stop.description}"`;
    byName.set(said, (byName.get(said) ?? 0) + 1);
  }
  for (const [name, count] of byName) if (count > 1) faults.push(`${count} stops are ${name}`);
  return faults;
}

/** Tabs round the page on top (or `scope`) at the phone's size and at the smallest one, and answers what is wrong. */
export async function faultsAtBothSizes(page: Page, scope?: string): Promise<string[]> {
  const faults: string[] = [];
  for (const size of [
    { width: 375, height: 667 },
    { width: 320, height: 568 },
  ]) {
    await page.setViewportSize(size);
    faults.push(...stopFaults(await walkTabs(page, { scope })).map((fault) => `${size.width}: ${fault}`));
  }
  await page.setViewportSize({ width: 375, height: 667 });
  return faults;
}
