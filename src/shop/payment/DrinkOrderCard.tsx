/*
 * Draws one drink order of the history list as a single button. The card takes its state, time and
 * pay method from the order and its product, price and quantity from the first detail line, and a
 * tap hands the order number to the caller.
 */
import { drinkOrderStatusText, payMethodName, type DrinkOrderDetail } from '../../models/shop';
import './payment.css';
import { ProductPicture } from '../order/ProductPicture';
import { asWritten } from '../../l10n/translate';

/** The amount's label by state: unpaid, cancelled, or paid. */
export const orderAmountLabel = (status: number | undefined): string => (status === 1 ? '待付款:' : status === 6 ? asWritten('訂單金額: ') : asWritten('實付款: '));

/** A decimal number as the card writes it: 118.0, 30.5. */
const decimalText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** One drink order, tappable as a whole; texts as written. */
export function DrinkOrderCard({ detail, onTap }: { detail: DrinkOrderDetail; onTap: (orderNum: string | undefined) => void }) {
  const order = detail.order;
  // Only the first line is drawn. When the list is missing or empty, the name is blank and the
  // amounts read 0.0 instead of the card failing.
  const line = detail.orderDetailList?.[0];
  // May be undefined: an order without a state is neither 1 nor 6, so its amount carries the paid
  // label and its chip is the plain one.
  const status = order?.status;
  // Counted per bottle. With a price of 30, a freight of 5 and 2 bottles, the top row shows 35.0
  // (one bottle with its freight) and the freight row 10.0. The amount at the bottom is the line's
  // `totalPrice` as sent, not worked out from these.
  const freight = order?.expressAmout ?? 0;
  const quantity = line?.quantity ?? 0;
  // The pay hint at the bottom is plain text inside the button, shown for an unpaid order whose
  // `sourceTypeID` is 2; tapping it does the same as tapping anywhere else on the card.
  return (
    <button type="button" className="drink-order-card" data-testid="drink-order-card" onClick={() => onTap(order?.orderNum)}>
      <ProductPicture className="drink-order-card__picture" path={line?.imageUrls} />
      <div className="drink-order-card__body">
        <div className="drink-order-card__row">
          <span className="drink-order-card__name">{line?.productName ?? ''}</span>
          <span className={status === 1 ? 'drink-order-chip drink-order-chip--unpaid' : 'drink-order-chip'}>{drinkOrderStatusText(status)}</span>
          <span className="drink-order-card__grow" />
          <span>{decimalText((line?.price ?? 0) + freight)} HK$</span>
        </div>
        <div className="drink-order-card__small">{asWritten('下單時間:')}{order?.createTime ?? ''}</div>
        <div className="drink-order-card__row drink-order-card__small">
          <span> {asWritten('運費：')}{decimalText(freight * quantity)} HK$</span>
          <span className="drink-order-card__grow" />
          <span>
            x {quantity}瓶
          </span>
        </div>
        <div className="drink-order-card__row drink-order-card__small">
          <span className="drink-order-card__grey">支付方式</span>
          <span className="drink-order-card__grow" />
          <span>{payMethodName(order?.payMode)}</span>
        </div>
        <div className="drink-order-card__bar">
          <span>
            {orderAmountLabel(status)}
            <span className="drink-order-card__amount">{decimalText(line?.totalPrice ?? 0)} HK$</span>
          </span>
          {order?.sourceTypeID === 2 && status === 1 ? <span className="drink-order-card__amount">去付款 {'>>'}</span> : null}
        </div>
      </div>
    </button>
  );
}
