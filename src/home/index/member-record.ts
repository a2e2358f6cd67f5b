import type { ClientRecord } from '../../core/client-record';
import { fireAppEvent, SwitchMainTabEvent } from '../../core/events';
import { readClientId } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { fetchClientById, fetchMemberInfo } from '../../models/member-api';
import { encodeUserQrPayload } from '../../ui/qr/user-qr';
import type { HomeTab } from './home-tab';
import { popToShell } from './destinations';

/** What the member code dialog shows. */
export interface MemberCodeCard {
  caption: string;
  number: string;
  payload: string;
}

export interface MemberCodeEffects {
  delay(ms: number): Promise<void>;
  showMemberCode(card: MemberCodeCard): void;
}

export interface MemberRecordTab extends HomeTab {
  clientId(): number | null;
  /** The client record as the back end has just given it. */
  clientRead(client: ClientRecord): void;
}

/** Whether the client is a member and a brand customer (which drink entry shows), the member number and the member code. */
export class MemberRecord {
  /** Unset shows no drink entry; true the member card, false the promotion card. */
  member: boolean | undefined;
  memberNo: string | undefined;
  brandUser = false;

  constructor(
    private readonly effects: MemberCodeEffects,
    private readonly tab: MemberRecordTab,
  ) {}

  async loadMemberNumber(): Promise<void> {
    const r = await fetchMemberInfo(await readClientId(-1));
    if (!r.result) return;
    this.member = r.data !== undefined;
    if (r.data?.memberNo) this.memberNo = r.data.memberNo;
    this.tab.update();
  }

  async loadBrandUserFlag(): Promise<void> {
    const r = await fetchClientById(await readClientId(0));
    if (r.result) {
      this.brandUser = r.data.issongtanuser === true;
      this.tab.clientRead(r.data);
    }
    this.tab.update();
  }

  /** Back to the shell's first page and first tab (the shell is kept), then the code after 500 ms. */
  async showMemberCode(): Promise<void> {
    popToShell();
    fireAppEvent(new SwitchMainTabEvent(0));
    await this.effects.delay(500);
    const clientId = this.tab.clientId();
    const payload: Record<string, unknown> = { clientId };
    if (this.memberNo) payload.memberNo = this.memberNo;
    this.effects.showMemberCode({
      caption: translate(this.memberNo ? '我的会员码' : '顾客编号'),
      number: this.memberNo ?? `CL${clientId ?? ''}`,
      payload: encodeUserQrPayload(payload),
    });
  }
}
