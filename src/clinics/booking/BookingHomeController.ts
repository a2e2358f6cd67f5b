/*
 * Turns the route arguments of the booking home into a start tab and a booking link, and decides
 * whether the visitor may see the tabs at all. onReady reads the arguments, then the stored client
 * id: without an id control goes to the login page and ready stays false, with one the tab and
 * link are set and the view updates. From then on selectTab moves between tabs, keeping pageIndex
 * and the stay-time tracker in step until onClose disposes of the tracker.
 */
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { goToLogin } from '../../core/session';
import { PageStayTime, TabStayTime } from '../../core/tracking';
import { textForm } from '../../models/schema';
import type { BookingLink } from './BookingListController';
import { isJsonObject } from '../../core/json';

export const BOOKING_TABS = ['BookingListPage', 'BookingOrderPage'] as const;

export interface BookingHomeArgs {
  pageIndex: number | null;
  lang: string | null;
  hcpId: string | null;
  otp: string | null;
  fromRegister: boolean;
}

const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v));

/** The route arguments of "/home/booking"; anything but a map counts as none. */
export function readBookingHomeArgs(args: unknown): BookingHomeArgs | undefined {
  if (!isJsonObject(args)) return undefined;
  const raw = args.pageIndex;
  let pageIndex: number | null;
  if (typeof raw === 'number' && Number.isInteger(raw)) pageIndex = raw;
  else {
    const text = raw === undefined || raw === null ? '' : textForm(raw).trim();
    // Only a whole number with an optional sign passes: the text "+1" gives 1, while "1.5", "2a"
    // and empty text give null, which onReady turns into tab 0.
    pageIndex = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  return { pageIndex, lang: textOrNull(args.lang), hcpId: textOrNull(args.HCPID), otp: textOrNull(args.otp), fromRegister: args.fromRegister === true };
}

/** The booking home: logged out it hands the link to the login page; logged in it shows its two tabs. */
export class BookingHomeController extends Controller {
  /** Set once the tabs are built; until then only the header shows. */
  ready = false;
  pageIndex = 0;
  link: BookingLink = { hcpId: null, otp: null, fromRegister: false };
  readonly stay = new PageStayTime('BookingHomePage');
  readonly tabs = new TabStayTime(this.stay, () => BOOKING_TABS);

  constructor(
    private readonly args: unknown,
    private readonly toLogin: typeof goToLogin = goToLogin,
  ) {
    super();
    this.stay.markPageOpenTime();
  }

  override onReady = async (): Promise<void> => {
    const args = readBookingHomeArgs(this.args);
    const clientId = await readClientId(undefined);
    if (this.closed) return;
    if (clientId === undefined) {
      const hcpId = args?.hcpId?.trim() ?? '';
      // lang and otp travel only together with an id; a blank id sends an empty object, so a stray
      // otp is dropped.
      this.toLogin(hcpId === '' ? {} : { hcpId, lang: args?.lang ?? undefined, otp: args?.otp ?? undefined });
      return;
    }
    this.pageIndex = args?.pageIndex ?? 0;
    this.link = { hcpId: args?.hcpId ?? null, otp: args?.otp ?? null, fromRegister: args?.fromRegister ?? false };
    this.ready = true;
    this.tabs.startTab(this.pageIndex);
    this.update();
  };

  selectTab = (index: number): void => {
    // A second report of the tab already showing ends here, so it is not tracked as a switch, and
    // nothing can switch before startTab has run.
    if (!this.ready || index === this.pageIndex) return;
    this.tabs.switchTab(index);
    this.pageIndex = index;
    this.update();
  };

  override onClose = (): void => this.tabs.dispose();
}
