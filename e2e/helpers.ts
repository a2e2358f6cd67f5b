import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { ADDED_KEYS, ADDED_OWN_TEXTS } from '../src/l10n/added-texts';
import { foreignCharacters } from '../src/test/foreign-characters';
import { characterMap, mapCharacters, readBack, type Script } from '../src/l10n/translate';
import { CHARACTER_PAIRS, KEYS, OWN_TEXTS } from '../src/l10n/translation-table';
import { contrastRatio, parseHex, readableFill, type Rgb, toHex } from '../src/ui/contrast';
import { readableText } from '../src/ui/readable';
import { colors } from '../src/ui/theme';
import { neededRatio } from './colour-audit';
import { blend, withTextsHidden } from './pixel-contrast';

/** Lower pages stay mounted: every locator starts from the page on top. */
export const topPage = (page: Page) => page.locator('section[data-top="true"]');

export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name);
}

/** Waits until the top page has slid in: positions read earlier (touches, frames) are off. */
export const pageSettled = (page: Page): Promise<void> =>
  topPage(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => a))).then(() => undefined));

export interface Exchange {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export interface SeenCall {
  kind: string;
  name: string;
  props: Record<string, unknown>;
}

/** What the analytics fake has been told (a journey puts `__analyticsCalls` in place before the app starts). */
export const analyticsCalls = (page: Page): Promise<SeenCall[]> => page.evaluate(() => (globalThis as unknown as { __analyticsCalls: SeenCall[] }).__analyticsCalls);

/** What the stand-in back end has seen since this page load. */
export const standInRequests = (page: Page): Promise<Exchange[]> =>
  page.evaluate(() => (globalThis as unknown as { __standIn?: { requests: Exchange[] } }).__standIn?.requests ?? []);

/** The stand-in's requests to one path, oldest first. */
export const sentTo = async (page: Page, path: string): Promise<Exchange[]> => (await standInRequests(page)).filter((r) => r.path === path);

/** The JSON bodies sent to one path, oldest first. */
export const bodiesSentTo = async (page: Page, path: string): Promise<Record<string, unknown>[]> =>
  (await sentTo(page, path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Waits out the moment after a tap opened or closed a dialog, in which the next tap is kept from
 * everything: raw mouse clicks and clicks into frames do not wait for it by themselves, and a click
 * into a wheel must not, since each retry scrolls its target into view, and that turns the wheel.
 */
export async function tapShieldGone(page: Page): Promise<void> {
  await expect(page.locator('.tap-shield')).toHaveCount(0);
}

/** Two taps at one spot, the second a moment after the first, as a quick finger makes them. */
export async function doubleTapAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(x, y);
  await page.waitForTimeout(60);
  await page.mouse.click(x, y, { clickCount: 2 });
}

/** A quick double tap at the centre of `target`. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await doubleTapAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

/** A swipe to the left across the screen, at half its height or through the middle of `over`. */
export async function swipeLeft(page: Page, over?: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const box = over ? await over.boundingBox() : null;
  const y = box ? box.y + box.height / 2 : height / 2;
  await page.mouse.move(width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(width * 0.1, y, { steps: 8 });
  await page.mouse.up();
}

/** A drag with the mouse held down, from one point to another, as a finger would. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}

/** A finger moved across the screen, as the phone's touch screen reports it. */
export async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Starts as a returning user (intro slides already seen, and the gift of 陳大文's two free tests). */
export async function skipIntro(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.splash_page_flag')) {
      localStorage.setItem('CapacitorStorage.splash_page_flag', JSON.stringify({ k: 's', v: '1' }));
    }
    if (!localStorage.getItem('CapacitorStorage.test_count')) {
      localStorage.setItem('CapacitorStorage.test_count', JSON.stringify({ k: 'i', v: 2 }));
    }
  });
}

/** Logs in on the login page, ticking the privacy consent first. */
export async function logIn(page: Page, phone = '91234567', password = 'Demo1234'): Promise<void> {
  await expectRoute(page, '/login');
  const top = topPage(page);
  await top.getByPlaceholder(/^請輸入手機號$/).fill(phone);
  await top.getByPlaceholder(/^請輸入密碼$/).fill(password);
  await top.getByRole('checkbox').click();
  await top.getByRole('button', { name: /立即登錄/ }).click();
}

/** From a fresh launch past the intro to the home tab, logged in as `phone`. */
export async function logInFromLaunch(page: Page, phone = '91234567', password = 'Demo1234'): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, phone, password);
  await expectRoute(page, '/home');
}

export interface Place {
  latitude: number;
  longitude: number;
}

/** Gives the location before the app loads, while the browser is idle. */
export async function placeAt(page: Page, near: Place): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(near);
}

/** Monday 15 March 2027, 10:00 in Hong Kong: the practitioner tools' times (a thread's, a day's 今日) are known. */
export const DOCTOR_NOW = new Date('2027-03-15T10:00:00+08:00');

/** Mid-month, a Wednesday at 10:00 in Hong Kong: a body-check calendar's today and the stand-in's seeded days are known. */
export const HEALTH_CHECK_NOW = new Date('2027-03-17T10:00:00+08:00');

/** What the app keeps under a preference key (the storage plugin wraps each value). */
export const storedText = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);

/** The home shell's bottom bar; tab pages have tabs of their own. */
export const shellBar = (page: Page) => topPage(page).getByRole('tablist', { name: '主菜單', exact: true });

export async function openMineTab(page: Page): Promise<void> {
  await shellBar(page).getByRole('tab', { name: /我的/ }).click();
  await expect(page.locator('.mine-page')).toBeVisible();
}

/** The font size page, through the mine tab's settings. */
export async function openFontSizePage(page: Page): Promise<void> {
  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: /^設置$/ }).click();
  await expectRoute(page, 'SettingsPage');
  await topPage(page).getByRole('button', { name: new RegExp(looked('字体大小')) }).click();
  await expectRoute(page, 'FontSizePage');
}

/** The profile page, through the mine tab's identity entry (an account that has begun its identity check). */
export async function openProfilePage(page: Page): Promise<void> {
  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: /實名制認證/ }).click();
  await expectRoute(page, 'ProfileEditPage');
}

/** A 1 × 1 PNG. */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

export const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/${name}.png` });

const pairs = characterMap(CHARACTER_PAIRS);
const backPairs = readBack(CHARACTER_PAIRS);
const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A key as the app of `locale` shows it: read back to simplified on zh-CN, its traditional text on zh-HK. */
export const shownIn = (locale: Script, key: string): string => {
  if (locale === 'zh-CN') return mapCharacters(key, backPairs);
  const i = KEYS.indexOf(key);
  return (i >= 0 ? OWN_TEXTS[i] : ADDED_OWN_TEXTS[key]) ?? mapCharacters(key, pairs);
};

/** A looked-up text as the journeys' zh-HK app shows it, with its markers filled, as a regex source. */
export const looked = (key: string, values: Record<string, string> = {}): string =>
  escapeRegex(Object.entries(values).reduce((out, [m, v]) => out.replace(m, v), shownIn('zh-HK', key)));
export const exactly = (key: string) => new RegExp(`^${looked(key)}$`);

/** A tile of the home tab's header (a practitioner's tools among them), by its title's key. */
export const homeTile = (page: Page, key: string) => topPage(page).locator('.home-header .tile__title').filter({ hasText: exactly(key) });
/** A tool of the practitioner panel of the home tab, by its title's key (the clock-in tile is named otherwise, so not by its name). */
export const doctorTool = (page: Page, key: string) => topPage(page).getByTestId('home-index').locator('.doctor-panel .tile').filter({ hasText: exactly(key) }).first();

/** Toasts replace one another: this keeps every text shown since the call. */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.app-toast__text, .adm-toast-main')) {
        const text = el.textContent ?? '';
        if (text && !seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}
export const shownToasts = (page: Page) => page.evaluate(() => (globalThis as unknown as { __toasts: string[] }).__toasts);

/**
 * Collects the page's console errors and uncaught errors from now on. The browser's own request for
 * "/favicon.ico", which the app has none of, is left out.
 */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** A finger drags down over the element from near its top (the phone profile sends touches, not mouse moves). */
export async function dragDownOver(page: Page, over: Locator): Promise<void> {
  const box = (await over.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(y) }] });
  await touch('touchStart', box.y + 40);
  for (let i = 1; i <= 12; i++) await touch('touchMove', box.y + 40 + i * 20);
  await touch('touchEnd', box.y + 280);
  await cdp.detach();
}

/** A control a fingertip can hit: its tap area is at least 34 by 34 CSS pixels. */
export async function expectTappable(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  expect(box, 'the control is on screen').not.toBeNull();
  expect(Math.round(Math.min(box!.width, box!.height)), `tap area ${Math.round(box!.width)} × ${Math.round(box!.height)}`).toBeGreaterThanOrEqual(34);
}

export type Locale = Script;

/** The texts of a folder's sources, tests left out. */
const sourceTexts = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceTexts(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [readFileSync(path, 'utf8')] : [];
  });

/** The Chinese pieces of text in a folder's sources (quoted texts, template pieces, JSX text), tests left out. */
const chinesePieces = (dir: string): string[] =>
  sourceTexts(dir).flatMap((source) =>
    source
      .replace(/\/\*[\s\S]*?\*\/|(^|\s)\/\/.*$/gm, '$1')
      // An escaped line break ("降低血糖\n測試通過") ends a piece as the shown line break does, and
      // a template's "${" ends one before the value it puts in.
      .split(/\\n|\$\{|['"`<>{}\n]/)
      .map((piece) => piece.trim())
      .filter((piece) => [...piece].length >= 2 && /\p{Script=Han}/u.test(piece)),
  );

let exempt: string[] | undefined;
/**
 * Texts that are let through, longest first, in both scripts: the stand-in's data (mock/), which the
 * back end sends in whichever script it was written in: names, addresses, article bodies, its own
 * messages. An interface key never is: the app shows every other text in the locale's one script.
 */
const exemptTexts = (): string[] => {
  if (exempt) return exempt;
  const keys = new Set([...KEYS, ...ADDED_KEYS, ...Object.keys(ADDED_OWN_TEXTS)]);
  exempt = [...new Set(chinesePieces('mock').filter((p) => !keys.has(p)))].sort((a, b) => b.length - a.length);
  return exempt;
};

/**
 * What the user reads on screen: the texts of the top page and of the overlays in sight (dialogs,
 * sheets, toasts) and the placeholders of their empty fields. A subtree marked
 * data-content="server" holds the back end's own text and is left out.
 */
const visibleTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const seen: string[] = [];
    const readable = (el: Element | null): el is HTMLElement =>
      el instanceof HTMLElement &&
      !el.closest('section[data-route]:not([data-top="true"]), [data-content="server"], script, style, noscript') &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && readable(node.parentElement)) seen.push(text);
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
      if (field.value === '' && readable(field)) seen.push(field.placeholder);
    }
    return seen;
  });

/** The texts in sight that hold a character of the other script, with those characters. */
export async function otherScriptTexts(page: Page, locale: Locale = 'zh-HK'): Promise<string[]> {
  const foreign = foreignCharacters(locale, CHARACTER_PAIRS);
  const data = exemptTexts();
  const findings = new Set<string>();
  for (const text of await visibleTexts(page)) {
    if (![...text].some((c) => foreign.has(c))) continue;
    // A piece of data shown in part (a shortened category name) is still data.
    if (data.some((d) => d.includes(text))) continue;
    const rest = data.reduce((t, d) => (t.includes(d) ? t.split(d).join(' ') : t), text);
    const chars = [...new Set([...rest].filter((c) => foreign.has(c)))];
    if (chars.length > 0) findings.add(`${text} [${chars.join('')}]`);
  }
  return [...findings];
}

/**
 * Fails when an interface text in sight is written in the other script: a simplified-only character
 * on a zh-HK screen, a traditional-only one on a zh-CN screen. Call it once the page has settled.
 */
export async function expectOneScript(page: Page, locale: Locale = 'zh-HK'): Promise<void> {
  expect(await otherScriptTexts(page, locale), `texts in the other script on ${locale}`).toEqual([]);
}

type Edges = { left: number; right: number; top: number; bottom: number };

/** A text the layout walk hands on to the pixel reading of its ground. */
interface GroundProbe {
  text: string;
  node: Text;
  at: string;
  /** Its lines as far as they show. */
  lines: Edges[];
  fg: Rgb;
  /** The text colour's alpha times the opacity of the text and all above it. */
  alpha: number;
  size: number;
  weight: number;
  /** The fill its own boxes give it, or null where that is a picture or a gradient, over `box`. */
  fill: Rgb | null;
  box: Edges;
}

interface Grounds {
  probes: GroundProbe[];
  coveredAt: (node: Text, x: number, y: number) => boolean;
  /** Where a text's lines lie, to tell whether it moved. */
  placeOf: (node: Text) => string;
}

interface GroundReading {
  text: string;
  fg: Rgb;
  alpha: number;
  size: number;
  weight: number;
  /** Pixels under its glyphs in all, and those off its own ground by colour. */
  total: number;
  off: Record<string, number>;
}

/** The texts a folder's sources show as written, not looked up (`asWritten('…')`), tests left out. */
const writtenTexts = (dir: string): string[] => sourceTexts(dir).flatMap((source) => [...source.matchAll(/asWritten\(\s*'([^'\\]+)'\s*\)/g)].map((m) => m[1]!));

let ownTexts: string[] | undefined;
/** The app's own words as the zh-HK app shows them: what a control or a title says must read whole, data may give way. */
const appTexts = (): string[] => (ownTexts ??= [...new Set([...[...KEYS, ...ADDED_KEYS].map((key) => shownIn('zh-HK', key)), ...writtenTexts('src')])]);

/**
 * What is wrong with the layout on screen now. In the top page: a text that runs out of its box or
 * its box's parent, or is cut off by a box that clips it (a line of data ending in "…" or a box that
 * scrolls only sideways is meant so); a text drawn over another; a text under the home shell's tab
 * bar; the app's own words cut to "…"; a short word of the app's own broken over lines; a control's
 * lines that wrap out of the box it draws; a text that a filled control is drawn over; a text whose
 * glyphs lie in part on a ground other than the one its own boxes give it, where they do not read
 * (read from one screenshot with the texts made transparent; a disabled control's text is left
 * out). In the top page and the dialogs in sight: a control that lies (partly) past the screen's
 * side or is cut off sideways, or that something else drawn on screen covers where scrolling cannot
 * bring it out (a dialog, a sheet or a toast laid over the page is meant to cover it); a placeholder
 * that its field cuts. What no clipping box lets show (a pager's other pages, a list scrolled away)
 * is left out, and so is what a dialog, a toast or a layer laid over the page hides.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  for (let tries = 1; ; tries++) {
    const { faults, grounds } = await page.evaluate(walkLayout, appTexts());
    if (grounds === 0) return faults;
    const png = await withTextsHidden(page, 'body', () => page.screenshot({ scale: 'css', caret: 'hide' }));
    const { moved, readings } = await page.evaluate(readGrounds, { base64: png.toString('base64'), stray: FILL_STRAY });
    // A list's next page came in meanwhile: the screenshot is not of the page the walk saw.
    if (moved && tries < 3) continue;
    return [...faults, ...readings.flatMap(groundFault)];
  }
}

/** In the page: the layout walk's faults, and how many texts it left in `__grounds` for the pixel reading. */
function walkLayout(own: string[]): { faults: string[]; grounds: number } {
  const top = document.querySelector('section[data-top="true"]');
  if (!top) return { faults: ['no page on top'], grounds: 0 };
  const appWords = new Set(own);
  const SHORT_WORD = 4;
  const faults: string[] = [];
  const SLACK = 1;
  type Box = { left: number; right: number; top: number; bottom: number };
  const meet = (a: Box, b: Box): Box | undefined => {
    const box = { left: Math.max(a.left, b.left), right: Math.min(a.right, b.right), top: Math.max(a.top, b.top), bottom: Math.min(a.bottom, b.bottom) };
    return box.right - box.left > SLACK && box.bottom - box.top > SLACK ? box : undefined;
  };
  const sideways = (inner: Box, outer: Box) => inner.left < outer.left - SLACK || inner.right > outer.right + SLACK;
  const beyond = (text: Box, box: Box) => Math.round(Math.max(box.left - text.left, text.right - box.right));
  const name = (el: Element) => `<${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}>`;
  const clipsX = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
  const clips = (style: CSSStyleDeclaration) => clipsX(style) || style.overflowY !== 'visible';
  const ellipsis = (style: CSSStyleDeclaration) => clipsX(style) && style.textOverflow === 'ellipsis';
  // A box that scrolls only sideways holds more than it shows on purpose; a list that scrolls up and
  // down does not, so what sticks out of it sideways is pushed out.
  const scrollsSideways = (box: Element, style: CSSStyleDeclaration) =>
    (style.overflowX === 'auto' || style.overflowX === 'scroll') && (style.overflowY === 'hidden' || style.overflowY === 'clip' || box.scrollHeight <= box.clientHeight + SLACK);
  const meant = (box: Element, style: CSSStyleDeclaration) => scrollsSideways(box, style) || ellipsis(style);
  const isBox = (el: Element) => !['inline', 'contents'].includes(getComputedStyle(el).display);
  const boxAbove = (el: Element) => {
    let up = el.parentElement;
    while (up && up !== top && !isBox(up)) up = up.parentElement;
    return up;
  };
  const screen: Box = { left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight };
  const CONTROL =
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], [role="option"], [role="menuitem"], [role="combobox"]';

  const CLEAR = /^(transparent|rgba\(.*,\s*0\))$/;
  const fills = (style: CSSStyleDeclaration) => style.backgroundImage !== 'none' || !CLEAR.test(style.backgroundColor);
  const drawsBox = (style: CSSStyleDeclaration) =>
    fills(style) || (['Top', 'Bottom'] as const).some((side) => parseFloat(style[`border${side}Width`]) > 0 && style[`border${side}Style`] !== 'none' && !CLEAR.test(style[`border${side}Color`]));

  interface Shown {
    text: string;
    node: Text;
    lines: Box[];
  }
  const shown: Shown[] = [];
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = (node.textContent ?? '').trim();
    const owner = node.parentElement;
    if (!text || !owner || owner.closest('[aria-hidden="true"], svg, [hidden]')) continue;
    const ownerStyle = getComputedStyle(owner);
    if (ownerStyle.visibility !== 'visible' || Number(ownerStyle.opacity) === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) continue;
    const extent: Box = {
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
    };
    // The window the clipping boxes above leave for the text, and the first box that cuts it.
    let view: Box | undefined = screen;
    let fault: string | undefined;
    let free = false;
    for (let box: Element | null = owner; box && view; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (clips(style)) {
        const b = box.getBoundingClientRect();
        if (!fault && !free && sideways(extent, b)) {
          if (ellipsis(style) && appWords.has(text)) fault = owner.closest(CONTROL) ? 'is cut to "…" on its control' : 'is cut to "…"';
          else if (meant(box, style)) free = true;
          else if (clipsX(style)) fault = `is cut off by ${name(box)}`;
        }
        view = meet(view, b);
      }
      if (box === top) break;
    }
    if (!view || !meet(view, extent)) continue;
    // Its own box and that box's parent: a text that runs out of them runs into something else.
    const own = isBox(owner) ? owner : boxAbove(owner);
    for (const box of own ? [own, ...(getComputedStyle(own).position === 'absolute' || getComputedStyle(own).position === 'fixed' ? [] : [boxAbove(own)])] : []) {
      if (fault || free || !box) break;
      if (meant(box, getComputedStyle(box))) break;
      const b = box.getBoundingClientRect();
      if (sideways(extent, b)) fault = `runs ${beyond(extent, b)}px out of ${name(box)}`;
    }
    if (!fault && !free && sideways(extent, screen)) fault = 'runs past the screen';
    // A word of the app's own of a few characters broken over lines (a badge squeezed by its row) no longer reads as one.
    if (!fault && appWords.has(text) && [...text].length <= SHORT_WORD && !/\s/.test(text) && ownerStyle.writingMode === 'horizontal-tb') {
      // Pieces of one line in two fonts start a little apart; a line below starts half a line lower at least.
      let lineCount = 0;
      let lineTop = -Infinity;
      for (const r of [...rects].sort((a, b) => a.top - b.top)) {
        if (r.top > lineTop + r.height / 2) {
          lineCount++;
          lineTop = r.top;
        }
      }
      if (lineCount > 1) fault = `is broken over ${lineCount} lines`;
    }
    // A control that draws its box (a border, a fill) must hold its lines: one that wraps below it is read as another's.
    const control = owner.closest(CONTROL);
    if (!fault && control && top.contains(control) && drawsBox(getComputedStyle(control))) {
      const b = control.getBoundingClientRect();
      const out = rects.find((r) => (r.top + r.bottom) / 2 < b.top - SLACK || (r.top + r.bottom) / 2 > b.bottom + SLACK);
      if (out) fault = `runs out of ${name(control)} ${out.top > b.top ? 'below' : 'above'}`;
    }
    if (fault) faults.push(`"${text}" ${fault}`);
    const lines = rects.map((r) => meet(view, r)).filter((r): r is Box => r !== undefined);
    shown.push({ text, node, lines });
  }

  // A text under a filled layer laid over the page (a panel, a floating button, a badge) is hidden
  // there by design; two texts that both show where they meet are drawn over each other.
  const filled = (el: Element) => fills(getComputedStyle(el));
  const laidOver = (el: Element) => ['absolute', 'fixed', 'sticky'].includes(getComputedStyle(el).position);
  const hiddenUnder = (node: Text, hit: Element | null) => {
    let fill = false;
    let layer = false;
    for (let el = hit; el && !el.contains(node); el = el.parentElement) {
      fill ||= filled(el);
      layer ||= laidOver(el);
    }
    return fill && layer;
  };
  shown.forEach((a, i) => {
    for (const b of shown.slice(i + 1)) {
      const where = a.lines.flatMap((la) => b.lines.map((lb) => meet(la, lb))).find((box) => box !== undefined);
      if (!where) continue;
      const hit = document.elementFromPoint((where.left + where.right) / 2, (where.top + where.bottom) / 2);
      if (!hiddenUnder(a.node, hit) && !hiddenUnder(b.node, hit)) faults.push(`"${a.text}" and "${b.text}" are drawn over each other`);
    }
  });

  const bar = top.querySelector('.main-shell__bar');
  if (bar) {
    const barBox = bar.getBoundingClientRect();
    for (const { text, node, lines } of shown) {
      if (!bar.contains(node) && lines.some((line) => meet(line, barBox))) faults.push(`"${text}" lies under the tab bar`);
    }
  }

  // The controls of the top page and of what is laid over it outside any page (dialogs, sheets).
  const OVERLAY = '[role="dialog"], [role="alertdialog"], [aria-modal="true"], .overlay-layer, .adm-mask, .adm-popup, .adm-center-popup-wrap, .adm-toast-wrap, .adm-toast-mask, .tap-shield';
  const inSight = (el: Element) =>
    (top.contains(el) || !el.closest('section[data-route]')) &&
    !el.closest('[inert], [aria-hidden="true"], [hidden]') &&
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const called = (el: Element) => {
    const label = (el.getAttribute('aria-label') ?? (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.placeholder || el.value : el.textContent) ?? '').trim().replace(/\s+/g, ' ');
    return `${name(el)}${label ? ` "${label.slice(0, 40)}"` : ''}`;
  };
  // A row of chips or a pager moves its items sideways on purpose, so they may lie past the screen.
  const movedSideways = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (scrollsSideways(up, style) || up.scrollLeft !== 0) return true;
      if (style.transform !== 'none' && new DOMMatrixReadOnly(style.transform).e !== 0) return true;
    }
    return false;
  };
  const scrollerOf = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && up.scrollHeight > up.clientHeight + SLACK) return up;
    }
    return undefined;
  };
  // A layer that stays put while the list under it moves hides only what the list can still carry
  // out from under it: past a bar or a floating button in its lower half by scrolling on, out from
  // under a header in its upper half by scrolling back.
  const scrollsOut = (el: Element, r: Box, layer: Element) => {
    const list = scrollerOf(el);
    if (!list) return false;
    let still = !list.contains(layer);
    for (let up: Element | null = layer; up && up !== list && !still; up = up.parentElement) still = ['fixed', 'sticky'].includes(getComputedStyle(up).position);
    if (!still) return false;
    const l = layer.getBoundingClientRect();
    const v = list.getBoundingClientRect();
    const low = l.top + l.bottom > v.top + v.bottom;
    const room = low ? list.scrollHeight - list.clientHeight - list.scrollTop : list.scrollTop;
    return room + SLACK >= (low ? r.bottom - l.top : l.bottom - r.top);
  };
  const drawnOver = (el: Element, r: Box, hit: Element | null) => {
    if (!hit || el.contains(hit) || hit.contains(el)) return undefined;
    if (hit instanceof HTMLLabelElement && hit.control === el) return undefined;
    const overlay = hit.closest(OVERLAY);
    if (overlay && !overlay.contains(el)) return undefined;
    let layer = hit;
    while (layer.parentElement && !layer.parentElement.contains(el)) layer = layer.parentElement;
    return scrollsOut(el, r, layer) ? undefined : layer;
  };
  const lineShows = (el: Element, box: Element, b: Box) => {
    let line = el.parentElement;
    while (line && line !== box && line.getBoundingClientRect().width === 0) line = line.parentElement;
    return !!line && line !== box && !!meet(line.getBoundingClientRect(), b);
  };
  for (const el of document.querySelectorAll(CONTROL)) {
    if (!inSight(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    let view: Box | undefined = screen;
    let fault: string | undefined;
    let away = false;
    // Inside a box meant to hold more than it shows, the boxes round it are not what cuts it.
    let free = false;
    for (let box = el.parentElement; box && view; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (!clips(style)) continue;
      const b = box.getBoundingClientRect();
      const rowsMeet = r.top < b.bottom - SLACK && r.bottom > b.top + SLACK;
      if (!meet(r, b)) {
        // Wholly outside beside its rows while its own line shows: pushed out. Else scrolled away,
        // or kept out of sight on purpose (a pager's other pages, a folded panel).
        if (rowsMeet && !free && !meant(box, style) && lineShows(el, box, b)) fault ??= `lies past the side of ${name(box)}`;
        else {
          away = true;
          break;
        }
      } else if (!free && clipsX(style) && sideways(r, b)) {
        if (meant(box, style)) free = true;
        else fault ??= `is cut off by ${name(box)}`;
      }
      view = meet(view, b);
    }
    if (away || !view || r.top >= view.bottom - SLACK || r.bottom <= view.top + SLACK) continue;
    if (fault) {
      faults.push(`${called(el)} ${fault}`);
      continue;
    }
    if (sideways(r, screen) && !movedSideways(el)) {
      faults.push(`${called(el)} lies ${Math.round(Math.max(-r.left, r.right - screen.right))}px past the side of the screen`);
      continue;
    }
    const visible = meet(view, r);
    if (!visible) continue;
    // Off the edges by a pixel, which the box beside may share: a sliver at a list's end is not covered.
    const w = visible.right - visible.left - 2;
    const h = visible.bottom - visible.top - 2;
    if (w < 4 || h < 4) continue;
    visible.left += 1;
    visible.top += 1;
    // Its centre, then a grid over its area: a corner under a floating button is out of reach too.
    const points = [[0.5, 0.5], ...[0.1, 0.3, 0.7, 0.9].flatMap((x) => [0.25, 0.5, 0.75].map((y) => [x, y]))].map(([x, y]) => [visible.left + w * x!, visible.top + h * y!] as const);
    const covers = points.map(([x, y]) => drawnOver(el, r, document.elementFromPoint(x, y)));
    const cover = covers.find((hit) => hit !== undefined);
    if (cover) faults.push(`${called(el)} is ${covers[0] ? '' : 'partly '}covered by ${called(cover)}`);
  }

  // A control drawn over a text where no scroll brings it out hides what the text says there; one
  // without a fill laid over a whole card to take its taps hides nothing, and a panel laid over the
  // whole of what holds it (an introduction over a tab) covers it as a dialog would.
  const wholePanel = (layer: Element) => {
    const holder = layer instanceof HTMLElement ? layer.offsetParent : null;
    if (!holder) return false;
    const [a, b] = [layer.getBoundingClientRect(), holder.getBoundingClientRect()];
    return Math.abs(a.left - b.left) <= SLACK && Math.abs(a.top - b.top) <= SLACK && Math.abs(a.right - b.right) <= SLACK && Math.abs(a.bottom - b.bottom) <= SLACK;
  };
  for (const { text, node, lines } of shown) {
    const owner = node.parentElement!;
    const points = lines.flatMap((line) => [0.1, 0.3, 0.5, 0.7, 0.9].map((x) => [line, line.left + (line.right - line.left) * x, (line.top + line.bottom) / 2] as const));
    for (const [line, x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      const control = hit?.closest(CONTROL);
      if (!hit || !control || control.contains(node) || bar?.contains(hit) || !hiddenUnder(node, hit)) continue;
      const layer = drawnOver(owner, line, hit);
      if (layer && (layer === control || layer.contains(control)) && !wholePanel(layer)) {
        faults.push(`"${text}" is covered by ${called(control)}`);
        break;
      }
    }
  }

  // A placeholder as its field draws it: a line as wide as the field's content box, lines from its top padding down.
  const mirror = document.createElement('div');
  mirror.style.cssText = 'position: fixed; left: 0; top: 0; visibility: hidden; pointer-events: none; box-sizing: content-box; padding: 0; border: 0;';
  document.body.append(mirror);
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
    if (field.value !== '' || field.placeholder.trim() === '' || !inSight(field)) continue;
    const box = getComputedStyle(field);
    const drawn = getComputedStyle(field, '::placeholder');
    const width = field.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
    // A field clips what it draws at its padding edge: lines may run into the padding under them.
    const height = field.clientHeight - parseFloat(box.paddingTop);
    const area = field instanceof HTMLTextAreaElement;
    for (const key of ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle', 'letterSpacing', 'wordSpacing', 'lineHeight', 'textTransform', 'wordBreak', 'overflowWrap'] as const) mirror.style[key] = drawn[key];
    mirror.style.whiteSpace = area ? 'pre-wrap' : 'pre';
    mirror.style.width = area ? `${width}px` : 'max-content';
    mirror.textContent = field.placeholder;
    const need = mirror.getBoundingClientRect();
    if (area && need.height > height + SLACK) faults.push(`the placeholder "${field.placeholder}" needs ${Math.round(need.height)}px, its field shows ${Math.round(height)}px`);
    if (!area && need.width > width + SLACK) faults.push(`the placeholder "${field.placeholder}" needs ${Math.round(need.width)}px, its field shows ${Math.round(width)}px`);
  }
  mirror.remove();
  for (const el of document.querySelectorAll('.adm-virtual-input-placeholder')) {
    if (inSight(el) && (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK)) faults.push(`the placeholder "${(el.textContent ?? '').trim()}" is cut by its field`);
  }

  // The ground each text's own boxes give it: the first fill or picture behind it. A disabled
  // control's text and a placeholder need not read.
  const colour = (css: string) => {
    const m = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(css);
    return m ? { rgb: [Number(m[1]), Number(m[2]), Number(m[3])] as [number, number, number], alpha: m[4] === undefined ? 1 : Number(m[4]) } : undefined;
  };
  const grounds: GroundProbe[] = [];
  const placeOf = (node: Text) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return [...range.getClientRects()].map((r) => `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)}`).join(' ');
  };
  for (const { text, node, lines } of shown) {
    const owner = node.parentElement!;
    if (lines.length === 0 || owner.closest(':disabled, [aria-disabled="true"], .adm-virtual-input-placeholder')) continue;
    const style = getComputedStyle(owner);
    const fg = colour(style.color);
    if (!fg) continue;
    let alpha = fg.alpha;
    for (let up: Element | null = owner; up; up = up.parentElement) alpha *= Number(getComputedStyle(up).opacity);
    if (alpha < 0.1) continue;
    let ground: Pick<GroundProbe, 'fill' | 'box'> | undefined;
    for (let up: Element | null = owner; up && !ground; up = up.parentElement) {
      const s = getComputedStyle(up);
      const fill = colour(s.backgroundColor);
      if (s.backgroundImage !== 'none') ground = { fill: null, box: up.getBoundingClientRect().toJSON() as Box };
      else if (fill && fill.alpha > 0.9) ground = { fill: fill.rgb, box: up.getBoundingClientRect().toJSON() as Box };
    }
    grounds.push({ text, node, at: placeOf(node), lines, fg: fg.rgb, alpha, size: parseFloat(style.fontSize), weight: Number(style.fontWeight), fill: ground ? ground.fill : [255, 255, 255], box: ground?.box ?? screen });
  }
  // What lies at a point over a text hides it there on purpose: a dialog, a sheet or a toast over the
  // page, or a filled layer laid over it (a bar the list scrolls under, a floating button), and the
  // shadow either casts. Some let taps through, so they are found by their boxes too.
  const shadowOf = (style: CSSStyleDeclaration) =>
    style.boxShadow === 'none' ? 0 : Math.max(0, ...style.boxShadow.split(/,(?![^(]*\))/).map((one) => [...one.matchAll(/(-?[\d.]+)px/g)].reduce((sum, m) => sum + Math.abs(Number(m[1])), 0)));
  // Each filled box with the layer it is laid over the page in: a layer that holds the text is its own.
  const layers: { layer: Element; box: Box }[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (el.closest('section[data-route]:not([data-top="true"])') || !filled(el)) continue;
    let layer: Element | null = el;
    while (layer && !laidOver(layer)) layer = layer.parentElement;
    if (!layer || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    const spread = shadowOf(getComputedStyle(el));
    layers.push({ layer, box: { left: r.left - spread, right: r.right + spread, top: r.top - spread, bottom: r.bottom + spread } });
  }
  const coveredAt = (node: Text, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    if (!hit) return true;
    const overlay = hit.closest(OVERLAY);
    if ((overlay && !overlay.contains(node)) || hiddenUnder(node, hit)) return true;
    return layers.some(({ layer, box }) => x >= box.left && x < box.right && y >= box.top && y < box.bottom && !layer.contains(node));
  };
  (window as unknown as { __grounds: Grounds }).__grounds = { probes: grounds, coveredAt, placeOf };
  return { faults, grounds: grounds.length };
}

/** A colour as "#RRGGBB". */

/** How far a pixel may stray from a fill and still be that fill (a gradient's dither, a blended edge). */
const FILL_STRAY = 6;
/** A text whose glyphs lie this share of their pixels, and at least this many, where they do not read has left its ground. */
const OFF_GROUND_SHARE = 0.04;
const OFF_GROUND_LEAST = 12;

/**
 * In the page, over a screenshot of it with its texts made transparent: for each text the walk left,
 * how many pixels lie under its glyphs, and the colours of those that are not its own ground (not
 * its fill; outside its picture's box) where nothing laid over it hides it. A text's line box runs
 * above and below its glyphs: the band of one em the glyphs take is read.
 */
async function readGrounds({ base64, stray }: { base64: string; stray: number }): Promise<{ moved: boolean; readings: GroundReading[] }> {
  const { probes: all, coveredAt, placeOf } = (window as unknown as { __grounds: Grounds }).__grounds;
  // A text that moved since the walk placed it is read next time, or not at all.
  const probes = all.filter((p) => p.node.isConnected && placeOf(p.node) === p.at);
  delete (window as unknown as { __grounds?: Grounds }).__grounds;
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const scale = width / innerWidth;
  const readings = probes.map(({ text, node, lines, fg, alpha, size, weight, fill, box }) => {
    let total = 0;
    const off: Record<string, number> = {};
    const covered = new Map<string, boolean>();
    for (const line of lines) {
      const band = line.bottom - line.top > size ? { top: line.top + (line.bottom - line.top - size) * 0.6, bottom: 0 } : { top: line.top, bottom: line.bottom };
      band.bottom ||= band.top + size;
      for (let y = Math.ceil(band.top); y < Math.floor(band.bottom); y++) {
        for (let x = Math.ceil(line.left); x < Math.floor(line.right); x++) {
          const px = Math.floor(x * scale);
          const py = Math.floor(y * scale);
          if (px < 0 || py < 0 || px >= width || py >= height) continue;
          total++;
          const i = (py * width + px) * 4;
          const rgb = [data[i]!, data[i + 1]!, data[i + 2]!];
          const own = fill ? rgb.every((c, k) => Math.abs(c - fill[k]!) <= stray) : x >= box.left && x < box.right && y >= box.top && y < box.bottom;
          if (own) continue;
          // Layers change by the spot: a 2 × 2 cell asks once.
          const cell = `${x >> 1},${y >> 1}`;
          let hidden = covered.get(cell);
          if (hidden === undefined) covered.set(cell, (hidden = coveredAt(node, x + 0.5, y + 0.5)));
          if (hidden) continue;
          const key = rgb.join(',');
          off[key] = (off[key] ?? 0) + 1;
        }
      }
    }
    return { text, fg, alpha, size, weight, total, off };
  });
  return { moved: probes.length < all.length, readings };
}

/** A text whose glyphs lie in part where they do not read, away from the ground its own boxes give it. */
function groundFault({ text, fg, alpha, size, weight, total, off }: GroundReading): string[] {
  const needs = neededRatio(size, weight);
  const failing = Object.entries(off)
    .map(([key, count]) => {
      const under = key.split(',').map(Number) as unknown as Rgb;
      return { under, count, ratio: contrastRatio(blend(fg, alpha, under), under) };
    })
    .filter((g) => g.ratio < needs);
  const count = failing.reduce((sum, g) => sum + g.count, 0);
  if (count < OFF_GROUND_LEAST || count < total * OFF_GROUND_SHARE) return [];
  const most = failing.reduce((a, b) => (b.count > a.count ? b : a));
  return [`"${text}" leaves its ground: ${Math.round((100 * count) / total)}% of it lies where it does not read, on ${toHex(most.under)} at ${(Math.floor(most.ratio * 100) / 100).toFixed(2)} : 1 (needs ${needs})`];
}


/** One Tab stop as a screen reader says it: the browser's own role, name and description. */
export interface KeyStop {
  /** The element as `<tag.class>`, for a report. */
  tag: string;
  role: string;
  name: string;
  description: string;
  /** A tab's strip, which a screen reader says as the focus enters it: two strips may each have a "提醒". */
  strip?: string;
}

type Said = Omit<KeyStop, 'tag' | 'strip'>;

/** What the keyboard walk keeps in the page between its Tab presses. */
interface KeyWalk {
  scope: HTMLElement;
  dialog: boolean;
  /** The button put after everything: reaching it means the focus left the page the proper way. */
  end: HTMLButtonElement;
  before: Element | null;
  /** Where the walk starts from, and the tab index it had. */
  start: HTMLElement;
  startTabIndex: string | null;
  seen: Element[];
  stops: KeyStop[];
  /** Where each scroller stood at the last stop. */
  scrollTops: WeakMap<Element, number>;
}

/** A longer name is no name but a list or a card read out whole. */
const LONGEST_NAME = 80;

/** In the page: takes the top page, or the dialog in sight, and focuses its start. */
function startKeyWalk(): string | null {
  const w = window as unknown as { __keyWalk?: KeyWalk };
  const top = document.querySelector<HTMLElement>('section[data-top="true"]');
  // Our overlay layer draws no box of its own (display: contents): what it holds is what shows.
  const drawn = (el: Element): boolean => (getComputedStyle(el).display === 'contents' ? [...el.children].some(drawn) : el.checkVisibility({ visibilityProperty: true }));
  const shown = (el: Element) => !el.closest('[hidden], [inert], section[data-top="false"]') && drawn(el);
  // Our own overlays draw in a layer of their own; the toolkit's draw a dialog of their own; a panel
  // laid over part of a page is a dialog inside it. One on its way out is hidden from screen readers.
  const layers = [...document.querySelectorAll<HTMLElement>('.overlay-layer, [role="dialog"], [role="alertdialog"], [aria-modal="true"]')].filter(
    (el) => shown(el) && !el.parentElement?.closest('.overlay-layer, [role="dialog"], [role="alertdialog"], [aria-modal="true"]') && !el.closest('[aria-hidden="true"]'),
  );
  const dialog = layers.at(-1);
  const scope = dialog ?? top;
  if (!scope) return 'no page on top';
  const end = document.createElement('button');
  end.type = 'button';
  end.setAttribute('aria-label', 'end of the walk');
  end.style.cssText = 'position: fixed; right: 0; bottom: 0; width: 1px; height: 1px; padding: 0; border: 0; opacity: 0;';
  document.body.append(end);
  const inner = getComputedStyle(scope).display === 'contents' ? (scope.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"], [aria-modal="true"]') ?? scope.firstElementChild) : scope;
  const start = inner instanceof HTMLElement ? inner : scope;
  w.__keyWalk = { scope, dialog: !!dialog, end, before: document.activeElement, start, startTabIndex: start.getAttribute('tabindex'), seen: [], stops: [], scrollTops: new WeakMap() };
  if (!start.hasAttribute('tabindex')) start.tabIndex = -1;
  start.focus({ preventScroll: true });
  return document.activeElement === start ? null : `the start of ${start.tagName.toLowerCase()} takes no focus`;
}

/** What the accessibility tree says of the focused element. */
async function focusSaid(cdp: CDPSession): Promise<Said> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement', objectGroup: 'key-walk' });
  if (!result.objectId) return { role: '', name: '', description: '' };
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
  const text = (v: { value?: unknown } | undefined) => (typeof v?.value === 'string' ? v.value.replace(/\s+/g, ' ').trim() : '');
  return { role: text(nodes[0]?.role), name: text(nodes[0]?.name), description: text(nodes[0]?.description) };
}

/** In the page, after a Tab: what is wrong with the stop the focus is on, and whether the walk is over. */
async function readKeyWalkStop({ said, longest }: { said: Said; longest: number }): Promise<{ faults: string[]; done: boolean; nearEnd?: boolean }> {
  const w = (window as unknown as { __keyWalk: KeyWalk }).__keyWalk;
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const el = document.activeElement;
  if (!el || el === document.body) {
    const last = w.stops.at(-1);
    return { faults: [`the focus falls to <body>${last ? ` after ${last.tag}${last.name ? ` "${last.name.slice(0, 40)}"` : ''}` : ' at the start'}`], done: false };
  }
  const tag = (e: Element) => `<${e.tagName.toLowerCase()}${[...e.classList].slice(0, 2).map((c) => `.${c}`).join('')}>`;
  // Past the page's end is the way out of a page; out of a dialog there is none.
  if (!w.scope.contains(el)) return { faults: w.dialog ? [`the focus leaves the dialog${el === w.end ? '' : ` for ${tag(el)}`}`] : [], done: true };
  if (w.seen.includes(el)) return { faults: [], done: true };
  w.seen.push(el);
  const strip = said.role === 'tab' ? el.closest('[role="tablist"]') : null;
  w.stops.push({ tag: tag(el), ...said, ...(strip ? { strip: strip.getAttribute('aria-label') ?? '' } : {}) });

  const called = `${tag(el)}${said.name ? ` "${said.name.slice(0, 40)}"` : ''}`;
  const faults: string[] = [];
  if (said.name && !/[\p{L}\p{N}]/u.test(said.name)) faults.push(`${called} is named by a symbol alone`);
  // A control that takes its name from what it shows (a card that is one button) says all of it, as it
  // must for voice control; a list or region named by everything it holds says too much.
  const namedByContent = ['button', 'link', 'tab', 'menuitem', 'option', 'radio', 'checkbox', 'switch'].includes(said.role);
  const length = [...said.name].length;
  if (length > longest && !namedByContent) faults.push(`${called} is named by ${length} characters`);
  if (el.closest('[aria-hidden="true"]')) faults.push(`${called} is hidden from screen readers`);

  // The browser scrolls a stop into view as the focus reaches it; a smooth scroll takes a few frames.
  const scrolled = () => {
    const at: number[] = [window.scrollX, window.scrollY];
    for (let up = el.parentElement; up; up = up.parentElement) at.push(up.scrollLeft, up.scrollTop);
    return at.join();
  };
  for (let i = 0, was = ''; i < 30; i++) {
    const now = scrolled();
    if (now === was) break;
    was = now;
    await frame();
  }
  // A list that asks for its next page as its end comes in sight does so once the scroll has run.
  let nearEnd = false;
  for (let up: Element | null = el.parentElement; up; up = up.parentElement) {
    if (up.scrollHeight <= up.clientHeight + 1) continue;
    const was = w.scrollTops.get(up);
    w.scrollTops.set(up, up.scrollTop);
    if (was !== undefined && was !== up.scrollTop && up.scrollTop + 2 * up.clientHeight >= up.scrollHeight) nearEnd = true;
  }
  const r = el.getBoundingClientRect();
  if (r.width < 1 || r.height < 1) return { faults: [...faults, `${called} has no size`], done: false, nearEnd };
  if (getComputedStyle(el).visibility !== 'visible' || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true })) {
    return { faults: [...faults, `${called} is invisible`], done: false, nearEnd };
  }
  type Box = { left: number; top: number; right: number; bottom: number };
  const SLACK = 1;
  // Scrolled to, a stop that fits its clipping box shows whole there; a text field shows its caret only.
  const cut = (b: Box) =>
    (r.width <= b.right - b.left + SLACK && (r.left < b.left - SLACK || r.right > b.right + SLACK)) ||
    (r.height <= b.bottom - b.top + SLACK && (r.top < b.top - SLACK || r.bottom > b.bottom + SLACK));
  // The part of it that the screen and the boxes that clip it let show.
  const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const box = { left: Math.max(r.left, 0), top: Math.max(r.top, 0), right: Math.min(r.right, screen.right), bottom: Math.min(r.bottom, screen.bottom) };
  if (box.right - box.left < 1 || box.bottom - box.top < 1) return { faults: [...faults, `${called} lies off screen`], done: false, nearEnd };
  let part = cut(screen) ? 'on screen' : '';
  for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    // A box clips at its padding edge, inside its border and scroll bar.
    const outer = up.getBoundingClientRect();
    const left = outer.left + up.clientLeft;
    const top = outer.top + up.clientTop;
    const clip = { left, top, right: left + up.clientWidth, bottom: top + up.clientHeight };
    box.left = Math.max(box.left, clip.left);
    box.top = Math.max(box.top, clip.top);
    box.right = Math.min(box.right, clip.right);
    box.bottom = Math.min(box.bottom, clip.bottom);
    if (box.right - box.left < 1 || box.bottom - box.top < 1) return { faults: [...faults, `${called} is clipped out of sight by ${tag(up)}`], done: false, nearEnd };
    if (!part && cut(clip)) part = `by ${tag(up)}`;
  }
  if (part) faults.push(`${called} shows only in part, cut ${part}`);
  // A control that lets taps through (pointer-events: none) is still drawn where it is.
  const html = el as HTMLElement;
  const events = html.style.pointerEvents;
  html.style.pointerEvents = 'auto';
  const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
  html.style.pointerEvents = events;
  if (!hit) faults.push(`${called} lies off screen`);
  else if (hit !== el && !el.contains(hit) && !(hit instanceof HTMLLabelElement && hit.control === el)) {
    let layer = hit;
    while (layer.parentElement && !layer.parentElement.contains(el)) layer = layer.parentElement;
    faults.push(`${called} is covered at its centre by ${tag(layer)}`);
  }
  return { faults, done: false, nearEnd };
}

/** In the page: the stops, those a screen reader cannot tell apart, and the page as it was before the walk. */
function endKeyWalk(): { faults: string[]; stops: KeyStop[] } {
  const w = (window as unknown as { __keyWalk?: KeyWalk }).__keyWalk;
  if (!w) return { faults: [], stops: [] };
  delete (window as unknown as { __keyWalk?: KeyWalk }).__keyWalk;
  w.end.remove();
  if (w.startTabIndex === null) w.start.removeAttribute('tabindex');
  else w.start.setAttribute('tabindex', w.startTabIndex);
  if (w.before instanceof HTMLElement && w.before.isConnected) w.before.focus({ preventScroll: true });
  // A tab and the list it shows may share a name: their roles tell them apart; tabs of two strips, their strips.
  const groups = new Map<string, KeyStop[]>();
  for (const stop of w.stops) {
    if (!stop.name) continue;
    const key = `${stop.role}\n${stop.strip ?? ''}\n${stop.name}\n${stop.description}`;
    groups.set(key, [...(groups.get(key) ?? []), stop]);
  }
  const faults = [...groups.values()]
    .filter((g) => g.length > 1)
    .map((g) => {
      const { role, name, description } = g[0]!;
      const tags = [...new Set(g.map((s) => s.tag))].map((t) => {
        const n = g.filter((s) => s.tag === t).length;
        return n > 1 ? `${t} ×${n}` : t;
      });
      return `${g.length} stops share the role ${role}, the name "${name}"${description ? ` and the description "${description}"` : ''}: ${tags.join(', ')}`;
    });
  return { faults, stops: w.stops };
}

export interface KeyWalkOptions {
  /** Tab presses at the most: a walk that has not come round by then is a fault of its own. */
  maxTabs?: number;
}

/**
 * What a keyboard user meets Tabbing through the top page, or through the dialog in sight when one
 * is open, from its start until the focus comes round again or leaves: the focus falling to <body>,
 * a stop that has no size, is invisible, hidden from screen readers, lies off screen or shows only
 * in part once scrolled to, a stop covered at its centre (under a fixed bar or a floating button), a
 * control named by a symbol alone ("‹", "+", "×") or by more than a name's worth of text (a list
 * named by all it holds), two stops of one role that share a name and description, and a dialog the
 * focus leaves. Names are the browser's own. The stops come back in order, so a journey can ask
 * which controls were reached, and the focus goes back where it was. It waits for the page or
 * dialog to settle first.
 */
export async function keyboardWalk(page: Page, { maxTabs = 200 }: KeyWalkOptions = {}): Promise<{ faults: string[]; stops: KeyStop[] }> {
  await tapShieldGone(page);
  await page.evaluate(() =>
    Promise.all(document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => a))),
  );
  const cdp = await page.context().newCDPSession(page);
  let loading = 0;
  const started = () => loading++;
  const ended = () => loading--;
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const faults: string[] = [];
  let end: { faults: string[]; stops: KeyStop[] };
  try {
    const start = await page.evaluate(startKeyWalk);
    if (start) faults.push(start);
    for (let i = 0, done = !!start; !done; i++) {
      if (i === maxTabs) {
        faults.push(`the walk has not come round in ${maxTabs} Tabs`);
        break;
      }
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(readKeyWalkStop, { said: await focusSaid(cdp), longest: LONGEST_NAME });
      faults.push(...stop.faults);
      done = stop.done;
      // A person waits for what their move brought on; a list's next page comes after a throttled check.
      if (stop.nearEnd) {
        await page.waitForTimeout(150);
        for (let waited = 0; loading > 0 && waited < 3000; waited += 50) await page.waitForTimeout(50);
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      }
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
    await cdp.detach();
    end = await page.evaluate(endKeyWalk);
  }
  return { faults: [...faults, ...end.faults], stops: end.stops };
}

/** The keyboard walk's faults alone. */
export const keyboardWalkFaults = async (page: Page, options?: KeyWalkOptions): Promise<string[]> => (await keyboardWalk(page, options)).faults;

/** Each radio of `group` as its name, "*" when checked, "^" when it is the group's Tab stop. */
export const radioStates = (group: Locator): Promise<string[]> =>
  group
    .getByRole('radio')
    .evaluateAll((all) => all.map((r) => `${r.textContent?.trim()}${r.getAttribute('aria-checked') === 'true' ? '*' : ''}${(r as HTMLElement).tabIndex === 0 ? '^' : ''}`));

/** An arrow key on the focused radio of `group`: the focus and the check land on `name`. */
export async function arrowToRadio(page: Page, group: Locator, key: string, name: string): Promise<void> {
  await page.keyboard.press(key);
  const radio = group.getByRole('radio', { name, exact: true });
  await expect(radio).toBeFocused();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
}

/** The journeys' phone, and the smallest screen a page must still serve. */
export const PHONE_SCREEN = { width: 375, height: 667 };
export const SMALL_SCREEN = { width: 320, height: 568 };

/** The keyboard walk at the phone's size and on the smallest screen, each fault marked with its width; the screen's own size after. */
export async function keyboardWalkFaultsAtBothSizes(page: Page, options?: KeyWalkOptions): Promise<string[]> {
  const before = page.viewportSize() ?? PHONE_SCREEN;
  const faults: string[] = [];
  for (const size of [PHONE_SCREEN, SMALL_SCREEN]) {
    await page.setViewportSize(size);
    faults.push(...(await keyboardWalkFaults(page, options)).map((fault) => `${size.width}: ${fault}`));
  }
  await page.setViewportSize(before);
  return faults;
}

/**
 * The keyboard walk meets nothing amiss on `where` and reaches each of `reaches` (a stop's name, or a
 * pattern of one). Soft: a journey goes on and lists every page's faults.
 */
export async function expectKeyboardWalk(page: Page, where: string, { reaches = [], ...options }: KeyWalkOptions & { reaches?: (string | RegExp)[] } = {}): Promise<KeyStop[]> {
  const { faults, stops } = await keyboardWalk(page, options);
  expect.soft(faults, `the keyboard walk on ${where}`).toEqual([]);
  const names = stops.map((s) => s.name);
  expect.soft(names.length, `the keyboard walk on ${where} reaches a stop`).toBeGreaterThan(0);
  for (const name of reaches) expect.soft(names, `the keyboard walk on ${where} reaches ${String(name)}`).toContainEqual(typeof name === 'string' ? name : expect.stringMatching(name));
  return stops;
}

/** A table colour as the browser's computed style writes it. */
export const cssColour = (hex: string): string => {
  const [r, g, b] = parseHex(hex);
  return `rgb(${r}, ${g}, ${b})`;
};

/** The text reads in a colour's readable shade on whatever surface lies behind it. */
export async function expectTextIn(target: Locator, colour: string): Promise<void> {
  const seen = () =>
    target.evaluate((el, white) => {
      let surface = white;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const b = getComputedStyle(e).backgroundColor;
        if (b !== 'rgba(0, 0, 0, 0)' && b !== 'transparent') {
          surface = b;
          break;
        }
      }
      return { color: getComputedStyle(el).color, surface };
    }, cssColour(colors.white));
  await expect.poll(async () => { const s = await seen(); return s.color === cssColour(readableText(colour, s.surface)) || `${s.color} on ${s.surface}`; }).toBe(true);
}

/** The box is filled with a colour's shade that its own text reads on. */
export async function expectFillUnderText(target: Locator, fill: string): Promise<void> {
  const seen = () => target.evaluate((el) => ({ color: getComputedStyle(el).color, background: getComputedStyle(el).backgroundColor }));
  await expect.poll(async () => { const s = await seen(); return s.background === cssColour(readableFill(fill, s.color)) || `${s.background} under ${s.color}`; }).toBe(true);
}
