/*
 * Loads one activity when its page is ready and opens the links and attachments that belong to it.
 * The loaded detail and its state text are set together and then announced with one update, so a
 * view sees both or neither. Network, clock, toast and navigation come in through the deps, which
 * lets the controller run without a real page.
 */
import { fallbackMessage, type ApiResult } from '../../core/api/result';
import { Controller } from '../../core/controller';
import { translate } from '../../l10n/translate';
import type { ActivityAttachment, ActivityDetail } from '../../models/association';
import { detailStateText, isOpenableAttachment } from './activity-rules';
import { fetchActivityDetail } from './api';

export interface ActivityDetailDeps {
  fetch: (activityId: number) => Promise<ApiResult<ActivityDetail | undefined>>;
  toast: (text: string) => void;
  close: () => void;
  /** Answers whether the system opened it. */
  openUrl: (url: string) => Promise<boolean>;
  now: () => Date;
}

export const defaultActivityDetailDeps = (): Pick<ActivityDetailDeps, 'fetch' | 'now'> => ({ fetch: fetchActivityDetail, now: () => new Date() });

/** One activity; a failed or empty answer is told and the page closes a second later. */
export class ActivityDetailController extends Controller {
  detail: ActivityDetail | undefined;
  stateText = '';

  constructor(
    readonly activityId: number,
    private readonly deps: ActivityDetailDeps,
  ) {
    super();
  }

  override onReady = async (): Promise<void> => {
    const r = await this.deps.fetch(this.activityId);
    // The page may have been left while the request was running; then neither a toast nor a timer
    // should follow.
    if (this.closed) return;
    if (!r.result || r.data === undefined) {
      // A failed result carries its message in data. A successful one without an activity has no
      // message, so it needs a text of its own.
      this.deps.toast(r.result ? translate('获取详情失败') : r.data);
      this.later(1000, this.deps.close);
      return;
    }
    this.detail = r.data;
    // Worked out once, at load time: the text does not move on if the activity starts or ends
    // while the page stays open.
    this.stateText = translate(detailStateText(r.data, this.deps.now()));
    this.update();
  };

  openAttachment = (attachment: ActivityAttachment): Promise<void> => this.openLink(attachment.p);

  /** Only a web address opens; any other (a script address) does nothing. */
  openLink = async (link: string | undefined): Promise<void> => {
    if (!isOpenableAttachment(link)) return;
    // The toast needs a page that is still there, so closed is checked after the wait for the
    // system, not before it.
    if (!(await this.deps.openUrl(link.trim())) && !this.closed) this.deps.toast(fallbackMessage());
  };
}
