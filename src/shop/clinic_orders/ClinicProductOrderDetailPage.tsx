/*
 * Shows one clinic order in full, from the value that navigation passes in. The page component
 * turns that untyped value into a detail record and shows either the order or a notice that there
 * is none. The body then lays out the order's head, its product lines, the amounts, the payments
 * and the numbers, using the formatters of the models for nearly all texts. It keeps no state and
 * sends no request, so what it shows is as old as the record it was given.
 */
import type { PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { AppBar, PageScaffold } from '../../ui/views';
import { GridCell, LabelRow, StatusBadge } from './parts';
import {
  clinicDeliveryMethod,
  clinicLine,
  clinicPaymentMethod,
  clinicPaymentStatus,
  displayAddress,
  displayPhone,
  displayTitle,
  formatAmount,
  formatDiscountRatio,
  formatOrderDateTime,
  formatPaymentTime,
  plainNumberText,
  toClinicProductOrderDetail,
  totalQuantity,
  type ClinicProductOrderDetail,
} from './models';
import { colors } from '../../ui/theme';
import './clinic-orders.css';

/**
 * Covers the empty string, which ?? lets through: a line with propertyNames "" shows "--", just as
 * one without the value does. Text made of blanks is not caught.
 */
const cell = (text: string) => (text === '' ? '--' : text);

/**
 * Draws the order for the page below, which must make sure that detail.order is set. Optional
 * values are treated in two ways: the clinic line, payment number, delivery number and payment
 * remark vanish when empty, while the order number and order remark keep their row and show "--"
 * (the order number only when it is undefined).
 */
function Body({ detail }: { detail: ClinicProductOrderDetail }) {
  // The assertion holds because the page renders Body only after testing detail?.order. Used
  // elsewhere without that test, this line would throw for a record without an order.
  const o = detail.order!.fields;
  // Worked out once because it is both the condition and the content: an empty result leaves the
  // row out instead of drawing a blank one.
  const clinic = clinicLine(o);
  // The two lists behave differently when empty: without product lines a notice takes the place of
  // the section, without payments the section is left out. A missing quantity shows as 0, but a
  // missing discount shows as "--", so that it stays distinct from a discount of 0. The index can
  // serve as key because the rows are neither reordered nor edited here.
  return (
    <div className="clinic-order-detail">
      <section className="clinic-order-section">
        <div className="clinic-order-card__top">
          <div>
            <div className="clinic-order-detail__title">{displayTitle(o)}</div>
            <div className="clinic-order-card__date">{asWritten('購買日期：')}{formatOrderDateTime(o.createTime)}</div>
          </div>
          <StatusBadge status={o.status} />
        </div>
        {clinic ? <div className="clinic-order-detail__clinic">{clinic}</div> : null}
        <LabelRow label="地址" value={displayAddress(o)} />
        <LabelRow label={asWritten('電話')} value={displayPhone(o)} />
        <LabelRow label="配送方式" value={clinicDeliveryMethod(o.deliveryMode)} />
      </section>
      {detail.orderDetailList.length === 0 ? (
        <div className="clinic-order-section clinic-order-section--light">{translate('暂无商品明细')}</div>
      ) : (
        <section className="clinic-order-section">
          <h2 className="clinic-order-section__title">{asWritten('商品資訊')}</h2>
          {detail.orderDetailList.map((line, i) => (
            <div key={i} className="clinic-order-line">
              <div className="clinic-order-line__name">{line.productName ?? '--'}</div>
              <table className="clinic-order-line__table">
                <thead>
                  <tr>
                    <th className="clinic-order-line__spec">{asWritten('規格')}</th>
                    <th>{asWritten('數量')}</th>
                    <th>{asWritten('單價')}</th>
                    <th>折扣</th>
                    <th>{asWritten('總價')}</th>
                  </tr>
                </thead>
                <tbody>
                  <tr>
                    <td>{cell(line.propertyNames ?? '--')}</td>
                    <td>{line.quantity ?? 0}</td>
                    <td>{formatAmount(line.price)}</td>
                    <td>{line.discAmount === undefined ? '--' : plainNumberText(line.discAmount)}</td>
                    <td>{formatAmount(line.totalPrice)}</td>
                  </tr>
                </tbody>
              </table>
            </div>
          ))}
          <div className="clinic-order-card__count">{asWritten('商品總數：x')}{totalQuantity(detail)}</div>
        </section>
      )}
      <section className="clinic-order-section">
        <h2 className="clinic-order-section__title">{asWritten('金額資訊')}</h2>
        <div className="clinic-order-grid">
          <GridCell label={asWritten('訂單金額')} value={formatAmount(o.amount)} />
          <GridCell label={asWritten('優惠金額')} value={formatAmount(o.discAmount)} />
          <GridCell label={asWritten('優惠比例')} value={formatDiscountRatio(o.discRate)} />
          <GridCell label={asWritten('快遞費用')} value={formatAmount(o.expressAmout)} />
          <GridCell label={asWritten('已付金額')} value={formatAmount(o.payAmount)} highlight />
          <GridCell label={asWritten('訂單總金額')} value={formatAmount(o.totalOrderAmount)} />
          <GridCell label={asWritten('訂單總支付金額')} value={formatAmount(o.totalPaidAmount)} wide />
        </div>
      </section>
      {detail.orderPaymentList.length > 0 ? (
        <section className="clinic-order-section" aria-label={asWritten('支付資訊')}>
          <h2 className="clinic-order-section__title">{asWritten('支付資訊')}</h2>
          {detail.orderPaymentList.map((p, i) => (
            <div key={i} className="clinic-order-payment">
              <LabelRow label="支付方式" value={clinicPaymentMethod(p.paymentMethodID)} />
              <LabelRow label={asWritten('支付狀態')} value={clinicPaymentStatus(p.paymentStatus)} />
              <LabelRow label={asWritten('支付時間')} value={formatPaymentTime(p.paymentDate)} />
              {p.remark ? <LabelRow label={asWritten('備註')} value={p.remark} /> : null}
            </div>
          ))}
        </section>
      ) : null}
      <section className="clinic-order-section">
        <LabelRow label={asWritten('訂單編號')} value={o.orderNum ?? '--'} />
        {o.orderPaymentNum ? <LabelRow label={asWritten('支付流水號')} value={o.orderPaymentNum} /> : null}
        {o.orderDeliveryNum ? <LabelRow label={asWritten('運單號')} value={o.orderDeliveryNum} /> : null}
        <LabelRow label={asWritten('訂單備註')} value={o.remark ? o.remark : '--'} />
      </section>
    </div>
  );
}

/** One clinic order as the list handed it over; it asks the back end nothing. */
export default function ClinicProductOrderDetailPage({ args }: PageProps<unknown>) {
  // The arguments have type unknown, so they are converted before use. The test of detail?.order
  // below then covers both a value that gives no record and a record without an order; either way
  // the notice appears instead of an error.
  const detail = toClinicProductOrderDetail(args);
  return (
    <PageScaffold bar={<AppBar title={translate('订单详情')} />} style={{ background: colors.surfacePale }}>
      {detail?.order ? (
        // The order is read only: without a Tab stop of its own the keyboard could not scroll it.
        <div className="clinic-order-detail__scroll" tabIndex={0} role="region" aria-label={translate('订单详情')}>
          <Body detail={detail} />
        </div>
      ) : (
        <div className="clinic-order-detail__none">{translate('无订单数据')}</div>
      )}
    </PageScaffold>
  );
}
