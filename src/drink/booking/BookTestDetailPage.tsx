/*
 * Renders one booking from the controller's state and connects that controller to the real toast,
 * alert, link opener and navigation. User actions go to the controller, which changes its fields
 * and calls for an update, and the page then draws from those fields. The controller sees only the
 * dependency object, so tests can drive it without this page.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { useController } from '../../core/controller';
import { navigation, type PageProps, type Route } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { showAlertOverlay } from '../../ui/dialogs';
import { openExternalUrl } from '../../ui/external-url';
import { showPlainToast } from '../../ui/toast';
import { AppBar } from '../../ui/views';
import { BookTestDetailController, type BookTestDetailDeps } from './BookTestDetailController';
import './booking.css';

/** The toasts, links and closing of the booking detail page `route`. */
export const bookTestDetailDeps = (route: Route): BookTestDetailDeps => ({
  toast: (text) => showPlainToast(text),
  // The callback from `askCancel` starts the cancel request, so it is handed to the alert and not
  // called here.
  confirmCancel: (onConfirm) => showAlertOverlay(asWritten('確認'), asWritten('確認取消預約嗎？'), { onConfirm, cancelLabel: '取消' }),
  openUrl: openExternalUrl,
  // A booking found gone closes its page after the reply, not a page a link put on top meanwhile.
  closePage: () => navigation().remove(route),
});

/**
 * One label and value row; `children` takes any node because the phone row may hold a button in
 * place of text.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="test-detail__line">
      <span className="test-detail__label">{label}</span>
      <span className="test-detail__value">{children}</span>
    </div>
  );
}

/** "預約詳情": one booking, its clinic's phone, and the cancellation while it is pending. */
export default function BookTestDetailPage({ args, route }: PageProps) {
  // The route arguments go in unchecked, since the controller's constructor validates the id
  // itself.
  const c = useController(() => new BookTestDetailController(args, bookTestDetailDeps(route)));
  // Undefined until a load succeeds, and the card and cancel button are then left out. During a
  // reload the previous booking is still held, so its card stays visible below the loading line.
  // The phone is a button only when `phoneLink` gives a link; otherwise the raw number, or an
  // empty text, is shown.
  const a = c.appointment;
  return (
    <div className="test-detail">
      <AppBar title={asWritten('預約詳情')} />
      {c.refreshing ? (
        <div className="test-refreshing" role="status">
          {translate('正在加载...')}
        </div>
      ) : null}
      <div className="test-detail__body">
        <PullToRefresh onRefresh={c.loadDetail} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
          {a ? (
            <>
              <div className="test-detail__card" data-testid="test-detail">
                <Line label={asWritten('預約日期')}>{`${a.appointmentDate ?? ''} ${a.appointmentTime ?? ''}`}</Line>
                <Line label={asWritten('預約診所')}>{a.clinicName ?? ''}</Line>
                <Line label={asWritten('診所地址')}>{c.addressText}</Line>
                <Line label={asWritten('診所電話')}>
                  {c.phoneLink ? (
                    <button type="button" className="test-detail__tel" onClick={c.callClinic}>
                      {a.contactTel}
                    </button>
                  ) : (
                    (a.contactTel ?? '')
                  )}
                </Line>
                <Line label={asWritten('預約狀態')}>{a.appointmentStatusDesc ?? ''}</Line>
              </div>
              {c.canCancel ? (
                <button type="button" className="test-detail__cancel" onClick={c.askCancel}>
                  {asWritten('取消訂單')}
                </button>
              ) : null}
            </>
          ) : null}
        </PullToRefresh>
      </div>
    </div>
  );
}
