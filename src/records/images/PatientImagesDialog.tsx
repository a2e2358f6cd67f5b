/*
 * Draws the picture list of one registration and gives its controller the screen services it calls
 * for: the photo sheet, loading layer, toasts, rename box and delete question. The controller owns
 * the rows; taps here call its methods, and the list is drawn from its items. Pictures with an
 * http address are drawn from a map of loaded pictures, others from the row's own file. The rename
 * and delete questions open as further dialogs, and their promises let the controller wait for the
 * answer before it goes on.
 */
import { CloseCircleFill, CloseOutline, EditSOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useController } from '../../core/controller';
import { asWritten, translate } from '../../l10n/translate';
import { ChoiceDialog } from '../../ui/confirm-dialog';
import { openDialog, showLoadingDialog } from '../../ui/dialogs';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { openImagePreview } from '../../ui/photo/image-preview';
import { showPhotoSourceSheet, useFileUrl } from '../../ui/photo/photo-road';
import { useUploadedPictures } from '../../ui/photo/uploaded-pictures';
import { showToast } from '../../ui/toast';
import { PatientImagesController, type PatientImageItem, type PatientImagesArgs, type PatientImagesDeps } from './PatientImagesController';
import { colors } from '../../ui/theme';
import './patient-images.css';

/* The dialog's texts are shown as written, in the reader's script; only the delete question's "确定" is looked up. */

function RenameDialog({ initial, accept, close }: { initial: string; accept: (text: string) => boolean; close: () => void }) {
  // The typed text stays in this state until accept takes it. A false answer, as for a blank name,
  // skips close(), so the box stays open with the text still in it; cancel closes without calling
  // accept at all.
  const [text, setText] = useState(initial);
  return (
    <div className="patient-images-layer" role="presentation">
      <div className="patient-rename" role="dialog" aria-modal="true" aria-label={asWritten('請輸入文件名')}>
        <input className="patient-rename__input" autoFocus value={text} placeholder={asWritten('請輸入文件名')} onChange={(e) => setText(e.target.value)} />
        <div className="patient-rename__actions">
          <button type="button" onClick={close}>
            取消
          </button>
          <button type="button" className="patient-rename__ok" onClick={() => accept(text) && close()}>
            {asWritten('確認')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Adapts the app's dialogs and toasts to the controller's interface, which keeps the controller
 * free of React and lets a test pass scripted functions instead.
 */
const dialogDeps = (close: () => void): PatientImagesDeps => ({
  pickPhoto: (picked) => {
    hideKeyboard();
    showPhotoSourceSheet(picked);
  },
  loading: (text) => showLoadingDialog(text),
  // The two place names become the toast's numeric positions: 'center' gives 1, 'bottom' gives 0.
  toast: (text, place) => showToast(text, { position: place === 'center' ? 1 : 0 }),
  // Resolves when the box closes, by cancel as well as by an accepted name. A replacement whose
  // rename is cancelled therefore stays in the list under the name it took over.
  rename: (initial, accept) => openDialog<void>((done) => <RenameDialog initial={initial} accept={accept} close={() => done()} />).then(() => undefined),
  // Comparing with true makes an explicit yes the one answer that deletes; a dialog that ends with
  // no value counts as a no.
  confirmDelete: async (name) =>
    (await openDialog<boolean>((done) => (
      <ChoiceDialog
        titleId="patient-image-delete"
        title="提示"
        message={
          <>
            确定删除吗?
            <br />
            <span className="patient-images__doomed">{name}</span>
          </>
        }
        no={{ label: '取消' }}
        yes={{ label: translate('确定'), tone: 'brand' }}
        onAnswer={done}
      />
    ))) === true,
  close,
});

function Thumbnail({ item, shown, onOpen }: { item: PatientImageItem; shown: ReadonlyMap<string, string>; onOpen: () => void }) {
  // Matches http and https in either letter case; a missing or relative address counts as local.
  const network = item.url !== undefined && item.url.toLowerCase().startsWith('http');
  // A hook has to run on every render, so network rows call it too, with undefined instead of a
  // file.
  const local = useFileUrl(network ? undefined : item.file);
  // Until the map holds this address the lookup gives undefined and the thumbnail is drawn without
  // a picture.
  const src = network ? shown.get(item.url!) : local;
  const picture = src ? <img src={src} alt="" data-url={item.url} /> : null;
  // Local pictures get a plain span with no tap; network ones get the button that opens the
  // preview.
  if (!network) return <span className="patient-images__thumb">{picture}</span>;
  return (
    <button type="button" className="patient-images__thumb" aria-label={item.name} onClick={onOpen}>
      {picture}
    </button>
  );
}

export function PatientImagesDialog({ args, close }: { args: PatientImagesArgs; close: () => void }) {
  const c = useController(() => new PatientImagesController(args, dialogDeps(close)));
  const shown = useUploadedPictures(c.items.map((i) => i.url));
  // Rows without a loaded picture pass an empty string instead of being dropped, so that positions
  // match the list. With three rows and the second not loaded, index 2 still opens the third.
  const preview = (index: number) => void openImagePreview(index, c.items.map((i) => (i.url ? (shown.get(i.url) ?? '') : '')));
  return (
    <div className="patient-images-layer" role="presentation">
      <div className="patient-images" role="dialog" aria-modal="true" aria-label={args.title}>
        <div className="patient-images__head">
          <span className="patient-images__title">{args.title}</span>
          <button type="button" className="patient-images__close" aria-label={asWritten('關閉')} onClick={close}>
            <CloseOutline fontSize={15} />
          </button>
        </div>
        <ul className="patient-images__list">
          {c.items.map((item, index) => (
            <li key={item.key} className="patient-images__row" data-testid="patient-image">
              <Thumbnail item={item} shown={shown} onOpen={() => preview(index)} />
              <div className="patient-images__text">
                <button type="button" className="patient-images__name" aria-label={`${item.name} ${asWritten('編輯')}`} onClick={() => void c.edit(item)}>
                  <span>{item.name}</span>
                  <EditSOutline color={colors.recordsImageEditIcon} fontSize={14} />
                </button>
                {item.imageId === undefined && item.date ? <span className="patient-images__date">{item.date}</span> : null}
              </div>
              <button type="button" className="patient-images__delete" aria-label={`${item.name} ${asWritten('刪除')}`} onClick={() => void c.remove(item)}>
                <CloseCircleFill color={colors.rowArrow} fontSize={16} />
              </button>
            </li>
          ))}
        </ul>
        <div className="patient-images__actions">
          <button type="button" className="patient-images__add" onClick={c.addImage}>
            添加
          </button>
          <button type="button" className="patient-images__confirm" onClick={() => void c.confirm()}>
            {asWritten('確認')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog; a tap beside it does not close it, the close picture and the back key do. */
export function showPatientImagesDialog(args: PatientImagesArgs): Promise<void> {
  // The extra arrow drops the click event that the close button's onClick would otherwise hand on
  // as the dialog's result.
  return openDialog<void>((close) => <PatientImagesDialog args={args} close={() => close()} />).then(() => undefined);
}
