import { useEffect, useRef, type RefObject } from 'react';
import { useController, useControllerGroup } from '../../core/controller';
import { navigation, type PageLoader, type PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { EmptyPicture } from '../../ui/empty-picture';
import { focusTopPage } from '../../ui/page-focus';
import { PagedList } from '../../ui/paged-list/PagedList';
import { px } from '../../ui/screen-scaler';
import { showToast } from '../../ui/toast';
import { AppBar } from '../../ui/views';
import { DoctorMessageItem } from './DoctorMessageItem';
import { DoctorMessagesController, type DoctorMessagesDeps } from './DoctorMessagesController';
import { askReply } from './ReplyDialog';
import { replyButtonNear, rowKeys, rowMarks } from './thread-focus';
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

/**
 * A sent reply reloads the thread a moment later. The rows keep their elements through it, so the focus
 * stays on the "回复" that opened the input; when that row has gone (to a later page, or a failed reload
 * shows none) the focus goes to the nearest "回复", else to the page's heading, and never to the body.
 */
function useFocusAfterReply(c: DoctorMessagesController, thread: RefObject<HTMLElement | null>) {
  const pending = useRef<{ key: string; index: number; refreshes: number } | undefined>(undefined);
  const { items, refreshing, refreshes } = c.list;
  useEffect(() => {
    const after = pending.current;
    if (!after || refreshing || refreshes <= after.refreshes) return;
    pending.current = undefined;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && active.isConnected) return;
    const button = thread.current ? replyButtonNear(thread.current, after.key, after.index) : null;
    if (button) button.focus();
    else focusTopPage();
  }, [items, refreshing, refreshes, thread]);
  return async (name: string, index: number, key: string): Promise<void> => {
    const before = c.list.refreshes;
    if (await c.openReplyDialog(name, index)) pending.current = { key, index, refreshes: before };
  };
}

function Thread({ c, thread }: { c: DoctorMessagesController; thread: RefObject<HTMLElement | null> }) {
  useControllerGroup(c, []);
  // The empty state follows the list's total.
  useControllerGroup(c.list, []);
  const reply = useFocusAfterReply(c, thread);
  const count = c.list.items.length;
  const keys = rowKeys(c.list.items);
  return (
    <PagedList
      className="doctor-messages__list"
      list={c.list}
      label={asWritten('醫師消息')}
      empty={c.showsEmptyState ? <EmptyMessages /> : <></>}
      itemKey={(_, i) => keys[i]!}
      renderItem={(m, i) => (
        <DoctorMessageItem
          message={m}
          index={i}
          last={i === count - 1}
          viewerId={c.viewerId}
          marks={rowMarks(keys[i]!, i)}
          onReply={(name, index) => void reply(name, index, keys[index]!)}
        />
      )}
    />
  );
}

/** "醫師消息": the thread with colleagues, a reply to each received message, and a new message. */
export default function DoctorMessagesPage({ route }: PageProps) {
  const c = useController(() => new DoctorMessagesController(messagesDeps(route.key)));
  const thread = useRef<HTMLDivElement>(null);
  return (
    <div className="doctor-messages">
      {/* The title is shown as written, in the reader's script. */}
      <AppBar title={asWritten('醫師消息')} />
      <div className="doctor-messages__body" ref={thread}>
        <Thread c={c} thread={thread} />
      </div>
      <button type="button" className="doctor-messages__compose" style={{ height: px(41), marginInline: px(62), marginBottom: px(43) }} onClick={() => void c.compose()}>
        {translate('发送消息给同事')}
      </button>
    </div>
  );
}
