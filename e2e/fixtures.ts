import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { auditColours } from './colour-audit';

export { expect };

/** WCAG 2.0, 2.1 and 2.2, levels A and AA (2.2 adds the size of a tap target). */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface AxeFinding {
  rule: string;
  impact: string;
  route: string;
  target: string;
  summary: string;
}

/**
 * In the page: calls `__axeSettled` once the page or an overlay in front has changed and then held
 * still for a moment (no DOM change, no transition running), so a check never reads a half-faded text.
 */
function watchForSettledViews(): void {
  const QUIET_MS = 350;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dirty = true;
  const moving = (): boolean =>
    document.getAnimations().some((a) => a.playState === 'running' && !(a.effect?.getTiming().iterations === Infinity));
  const later = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (moving()) return later();
      if (!dirty) return;
      dirty = false;
      (window as unknown as { __axeSettled?: () => void }).__axeSettled?.();
    }, QUIET_MS);
  };
  const start = (): void => {
    new MutationObserver(() => {
      dirty = true;
      later();
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    later();
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
  // Counts the fades begun, so a read of the colours can tell whether one began while it ran.
  const w = window as unknown as { __axeFades?: number };
  w.__axeFades = 0;
  const began = (): void => {
    w.__axeFades = (w.__axeFades ?? 0) + 1;
  };
  document.addEventListener('animationstart', began, true);
  document.addEventListener('transitionstart', began, true);
}

const fadesBegun = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __axeFades?: number }).__axeFades ?? 0);

type AxeRun = Awaited<ReturnType<AxeBuilder['analyze']>>;

interface AxeWatch {
  __axeDocument?: boolean;
  __axeFrames?: { frame: HTMLIFrameElement; document: Document | null }[];
}

/**
 * Runs axe inside the page (legacy mode). Otherwise each run opens and closes a blank page in the
 * context, and a journey's context-wide call at that moment (setGeolocation, clock.resume) fails as
 * "closed". A navigation between axe's injection and its run drops it with the old document: that
 * view is gone, which the error then says.
 */
async function analyze(page: Page, configure: (builder: AxeBuilder) => AxeBuilder): Promise<AxeRun> {
  await page.evaluate(() => {
    const w = window as unknown as AxeWatch;
    w.__axeDocument = true;
    w.__axeFrames = [...document.querySelectorAll('iframe')].map((frame) => ({ frame, document: frame.contentDocument }));
  });
  // A frame answers axe within a second; a minute's wait (axe's own) only stalls a journey whose frame closed.
  return configure(new AxeBuilder({ page }).setLegacyMode().options({ frameWaitTime: 15_000 }))
    .analyze()
    .catch(async (error: unknown) => {
      // A frame closed or loaded anew while axe waited for its answer (a web page the journey closes) is gone too.
      const same = await page
        .evaluate(() => {
          const w = window as unknown as AxeWatch;
          return w.__axeDocument === true && (w.__axeFrames ?? []).every(({ frame, document }) => frame.isConnected && frame.contentDocument === document);
        })
        .catch(() => false);
      throw same ? error : new Error('navigated while axe read the page');
    });
}

/**
 * In the page: what axe cannot see. An element that reacts to a tap (React holds its handler) but is
 * neither a control nor a Tab stop, a dialog without a name, and a page on top without a level-1
 * heading. The page on top is read here, as axe's run before may have outlasted the view it began on.
 */
function readRolesAndHeadings(): { route: string; found: { rule: string; target: string; html: string }[] } {
  const found: { rule: string; target: string; html: string }[] = [];
  const CONTROL =
    'a[href], button, input, select, textarea, label, summary, [tabindex]:not([tabindex="-1"]), [role=button], [role=link], [role=tab], [role=option], [role=menuitem], [role=checkbox], [role=radio], [role=switch], [role=gridcell], [role=slider], [role=spinbutton], [role=combobox], [role=treeitem]';
  const describe = (el: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && e !== document.body && parts.length < 4; e = e.parentElement) {
      const cls = typeof e.className === 'string' ? e.className.trim().split(/\s+/)[0] : '';
      parts.unshift(e.tagName.toLowerCase() + (cls ? `.${cls}` : ''));
    }
    return parts.join(' > ');
  };
  const top = document.querySelector('section[data-top="true"]');
  for (const el of document.querySelectorAll<HTMLElement>('body *')) {
    if (el.closest('[aria-hidden="true"], [inert], [hidden]')) continue;
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    if (!key) continue;
    const props = (el as unknown as Record<string, { onClick?: unknown; dangerouslySetInnerHTML?: unknown } | undefined>)[key];
    if (typeof props?.onClick !== 'function') continue;
    if (el.matches(CONTROL) || el.closest(CONTROL)) continue;
    // A backdrop's tap beside a sheet closes it: the keyboard has Escape, and a reader the sheet's own close.
    if (el.matches('.adm-mask, .adm-popup-mask, [class*="mask"], [class*="backdrop"], [class*="overlay"], .overlay-layer > *')) continue;
    // Rich text that catches its links' taps: the links are the controls.
    if ('dangerouslySetInnerHTML' in props) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    // A box around controls that also catches their taps (a sheet's body, a form that drops the
    // keyboard) leaves the keyboard its controls; a slider's track has its thumb.
    if (el.querySelector(CONTROL)) continue;
    if (el.closest('.adm-slider')?.querySelector('[role="slider"]')) continue;
    found.push({ rule: 'tap-without-control', target: describe(el), html: el.outerHTML.slice(0, 160) });
  }
  for (const dialog of document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')) {
    if (dialog.closest('[aria-hidden="true"], [inert], [hidden]')) continue;
    const named = (dialog.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join('');
    if (!dialog.getAttribute('aria-label')?.trim() && !named) found.push({ rule: 'dialog-without-name', target: describe(dialog), html: dialog.outerHTML.slice(0, 160) });
  }
  if (top && !top.querySelector('.page-fallback') && !top.querySelector('h1, [role="heading"][aria-level="1"]')) {
    found.push({ rule: 'page-without-heading-one', target: 'section[data-top="true"]', html: top.innerHTML.slice(0, 160) });
  }
  return { route: top?.getAttribute('data-route') ?? '?', found };
}

/** Runs axe on what the page shows now; a page that navigates away meanwhile just gives nothing. */
export async function scan(page: Page): Promise<AxeFinding[]> {
  const route = await page
    .locator('section[data-top="true"]')
    .getAttribute('data-route', { timeout: 500 })
    .catch(() => null);
  const result = await analyze(page, (axe) => axe.withTags(WCAG_TAGS));
  let violations = result.violations;
  if (violations.some((v) => v.id === 'color-contrast')) {
    // A toast or sheet that faded in during the scan is read again once it has settled. The journey goes
    // on meanwhile, and its next toast may fade in during that read too: then it is read once more.
    let again: AxeRun;
    for (let read = 0; ; read++) {
      await page.waitForTimeout(400);
      await page
        .waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity), undefined, { timeout: 2000 })
        .catch(() => undefined);
      const before = await fadesBegun(page);
      again = await analyze(page, (axe) => axe.withRules(['color-contrast']));
      if (read === 2 || (await fadesBegun(page)) === before) break;
    }
    const still = new Set(again.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' '))));
    violations = violations.map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => still.has(n.target.join(' '))) } : v));
  }
  const own = await page.evaluate(readRolesAndHeadings);
  return [
    ...own.found.map((f) => ({ rule: f.rule, impact: 'serious', route: own.route, target: f.target, summary: f.html })),
    ...violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => ({
          rule: v.id,
          impact: v.impact ?? '',
          route: route ?? '?',
          target: n.target.join(' '),
          summary: (n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim() + ' ' + n.html.slice(0, 160),
        })),
      ),
  ];
}

/** The page moved on or closed while axe read it: that view is gone, not broken. */
const GONE = /context was destroyed|Target page, context or browser has been closed|frame was detached|navigat/i;

/** Every journey checks each page and dialog it opens with axe, and fails on a serious or critical finding. */
export const test = base.extend<{ axeGuard: void }>({
  axeGuard: [
    async ({ page }, use, testInfo) => {
      const findings = new Map<string, AxeFinding>();
      const broken: string[] = [];
      let running: Promise<void> = Promise.resolve();
      let again = false;
      const run = (): void => {
        if (again) return;
        again = true;
        running = running.then(async () => {
          again = false;
          const found = await scan(page).catch((error: unknown) => {
            const message = error instanceof Error ? error.message : String(error);
            if (!GONE.test(message)) broken.push(message.split('\n')[0]!);
            return [];
          });
          for (const f of found) findings.set(`${f.rule} ${f.route} ${f.target}`, f);
          const audit = process.env.COLOUR_AUDIT;
          if (audit) {
            await auditColours(page, testInfo.titlePath.slice(1).join(' › '), audit).catch((error: unknown) => {
              const message = error instanceof Error ? error.message : String(error);
              if (!GONE.test(message) && !message.includes('Test ended')) throw error;
            });
          }
        });
      };
      await page.exposeFunction('__axeSettled', run);
      await page.addInitScript(watchForSettledViews);
      await use();
      if (!page.isClosed()) {
        run();
        await running;
      }
      const list = [...findings.values()];
      if (list.length) {
        await testInfo.attach('axe-findings', { body: JSON.stringify(list, null, 1), contentType: 'application/json' });
        if (process.env.AXE_REPORT) {
          const { appendFileSync } = await import('node:fs');
          appendFileSync(process.env.AXE_REPORT, list.map((f) => JSON.stringify({ test: testInfo.titlePath.join(' › '), ...f })).join('\n') + '\n');
        }
      }
      // A check that could not run is a failure too, or a broken axe would pass every journey.
      expect(broken, 'axe could not read a page').toEqual([]);
      if (!process.env.AXE_REPORT) expect(list.map((f) => `${f.rule} on ${f.route}: ${f.target} — ${f.summary}`)).toEqual([]);
    },
    { auto: true },
  ],
});
