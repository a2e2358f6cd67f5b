/*
 * Shows one drink order and lets the user pay it again, cancel it or copy its number. The
 * controller holds the order and decides what may be done; the page draws that state and supplies,
 * through `deps`, the dialogs, clipboard and payment hand-offs the controller calls. Payment
 * happens outside the page, so its result is asked for when the app comes back to the foreground.
 * The time spent on the page is reported as it closes.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { useEffect, useState } from 'react';
import { useController } from '../../core/controller';
import { logLine } from '../../core/log';
import { navigation, type PageProps } from '../../core/navigation';
import { PageStayTime } from '../../core/tracking';
import { asWritten, translate } from '../../l10n/translate';
import { drinkOrderStatusOf, drinkOrderStatusText, payMethodName } from '../../models/shop';
import { listenAppLifecycle } from '../../platform/app-lifecycle';
import { showAlertOverlay, showLoadingDialog } from '../../ui/dialogs';
import { showPlainToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { DRINK_GREEN, DRINK_GREEN_FILL } from '../order/colors';
import { choosePaymentWay } from '../payment-way-sheet';
import { WeChatPayService } from '../wechat-pay';
import { openPaymentPage } from './pay-page';
import { orderStatusColour } from './order-status-colours';
import { ProductOrderDetailController, type OrderDetailDeps } from './ProductOrderDetailController';
import './payment.css';
import { ProductPicture } from '../order/ProductPicture';
import { colors } from '../../ui/theme';
import { readableOn } from '../../ui/contrast';

const toast = (text: string) => showPlainToast(text);

/**
 * Built once for the module, as nothing in it depends on a particular order or render; the
 * controller of each opened page gets this same object.
 */
const deps: OrderDetailDeps = {
  toast,
  showLoading: (text) => showLoadingDialog(text),
  choosePaymentWay,
  // The controller's `onConfirm` goes to the dialog as its confirm action, so the cancelling
  // itself stays in the controller and the page only asks.
  confirmCancel: (onConfirm) =>
    showAlertOverlay(asWritten('確認'), asWritten('確認取消訂單？\n如已付款，將原路退回'), { title: '提示', cancelLabel: '取消', onConfirm }),
  // Gives back the clipboard's promise, which rejects when the browser refuses the write, so the
  // outcome is for the caller to handle.
  copy: (text) => navigator.clipboard.writeText(text),
  weChatPay: (params) => WeChatPayService.shared.pay(params),
  // The pay page opener gets the page's own toast, so its messages look like the others shown
  // here.
  openPayPage: (payUrl) => openPaymentPage(payUrl, { toast }),
  log: logLine,
};

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" of a date-time text; the text as sent when it is no date-time. */
function dateTimeText(text: string | undefined): string {
  // Covers both a missing and an empty time, so the row stays blank while the order has none.
  if (!text) return '';
  // Takes one- or two-digit parts, a blank or a T in the middle, and optional seconds. The pattern
  // is tied to the start only, so a fraction or zone after the seconds is dropped and the clock
  // time is not shifted. Digits are not checked for range: a month of 13 would pass.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text);
  if (!m) return text;
  // '2026-1-5T9:03' becomes '2026-01-05 09:03:00': each part is padded to two digits and absent
  // seconds count as 0. No Date is built, so the phone's time zone cannot change the result.
  return `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))} ${pad(Number(m[4]))}:${pad(Number(m[5]))}:${pad(Number(m[6] ?? 0))}`;
}

/**
 * A missing freight reads 0.0; 30 is written 30.0 and 12.5 stays 12.5.
 */
const decimalText = (value: number | undefined): string => (value === undefined ? '0.0' : Number.isInteger(value) ? value.toFixed(1) : String(value));

/** "訂單詳情": one drink order; the page on which its payment is handed off and checked. */
export default function HistoryOrderDetailPage({ args }: PageProps<unknown>) {
  // The arguments go in unchecked, as `unknown`; whether they name an order is read from `c.valid`
  // below.
  const c = useController(() => new ProductOrderDetailController(args, deps));
  // Only the setter is kept: the value is never read, but its change between true and false
  // renders the page again when the app leaves or returns.
  const [, setForeground] = useState(true);
  useEffect(() => {
    // Without a usable order the page goes straight back. Returning here also means no stay time
    // is started and no listener added, so there is nothing to clean up.
    if (!c.valid) {
      void navigation().back();
      return;
    }
    const stay = new PageStayTime('HistoryOrderDetailPage');
    stay.markPageOpenTime();
    // Returning from a payment app resumes this one, and that is the moment to ask whether the
    // payment went through. Other states only update the flag.
    const stop = listenAppLifecycle((state) => {
      setForeground(state === 'resumed');
      if (state === 'resumed') void c.checkPaymentResult();
    });
    // Runs when the page closes, or if the controller were replaced. Without `stop` the listener
    // would go on asking for the payment result of an order no longer shown.
    return () => {
      stop();
      stay.reportPageStayTime();
    };
  }, [c]);
  // Read anew at each render and undefined until the order has loaded, hence the optional chaining
  // and blank fallbacks below.
  const order = c.order;
  const line = c.firstLine;
  // The loading text shows only while there is no order yet, so pulling to refresh leaves the
  // loaded order on screen. The pay and cancel buttons are drawn only while the controller allows
  // them.
  return (
    <PageScaffold bar={<AppBar title={translate('订单详情')} light background={DRINK_GREEN_FILL} titleColor={colors.white} />} style={{ background: colors.surfaceSoft }}>
      <PullToRefresh onRefresh={c.loadOrder} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
        {c.loading && !c.detail ? (
          <div className="order-detail__loading" role="status">
            {translate('正在加载...')}
          </div>
        ) : null}
        {c.detail ? (
          <div className="order-detail">
            <section className="order-detail__card order-detail__product">
              <ProductPicture className="order-detail__picture" path={line?.imageUrls} />
              <div className="order-detail__grow">
                <div>{line?.productName ?? ''}</div>
                <div>
                  <span className="drink-order-card__amount">HK$ {line?.price ?? ''}</span>
                  <span className="drink-order-card__grey">/500ml</span>
                </div>
                <div className="order-detail__line">
                  <span>{asWritten('運費hk$')}{decimalText(order?.expressAmout)}</span>
                  <span>x {order?.totalQuantity ?? ''}</span>
                </div>
              </div>
            </section>
            <section className="order-detail__card order-detail__line">
              <span style={{ color: readableOn(DRINK_GREEN, colors.white) }}>{asWritten('支付金額')}</span>
              <span className="drink-order-card__amount">HK${order?.totalOrderAmount ?? ''}</span>
            </section>
            <section className="order-detail__card order-detail__rows">
              <div className="order-detail__line">
                <span>{asWritten('訂單編號')}</span>
                <button type="button" className="order-detail__copy" onClick={() => void c.copyOrderNumber()}>
                  {order?.orderNum ?? ''}
                </button>
              </div>
              <div className="order-detail__line">
                <span>{asWritten('購買人')}</span>
                <span>{order?.buyer ?? ''}</span>
              </div>
              <div className="order-detail__line">
                <span>支付方式</span>
                <span>{payMethodName(order?.payMode)}</span>
              </div>
              <div className="order-detail__line">
                <span>地址</span>
                <span>{order?.address ?? ''}</span>
              </div>
              <div className="order-detail__line">
                <span>附件</span>
                <span className="order-detail__chips">
                  {(order?.orderAttachment ?? '').split(',').map((part, i) => (
                    <span key={i} className="order-detail__chip">
                      {part}
                    </span>
                  ))}
                </span>
              </div>
              <div className="order-detail__line">
                <span>{asWritten('下單時間')}</span>
                <span>{dateTimeText(order?.createTime)}</span>
              </div>
            </section>
            <section className="order-detail__card order-detail__line">
              <span>{asWritten('訂單狀態')}</span>
              <span data-testid="order-detail-status" style={{ color: readableOn(orderStatusColour(drinkOrderStatusOf(order?.status)), colors.white) }}>
                {drinkOrderStatusText(order?.status)}
              </span>
            </section>
            {c.canRepay ? (
              <button type="button" className="order-detail__button order-detail__button--pay" onClick={() => void c.repay()}>
                重新支付
              </button>
            ) : null}
            {c.canCancel ? (
              <button type="button" className="order-detail__button order-detail__button--cancel" onClick={c.askCancel}>
                {asWritten('取消訂單')}
              </button>
            ) : null}
          </div>
        ) : null}
      </PullToRefresh>
    </PageScaffold>
  );
}
