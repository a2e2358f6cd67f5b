import { openDialog } from '../dialogs';

/**
 * The picture preview opened from a dialog: a page pushed now would open below it, since our dialogs
 * stand above every page. The back action and the preview's own back button close it, back to the dialog.
 */
export async function openImagePreviewOverDialog(initialIndex: number, imageUrls: readonly string[]): Promise<void> {
  const { ImagePreview } = await import('./ImagePreviewPage');
  await openDialog<void>((close) => (
    <div className="image-preview-overlay">
      <ImagePreview urls={imageUrls} initialIndex={initialIndex} onBack={() => close()} />
    </div>
  ));
}
