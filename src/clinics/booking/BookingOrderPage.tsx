/*
 * Renders the appointments held by BookingOrderController as a paged list, each record with call,
 * map and, where its status allows, cancel or delete. The row component keeps no state: it derives
 * everything from the record and the controller, so a record swapped in after a cancel redraws
 * with its new chip and buttons. The deps object supplies the question, loading dialog, toasts and
 * timer that the controller's change flow runs on.
 */
import { DeleteOutline, EnvironmentOutline, PhoneFill, CloseCircleOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { PagedList } from '../../ui/paged-list/PagedList';
import { showToast } from '../../ui/toast';
import { EmptyState } from '../../ui/views';
import { PhoneContactHelper } from '../../ui/phone-contact';
import { askChoice } from '../dialogs';
import { forItem } from '../../ui/item-label';
import { showMapChooser } from '../../ui/map-chooser';
import { BookingOrderController, canCancel, canDelete, COUNTER_SOURCE_TYPE, type Appointment, type BookingOrderDeps } from './BookingOrderController';
import { readableFill, readableOn } from '../../ui/contrast';
import './booking-home.css';

const deps: BookingOrderDeps = {
  ask: (question) => askChoice(question, translate('取消'), translate('确定')),
  showLoading: (text) => showLoadingDialog(text),
  // 'center' carries the success text for 3 seconds, longer than CHANGE_DELAY_MS, so the row
  // changes while that toast is still up. Failures use the shorter form.
  toast: (text, place) => showToast(text, place === 'center' ? { position: 1, seconds: 3 } : { seconds: 1 }),
  // The timer is not cancelled when the page closes; the callback from the controller checks for
  // that itself.
  later: (ms, run) => void setTimeout(run, ms),
};

function BookingRecordItem({ c, a }: { c: BookingOrderController; a: Appointment }) {
  // Undefined for an unknown status, which removes the bar and chip but keeps the time line.
  const status = c.status(a);
  // Every record repeats these actions: each says whose visit, on which day.
  const named = (action: string) => forItem(action, a.DoctorName, c.visitTime(a));
  const openMap = () => {
    // Tested against undefined so that a coordinate of 0 still counts as a position; one missing
    // value is enough to show the toast instead of the map.
    if (a.Lat === undefined || a.Lng === undefined) return showToast(translate('该诊所未设置位置信息'), { position: 1, seconds: 2 });
    // The longitude goes before the latitude, the reverse of the order in the check above.
    void showMapChooser(a.ClinicName, a.Lng, a.Lat);
  };
  // Only status 'O' greys the whole record. The chip's text and fill colours are each computed
  // from the pair, so changing one colour in the status table can affect both results.
  return (
    <div className={a.Status === 'O' ? 'booking-record booking-record--grey' : 'booking-record'} data-testid="booking-record">
      <div className="booking-record__time">
        {status ? <span className="booking-record__bar" style={{ background: status.bar }} /> : null}
        <span className="booking-record__when">{c.timeLine(a)}</span>
        {status ? (
          <span className="booking-record__chip" style={{ color: readableOn(status.chipText, status.chip), background: readableFill(status.chip, status.chipText) }}>
            {status.text}
          </span>
        ) : null}
      </div>
      <div className="booking-record__who">
        {a.DoctorName ?? ''}({a.ClinicName ?? ''})
      </div>
      <div className="booking-record__actions">
        <button type="button" aria-label={named(translate('呼叫'))} onClick={() => PhoneContactHelper.call(a.ContactTel)}>
          <PhoneFill />
          {translate('呼叫')}
        </button>
        <span className="booking-record__divider" />
        <button type="button" aria-label={named(translate('地图'))} onClick={openMap}>
          <EnvironmentOutline />
          {translate('地图')}
        </button>
        {a.SourceType !== COUNTER_SOURCE_TYPE ? <span className="booking-record__divider" /> : null}
        {canCancel(a) ? (
          <button type="button" aria-label={named(translate('取消'))} onClick={() => void c.confirmCancel(a)}>
            <CloseCircleOutline />
            {translate('取消')}
          </button>
        ) : null}
        {canDelete(a) ? (
          <button type="button" aria-label={named(translate('删除'))} onClick={() => void c.confirmDelete(a)}>
            <DeleteOutline />
            {translate('删除')}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The second tab of the booking home. */
export function BookingOrderPage() {
  const c = useController(() => new BookingOrderController(deps));
  // The index in the key keeps records without an id apart. After a delete the later rows shift,
  // so "12-3" becomes "12-2" and that row mounts anew, which costs nothing as long as
  // BookingRecordItem holds no state.
  return (
    <div className="booking-orders">
      <PagedList
        label={translate('我的预约')}
        list={c.list}
        itemKey={(a, i) => `${a.ScheduleID ?? ''}-${i}`}
        empty={<EmptyState message={translate('您暂时还没有任何预约订单哟〜')} />}
        renderItem={(a) => <BookingRecordItem c={c} a={a} />}
      />
    </div>
  );
}
