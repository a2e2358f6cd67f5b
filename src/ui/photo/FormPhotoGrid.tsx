import type { CSSProperties } from 'react';
import { hideKeyboard } from '../on-screen-keyboard';
import { CloseOutline, CameraOutline } from 'antd-mobile-icons';
import { useControllerGroup } from '../../core/controller';
import { asWritten, translate } from '../../l10n/translate';
import { ActionSheet } from '../action-sheet';
import { openDialog } from '../dialogs';
import { showToast } from '../toast';
import { ImagePickerHelper, useFileUrl } from './photo-road';
import type { FormPhotoItem, FormPhotos } from './form-photos';
import { AA_LARGE, readableOn } from '../contrast';
import { colors } from '../theme';
import './form-photos.css';

export interface SheetOption<V> {
  name: string;
  value: V;
}

/**
 * A bottom sheet of plain rows, named `label` (what opened it: the sheet shows no title); a tap
 * closes it and then hands over the row's value. A long list scrolls in a sheet of a fixed share of
 * the screen's height.
 */
export function showOptionSheet<V>(
  options: readonly SheetOption<V>[],
  onChoose: (value: V) => void,
  sheet: { heightShare?: number; label: string },
): void {
  hideKeyboard();
  if (options.length === 0) return;
  void openDialog<number>((close) => (
    <ActionSheet
      label={sheet.label}
      className={sheet.heightShare === undefined ? 'option-sheet' : 'option-sheet option-sheet--scrolling'}
      style={sheet.heightShare === undefined ? undefined : ({ '--option-sheet-height': `${sheet.heightShare * 100}vh` } as CSSProperties)}
      actions={options.map((o, i) => ({ key: i, text: o.name }))}
      onAction={(action) => close(Number(action.key))}
      onClose={() => close()}
    />
  )).then((i) => {
    if (i !== undefined) onChoose(options[i]!.value);
  });
}

// Shown as written.
const SOURCES: SheetOption<0 | 1>[] = [
  { name: '從相機', value: 0 },
  { name: '從相冊', value: 1 },
];

/** Asks for the source, picks one picture and adds it to the grid. */
export function addFormPhoto(photos: FormPhotos): void {
  showOptionSheet(
    SOURCES.map((o) => ({ ...o, name: asWritten(o.name) })),
    (source) => {
      void (source === 0 ? ImagePickerHelper.pickFromCamera() : ImagePickerHelper.pickFromGallery()).then((file) => {
        if (file) void photos.add(file);
      });
    },
    { label: translate('添加图片') },
  );
}

/** "上傳失敗" at the bottom for 1 s, as written: the grid's own failure text. */
export const showUploadFailed = () => showToast(asWritten('上傳失敗'), { position: 0, seconds: 1 });

const fullAddressOnly = (path: string): string | undefined => (path.toLowerCase().startsWith('http') ? path : undefined);

/**
 * One photo: its local file, else its stored address (a full one only, unless `storedUrl` resolves a
 * stored path), a ring while it uploads, and a remove button. With `tap` the picture is a button
 * named by its label, beside the remove button rather than around it.
 */
export function PhotoCell({
  item,
  onRemove,
  tap,
  className = 'form-photo',
  storedUrl = fullAddressOnly,
}: {
  item: FormPhotoItem;
  onRemove: () => void;
  tap?: { label: string; run: () => void };
  className?: string;
  storedUrl?: (path: string) => string | undefined;
}) {
  const local = useFileUrl(item.localFile);
  const remote = item.remotePath ? storedUrl(item.remotePath) || undefined : undefined;
  const src = item.localFile ? local : remote;
  const picture = src ? <img src={src} alt="" /> : null;
  return (
    <div className={className} data-uploaded={item.uploaded}>
      {tap ? (
        <button type="button" className="form-photo__open" aria-label={tap.label} onClick={tap.run}>
          {picture}
        </button>
      ) : (
        picture
      )}
      {item.uploaded ? null : <span className="app-spinner form-photo__ring" role="status" />}
      <button
        type="button"
        className="form-photo__delete"
        aria-label={translate('删除')}
        onClick={(e) => {
          e.stopPropagation();
          onRemove();
        }}
      >
        <CloseOutline fontSize={12} />
      </button>
    </div>
  );
}

/** Five square cells a row; the add cell always last. */
export function FormPhotoGrid({ photos, addLabel = translate('添加图片') }: { photos: FormPhotos; addLabel?: string }) {
  useControllerGroup(photos, []);
  return (
    <div className="form-photos">
      <div className="form-photos__grid">
        {photos.items.map((item) => (
          <PhotoCell key={item.index} item={item} onRemove={() => photos.remove(item.index)} />
        ))}
        <button type="button" className="form-photo form-photo--add" aria-label={addLabel} onClick={() => addFormPhoto(photos)}>
          <CameraOutline fontSize={30} color={readableOn(colors.hintLight, colors.surfaceCool, AA_LARGE)} />
        </button>
      </div>
    </div>
  );
}
