// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import ImagePreviewPage, { type ImagePreviewArgs } from './ImagePreviewPage';

// jsdom lays nothing out: a picture fits the screen at 300 × 200.
const laidOut = { offsetWidth: 300, offsetHeight: 200 } as const;
/**
 * The prototype's own descriptors are kept before beforeAll replaces them, so afterAll can put
 * them back.
 */
const own = Object.fromEntries(Object.keys(laidOut).map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)]));
beforeAll(() => {
  for (const [key, size] of Object.entries(laidOut)) {
    // A plain function is needed because `this` must be the element being measured: pictures
    // report the fixed size and everything else 0. The property stays configurable so that it can
    // be redefined afterwards.
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: function (this: HTMLElement) { return this.tagName === 'IMG' ? size : 0; } });
  }
});
afterAll(() => {
  for (const [key, descriptor] of Object.entries(own)) if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
});
afterEach(cleanup);

const open = (args: ImagePreviewArgs) => {
  const route = { key: 1, name: 'ImagePreviewPage', args, component: ImagePreviewPage, transition: 'right' as const };
  return render(<ImagePreviewPage args={args} route={route} />);
};

describe('the picture preview', () => {
  it('zooms the shown picture on a double tap and holds the swiping until it is back at its size', () => {
    const view = open({ initialIndex: 1, imageUrls: ['a.png', 'b.png'] });
    // The bar's title is the page's level-1 heading.
    expect(view.getByRole('heading', { level: 1, name: '圖片預覽(2 / 2)' })).toBeTruthy();
    // The allow-touch-move class on the track is how these tests observe whether swiping is
    // enabled, which the page sets to the opposite of its held state.
    const track = view.container.querySelector('.adm-swiper-track')!;
    // Only the picture in sight is built: the one the preview opened at.
    const pages = [...view.container.querySelectorAll<HTMLElement>('.pager__page:not([aria-hidden]) .image-preview__page')];
    expect(pages).toHaveLength(1);
    const picture = pages[0]!.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('b.png');
    // The two clicks land 2 px and 1 px apart, so the pair also shows that a double tap need not
    // hit the same point twice.
    const doubleTap = () => {
      fireEvent.click(picture, { clientX: 150, clientY: 300 });
      fireEvent.click(picture, { clientX: 152, clientY: 301 });
    };
    expect(track.classList.contains('adm-swiper-track-allow-touch-move')).toBe(true);

    doubleTap();
    expect(pages[0]!.dataset.zoom).toBe('2.5');
    // The fitted 300 × 200 is multiplied by 2.5, giving 750 × 500. The inline max-width of none
    // keeps a stylesheet limit from capping the enlarged width.
    expect([picture.style.width, picture.style.height, picture.style.maxWidth]).toEqual(['750px', '500px', 'none']);
    expect(track.classList.contains('adm-swiper-track-allow-touch-move')).toBe(false);

    doubleTap();
    expect(pages[0]!.dataset.zoom).toBe('1');
    // At zoom 1 the inline sizes are removed rather than set to 300 px, so the stylesheet decides
    // the fit again; hence the empty strings.
    expect([picture.style.width, picture.style.maxWidth]).toEqual(['', '']);
    expect(track.classList.contains('adm-swiper-track-allow-touch-move')).toBe(true);
  });

  it('holds the swiping while two fingers pinch, even before the picture grows', () => {
    const view = open({ initialIndex: 0, imageUrls: ['a.png', 'b.png'] });
    const page = view.container.querySelector<HTMLElement>('.image-preview__page')!;
    const track = view.container.querySelector('.adm-swiper-track')!;
    // Builds a touch event from a plain Event by defining the touch lists on it. Each list point
    // gets its position as identifier, and the full list also has the item() accessor of a real
    // TouchList. Only the last point counts as changed.
    const fingers = (type: string, ...points: [number, number][]) => {
      const list = points.map(([clientX, clientY], identifier) => ({ identifier, clientX, clientY }));
      const touches = Object.assign(list, { item: (i: number) => list[i] ?? null });
      const e = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperties(e, { touches: { value: touches }, targetTouches: { value: touches }, changedTouches: { value: touches.slice(-1) } });
      return e;
    };
    // Two fingers land without moving, so the zoom is still 1; swiping must stop because of the
    // pinching flag alone, or the pager could take over the gesture.
    fireEvent(page, fingers('touchstart', [100, 300], [200, 300]));
    expect(track.classList.contains('adm-swiper-track-allow-touch-move')).toBe(false);
    // One finger stays in the touch list, yet the pinch is over: with the zoom at 1 and no
    // pinching, the hold is released.
    fireEvent(page, fingers('touchend', [100, 300]));
    expect(page.dataset.zoom).toBe('1');
    expect(track.classList.contains('adm-swiper-track-allow-touch-move')).toBe(true);
  });
});
