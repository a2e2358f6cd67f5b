/*
 * Lists the leave requests of one clinic as cards. The page reads the clinic id from the route and
 * builds the controller, whose paged list fetches the records; `PagedList` then draws a card for
 * each, with the type's label looked up in the controller's `leaveTypes`. A failed refresh is
 * reported through the toast function the page passes in.
 */
import { Controller, useController } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { PagedList } from '../../ui/paged-list/PagedList';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { px } from '../../ui/screen-scaler';
import { showPlainToast } from '../../ui/toast';
import { AppBar } from '../../ui/views';
import { fetchLeaveLogs } from './api';
import { leaveStatusText, leaveTypeLabel, newLeaveTypes, type LeaveLog } from './leave';
import { colors } from '../../ui/theme';
import './leave.css';

export const readLeaveHistoryClinic = (args: unknown): number | undefined => {
  // The route arguments are untyped, so they are checked here; `typeof null` is "object" too,
  // hence the extra test. The text "12" or 1.5 gives `undefined`, while 0 passes as an integer.
  const clinicId = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).clinicId : undefined;
  return Number.isInteger(clinicId) ? (clinicId as number) : undefined;
};

/** Every leave request of one clinic in one reply: the list is a single page. */
export class LeaveHistoryController extends Controller {
  readonly leaveTypes = newLeaveTypes();
  readonly list: PagedListController<LeaveLog>;

  constructor(clinicId: number | undefined, toast: (text: string) => void) {
    super();
    // No reply can fill a page of infinite size, and `total` equals the number of records
    // received: three records give a list of 3 and a total of 3.
    this.list = new PagedListController<LeaveLog>({
      pageSize: Number.POSITIVE_INFINITY,
      fetchPage: async () => {
        // Without a clinic id the request still goes out, with -1 in its place.
        const result = await fetchLeaveLogs(clinicId ?? -1);
        // A failed reply is handed on unchanged, so the list gets the original failure to work
        // with.
        return result.result ? { result: true, data: { list: result.data, total: result.data.length } } : result;
      },
      onRefreshFailed: toast,
    });
  }

  /**
   * The list is created by this controller and so has to be closed along with it.
   */
  override onClose = (): void => this.list.close();
}

/** All card texts are shown as written. */
function LeaveCard({ log, label }: { log: LeaveLog; label: string }) {
  // The head shows the first ten characters with slashes, so "yyyy-MM-dd HH:mm" becomes
  // "yyyy/MM/dd"; the start line below prints the full text. A missing start leaves both empty.
  const from = log.awayFrom ?? '';
  return (
    <article className="leave-card" style={{ padding: `${px(40)}px ${px(24)}px` }}>
      <div className="leave-card__head">
        <b>{label}</b>
        <span className="leave-card__status">{leaveStatusText(log.status)}</span>
        <span className="leave-card__day">{from.slice(0, 10).replaceAll('-', '/')}</span>
      </div>
      <div className="leave-card__line" style={{ marginTop: 30 }}>{`${asWritten('請假類型：')}${label}`}</div>
      <div className="leave-card__line">{`${asWritten('開始時間：')}${from}`}</div>
      <div className="leave-card__line">{`${asWritten('結束時間：')}${log.awayTo ?? ''}`}</div>
    </article>
  );
}

/** "请假记录": the leave requests of a clinic with their review state. */
export default function LeaveHistoryPage({ route }: PageProps) {
  const c = useController(() => new LeaveHistoryController(readLeaveHistoryClinic(route.args), (text) => showPlainToast(text)));
  // Cards are keyed by place, so after a refresh a key may stand for another request. That works
  // because `LeaveCard` holds no state; a card with state of its own would need a key that follows
  // the request. An empty list draws nothing.
  return (
    <div className="leave-history">
      <AppBar title={translate('请假记录')} light background={colors.workplaceHistoryHead} titleColor={colors.white} actions={<span style={{ width: px(88) }} />} />
      <PagedList
        className="leave-history__list"
        list={c.list}
        empty={<></>}
        itemKey={(_log, i) => i}
        renderItem={(log) => <LeaveCard log={log} label={leaveTypeLabel(log.type, c.leaveTypes)} />}
      />
    </div>
  );
}
