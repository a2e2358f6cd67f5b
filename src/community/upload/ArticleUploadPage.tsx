/*
 * Draws the article form and ties it to one ArticleUploadController. The small components below
 * read their values from that controller and send taps and typing back to its methods, so none of
 * them keeps form state of its own. The page itself supplies the deps that need a screen: toasts,
 * dialogs, choosers, scrolling and the keyboard. Whether the form is complete is not decided here;
 * the submit button stays enabled and the controller answers with a toast.
 */
import { fetchDoctorClinics } from '../../models/doctor-clinics';
import { CameraOutline, CloseCircleFill, ExclamationCircleFill, RightOutline } from 'antd-mobile-icons';
import { useRef, type ReactNode } from 'react';
import { useController, useControllerGroup } from '../../core/controller';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { translate } from '../../l10n/translate';
import { openDialog, showLoadingDialog } from '../../ui/dialogs';
import { PhotoCell } from '../../ui/photo/FormPhotoGrid';
import { showPhotoSourceSheet } from '../../ui/photo/photo-road';
import { AA_LARGE, readableOn } from '../../ui/contrast';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { rowParts } from '../../ui/value-row';
import { AppBar, PageScaffold } from '../../ui/views';
import { showClinicChooserSheet } from '../../ui/clinic-chooser/ClinicChooserSheet';
import { ArticleUploadController, defaultUploadDeps, TITLE_LIMIT, type UploadText } from './ArticleUploadController';
import { showWheelChoiceSheet } from './WheelChoiceSheet';
import './article-upload.css';

/**
 * Opens the reminder about originality and doesn't wait for its closing. A tap on the backdrop
 * closes it, but one inside the box does not: there the event's target is an inner element, while
 * currentTarget is still the backdrop.
 */
function showOriginalityNotice(): void {
  void openDialog<void>((close) => (
    <div className="upload-notice" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="upload-notice__box" role="dialog" aria-modal="true" aria-label={translate('温馨提示')}>
        <div className="upload-notice__title">
          <ExclamationCircleFill fontSize={22} />
          <b>{translate('温馨提示')}</b>
        </div>
        <p className="upload-notice__text">
          {translate('请确保您所发布资讯的原创性，并尊重知识版权，如为转载或分享的资讯，请只截录需要的部份，同时确保巳获得资讯发布者的转载允许，并注明出处。')}
        </p>
        <button type="button" className="upload-notice__ok" onClick={() => close()}>
          {translate('确认')}
        </button>
      </div>
    </div>
  ));
}

/**
 * The whole row is one button. It shows the value as given, so the caller decides what stands
 * there while nothing is chosen.
 */
function ChoiceRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="upload-row" onClick={onTap}>
      <span className={`upload-row__label ${rowParts.label}`}>{label}</span>
      <span className={`upload-row__value ${rowParts.value}`}>{value}</span>
      <RightOutline className={rowParts.end} fontSize={12} color={colors.hint} />
    </button>
  );
}

/**
 * A labelled text field, one line or several. The shown value comes from the controller, so a
 * title cut by setText appears cut at once. Pass `clearable` only for title and summary: the cast
 * in the clear button hides any other field from the compiler, although clearText accepts just
 * those two. The button appears only once there is text to clear.
 */
function TextBlock({ c, field, label, multiline, clearable }: { c: ArticleUploadController; field: UploadText; label: string; multiline?: boolean; clearable?: boolean }) {
  const value = c.texts[field];
  // Shared by the input and the textarea; the event is typed by the one property used, so the
  // handler fits both.
  const props = { 'aria-label': label, value, placeholder: translate('点击输入您的内容'), onChange: (e: { target: { value: string } }) => c.setText(field, e.target.value) };
  return (
    <div className="upload-block">
      <label className="upload-block__label">{label}</label>
      <div className={multiline ? 'upload-field upload-field--body' : 'upload-field'}>
        {multiline ? <textarea {...props} /> : <input {...props} maxLength={field === 'title' ? TITLE_LIMIT : undefined} />}
        {clearable && value !== '' ? (
          <button type="button" className="upload-field__clear" aria-label={translate('清除')} onClick={() => c.clearText(field as 'title' | 'summary')}>
            <CloseCircleFill fontSize={16} color={colors.borderDark} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The label element wraps its input, so a tap on the words puts the cursor in the field.
 */
function InlineField({ c, field, label }: { c: ArticleUploadController; field: UploadText; label: string }) {
  return (
    <label className="upload-inline">
      <span>{label}</span>
      <input aria-label={label} value={c.texts[field]} onChange={(e) => c.setText(field, e.target.value)} />
    </label>
  );
}

function PictureRow({ c }: { c: ArticleUploadController }) {
  // The pictures live in c.photos and not in the fields of the form controller, so the row is tied
  // to that object here.
  useControllerGroup(c.photos, []);
  // Both the key and the removal go by the item's own index, not by its place in the array, which
  // shifts when an earlier picture is removed.
  const tiles: ReactNode[] = c.photos.items.map((item) => (
    <PhotoCell key={item.index} className="form-photo upload-photo" item={item} onRemove={() => c.photos.remove(item.index)} />
  ));
  // Pushed after the pictures, so the add tile comes last, and stands alone while there are none.
  tiles.push(
    <button key="add" type="button" className="form-photo upload-photo upload-photo--add" aria-label={translate('请添加文章配图')} onClick={c.addPicture}>
      <CameraOutline fontSize={30} color={readableOn(colors.hintLight, colors.surfaceCool, AA_LARGE)} />
    </button>,
  );
  return <div className="upload-photos">{tiles}</div>;
}

/**
 * Creates the controller with its screen-bound deps and lays out the form from top to bottom. The
 * scrolling element belongs to the page, so the controller reaches it only through `scrollTo`.
 */
export default function ArticleUploadPage() {
  const scroller = useRef<HTMLDivElement>(null);
  const c = useController(
    () =>
      new ArticleUploadController({
        ...defaultUploadDeps(),
        toast: (text, seconds) => showToast(text, { position: 1, seconds }),
        loading: (text) => showLoadingDialog(text),
        showNotice: showOriginalityNotice,
        pickPhoto: showPhotoSourceSheet,
        chooseWheel: showWheelChoiceSheet,
        // The clinic chooser gets the request as well as the list, so that it can fill the
        // controller's array itself.
        chooseClinic: (clinics, initial) => showClinicChooserSheet(clinics, initial, fetchDoctorClinics),
        // The ref is null while the element is not mounted; a scroll request then does nothing.
        scrollTo: (top, animated) => scroller.current?.scrollTo({ top, behavior: animated ? 'smooth' : 'auto' }),
        blur: hideKeyboard,
      }),
  );
  // Stands in for an undefined category or specialty only; `??` lets an empty description through
  // as a blank value.
  const unchosen = translate('未选择');
  // The question is whether the article is original, so "是" belongs to reprint false and "否" to
  // true. With isReprint 0 the first button compares false with false and is the pressed one. The
  // source fields are mounted only for a reprint, while their container stays and changes its
  // class. The clinic row shows a blank while nothing is chosen, since clinicText is never
  // undefined.
  return (
    <PageScaffold bar={<AppBar title={translate('上传文章')} />}>
      <div className="article-upload" ref={scroller}>
        <ChoiceRow label={translate('文章分类')} value={c.categoryText ?? unchosen} onTap={() => void c.chooseCategory()} />
        <ChoiceRow label={translate('专科')} value={c.specialtyText ?? unchosen} onTap={() => void c.chooseSpecialty()} />
        <TextBlock c={c} field="title" label={translate('请编辑您的文章标题(20字以内)')} clearable />
        <TextBlock c={c} field="summary" label={translate('请输入文章摘要、导读文本内容')} clearable />
        <div className="upload-original">
          <span>{translate('请问您的文章是否为原创')}</span>
          {[false, true].map((reprint) => (
            <button
              key={String(reprint)}
              type="button"
              className="upload-original__choice"
              aria-pressed={(c.isReprint === 1) === reprint}
              onClick={() => c.setReprint(reprint)}
            >
              {translate(reprint ? '否' : '是')}
            </button>
          ))}
        </div>
        <div className={c.isReprint === 1 ? 'upload-source upload-source--open' : 'upload-source'} aria-hidden={c.isReprint !== 1}>
          {c.isReprint === 1 ? (
            <>
              <InlineField c={c} field="author" label={translate('请输入原作者')} />
              <InlineField c={c} field="site" label={translate('文章来源网站')} />
              <InlineField c={c} field="address" label={translate('文章来源网址')} />
            </>
          ) : null}
        </div>
        <TextBlock c={c} field="body" label={translate('请输入文章正文')} multiline />
        <InlineField c={c} field="keywords" label={translate('输入关键字(以逗号间隔)')} />
        <ChoiceRow label={translate('请选择诊所')} value={c.clinicText} onTap={() => void c.chooseClinic()} />
        <div className="upload-block">
          <span className="upload-block__label">{translate('请添加文章配图')}</span>
          <PictureRow c={c} />
        </div>
        <button type="button" className="upload-submit" onClick={() => void c.submitArticleUpload()}>
          {translate('确认上传')}
        </button>
      </div>
    </PageScaffold>
  );
}
