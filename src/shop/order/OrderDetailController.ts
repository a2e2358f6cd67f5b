import { readClientRecord, writeClientRecord } from '../../core/client-record';
import { Controller } from '../../core/controller';
import { readBoolPreference, readClientId, readTextPreference, writeStringPreference } from '../../core/preferences';
import { fetchMemberInfo } from '../../models/member-api';
import { updateClientInfo } from '../../models/profile-api';
import { readPubspecVersion } from '../../core/installed-version';
import type { MemberInfo } from '../../models/member';
import { isJsonObject } from '../../models/schema';
import type { DrinkOrderDetail, DrinkPayOrderResult, DrinkProductSku } from '../../models/shop';
import { fetchDrinkOrderPage, fetchFreightInfo, fetchLackFreeTimes, fetchProductList } from '../api';
import type { OrderTabHandle, ShopTabSlot } from '../hosted-tabs';
import { isFreightFree, shortestNumber, totalOf, twoDecimals } from './amounts';
import { asWritten } from '../../l10n/translate';

/** What the tab's view wires in. */
export interface OrderTabDeps {
  toast(text: string): void;
  /** The name save's failure: centred, 3 seconds. */
  centreToast(text: string): void;
  showLoading(): { close(): void };
  askName(onConfirm: (name: string) => void): void;
  openOrderForm(args: { product: DrinkProductSku; count: number; isGuide?: boolean }): Promise<unknown>;
  openOrderDetail(arg: string | DrinkPayOrderResult): Promise<unknown>;
  openOrderList(): Promise<unknown>;
  log(text: string): void;
  /** The programme guide from its first step. */
  startGuide(): void;
  /** After the brand panel closes: the guide, when it runs, goes on. */
  resumeGuide(): void;
}

const decimal = (text: string | undefined): number => {
  const value = Number((text ?? '').trim());
  return (text ?? '').trim() !== '' && Number.isFinite(value) ? value : 0;
};

const isPayOrderResult = (value: unknown): value is DrinkPayOrderResult => isJsonObject(value);

/** The ordering tab of the drink home: the product, its price and freight rule, recent orders and the way to the order form. */
export class OrderDetailController extends Controller implements OrderTabHandle {
  clientId: number | undefined;
  quantity = 1;
  price = 0;
  freight = 0;
  freeFreightAmount = 0;
  lackFreeTimes: number | undefined;
  member: MemberInfo | undefined;
  product: DrinkProductSku | undefined;
  recentOrders: DrinkOrderDetail[] = [];
  /** The tab's pull-down indicator, also when a reload is started from code. */
  refreshing = false;
  brandIntroVisible = false;
  brandIntroOffersHide = true;
  guideButtonVisible = true;
  private reloads = 0;
  /** A page the tab opened and waits for: a second tap meanwhile would open a second one. */
  private pageOpen = false;
  private unmount: (() => void) | undefined;

  /** `slot`: the drink home's, when the tab is built inside it. */
  constructor(
    private readonly deps: OrderTabDeps,
    private readonly slot?: ShopTabSlot<OrderTabHandle>,
  ) {
    super();
  }

  override onInit = (): void => {
    this.unmount = this.slot?.mount(this);
  };

  override onReady = async (): Promise<void> => {
    this.clientId = await readClientId(undefined);
    const member = await fetchMemberInfo(this.clientId ?? -1);
    if (this.closed) return;
    if (member.result) this.member = member.data;
    const { version_name: version } = await readPubspecVersion();
    this.brandIntroVisible = (await readBoolPreference(`hide_st_intro_${version}`)) !== true;
    this.update();
    await this.refresh();
  };

  override onClose = (): void => this.unmount?.();

  private get id(): number {
    return this.clientId ?? -1;
  }

  /** The pull-down and every reload started from code show the same indicator. */
  refresh = async (): Promise<void> => {
    this.refreshing = true;
    this.update();
    await this.reloadAll();
  };

  /**
   * The product and orders on show stay until their replies replace them: clearing them first redrew
   * the sections and the bar anew, so the button that opened a page was gone when the focus came back.
   */
  reloadAll = async (): Promise<void> => {
    const run = ++this.reloads;
    await Promise.all([this.loadFreightInfo(), this.loadProduct(), this.loadRecentOrders(), this.loadLackFreeTimes()]);
    if (run === this.reloads && this.refreshing && !this.closed) {
      this.refreshing = false;
      this.update();
    }
  };

  loadFreightInfo = async (): Promise<void> => {
    const r = await fetchFreightInfo(this.id);
    if (this.closed || !r.result || !r.data) return;
    this.freeFreightAmount = decimal(r.data.freeFreightAmount);
    this.freight = decimal(r.data.freight);
    this.update();
  };

  loadProduct = async (): Promise<void> => {
    const r = await fetchProductList(this.id);
    if (this.closed) return;
    if (!r.result) {
      this.product = undefined;
      this.update();
      this.deps.toast(r.data);
      return;
    }
    this.product = r.data[0];
    if (this.product) this.price = this.product.price ?? 0;
    this.update();
  };

  loadRecentOrders = async (): Promise<void> => {
    const r = await fetchDrinkOrderPage(this.id, 1, 5);
    if (this.closed) return;
    if (!r.result) {
      this.recentOrders = [];
      this.update();
      this.deps.toast(r.data);
      return;
    }
    this.recentOrders = [...r.data.list];
    this.update();
  };

  loadLackFreeTimes = async (): Promise<void> => {
    const r = await fetchLackFreeTimes(this.id);
    if (this.closed || !r.result) return;
    this.lackFreeTimes = r.data;
    this.update();
  };

  private get terms() {
    return { count: this.quantity, price: this.price, freight: this.freight, freeFreightAmount: this.freeFreightAmount };
  }

  /** "合計：" of the bar, with two decimals. */
  get totalText(): string {
    return twoDecimals(totalOf(this.terms));
  }

  /** The bar's freight line. */
  get freightLine(): string {
    if (isFreightFree(this.quantity * this.price, this.freeFreightAmount)) return asWritten('運費HK$0.0');
    return `${asWritten('運費HK$')}${shortestNumber(this.quantity * this.freight)} ${asWritten('滿HK$')}${shortestNumber(this.freeFreightAmount)}${asWritten('免運費')}`;
  }

  incrementQuantity = (): void => {
    if (this.quantity <= 0) return;
    this.quantity += 1;
    this.update();
  };

  decrementQuantity = (): void => {
    if (this.quantity <= 1) return;
    this.quantity -= 1;
    this.update();
  };

  showBrandIntro = (offerHide = false): void => {
    this.brandIntroVisible = true;
    this.brandIntroOffersHide = offerHide;
    this.update();
  };

  hideBrandIntro = (): void => {
    this.brandIntroVisible = false;
    this.update();
  };

  /** "訂購商品" and "下次不再顯示": the panel goes; a running guide goes on with its step. */
  closeBrandIntro = (): void => {
    this.hideBrandIntro();
    this.deps.resumeGuide();
  };

  /** The panel's way for a non-member: the reward plan tab. */
  showRewardPlan = (): void => {
    this.hideBrandIntro();
    this.slot?.frame.selectTab(4);
  };

  /** The floating guide button; the guide needs the drink home it walks through. */
  startGuide = (): void => {
    if (this.slot) this.deps.startGuide();
  };

  setGuideButtonVisible = (visible: boolean): void => {
    this.guideButtonVisible = visible;
    this.update();
  };

  openOrderForm = async (guide = false): Promise<void> => {
    if (guide) {
      if (!this.product) {
        this.deps.log('产品数据为空，等待加载...');
        await this.loadProduct();
        if (!this.product) {
          this.deps.log('产品数据加载失败，无法跳转到订单页面');
          return;
        }
      }
      this.deps.log(`跳转到订单页面，产品数据: ${this.product.productName ?? ''}`);
      void this.deps.openOrderForm({ product: this.product, count: 1, isGuide: true });
      return;
    }
    const product = this.product;
    if (!product) return;
    await this.whilePageOpen(async () => {
      const record = readClientRecord(parseJson(await readTextPreference('user-info')));
      if ((record.clientname ?? '').trim() === '') {
        this.deps.askName((name) => void this.saveClientNameFromPrompt(name));
        return undefined;
      }
      const result = await this.deps.openOrderForm({ product, count: this.quantity });
      if (this.closed) return undefined;
      this.quantity = 1;
      this.update();
      if (!isPayOrderResult(result)) return this.reloadAll;
      if (!result.orderNo) return undefined;
      await this.deps.openOrderDetail(result);
      return this.reloadAll;
    });
  };

  /** Runs `open` unless a page it opened is still open; the reload it hands back runs once that page has closed. */
  private async whilePageOpen(open: () => Promise<(() => Promise<void>) | undefined>): Promise<void> {
    if (this.pageOpen) return;
    this.pageOpen = true;
    let after: (() => Promise<void>) | undefined;
    try {
      after = await open();
    } finally {
      this.pageOpen = false;
    }
    if (after && !this.closed) await after();
  }

  saveClientNameFromPrompt = async (name: string): Promise<void> => {
    const record = { ...readClientRecord(parseJson(await readTextPreference('user-info'))), clientname: name };
    const loading = this.deps.showLoading();
    const r = await updateClientInfo(record);
    loading.close();
    if (r.result) await writeStringPreference('user-info', JSON.stringify(writeClientRecord(record)));
    else this.deps.centreToast(r.data);
  };

  openOrderDetail = (orderNo: string): Promise<void> =>
    this.whilePageOpen(async () => {
      await this.deps.openOrderDetail(orderNo);
      return this.reloadAll;
    });

  openOrderList = (): Promise<void> =>
    this.whilePageOpen(async () => {
      await this.deps.openOrderList();
      return this.reloadAll;
    });
}

function parseJson(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
