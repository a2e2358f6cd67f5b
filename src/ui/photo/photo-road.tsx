import { useEffect, useState } from 'react';
import { logLine } from '../../core/log';
import { navigation, type PageLoader } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { pickPicture, type PictureSource } from '../../platform/camera';
import { invokeNative } from '../../platform/native-host';
import { openAppSettings } from '../../platform/scanner';
import { ActionSheet } from '../action-sheet';
import { openDialog } from '../dialogs';
import { showPermissionRequestDialog } from '../permission-dialog';
import { showToast } from '../toast';
import { fileObjectUrl, writeTempBlob } from './files';
import { normaliseToPng } from './normalise';
import { shrinkPickedImage } from './shrink';
import './photo.css';

const PHOTO_QUALITY = 85;
const QUICK_QUALITY = 50;
const SHEET_CLOSE_MS = 120;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Shows a local picture file; the address is made and released with the view. */
export function useFileUrl(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!path) return;
    let made: string | undefined;
    let live = true;
    void fileObjectUrl(path).then(
      (u) => (live ? setUrl((made = u)) : URL.revokeObjectURL(u)),
      (error: unknown) => logLine(`picture not readable: ${String(error)}`),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

const loadEditor: PageLoader = () => import('../image-editor/ImageEditorPage');

/** The editor as a page of its own; the path of the edited copy, or nothing. */
export function openImageEditor(path: string): Promise<string | undefined> {
  return navigation().pushPage<string>(loadEditor, { path }, { lazy: true, name: 'ImageEditorPage', transition: 'none' });
}

type PreviewAction = 'cancel' | 'confirm' | 'edit';

function PickedImagePreview({ path, onAction }: { path: string; onAction: (action: PreviewAction) => void }) {
  const url = useFileUrl(path);
  return (
    <div className="photo-preview" role="dialog" aria-modal="true" aria-labelledby="photo-preview-title">
      <div className="photo-preview__panel">
        <div id="photo-preview-title" className="photo-preview__title">
          {translate('选图预览')}
        </div>
        <div className="photo-preview__hint">{translate('点击图片进行编辑')}</div>
        <button type="button" className="photo-preview__picture" onClick={() => onAction('edit')} aria-label={translate('点击图片进行编辑')}>
          {url ? <img src={url} alt="" data-path={path} /> : null}
        </button>
        <div className="photo-preview__actions">
          <button type="button" className="photo-preview__button photo-preview__button--cancel" onClick={() => onAction('cancel')}>
            {translate('取消')}
          </button>
          <button type="button" className="photo-preview__button" onClick={() => onAction('confirm')}>
            {translate('确认使用')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * `PickedImagePreviewPage`: the confirmed file, or nothing. The panel steps aside while the editor
 * page is open, and comes back showing the edited copy.
 */
export async function showPickedImagePreviewPage(path: string): Promise<string | undefined> {
  let shown = path;
  for (;;) {
    const action = await openDialog<PreviewAction>((close) => <PickedImagePreview path={shown} onAction={close} />);
    if (action !== 'edit') return action === 'confirm' ? shown : undefined;
    const edited = await openImageEditor(shown);
    if (edited) shown = edited;
  }
}

/** Shows the preview and, on confirmation, hands the shrunk picture's path over. */
export async function showPickedImagePreview(path: string, onConfirmed: (path: string) => void): Promise<void> {
  const confirmed = await showPickedImagePreviewPage(path);
  if (confirmed === undefined) return;
  onConfirmed(await shrinkPickedImage(confirmed));
}

/** One action of the photo source sheet, after the sheet has closed. */
export async function photoSheetPick(source: PictureSource, onPicked: (path: string) => void): Promise<void> {
  await sleep(SHEET_CLOSE_MS);
  const picked = await pickPicture(source, PHOTO_QUALITY);
  if (!picked) return;
  try {
    const normalised = await normaliseToPng(picked.blob);
    await showPickedImagePreview(normalised, onPicked);
  } catch (error) {
    logLine(`❌ picture not usable: ${String(error)}`);
    showToast(translate('操作失败，请重试'));
  }
}

/**
 * "拍照" / "从相册选择" / "取消": the picked, confirmed (maybe edited) and shrunk picture's path goes
 * to `onPicked`, at most once; cancelling at any step calls nothing.
 */
export function showPhotoSourceSheet(onPicked: (path: string) => void): void {
  let called = false;
  const once = (path: string): void => {
    if (called) return;
    called = true;
    onPicked(path);
  };
  void openDialog<PictureSource>((close) => (
    <ActionSheet
      label={translate('添加图片')}
      actions={[
        { key: 'camera', text: translate('拍照') },
        { key: 'gallery', text: translate('从相册选择') },
      ]}
      cancelText={translate('取消')}
      onAction={(action) => close(action.key as PictureSource)}
      onClose={() => close()}
    />
  )).then((source) => {
    if (source) void photoSheetPick(source, once);
  });
}

/** The quick road: permission first, one picture at lower quality, no preview, no editing, no shrink. */
export const ImagePickerHelper = {
  async pick(source: PictureSource): Promise<string | undefined> {
    let answer: unknown;
    try {
      answer = await invokeNative('requestPermission', { permissions: [source] });
    } catch (error) {
      logLine(`requestPermission failed: ${String(error)}`);
    }
    if (answer === 0) {
      // These labels are shown as they stand.
      const items =
        source === 'camera'
          ? [{ permission: 'camera' as const, label: '拍照' }, { permission: 'storage' as const, label: asWritten('存儲') }]
          : [{ permission: 'photos' as const, label: asWritten('訪問相冊') }, { permission: 'storage' as const, label: asWritten('存儲') }];
      if ((await showPermissionRequestDialog(items)) === true) await openAppSettings();
      return undefined;
    }
    // Only a plain grant opens the picker; a failed or unknown answer picks nothing.
    if (answer !== 1) return undefined;
    const picked = await pickPicture(source, QUICK_QUALITY);
    return picked ? writeTempBlob(picked.blob, picked.name) : undefined;
  },
  pickFromGallery(): Promise<string | undefined> {
    return ImagePickerHelper.pick('gallery');
  },
  pickFromCamera(): Promise<string | undefined> {
    return ImagePickerHelper.pick('camera');
  },
};

