import { analytics } from '../../core/analytics';
import { fallbackMessage } from '../../core/api/result';
import { Controller } from '../../core/controller';
import { cancelEventSubscription, DrinkOrderChangedEvent, fireAppEvent, listenAppEvent, PaymentSuccessLinkEvent, type Subscription } from '../../core/events';
import { readClientId } from '../../core/preferences';
import { isJsonObject } from '../../models/schema';
import { DrinkPayOrderResult, type DrinkOrderDetail, type DrinkOrderLine, type WeChatPayParams } from '../../models/shop';
import { againPayDrinkOrder, cancelDrinkOrder, fetchDrinkOrderDetail, fetchPayResult } from '../api';
import { asWritten } from '../../l10n/translate';

/** What the page wires in: overlays, the clipboard and the two payment roads. */
export interface OrderDetailDeps {
  toast(text: string): void;
  showLoading(text: string): { close(): void };
  choosePaymentWay(): Promise<number | undefined>;
  confirmCancel(onConfirm: () => void): void;
  copy(text: string): Promise<void>;
  weChatPay(params: WeChatPayParams): Promise<boolean>;
  /** Opens the payment page and resolves when it has closed; false when the address was refused. */
  openPayPage(payUrl: string): Promise<boolean>;
  log(text: string): void;
}

const PAY_STATUS_ZH: Record<number, string> = { 1: '未付款', 2: '已付款', 3: '已取消', 4: '已退款' };

/** One drink order: its particulars, cancel, pay again, and the payment hand-off with the back end's check. */
export class ProductOrderDetailController extends Controller {
  orderNo = '';
  clientId: number | undefined;
  detail: DrinkOrderDetail | undefined;
  firstLine: DrinkOrderLine | undefined;
  loading = false;
  weChatPayParams: WeChatPayParams | undefined;
  payUrl: string | undefined;
  status: number | undefined;
  /** False when the route argument was neither a number nor a pay result: the page closes. */
  readonly valid: boolean;
  private paymentSubscription: Subscription | undefined;
  /** Paid answers so far: a load sent before the latest one may carry the order's older unpaid state. */
  private paidAnswers = 0;

  constructor(
    args: unknown,
    private readonly deps: OrderDetailDeps,
  ) {
    super();
    if (typeof args === 'string') {
      this.orderNo = args;
      this.valid = true;
    } else if (isJsonObject(args)) {
      const result = DrinkPayOrderResult.fromJson(args);
      this.orderNo = result.orderNo ?? '';
      this.weChatPayParams = result.wechatPayAppTrade;
      this.payUrl = result.payUrl;
      this.valid = true;
    } else {
      this.valid = false;
    }
  }

  override onInit = (): void => {
    if (!this.valid) return;
    this.paymentSubscription = listenAppEvent(PaymentSuccessLinkEvent, () => {
      void this.checkPaymentResult();
      fireAppEvent(new DrinkOrderChangedEvent());
    });
  };

  /** The first frame: the order loads while the hand-off starts. */
  override onReady = async (): Promise<void> => {
    if (!this.valid) return;
    this.clientId = await readClientId(undefined);
    if (this.closed) return;
    void this.loadOrder();
    void this.pay();
  };

  override onClose = (): void => cancelEventSubscription(this.paymentSubscription);

  private get id(): number {
    return this.clientId ?? -1;
  }

  get order() {
    return this.detail?.order;
  }

  /** "重新支付": an unpaid order made in the app, while nothing runs. */
  get canRepay(): boolean {
    return !this.loading && this.order?.sourceTypeID === 2 && this.order.status === 1;
  }

  /** "取消訂單": as pay again, or any paid order. */
  get canCancel(): boolean {
    return this.canRepay || this.order?.status === 2;
  }

  loadOrder = async (): Promise<void> => {
    this.loading = true;
    this.update();
    const paidBefore = this.paidAnswers;
    const r = await fetchDrinkOrderDetail(this.id, this.orderNo);
    if (this.closed) return;
    this.loading = false;
    // A failed load shows no message, but the page leaves its busy look and offers its buttons again.
    if (!r.result || !r.data) {
      this.update();
      return;
    }
    const order = r.data.order;
    const detail = this.paidAnswers !== paidBefore && order?.status === 1 ? { ...r.data, order: { ...order, status: 2 } } : r.data;
    this.detail = detail;
    this.firstLine = detail.orderDetailList?.[0];
    this.status = detail.order?.status;
    if (this.firstLine) this.reportLoaded(detail, this.firstLine);
    this.update();
  };

  private reportLoaded(detail: DrinkOrderDetail, line: DrinkOrderLine): void {
    const status = detail.order?.status;
    void analytics()?.trackEvent('order_detail_loaded', {
      order_no: detail.order?.orderNum ?? null,
      order_no_zh: '订单编号',
      product_name: line.productName ?? '',
      product_name_zh: '商品名称',
      order_amount: detail.order?.totalOrderAmount ?? 0,
      order_amount_zh: '订单金额',
      pay_status: status ?? null,
      pay_status_zh: (status !== undefined && PAY_STATUS_ZH[status]) || '未知',
      pay_status_name_zh: '支付状态',
    });
  }

  /** WeChat parameters win over a payment page; without either nothing happens. */
  pay = async (): Promise<void> => {
    if (this.weChatPayParams) {
      if (await this.deps.weChatPay(this.weChatPayParams)) void this.checkPaymentResult();
      return;
    }
    if (this.payUrl) {
      if ((await this.deps.openPayPage(this.payUrl)) && !this.closed) void this.checkPaymentResult();
    }
  };

  /** The outcome comes only from the back end; a failed check is silent and the next trigger asks again. */
  checkPaymentResult = async (): Promise<void> => {
    this.loading = true;
    this.update();
    const r = await fetchPayResult(this.orderNo, this.id);
    if (this.closed) return;
    this.loading = false;
    // Silent, but "重新支付" comes back: the next trigger asks again.
    if (!r.result || !r.data) {
      this.update();
      return;
    }
    if (r.data.paid === true) {
      this.paidAnswers += 1;
      if (this.status !== undefined && this.status !== 2) {
        void analytics()?.trackEvent('order_pay_status_changed', {
          order_no: this.orderNo,
          pay_status_before: this.status === 1 ? '未付款' : String(this.status),
          pay_status_after: '已付款',
          pay_status_code_before: this.status,
          pay_status_code_after: 2,
        });
      }
      if (this.detail?.order) this.detail = { ...this.detail, order: { ...this.detail.order, status: 2 } };
      this.status = 2;
    }
    this.update();
  };

  askCancel = (): void => this.deps.confirmCancel(() => void this.cancelOrder());

  cancelOrder = async (): Promise<void> => {
    const body = { clientId: this.id, orderNo: this.order?.orderNum, uid: this.id };
    this.deps.log(JSON.stringify(body));
    const loading = this.deps.showLoading('正在提交...');
    const r = await cancelDrinkOrder(body);
    loading.close();
    if (this.closed) return;
    if (r.result) await this.loadOrder();
    else this.deps.toast(r.data);
  };

  repay = async (): Promise<void> => {
    const way = await this.deps.choosePaymentWay();
    if (way === undefined || this.closed) return;
    const orderNum = this.order?.orderNum ?? '';
    this.deps.log(JSON.stringify({ clientId: this.id, currency: 'HK', orderNo: orderNum, paymentWay: way, source: 'APP', uid: this.id }));
    const loading = this.deps.showLoading('正在提交...');
    const r = await againPayDrinkOrder(this.id, orderNum, way);
    loading.close();
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(r.data);
      await this.loadOrder();
      return;
    }
    if (!r.data) return;
    this.orderNo = r.data.orderNo ?? '';
    this.weChatPayParams = r.data.wechatPayAppTrade;
    this.payUrl = r.data.payUrl;
    void this.pay();
  };

  copyOrderNumber = async (): Promise<void> => {
    const number = this.order?.orderNum;
    if (!number) return;
    try {
      await this.deps.copy(number);
    } catch {
      // The clipboard may be refused (no permission, page not focused).
      this.deps.toast(fallbackMessage());
      return;
    }
    this.deps.toast(asWritten('複製成功'));
  };
}
