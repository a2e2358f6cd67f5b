import { Controller } from '../../core/controller';
import { readStoredClientRecord } from '../../core/client-record';
import type { LoadingHandle } from '../../ui/dialogs';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { translate } from '../../l10n/translate';
import { fetchDoctorMessages, MESSAGE_PAGE_SIZE, sendDoctorMessage } from './api';
import type { DoctorMessage } from './models';

export interface DoctorMessagesDeps {
  toast: (text: string, place: 'bottom' | 'center', seconds: number) => void;
  loading: (text: string) => LoadingHandle;
  /** The reply input; the trimmed text, or nothing when left. */
  askReply: (name: string, initialText: string) => Promise<string | undefined>;
  /** The compose page; true once it has sent. */
  openCompose: () => Promise<unknown>;
}

/** A missing practitioner id is sent as -1, never as an empty value. */
export const viewerIdOf = (globalId: number | undefined): number => globalId ?? -1;

export class DoctorMessagesController extends Controller {
  readonly list: PagedListController<DoctorMessage>;
  /** The viewer's practitioner global user id; a message with it as sender is the viewer's own. */
  viewerId = -1;
  /** The last text of the reply input: kept after a failed reply, cleared after a sent one. */
  replyText = '';

  constructor(private readonly deps: DoctorMessagesDeps) {
    super();
    this.list = new PagedListController({
      pageSize: MESSAGE_PAGE_SIZE,
      fetchPage: async (pageNo) => fetchDoctorMessages(await this.readViewerId(), pageNo),
      onRefreshFailed: (message) => {
        deps.toast(message, 'bottom', 1);
        // A failed refresh shows no rows; the total of the last success stays and decides the empty state.
        if (this.list.loaded) this.list.replaceItems(() => []);
      },
      onLoadMoreFailed: (message) => deps.toast(message, 'bottom', 1),
    });
  }

  override onClose = (): void => this.list.close();

  /** The empty picture shows only when the last successful page said there is nothing. */
  get showsEmptyState(): boolean {
    return (this.list.total ?? 0) === 0;
  }

  /** Each page reads the stored record again, so a changed login never asks with an old id. */
  private async readViewerId(): Promise<number> {
    const id = viewerIdOf((await readStoredClientRecord())?.doctorglobaluserid);
    if (id !== this.viewerId) {
      this.viewerId = id;
      this.update();
    }
    return id;
  }

  /**
   * The message is taken when its "回复" is tapped: a refresh while the input is open (after an earlier
   * reply) moves the rows, and the answer must still go to the sender whose row was tapped. True once
   * the answer was sent (the thread then reloads), false when the input was left.
   */
  openReplyDialog = (name: string, index: number): Promise<boolean> => this.askAndReply(name, index, this.list.items[index]);

  private askAndReply = async (name: string, index: number, message: DoctorMessage | undefined): Promise<boolean> => {
    const text = await this.deps.askReply(name, this.replyText);
    if (text === undefined || this.closed) return false;
    this.replyText = text;
    return this.replyToMessage(index, name, message);
  };

  replyToMessage = async (index: number, name: string, message = this.list.items[index]): Promise<boolean> => {
    if (!message) return false;
    const loading = this.deps.loading(translate('回复中...'));
    const result = await sendDoctorMessage({
      clinicId: message.sendclinicid,
      content: this.replyText,
      globalId: await this.readViewerId(),
      toUserIds: message.createdby === undefined ? '' : String(message.createdby),
    });
    loading.close();
    if (this.closed) return false;
    if (result.result) {
      this.deps.toast(translate('消息回复成功'), 'center', 1);
      this.later(300, () => void this.list.refresh());
      this.replyText = '';
      this.update();
      return true;
    }
    this.deps.toast(translate('消息回复失败'), 'center', 1);
    return this.askAndReply(name, index, message);
  };

  compose = async (): Promise<void> => {
    const sent = await this.deps.openCompose();
    if (sent !== true || this.closed) return;
    this.deps.toast(translate('消息发送成功！'), 'center', 3);
    this.later(1000, () => void this.list.refresh());
  };
}
