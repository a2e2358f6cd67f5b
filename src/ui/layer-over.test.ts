// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { coverUnder } from './layer-over';

// `strip` lies outside the host and `after` follows the layer's box, so neither may be covered;
// `guide` is inert from the start, so coverUnder skips it and does not record it for the undo.
afterEach(() => void (document.body.innerHTML = ''));

/** The ids of the elements that are inert now. */
const inert = () => [...document.querySelectorAll('[inert]')].map((el) => el.id);

describe('a layer over part of a page', () => {
  it('covers what comes before it and its boxes up to the host, now and later, and leaves what comes after live', async () => {
    document.body.innerHTML = `
      <div id="strip"></div>
      <div id="tab">
        <div id="list"></div><button id="guide" inert></button>
        <div id="layer-box"><div id="panel"></div></div>
        <div id="after"></div>
      </div>`;
    const undo = coverUnder(document.getElementById('panel')!, document.getElementById('tab')!);
    expect(inert()).toEqual(['list', 'guide']);
    const bar = Object.assign(document.createElement('div'), { id: 'bar' });
    document.getElementById('list')!.after(bar);
    document.getElementById('tab')!.append(Object.assign(document.createElement('div'), { id: 'later-after' }));
    // A MutationObserver reports in a microtask, so `bar` becomes inert only after this wait;
    // `later-after` is reported too, but it follows the layer's box and stays live.
    await Promise.resolve();
    expect(inert()).toEqual(['list', 'bar', 'guide']);
    undo();
    // What was inert before stays so.
    expect(inert()).toEqual(['guide']);
  });
});
