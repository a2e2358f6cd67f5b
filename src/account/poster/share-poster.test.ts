/*
 * Checks the two parts of poster sharing that need no real share sheet: the copy into the
 * documents folder, run on an in-memory file store, and the test that tells a closed sheet from a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { memoryFileStore, setFileStore } from '../../ui/photo/files';
import { isShareCancel } from '../../platform/share';
import { copyPosterToDocuments } from './share-poster';

describe('the share poster', () => {
  it('is copied as images/qr_code.png of the documents folder, replacing an older copy', async () => {
    const files = memoryFileStore();
    setFileStore(files);
    files.folders.add('/documents/images');
    // An older poster already lies at the target path, so the final text proves replacement.
    files.files.set('/documents/images/qr_code.png', new Blob(['old']));
    const poster = await copyPosterToDocuments(new Blob(['new poster']));
    expect(poster.path).toBe('/documents/images/qr_code.png');
    expect(await files.files.get(poster.path)!.text()).toBe('new poster');
  });

  // sharePosterFile swallows exactly the errors accepted here and rethrows the rest, so a wrong
  // yes would hide a real failure.
  it.each([
    { name: 'the web share sheet closed by the user', error: new DOMException('Share canceled', 'AbortError'), cancel: true },
    { name: 'the Android share sheet closed by the user', error: new Error('Share canceled'), cancel: true },
    { name: 'a plugin rejection object with that message', error: { message: 'Share canceled' }, cancel: true },
    { name: 'a browser without file sharing', error: new Error('file sharing is not available in this browser'), cancel: false },
    { name: 'a refused permission', error: new DOMException('Permission denied', 'NotAllowedError'), cancel: false },
  ])('$name counts as a cancel: $cancel', ({ error, cancel }) => expect(isShareCancel(error)).toBe(cancel));
});
