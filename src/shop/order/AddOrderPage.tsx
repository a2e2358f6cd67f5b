/*
 * Draws the order form for one product and connects its controller to the app's overlays and
 * navigation. The page component checks the untyped route arguments and mounts the inner form only
 * when they fit. The inner form obtains a controller, gives it functions bound to its own route,
 * and reads everything it shows from that controller. Input runs the other way: handlers call
 * controller methods, and neither component keeps form state of its own.
 */
import { useEffect } from 'react';
import { CheckOutline, ScanningOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { navigation, type PageProps, type Route } from '../../core/navigation';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { asWritten, translate } from '../../l10n/translate';
import type { DeliveryAddress } from '../../models/shop';
import { isJsonObject } from '../../models/schema';
import { showLoadingDialog } from '../../ui/dialogs';
import { openScanPage } from '../../ui/scan/scan-page';
import { showPlainToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { choosePaymentWay } from '../payment-way-sheet';
import { AddOrderController, isAddOrderArgs, type AddOrderArgs, type AddOrderDeps } from './AddOrderController';
import { oneDecimal, shortestNumber } from './amounts';
import { ORDER_FORM_ANCHORS } from './guide-anchors';
import { anchorProps } from '../../ui/guide-anchors';
import { DRINK_GREEN_FILL } from './colors';
import './order.css';
import { OrderStepper } from './OrderStepper';
import { ProductPicture } from './ProductPicture';
import { colors } from '../../ui/theme';

/** The pickers, waiting dialog and closing of the order form `route`. */
export const addOrderDeps = (route: Route): AddOrderDeps => ({
  // Carries the messages for an empty consignee field, a refused referrer number and a failed
  // submission; in the last case the text is the reply's own data.
  toast: (text) => showPlainToast(text),
  // The controller closes the returned handle itself: when the wait for the referrer check ends in
  // a refusal or a closed page, or else as soon as the submission has answered, before any error
  // toast.
  showLoading: (text) => showLoadingDialog(text),
  choosePaymentWay,
  // Undefined leaves the consignee fields as they are. A picked address overwrites all three and
  // marks them as edited, so a default address that arrives later cannot replace it.
  pickAddress: async () => {
    const picked = await navigation().push<unknown>('/home/drink/orderAddressListPage');
    // Only the object shape is checked here, not the single fields. The controller turns an absent
    // one into an empty text: a result with just a consigneeName fills the name and empties phone
    // and address.
    return isJsonObject(picked) ? (picked as DeliveryAddress) : undefined;
  },
  // A result that is not a string changes nothing. A scanned text replaces the typed number and
  // goes to the lookup with its `now` flag set, which typing leaves unset.
  scan: () => openScanPage(),
  hideKeyboard,
  // The order's reply may come after a link put another page on top: this page closes, not that one.
  close: (result) => navigation().remove(route, result),
});

/** "商品訂購": the order form. */
export default function AddOrderPage({ args, route }: PageProps<unknown>) {
  // Requires an object as product and an integer count: 2 passes, 1.5 or "2" does not. The
  // product's own fields are not checked, and the controller counts a missing price as 0. Keeping
  // the result in a const still lets TypeScript narrow `args` in the return below.
  const valid = isAddOrderArgs(args);
  // Navigating is a side effect, so it waits until the render is done. With `valid` as the
  // dependency, a further render with the same outcome does not go back a second time.
  useEffect(() => {
    if (!valid) void navigation().back();
  }, [valid]);
  // The form is a component of its own because hooks may not be called conditionally: with unfit
  // arguments it is not mounted, so no controller tries to read a product that is not there.
  return valid ? <AddOrderForm args={args} route={route} /> : null;
}

/**
 * In guide mode the controller loads nothing, so consignee and freight keep their initial values,
 * and the referrer block shows through `isGuide` without its banner. The freight in the product
 * line is plainly count times freight, 30 for 3 pieces at 10, while the lower row takes the
 * controller's `orderFreight`.
 */
function AddOrderForm({ args, route }: { args: AddOrderArgs; route: Route }) {
  // The constructor copies count and price out of `args`, so the stepper changes the controller's
  // count and later arguments do not reach an existing controller. The route is passed along so
  // that a finished order closes this very page.
  const c = useController(() => new AddOrderController(args, addOrderDeps(route)));
  // The 0 is never displayed: the banner and the discount line both need `discountOffered`, which
  // demands a value above 0.
  const discountVal = c.discount?.discountVal ?? 0;
  // Footer and stepper both print `shownTotal()`, so the two sums agree; the subtotal rows leave
  // the discount out. Each chip must hand back the option object from the current list, since
  // `toggleExtra` finds it by identity and puts a copy in its place.
  return (
    <PageScaffold
      bar={<AppBar title={asWritten('商品訂購')} light background={DRINK_GREEN_FILL} titleColor={colors.white} />}
      style={{ background: colors.surfaceSoft }}
      footer={
        <div className="order-bar">
          <div className="order-bar__sum">
            <div>
              共{c.count}件 <b>{asWritten('合計:')} </b>
              <span className="order-accent" data-testid="order-total">
                HK${c.shownTotal()}
              </span>
            </div>
            {c.discountApplies && c.discountOffered ? <div className="order-bar__discount">折扣：{discountVal}折</div> : null}
          </div>
          <button type="button" className="order-bar__button" onClick={() => void c.submitOrder()} {...anchorProps(ORDER_FORM_ANCHORS.submit)}>
            {translate('提交订单')}
          </button>
        </div>
      }
    >
      <div className="order-form">
        <section className="order-block">
          <div className="order-product">
            <ProductPicture className="order-product__picture" path={c.product.imageUrls} />
            <div className="order-product__text">
              <div className="order-product__row">
                <span>{c.product.productName ?? ''}</span>
                <span>
                  <span className="order-accent">HK$ {shortestNumber(c.price)}</span>
                  <span className="order-light">/500ml</span>
                </span>
              </div>
              <div className="order-light order-small">
                {asWritten('運費HK$')}{shortestNumber(c.count * c.freight)} {asWritten('滿HK$')}{shortestNumber(c.freeFreightAmount)}{asWritten('免運費')}
              </div>
            </div>
          </div>
          <OrderStepper count={c.count} total={`${asWritten('合計:')} HK$${c.shownTotal()}`} onDecrease={c.decreaseCount} onIncrease={c.increaseCount} testId="order-count" />
          <div className="order-consignee" {...anchorProps(ORDER_FORM_ANCHORS.address)}>
            <div className="order-consignee-head">
              <span>
                <span className="order-required">*</span>
                {translate('收货人信息：')}
              </span>
              <button type="button" className="order-link" onClick={() => void c.pickAddress()}>
                {asWritten('地址選擇')}
              </button>
            </div>
            <div className="order-inputs">
              <input className="order-input order-input--name" placeholder={asWritten('收貨人姓名')} aria-label={asWritten('收貨人姓名')} value={c.fields.name} onChange={(e) => c.editField('name', e.target.value)} />
              <input
                className="order-input"
                type="tel"
                placeholder={asWritten('請輸入聯繫電話')}
                aria-label={asWritten('請輸入聯繫電話')}
                value={c.fields.phone}
                onChange={(e) => c.editField('phone', e.target.value)}
              />
            </div>
            <input className="order-input" placeholder={asWritten('請輸入收貨地址')} aria-label={asWritten('請輸入收貨地址')} value={c.fields.address} onChange={(e) => c.editField('address', e.target.value)} />
          </div>
        </section>

        {c.isGuide || c.showReferrer ? (
          <section className="order-block order-block--flush">
            {!c.isGuide && c.discountOffered ? <div className="order-banner">{asWritten('填寫介紹人首單即時享')}{discountVal}{asWritten('折優惠')}</div> : null}
            <div className="order-referrer" {...anchorProps(ORDER_FORM_ANCHORS.referrer)}>
              <span>{asWritten('介紹人會員號')}</span>
              <input
                className="order-referrer__input"
                placeholder={asWritten('請輸入或者掃碼獲取')}
                aria-label={asWritten('介紹人會員號')}
                value={c.referrer}
                onChange={(e) => c.editReferrer(e.target.value)}
              />
              <button type="button" className="order-referrer__scan" aria-label={asWritten('掃碼')} onClick={() => void c.scanReferrer()}>
                <ScanningOutline />
              </button>
            </div>
          </section>
        ) : null}

        <section className="order-block order-row">
          <span>{asWritten('商品總價')}</span>
          <span>HK$ {oneDecimal(c.subtotal)}</span>
        </section>

        <section className="order-block">
          <div className="order-row">
            <span>{translate('小计')}</span>
            <span>HK$ {oneDecimal(c.subtotal)}</span>
          </div>
          <div className="order-row">
            <span>
              {asWritten('運費')}
              <div className="order-accent order-small">{asWritten('(折實後滿HK$')} {shortestNumber(c.freeFreightAmount)}{asWritten('可免運費)')}</div>
            </span>
            <span>HK$ {shortestNumber(c.orderFreight)}</span>
          </div>
        </section>

        <section className="order-block">
          <div>
            {translate('支持环保(')}<span className="order-accent">{asWritten('請選擇取消不需要的附件')}</span>)
          </div>
          <div className="order-chips">
            {c.extras.map((option) => (
              <button key={option.label} type="button" className="order-chip" aria-pressed={option.selected} onClick={() => c.toggleExtra(option)}>
                {option.label}
                {option.selected ? (
                  <span className="order-chip__tick">
                    <CheckOutline />
                  </span>
                ) : null}
              </button>
            ))}
          </div>
        </section>
      </div>
    </PageScaffold>
  );
}
