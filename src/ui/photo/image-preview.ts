import { navigation, type PageLoader } from '../../core/navigation';

const loadImagePreview: PageLoader = () => import('./ImagePreviewPage');

/** The pictures full screen from `initialIndex`; resolves when the page closes. */
export function openImagePreview(initialIndex: number, imageUrls: readonly string[]): Promise<void> {
  return navigation()
    .pushPage(loadImagePreview, { initialIndex, imageUrls }, { lazy: true, name: 'ImagePreviewPage' })
    .then(() => undefined);
}
