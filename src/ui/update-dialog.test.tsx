// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { writeStringPreference } from '../core/preferences';
import { loadTranslationTable } from '../l10n/translate';
import { OverlayHost } from './OverlayHost';
import { overlayStack } from './overlay-stack';
import { releaseNoteLines, showAppUpdateDialog, type UpdateDialogVersion } from './update-dialog';

// The dialog hands simplified keys such as "下载更新" to translate while the tests look for "下載更新", so
// the table must be there before the first render.
beforeAll(loadTranslationTable);
afterEach(() => {
  cleanup();
  // The stack is module state that outlives the unmounted host: a compulsory dialog left open by
  // one test would count in the next one's size.
  act(() => overlayStack.clear());
});

/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the state they
 * set.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function open(version: UpdateDialogVersion) {
  const view = render(<OverlayHost />);
  let answer: Promise<string | undefined> | undefined;
  // The void keeps the promise out of act's hands: it settles only when the dialog closes, so act
  // must not wait for it.
  act(() => void (answer = showAppUpdateDialog(version)));
  return { answer: () => answer!, barrier: () => view.container.querySelector('.update-dialog__barrier')! };
}

describe('app update dialog', () => {
  it('lists the notes split at "\\r\\n" only and hands back the address on "下載更新"', async () => {
    // The lone "\n" does not split: the text gives "修復問題" and "新增功能\n第二行", hence two lines below.
    const { answer } = open({ versiondesc: '修復問題\r\n新增功能\n第二行', isupdate: false, downloadurl: 'https://dl.example/app.apk' });
    expect(releaseNoteLines('a\r\nb')).toEqual(['a', 'b']);
    expect(releaseNoteLines(undefined)).toEqual(['']);
    expect(document.querySelectorAll('.update-dialog__line')).toHaveLength(2);
    fireEvent.click(screen.getByText('下載更新'));
    expect(await answer()).toBe('https://dl.example/app.apk');
  });

  // The flag has three states: only true removes the close button and refuses back, only false
  // lets a tap beside close, and undefined falls between.
  it.each([
    { name: 'compulsory: no close button, a tap beside and back do nothing', isupdate: true, closeButton: false, beside: false, back: false },
    { name: 'optional: both the close button and a tap beside close it', isupdate: false, closeButton: true, beside: true, back: true },
    { name: 'unknown: a close button, but a tap beside does nothing', isupdate: undefined, closeButton: true, beside: false, back: true },
  ])('$name', async ({ isupdate, closeButton, beside, back }) => {
    const { answer, barrier } = open({ isupdate });
    expect(screen.queryByRole('button', { name: '關閉' }) !== null).toBe(closeButton);
    act(() => fireEvent.click(barrier()));
    expect(overlayStack.size).toBe(beside ? 0 : 1);
    // Back is tried only on a dialog that the tap left open.
    if (!beside) {
      act(() => void overlayStack.backPressed());
      expect(overlayStack.size).toBe(back ? 0 : 1);
    }
    // A compulsory dialog is still open here and its promise pending, so awaiting it would hang
    // the test.
    if (overlayStack.size === 0) expect(await answer()).toBeUndefined();
  });

  // The row without a stored country comes first because nothing here removes the preference that
  // later rows write. Any code other than "CN" gives the "HK" picture, as "US" shows.
  it.each([
    { stored: undefined, region: 'CN' },
    { stored: 'CN', region: 'CN' },
    { stored: 'HK', region: 'HK' },
    { stored: 'US', region: 'HK' },
  ])('with the stored country $stored the $region picture shows', async ({ stored, region }) => {
    if (stored) await writeStringPreference('current_country_code', stored);
    open({});
    // The picture starts as "CN" whatever is stored; the stored code arrives only after the
    // asynchronous read.
    await settle();
    expect(document.querySelector('.update-dialog__art')!.getAttribute('data-region')).toBe(region);
  });

  it.each([
    { name: 'a compulsory one stays in front of a page pushed later', isupdate: true, inSight: true },
    { name: 'an optional one steps aside with the page it was shown on', isupdate: false, inSight: false },
  ])('$name', ({ isupdate, inSight }) => {
    // Page 1 is in front when the dialog opens and page 2 then covers it. The compulsory dialog is
    // opened with page 0, the optional one with no page given.
    act(() => overlayStack.setPages([1]));
    open({ isupdate });
    act(() => overlayStack.setPages([1, 2]));
    expect(screen.queryByRole('button', { name: '下載更新' }) !== null).toBe(inSight);
  });

  // The download button closes even a compulsory dialog, here with an undefined address.
  it('"下载更新" without an address closes with nothing', async () => {
    const { answer } = open({ isupdate: true });
    fireEvent.click(screen.getByText('下載更新'));
    expect(await answer()).toBeUndefined();
  });
});
