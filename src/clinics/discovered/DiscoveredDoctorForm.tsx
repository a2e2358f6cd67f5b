/*
 * Draws the form for a discovered doctor and sends it, as a new record or, when a record is passed
 * in, as a change to that one. Typed text, picked codes and the located address go through one
 * patching setter into a single form state. Submitting checks that state, joins it with the client
 * id and the uploaded photo paths into a request body, and posts it. After a successful add the
 * form and its photos start afresh; after a successful edit the caller is told and the state
 * stays.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useState } from 'react';
import { readClientId } from '../../core/preferences';
import { asWritten, translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { FormPhotoGrid, showOptionSheet, showUploadFailed } from '../../ui/photo/FormPhotoGrid';
import { FormPhotos } from '../../ui/photo/form-photos';
import { ImageCategory } from '../../ui/photo/upload';
import { showToast } from '../../ui/toast';
import { getCurrentLocation } from '../location';
import { addDiscoveredDoctor, addressOf, formBody, formProblem, optionTables, shownOption, updateDiscoveredDoctor, type DiscoveredDoctor, type DiscoveredForm } from './discovered';
import { colors } from '../../ui/theme';
import './discovered.css';

const emptyForm = (): DiscoveredForm => ({ doctorName: '', doctorNo: '', clinicName: '', contactNumber: '', clinicAddress: '' });
/**
 * Missing texts become empty strings so that the inputs stay controlled. Missing codes become
 * undefined, null included, because formProblem and shownOption test for undefined alone: a null
 * would count as a choice already made.
 */
const fromRecord = (r: DiscoveredDoctor): DiscoveredForm => ({
  doctorName: r.doctorname ?? '',
  sex: r.sex ?? undefined,
  category: r.doctorcategory ?? undefined,
  doctorNo: r.doctorno ?? '',
  clinicName: r.clinicname ?? '',
  contactNumber: r.contactnumber ?? '',
  clinicAddress: r.clinicaddress ?? '',
  source: r.infosource ?? undefined,
});
const centre = (text: string) => showToast(text, { position: 1, seconds: 3 });

/** The add form (a tab) or the edit form (a page) of a discovered doctor. */
export function DiscoveredDoctorForm({ record, onSaved }: { record?: DiscoveredDoctor; onSaved?: () => void }) {
  const edit = record !== undefined;
  const tables = useMemo(() => optionTables(edit), [edit]);
  // The record is read once, on the first render. Passing another record to a mounted form does
  // not refill it.
  const [form, setForm] = useState<DiscoveredForm>(() => (record ? fromRecord(record) : emptyForm()));
  // The record's imageList is not handed over, so in edit mode this collection starts without the
  // pictures already stored.
  const [photos, setPhotos] = useState(() => new FormPhotos({ category: ImageCategory.healthRecordOrFoundDoctor, onUploadFailed: showUploadFailed }));
  // The cleanup runs on unmount and also when photos is replaced, so the collection dropped after
  // a successful add is closed too.
  useEffect(() => () => photos.close(), [photos]);
  // Merges into the latest state, not the one captured at render. A position that arrives seconds
  // later therefore changes the address and keeps what was typed in the other fields meanwhile.
  const set = (patch: Partial<DiscoveredForm>) => setForm((f) => ({ ...f, ...patch }));
  // The first argument is a simplified key for translate, the second a text that asWritten has
  // already prepared, so edit mode shows it without translating it.
  const label = (add: string, written: string) => (edit ? written : translate(add));

  const locate = async () => {
    const dialog = showLoadingDialog(translate('正在获取地址信息...'));
    // After six seconds the dialog goes away, but the location request is not cancelled: a later
    // position still fills the address. The finally block clears the timer so that it cannot fire
    // after a quick answer.
    const guard = setTimeout(() => dialog.close(), 6000);
    try {
      const position = await getCurrentLocation();
      set({ clinicAddress: addressOf(position) });
    } finally {
      clearTimeout(guard);
      dialog.close();
    }
  };

  const submit = async () => {
    const problem = formProblem(form);
    // formProblem returns an untranslated key, hence translate here; an incomplete form stops
    // before any request or dialog.
    if (problem) return centre(translate(problem));
    // Empty paths are dropped, so ['', '/a.png'] is sent as ['/a.png']. If nothing remains,
    // formBody leaves the photo list out altogether. The id comes from the record and is undefined
    // for a new doctor.
    const body = formBody(form, await readClientId(0), photos.newPaths?.filter((p) => p !== ''), record?.id ?? undefined);
    const dialog = showLoadingDialog(edit ? '正在修改...' : '正在添加...');
    const r = await (edit ? updateDiscoveredDoctor : addDiscoveredDoctor)(body);
    dialog.close();
    // A failure carries its message in data. The form keeps its content, so the user can submit
    // again without retyping.
    if (!r.result) return centre(r.data);
    centre(translate(edit ? '修改成功' : '添加成功'));
    if (edit) return onSaved?.();
    // Only an add gets here, since edit mode has returned. The form stays mounted for the next
    // doctor, so both the fields and the photo collection must be renewed, or the old photos would
    // go out with the next record.
    setForm(emptyForm());
    setPhotos(new FormPhotos({ category: ImageCategory.healthRecordOrFoundDoctor, onUploadFailed: showUploadFailed }));
  };

  // The required flag only draws the star; what really blocks sending is formProblem, so the two
  // must be changed together.
  const input = (title: string, key: 'doctorName' | 'doctorNo' | 'clinicName' | 'contactNumber', required: boolean) => (
    <label className="found-row">
      <span className="found-row__label">
        {title}
        {required ? <b className="found-row__star">  *</b> : null}
      </span>
      <input className="found-row__input" value={form[key]} enterKeyHint="next" onChange={(e) => set({ [key]: e.target.value })} />
    </label>
  );
  // The star is unconditional because formProblem demands all three choices. The option sheet
  // hands back the numeric value, which is stored as it is.
  const choice = (title: string, kind: 'sex' | 'category' | 'source') => {
    const code = form[kind];
    return (
      <button type="button" className="found-row" onClick={() => showOptionSheet(tables[kind], (value) => set({ [kind]: value }), { label: title })}>
        <span className="found-row__label">
          {title}
          <b className="found-row__star">  *</b>
        </span>
        <b className="found-row__value">{shownOption(tables[kind], code, edit, kind)}</b>
        <RightOutline color={colors.rowArrow} />
      </button>
    );
  };

  // The address hint disappears at the first character, even a blank, while formProblem trims
  // before it tests, so an address of blanks hides the hint and is still refused. The hint is
  // hidden from assistive technology because the textarea has the same text as its label.
  return (
    <div className="found-form">
      <div className="found-group">
        {input(label('医师姓名', asWritten('醫師姓名')), 'doctorName', true)}
        {choice(label('医师性别', asWritten('醫師性別')), 'sex')}
      </div>
      <div className="found-group">
        {choice(label('医师类别', asWritten('醫師類別')), 'category')}
        {input(label('医师注册编号', asWritten('醫師註冊編號')), 'doctorNo', false)}
      </div>
      <div className="found-group">
        {input(label('所属诊所', asWritten('所屬診所')), 'clinicName', true)}
        {input(label('联系电话', asWritten('聯繫電話')), 'contactNumber', false)}
        <div className="found-address">
          <div className="found-address__field">
            <textarea
              className="found-address__input"
              aria-label={translate('请输入诊所地址')}
              value={form.clinicAddress}
              onChange={(e) => set({ clinicAddress: e.target.value })}
            />
            {/* A placeholder cannot draw its star in red: the hint lies under the empty input instead. */}
            {form.clinicAddress === '' ? (
              <span className="found-address__hint" data-testid="address-hint" aria-hidden="true">
                {translate('请输入诊所地址')}
                <b className="found-row__star">  *</b>
              </span>
            ) : null}
          </div>
          <button type="button" className={edit ? 'found-address__locate found-address__locate--outline' : 'found-address__locate'} onClick={() => void locate()}>
            {translate('自动定位')}
          </button>
        </div>
      </div>
      <div className="found-group">
        {choice(translate('信息来源'), 'source')}
        <FormPhotoGrid photos={photos} />
      </div>
      <button type="button" className="found-submit" onClick={() => void submit()}>
        {translate(edit ? '确认修改' : '确认添加')}
      </button>
    </div>
  );
}
