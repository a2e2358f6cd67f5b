/*
 * Lists test booking records page by page and, in choose mode, adds a confirm button once at least
 * one record is there. The controller holds the title, the list, the mode and the selected id; the
 * page draws them and passes row taps and the confirmation back to it. Toasts, navigation and the
 * home refresh reach the controller as callbacks.
 */
import { useController } from '../../core/controller';
import { fireAppEvent, NextVisitChangedEvent } from '../../core/events';
import { navigation, type PageProps } from '../../core/navigation';
import { EmptyPicture } from '../../ui/empty-picture';
import { PagedList } from '../../ui/paged-list/PagedList';
import { showPlainToast, showToast } from '../../ui/toast';
import { AppBar } from '../../ui/views';
import { BookTestListController, type BookTestListDeps } from './BookTestListController';
import { TestAppointmentRow } from './TestAppointmentRow';
import './booking.css';
import { asWritten } from '../../l10n/translate';

/**
 * Kept at module level, so the same object serves each visit; navigation() is called only when a
 * callback runs, not at import.
 */
const listDeps: BookTestListDeps = {
  toast: (text) => showPlainToast(text),
  bottomToast: (text) => showToast(text, { position: 0 }),
  push: (route, args) => navigation().push(route, args),
  close: (id) => navigation().pop(id),
  refreshHomeLine: async () => fireAppEvent(new NextVisitChangedEvent()),
};

/** "預約記錄": every test booking by pages; in choose mode the unlinked ones, one to hand back. */
export default function BookTestListPage({ args }: PageProps) {
  // The route arguments go to the controller unread; they are its matter alone, and the page asks
  // it for the mode.
  const c = useController(() => new BookTestListController(args, listDeps));
  return (
    <div className="test-list">
      <AppBar title={c.title} />
      <div className="test-list__body">
        <PagedList
          list={c.list}
          itemKey={(r, i) => r.appointmentId ?? `row-${i}`}
          renderItem={(r) => <TestAppointmentRow record={r} choose={c.chooseMode} selectedId={c.selectedAppointmentId} onTap={(id) => void c.onRecordTap(id)} />}
          empty={
            <div className="test-list__empty">
              <EmptyPicture />
              <span>{asWritten('未查詢到任何記錄喲〜')}</span>
            </div>
          }
        />
      </div>
      {c.chooseMode && c.list.items.length > 0 ? (
        <div className="test-bottom">
          <button type="button" className="test-bottom__button" onClick={c.confirmChoice}>
            {asWritten('確認')}
          </button>
        </div>
      ) : null}
    </div>
  );
}
