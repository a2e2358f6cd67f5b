/*
 * Draws the clinic picker and connects its controller to the real platform: permissions, the
 * native host, the app lifecycle, toasts and navigation. Taps go to the controller by row index,
 * and the rows, the loading line and the mark are drawn from its state. The confirm button exists
 * only while a row is marked, so the controller's toast about a missing choice is a second guard.
 * Pulling the list down calls the same load as the first opening, which also clears the mark.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { useController } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { listenAppLifecycle } from '../../platform/app-lifecycle';
import { invokeNative } from '../../platform/native-host';
import { checkPermissionStatus, requestPermissionStatus } from '../../platform/permissions';
import { openAppSettingsWhereAny, showLocationPermissionDialog } from '../../ui/permission-dialog';
import { showPlainToast } from '../../ui/toast';
import { AppBar } from '../../ui/views';
import { kilometresText } from './booking-rules';
import { BookTestClinicController, type BookTestClinicDeps } from './BookTestClinicController';
import './booking.css';

/**
 * Holds no state of its own, so one object at module level serves every opening of the page.
 */
const clinicDeps: BookTestClinicDeps = {
  toast: (text) => showPlainToast(text),
  // The controller doesn't name a permission; this line and the next must name the same one, or it
  // would check one and ask for another.
  checkPermission: () => checkPermissionStatus('location'),
  requestPermission: () => requestPermissionStatus('location'),
  showPermissionDialog: showLocationPermissionDialog,
  openAppSettings: openAppSettingsWhereAny,
  invokeHost: (method) => invokeNative(method),
  listenLifecycle: listenAppLifecycle,
  // Leaves the page with the whole clinic as its result, not just the id, so the page that opened
  // it can fill in name and address without another request.
  close: (clinic) => navigation().pop(clinic),
};

/** "選擇預約診所": the clinics of the form's area, nearest first; "確認" hands the marked one back. */
export default function BookTestClinicPage({ args }: PageProps) {
  const c = useController(() => new BookTestClinicController(args, clinicDeps));
  // Read once per render, because the getter searches the list each time. At -1 it equals no row
  // index, so no row shows as pressed.
  const selected = c.selectedIndex;
  return (
    <div className="test-clinics">
      <AppBar title={asWritten('選擇預約診所')} />
      {c.refreshing ? (
        <div className="test-refreshing" role="status">
          {translate('正在加载...')}
        </div>
      ) : null}
      <div className="test-clinics__list">
        <PullToRefresh onRefresh={c.loadClinics} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
          {c.clinics.map((clinic, i) => (
            <button
              key={clinic.clinicId ?? `clinic-${i}`}
              type="button"
              className="test-clinic"
              data-testid="test-clinic"
              aria-pressed={i === selected}
              onClick={() => c.selectClinic(i)}
            >
              <span className="test-clinic__main">
                <span className="test-clinic__name" style={{ display: 'block' }}>
                  {clinic.clinicName ?? ''}
                </span>
                {clinic.distance !== undefined ? (
                  <span className="test-clinic__distance" style={{ display: 'block' }}>
                    {`${translate('距离')}${kilometresText(clinic.distance)}`}
                  </span>
                ) : null}
                <span className="test-clinic__address" style={{ display: 'block' }}>
                  {[clinic.areaLevel1Name ?? '', clinic.areaLevel2Name ?? '', clinic.address ?? ''].join(' ')}
                </span>
              </span>
              <span className={i === selected ? 'test-clinic__radio test-clinic__radio--on' : 'test-clinic__radio'} aria-hidden="true" />
            </button>
          ))}
        </PullToRefresh>
      </div>
      {selected !== -1 ? (
        <div className="test-bottom">
          <button type="button" className="test-bottom__button" onClick={c.confirmClinic}>
            {asWritten('確認')}
          </button>
        </div>
      ) : null}
    </div>
  );
}
