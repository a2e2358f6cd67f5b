/*
 * Shows the booking form of one doctor and connects its controller to the app's dialogs, date
 * picker and navigation. The page builds an AddBookingController with the callbacks from
 * addBookingDeps; once ready, the controller reads the stored client and checks for work dates,
 * closing the form after a notice if there are none. The date row fills the slot, NoteField fills
 * the note, and the save button sends both through submit. A successful booking ends in
 * afterBooking, which leaves the form for the appointment list.
 */
import { PhoneFill, RightOutline } from 'antd-mobile-icons';
import { useController, useControllerGroup } from '../../core/controller';
import { fireAppEvent, NextVisitChangedEvent } from '../../core/events';
import { navigation, type PageProps, type Route } from '../../core/navigation';
import { popToFirst } from '../../core/page-stack';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { openBookingHome } from '../open';
import { asWritten, translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { PhoneContactHelper } from '../../ui/phone-contact';
import { showNotice } from '../dialogs';
import { DoctorAvatar } from '../../ui/DoctorAvatar';
import type { DoctorListItem } from '../models';
import { AddBookingController, type AddBookingDeps } from './AddBookingController';
import { openVisitPicker } from './VisitDateTimePicker';
import { colors } from '../../ui/theme';
import './booking.css';

/** "此醫師未進行預約時間設定": its texts but the header are shown as written. */
const noBookingTime = (): Promise<void> => showNotice(asWritten('此醫師未進行預約時間設定，不能進行預約操作'), '返 回', translate('温馨提示'));

/** The waiting dialog, pickers and closing of the booking form `route`. */
export const addBookingDeps = (route: Route): AddBookingDeps => ({
  toast: (text) => showToast(text, { position: 1, seconds: 3 }),
  // The controller keeps the returned handle and closes it as soon as the save has answered,
  // before any result is shown as a toast.
  showLoading: (text) => showLoadingDialog(text),
  pickSlot: openVisitPicker,
  noBookingTime,
  // Closed after the notice of a doctor without work dates: a page a link put on top meanwhile stays.
  close: () => navigation().remove(route),
  afterBooking: async () => {
    // The stack is emptied first: popping after the booking home had opened would take that page
    // away again. Opening it is not awaited, so the event for the next visit goes out at once and
    // does not depend on how long the new page stays open.
    popToFirst();
    void openBookingHome(1);
    fireAppEvent(new NextVisitChangedEvent());
  },
  hideKeyboard,
});

/**
 * A component of its own so that typing has a small part to redraw. The click is stopped at the
 * text area because the form around it hides the keyboard on a click, which would close it just as
 * the user starts to write.
 */
function NoteField({ c }: { c: AddBookingController }) {
  // Must name the same group as editNote's update call; with another name the controlled text area
  // would not show what was typed.
  useControllerGroup(c, ['note']);
  return (
    <textarea
      className="add-booking__note"
      aria-label={translate('简述您的症状')}
      placeholder={translate('请大致描述您的病情症状…')}
      value={c.note}
      onChange={(e) => c.editNote(e.target.value)}
      onClick={(e) => e.stopPropagation()}
    />
  );
}

/** The booking form of one doctor. */
export default function AddBookingPage({ args, route }: PageProps<DoctorListItem>) {
  const c = useController(() => new AddBookingController(args, addBookingDeps(route)), []);
  // The slot is undefined until the picker returns one, and a cancelled picker leaves the earlier
  // choice in place. Its text is what the row shows, while its date and timeId are what submit
  // sends.
  const { doctor, slot } = c;
  // The form is rendered during loading too, with the spinner added to it. Without a slot the save
  // button only looks different: it still takes the tap, and submit answers with a request to
  // choose a date.
  return (
    <PageScaffold bar={<AppBar title={translate('预约医师')} />} style={{ background: colors.page }}>
      <div className="add-booking" onClick={hideKeyboard}>
        {c.loading ? (
          <div className="add-booking__spinner" role="status">
            <span className="app-spinner" />
          </div>
        ) : null}
        <div className="add-booking__doctor">
          <DoctorAvatar sex={doctor.Sex} size={52} />
          <div className="add-booking__who">
            <div className="add-booking__name">{doctor.DoctorName ?? ''}</div>
            <div className="add-booking__clinic">{doctor.ClinicName ?? ''}</div>
          </div>
          <button type="button" className="add-booking__call" onClick={() => PhoneContactHelper.call(doctor.ContactTel)}>
            <PhoneFill />
            <span>呼叫</span>
          </button>
        </div>
        <div className="add-booking__row">
          <span>
            您的姓名<span className="add-booking__verified">{translate('(已实名)')}</span>
          </span>
          <span className="add-booking__value">{c.client?.clientname ?? ''}</span>
        </div>
        <button type="button" className="add-booking__row add-booking__row--tap" onClick={() => void c.openVisitPicker()}>
          <span>
            {translate('就诊日期')}
            {slot ? null : <span className="add-booking__required">*</span>}
          </span>
          <span className={slot ? 'add-booking__value add-booking__value--bold' : 'add-booking__value add-booking__value--hint'}>
            {slot ? slot.text : translate('请选择')}
            <RightOutline />
          </span>
        </button>
        <div className="add-booking__label">{translate('简述您的症状')}</div>
        <NoteField c={c} />
        <button type="button" className={slot ? 'add-booking__save add-booking__save--ready' : 'add-booking__save'} onClick={() => void c.submit()}>
          {translate('确认保存')}
        </button>
      </div>
    </PageScaffold>
  );
}
