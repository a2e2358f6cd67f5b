import { readStoredClientRecord } from '../../core/client-record';
import { Controller } from '../../core/controller';
import { readClientId, removePreference } from '../../core/preferences';
import { DeliveryAddress, DrinkCartItem, DrinkOrderRequest, DrinkProductSku, type DrinkOrderDiscount, type DrinkPayOrderResult } from '../../models/shop';
import { isJsonObject } from '../../models/schema';
import { checkUpLevelMember, fetchDefaultAddress, fetchFreightInfo, fetchOrderDiscount, submitDrinkOrder } from '../api';
import { ReferrerLookup, type ReferrerOutcome } from '../referrer-lookup';
import { orderFreightOf, subtotalOf, totalOf, twoDecimals, type OrderTerms } from './amounts';
import { DEFAULT_ADDRESS_KEY, keepDefaultAddress, readKeptDefaultAddress } from './default-address';
import { asWritten } from '../../l10n/translate';

export interface AddOrderArgs {
  product: DrinkProductSku;
  count: number;
  isGuide?: boolean;
}

export const isAddOrderArgs = (value: unknown): value is AddOrderArgs =>
  isJsonObject(value) && isJsonObject(value.product) && typeof value.count === 'number' && Number.isInteger(value.count);

export interface ToggleOption {
  label: string;
  selected: boolean;
}

export type ConsigneeField = 'name' | 'phone' | 'address';

/** What the page wires in: overlays, navigation and the keyboard. */
export interface AddOrderDeps {
  toast(text: string): void;
  showLoading(text: string): { close(): void };
  choosePaymentWay(): Promise<number | undefined>;
  pickAddress(): Promise<DeliveryAddress | undefined>;
  scan(): Promise<string | undefined>;
  hideKeyboard(): void;
  close(result: DrinkPayOrderResult): void;
}

const REFERRER_UNKNOWN = '會員不存在，請重新輸入';

/** Reads a decimal text of the freight rule; a missing text counts as "0", an unreadable one as 0. */
const decimal = (text: string | undefined): number => {
  const value = Number((text ?? '0').trim());
  return Number.isFinite(value) && (text ?? '0').trim() !== '' ? value : 0;
};

/** The order form: consignee, count, extras, referrer and the submission with the payment way. */
export class AddOrderController extends Controller {
  readonly product: DrinkProductSku;
  readonly isGuide: boolean;
  readonly price: number;
  count: number;
  freight = 0;
  freeFreightAmount = 0;
  extras: ToggleOption[] = [
    { label: '杯', selected: true },
    { label: asWritten('傳單'), selected: true },
  ];
  fields: Record<ConsigneeField, string> = { name: '', phone: '', address: '' };
  referrer = '';
  showReferrer = false;
  discount: DrinkOrderDiscount | undefined;
  discountApplies = false;
  /** The discount of a client already bound to a referrer, which no typed number withdraws but a refusal. */
  private discountOfOwnReferrer = false;
  /** Refused numbers so far: one refused while an order waits stops that order. */
  private refusals = 0;
  /** Fields the user has typed into or filled by picking an address: a late default address leaves them. */
  private edited = new Set<ConsigneeField>();
  private readonly lookup: ReferrerLookup;

  constructor(
    args: AddOrderArgs,
    private readonly deps: AddOrderDeps,
    lookup?: (onOutcome: (o: ReferrerOutcome) => void) => ReferrerLookup,
  ) {
    super();
    this.product = args.product;
    this.price = args.product.price ?? 0;
    this.count = args.count;
    this.isGuide = args.isGuide === true;
    this.lookup = (lookup ?? ((on) => new ReferrerLookup(on)))((outcome) => this.onReferrerOutcome(outcome));
  }

  override onReady = async (): Promise<void> => {
    if (this.isGuide) return;
    const kept = await readKeptDefaultAddress();
    if (kept) this.fillConsignee(kept, false);
    void this.loadDefaultAddress().then((answer) => this.applyDefaultAddress(answer));
    await this.loadDiscount();
    await this.loadFreightInfo();
    void this.checkReferrer();
  };

  override onClose = (): void => this.lookup.dispose();

  get discountOffered(): boolean {
    const d = this.discount;
    if (!d) return false;
    return (d.ableDiscount === true || (d.existAppOrder === false && d.existUpMember === true)) && (d.discountVal ?? 0) > 0;
  }

  private get terms(): OrderTerms {
    return { count: this.count, price: this.price, freight: this.freight, freeFreightAmount: this.freeFreightAmount };
  }

  get subtotal(): number {
    return subtotalOf(this.terms);
  }

  get orderFreight(): number {
    return orderFreightOf(this.terms);
  }

  orderTotal = (): string => twoDecimals(totalOf(this.terms));

  payableTotal = (): string =>
    twoDecimals(totalOf({ ...this.terms, discountVal: this.discountApplies && this.discountOffered ? (this.discount?.discountVal ?? 0) : undefined }));

  /** The total the bar shows. */
  shownTotal = (): string => (this.discountOffered ? this.payableTotal() : this.orderTotal());

  /** The kind of the answer: an address, none, or a failed request. */
  private loadDefaultAddress = async (): Promise<{ ok: true; address: DeliveryAddress | undefined } | { ok: false }> => {
    const result = await fetchDefaultAddress(await readClientId(0));
    return result.result ? { ok: true, address: result.data } : { ok: false };
  };

  /** A failed request keeps what is cached: only the back end's "no default" removes it. */
  private applyDefaultAddress = async (answer: { ok: true; address: DeliveryAddress | undefined } | { ok: false }): Promise<void> => {
    if (this.closed) return;
    if (answer.ok && answer.address) {
      await keepDefaultAddress(answer.address);
      this.fillConsignee(answer.address, false);
      return;
    }
    if (answer.ok) await removePreference(DEFAULT_ADDRESS_KEY);
    else if (await readKeptDefaultAddress()) return;
    await this.prefillConsigneeFromProfile();
  };

  private prefillConsigneeFromProfile = async (): Promise<void> => {
    const record = await readStoredClientRecord();
    if (this.closed) return;
    this.fillConsignee({ consigneeName: record?.clientname, consigneeTel: record?.clientmobile, address: record?.clientaddress }, false);
  };

  private fillConsignee(address: DeliveryAddress, byUser: boolean): void {
    const values: Record<ConsigneeField, string> = { name: address.consigneeName ?? '', phone: address.consigneeTel ?? '', address: address.address ?? '' };
    for (const field of ['name', 'phone', 'address'] as const) {
      if (byUser) this.edited.add(field);
      else if (this.edited.has(field)) continue;
      this.fields[field] = values[field];
    }
    this.fields = { ...this.fields };
    this.update();
  }

  private loadDiscount = async (): Promise<void> => {
    const result = await fetchOrderDiscount(await readClientId(0));
    if (this.closed || !result.result || !result.data) return;
    this.discount = result.data;
    if (result.data.existUpMember === true) this.discountApplies = this.discountOfOwnReferrer = true;
    this.update();
  };

  private loadFreightInfo = async (): Promise<void> => {
    const result = await fetchFreightInfo(await readClientId(0));
    if (this.closed || !result.result || !result.data) return;
    this.freeFreightAmount = decimal(result.data.freeFreightAmount);
    this.freight = decimal(result.data.freight);
    this.update();
  };

  private checkReferrer = async (): Promise<void> => {
    const result = await checkUpLevelMember(await readClientId(0));
    if (this.closed || !result.result) return;
    this.showReferrer = true;
    if (result.data) {
      if (result.data.existUpLevelMember === true) this.showReferrer = false;
      else this.setReferrer(result.data.referrerMemberNo ?? '', true);
    }
    this.update();
  };

  editField = (field: ConsigneeField, text: string): void => {
    this.edited.add(field);
    this.fields = { ...this.fields, [field]: text };
    this.update();
  };

  editReferrer = (text: string): void => this.setReferrer(text, false);

  private setReferrer(text: string, now: boolean): void {
    this.referrer = text;
    this.lookup.textChanged(text, now);
    // A number cut short or cleared is no referrer: its discount would show in a total the back end will not charge.
    if (this.lookup.state === 'idle') this.discountApplies = this.discountOfOwnReferrer;
    this.update();
  }

  /** A refused number leaves the field, so the next 提交訂單 is not refused for it again. */
  private onReferrerOutcome(outcome: ReferrerOutcome): void {
    if (this.closed) return;
    this.discountApplies = outcome.known;
    if (outcome.known) {
      this.update();
      return;
    }
    this.discountOfOwnReferrer = false;
    this.refusals += 1;
    this.deps.toast(asWritten(REFERRER_UNKNOWN));
    this.setReferrer('', false);
  }

  scanReferrer = async (): Promise<void> => {
    const scanned = await this.deps.scan();
    if (this.closed || typeof scanned !== 'string') return;
    this.setReferrer(scanned, true);
    this.deps.hideKeyboard();
  };

  pickAddress = async (): Promise<void> => {
    const address = await this.deps.pickAddress();
    if (this.closed || !address) return;
    this.fillConsignee(address, true);
  };

  increaseCount = (): void => {
    if (this.count <= 0) return;
    this.count += 1;
    this.update();
  };

  decreaseCount = (): void => {
    if (this.count <= 1) return;
    this.count -= 1;
    this.update();
  };

  toggleExtra = (option: ToggleOption): void => {
    this.extras = this.extras.map((e) => (e === option ? { ...e, selected: !e.selected } : e));
    this.update();
  };

  /** The body as sent: no price, total or freight; empty keys are dropped by the wrapper. */
  buildOrder = (clientId: number, paymentWay: number): DrinkOrderRequest => {
    const item: DrinkCartItem = { ...DrinkCartItem.fromJson(DrinkProductSku.toJson(this.product)), quantity: this.count, imageUrls: undefined };
    const attachment = this.extras.filter((e) => e.selected).map((e) => e.label);
    const referrer = this.referrer.trim();
    return {
      clientId,
      consigneeAddress: this.fields.address.trim(),
      consigneeMobile: this.fields.phone.trim(),
      consigneeName: this.fields.name.trim(),
      currency: 'HK',
      paymentWay,
      productList: [item],
      source: 'APP',
      uid: clientId,
      orderAttachment: attachment.length > 0 ? attachment.join(',') : undefined,
      referrerMemberNo: referrer === '' ? undefined : referrer,
    };
  };

  submitOrder = async (): Promise<void> => {
    const clientId = await readClientId(0);
    const missing = [
      { field: 'name', text: asWritten('請輸入收貨人姓名') },
      { field: 'phone', text: asWritten('請輸入收貨人聯繫電話') },
      { field: 'address', text: asWritten('請輸入收貨聯繫地址') },
    ].find(({ field }) => this.fields[field as ConsigneeField].trim() === '');
    if (missing) {
      this.deps.toast(missing.text);
      return;
    }
    // A number typed just before is checked before it goes with the order; a refusal meanwhile, which
    // has said so and emptied the field, stops the order rather than sending it without its referrer.
    const refused = this.refusals;
    const paymentWay = await this.deps.choosePaymentWay();
    if (paymentWay === undefined || this.closed) return;
    const loading = this.deps.showLoading(asWritten('正在提交訂單...'));
    await this.lookup.settle();
    if (this.closed || this.refusals !== refused) {
      loading.close();
      return;
    }
    const result = await submitDrinkOrder(this.buildOrder(clientId, paymentWay));
    loading.close();
    if (this.closed) return;
    if (!result.result) this.deps.toast(result.data);
    else if (result.data) this.deps.close(result.data);
  };
}
