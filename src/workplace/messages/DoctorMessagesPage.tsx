import { useController, useControllerGroup } from '../../core/controller';
import { navigation, type PageLoader, type PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { EmptyPicture } from '../../ui/empty-picture';
import { PagedList } from '../../ui/paged-list/PagedList';
import { px } from '../../ui/screen-scaler';
import { showToast } from '../../ui/toast';
import { AppBar } from '../../ui/views';
import { DoctorMessageItem } from './DoctorMessageItem';
import { DoctorMessagesController, type DoctorMessagesDeps } from './DoctorMessagesController';
import { askReply } from './ReplyDialog';
import './messages.css';

const loadCompose: PageLoader = () => import('./DoctorMessageComposePage');

/** The page's effects; its dialogs belong to it (`page`: its key). */
export const messagesDeps = (page: number): DoctorMessagesDeps => ({
  toast: (text, place, seconds) => showToast(text, { position: place === 'center' ? 1 : 0, seconds }),
  loading: (text) => showLoadingDialog(text),
  askReply: (name, initialText) => askReply(page, name, initialText),
  openCompose: () => navigation().pushPage<boolean>(loadCompose, undefined, { lazy: true, name: 'DoctorMessageComposePage' }),
});

function EmptyMessages() {
  return (
    <div className="doctor-messages__empty">
      <div style={{ height: px(86) }} />
      <EmptyPicture width={292.5} />
      <div style={{ height: px(52) }} />
      <p className="doctor-messages__empty-text">{translate('未查询到任何数据')}</p>
    </div>
  );
}

function Thread({ c }: { c: DoctorMessagesController }) {
  useControllerGroup(c, []);
  // The empty state follows the list's total.
  useControllerGroup(c.list, []);
  const count = c.list.items.length;
  return (
    <PagedList
      className="doctor-messages__list"
      list={c.list}
      empty={c.showsEmptyState ? <EmptyMessages /> : <></>}
      // Rows are keyed by position: a refreshed list shows the message now at each index.
      itemKey={(m, i) => `${i}:${m.msgid ?? ''}`}
      renderItem={(m, i) => (
        <DoctorMessageItem message={m} index={i} last={i === count - 1} viewerId={c.viewerId} onReply={(name, index) => void c.openReplyDialog(name, index)} />
      )}
    />
  );
}

/** "醫師消息": the thread with colleagues, a reply to each received message, and a new message. */
export default function DoctorMessagesPage({ route }: PageProps) {
  const c = useController(() => new DoctorMessagesController(messagesDeps(route.key)));
  return (
    <div className="doctor-messages">
      {/* The title is shown as written, in the reader's script. */}
      <AppBar title={asWritten('醫師消息')} />
      <div className="doctor-messages__body">
        <Thread c={c} />
      </div>
      <button type="button" className="doctor-messages__compose" style={{ height: px(41), marginInline: px(62), marginBottom: px(43) }} onClick={() => void c.compose()}>
        {translate('发送消息给同事')}
      </button>
    </div>
  );
}
