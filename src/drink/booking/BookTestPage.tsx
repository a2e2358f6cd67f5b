/*
 * Draws the booking form with its order number box, area, clinic and time rows, recent records and
 * the bar that checks the free quota and submits. All form values live in one BookTestController;
 * rows show them, and taps call its methods, which reach pickers, dialogs, the scanner and routes
 * through bookTestDeps. The page also hands that controller to the tab slot while it is mounted,
 * so the drink home can get at it.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { useEffect } from 'react';
import { RightOutline, ScanningOutline } from 'antd-mobile-icons';
import { useController, useControllerGroup } from '../../core/controller';
import { fireAppEvent, NextVisitChangedEvent } from '../../core/events';
import { navigation } from '../../core/navigation';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { readClientId } from '../../core/preferences';
import { asWritten, translate } from '../../l10n/translate';
import type { AreaOption } from '../../models/drink';
import { showAreaPickerSheet } from '../../ui/area-picker/AreaPickerSheet';
import { showLoadingDialog } from '../../ui/dialogs';
import { pickOption } from '../../ui/pickers';
import { openScanPage } from '../../ui/scan/scan-page';
import { showPlainToast } from '../../ui/toast';
import { FormRow } from '../../ui/form-row';
import { fetchLevel1Areas, fetchLevel2Areas } from '../api';
import { showSubmitConfirmDialog } from '../confirm-dialog';
import type { DrinkTabSlot } from '../home/tab-slots';
import { showFreeTestWonDialog } from './booking-dialogs';
import { BookTestController, type BookTestDeps } from './BookTestController';
import { TestAppointmentRow } from './TestAppointmentRow';
import './booking.css';

/**
 * The controller's whole access to the user interface. A test or another page can build the
 * controller with other functions of the same shape.
 */
export const bookTestDeps: BookTestDeps = {
  toast: (text) => showPlainToast(text),
  loading: () => showLoadingDialog(),
  hideKeyboard,
  pickWheel: (title, labels) => pickOption(title, labels, 0),
  confirmDeduction: showSubmitConfirmDialog,
  showFreeTestWon: showFreeTestWonDialog,
  // The picker is generic and knows nothing of areas: it learns how to load, identify and name
  // them from the functions given here.
  pickArea: () =>
    showAreaPickerSheet<AreaOption>(
      {
        // A null parent means the top of the tree and loads level 1; a picked area comes back as
        // the parent and loads its level 2. The client id is read again for each load instead of
        // being kept, so a changed id is used from the next load on.
        fetchChildren: async (parent) => (parent === null ? fetchLevel1Areas(await readClientId(0)) : fetchLevel2Areas(parent, await readClientId(0))),
        idOf: (a) => a.areaId,
        nameOf: (a) => a.areaName,
        titlesAfterFirstFrame: true,
        cutListsOnFirstTab: true,
      },
      { tone: 'drink' },
    ),
  // navigation() is called at each push, so this object can be built at import time before any
  // navigation is needed.
  push: (route, args) => navigation().push(route, args),
  scan: () => openScanPage(),
  refreshHomeLine: async () => fireAppEvent(new NextVisitChangedEvent()),
};

/**
 * The input is controlled: a typed character stays visible only if setOrderNumber stores it and
 * this box is drawn again. The box registers for the controller's 'order' group, so a change to
 * the number has to be announced under that name.
 */
function OrderNumberBox({ c }: { c: BookTestController }) {
  useControllerGroup(c, ['order']);
  return (
    <div className="book-test__order">
      <input
        aria-label={asWritten('訂單編號')}
        placeholder={asWritten('訂單編號')}
        value={c.orderNumberInput}
        onChange={(e) => c.setOrderNumber(e.target.value)}
      />
      <button type="button" className="book-test__scan" aria-label={translate('扫一扫')} onClick={() => void c.scanOrderNumber()}>
        <ScanningOutline />
      </button>
    </div>
  );
}

/** Tab 3 of the drink home: the free three-highs test booking. */
export default function BookTestPage({ slot }: { slot: DrinkTabSlot<3> }) {
  // One controller serves the page and OrderNumberBox, so a scanned number and the submitted form
  // share the same state.
  const c = useController(() => new BookTestController(bookTestDeps));
  // What slot.mount returns becomes the effect's cleanup: it runs on unmount and before a mount
  // with another slot or controller, so it has to be a function or undefined.
  useEffect(() => slot.mount(c), [slot, c]);
  // False while the quota is not loaded. It changes only the look of the confirm button; whether
  // that can be pressed hangs on c.submitting alone, so confirmBooking also runs without a free
  // test.
  const free = c.quota?.isFree === true;
  // An unknown quota counts as 0, which hides the badge; 3 available tests show "3次".
  const available = c.quota?.availableTimes ?? 0;
  // Turns an empty text into undefined, so that a row without a choice has no value beside its
  // placeholder. It also guards the time row: with appointmentDate undefined or '' the row is
  // absent, and with '2027-03-15' it appears, so a date comes before a time.
  const chosen = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);
  return (
    <div className="book-test" data-testid="book-test">
      <div className="book-test__scroll">
        <PullToRefresh onRefresh={c.refresh} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
          <div className="book-test__tips">
            <div>{asWritten('提示：1.連續失約兩次會扣除三高檢測一次;')}</div>
            <div>
              <span className="book-test__tips-pad" aria-hidden="true">
                提示：
              </span>
              {asWritten('2.輸入訂單編號或掃碼以獲得免費三高檢測;')}
            </div>
          </div>
          <OrderNumberBox c={c} />
          <div className="book-test__group">
            <FormRow label={asWritten('地區')} value={chosen(c.areaName)} placeholder={translate('请选择')} arrow onClear={c.clearArea} onTap={() => void c.pickArea()} />
          </div>
          <div className="book-test__group">
            <FormRow label={asWritten('診所名單')} value={chosen(c.clinicName)} placeholder={translate('请选择')} arrow onTap={() => void c.pickClinic()} />
            <FormRow label={asWritten('診所電話')} value={c.clinicPhone ?? ''} />
            <FormRow label={asWritten('詳細地址')} value={c.clinicAddress ?? ''} />
          </div>
          <div className="book-test__group">
            <FormRow label={asWritten('預約日期')} value={chosen(c.appointmentDateLabel)} placeholder={translate('请选择')} arrow onTap={() => void c.pickDate()} />
            {chosen(c.appointmentDate) ? (
              <FormRow label={asWritten('預約時間')} value={chosen(c.appointmentTime)} placeholder={translate('请选择')} arrow onTap={() => void c.openTimePicker()} />
            ) : null}
          </div>
          <section className="book-test__records" aria-label={asWritten('預約記錄')}>
            <div className="book-test__records-head">
              <span className="book-test__records-title">{asWritten('預約記錄')}</span>
              <button type="button" className="book-test__more" onClick={() => void c.openAllRecords()}>
                {translate('查看全部')}
                <RightOutline />
              </button>
            </div>
            {c.records.map((r, i) => (
              <TestAppointmentRow key={r.appointmentId ?? `row-${i}`} record={r} onTap={(id) => void c.openRecordDetail(id)} />
            ))}
          </section>
        </PullToRefresh>
      </div>
      <div className="book-test__bar">
        <button type="button" className="book-test__free" data-testid="free-test-card" onClick={() => void c.checkFreeTests(true)}>
          <div className="book-test__free-title">{asWritten('點擊獲取免費檢測次數')}</div>
          <div className="book-test__free-status">
            {c.quotaStatusText}
            {available > 0 && c.quota ? <span className="book-test__free-count">{`${available}次`}</span> : null}
          </div>
        </button>
        <button
          type="button"
          className={free ? 'book-test__submit book-test__submit--on' : 'book-test__submit'}
          disabled={c.submitting}
          onClick={() => void c.confirmBooking()}
        >
          {asWritten('確認預約')}
        </button>
      </div>
    </div>
  );
}
