/*
 * Shows the clinic orders as a searchable list of cards, with pull to refresh and further pages
 * loading at the bottom. The controller holds the rows, keyword, total and loading states; the
 * page draws them and passes input back through its methods. Typing reaches the controller with
 * each change and is searched after a pause, while submitting the form searches at once. A tap on
 * a card hands its record to the detail page.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { LoadMoreFooter } from '../../ui/paged-list/PagedList';
import { showToast } from '../../ui/toast';
import { AppBar, EmptyState, PageScaffold } from '../../ui/views';
import { fetchClinicProductOrderPage } from '../api';
import { ClinicProductOrdersController } from './ClinicProductOrdersController';
import { GridCell, LabelRow, StatusBadge } from './parts';
import {
  clinicDeliveryMethod,
  clinicLine,
  clinicPaymentMethod,
  displayAddress,
  displayTitle,
  formatAmount,
  formatDiscountRatio,
  formatOrderDate,
  totalQuantity,
  type ClinicProductOrderDetail,
} from './models';
import { colors } from '../../ui/theme';
import './clinic-orders.css';

/**
 * Lives outside the component because nothing in it depends on props or state, so one object
 * serves every controller.
 */
const deps = {
  fetchPage: fetchClinicProductOrderPage,
  toast: (text: string) => showToast(text, { position: 1, seconds: 1 }),
  // navigation() is called at the tap, not when the module loads. The whole record is passed
  // along, so the detail page needs no request of its own.
  openDetail: (detail: ClinicProductOrderDetail) => void navigation().push('/home/productOrderDetailPage', detail),
};

/**
 * Draws one row as a single button, so the entire card is the tap target. A row without product
 * lines shows the order number and remark in their place, so the card is never left without a name
 * or "--".
 */
export function ClinicProductOrderCard({ row, onTap }: { row: ClinicProductOrderDetail; onTap: () => void }) {
  // The order may be missing from a row. The card is then still drawn: texts built from the order
  // fall back to "--", and the formatters that accept a missing value receive undefined.
  const o = row.order?.fields;
  // Undefined without an order; the clinic row is then left out rather than shown as "--".
  const clinic = o ? clinicLine(o) : undefined;
  return (
    <button type="button" className="clinic-order-card" onClick={onTap}>
      <div className="clinic-order-card__top">
        <span className="clinic-order-card__title">{o ? displayTitle(o) : '--'}</span>
        {o ? <StatusBadge status={o.status} /> : <span className="clinic-order-badge">--</span>}
      </div>
      <div className="clinic-order-card__date">{asWritten('購買日期：')}{formatOrderDate(o?.createTime)}</div>
      {clinic ? <div className="clinic-order-card__clinic">{clinic}</div> : null}
      <div className="clinic-order-card__products">
        {row.orderDetailList.length > 0 ? (
          row.orderDetailList.map((line, i) => (
            <div key={i} className="clinic-order-card__product">
              <span className="clinic-order-card__bar" aria-hidden="true" />
              <div>
                <div className="clinic-order-card__name">{line.productName ?? '--'}</div>
                {line.propertyNames ? <div className="clinic-order-card__spec">{asWritten('規格：')}{line.propertyNames}</div> : null}
              </div>
            </div>
          ))
        ) : (
          <div className="clinic-order-card__product">
            <span className="clinic-order-card__bar" aria-hidden="true" />
            <div>
              <div className="clinic-order-card__name">{o?.orderNum ?? '--'}</div>
              {o?.remark ? <div className="clinic-order-card__spec">{o.remark}</div> : null}
            </div>
          </div>
        )}
      </div>
      <div className="clinic-order-card__count">{asWritten('商品總數：x')}{totalQuantity(row)}</div>
      <div className="clinic-order-divider" />
      <div className="clinic-order-grid">
        <GridCell label="支付方式" value={o ? clinicPaymentMethod(o.payMode) : '--'} />
        <GridCell label={asWritten('訂單金額')} value={formatAmount(o?.amount)} />
        <GridCell label={asWritten('優惠金額')} value={formatAmount(o?.discAmount)} />
        <GridCell label={asWritten('優惠比例')} value={formatDiscountRatio(o?.discRate)} />
        <GridCell label={asWritten('快遞費用')} value={formatAmount(o?.expressAmout)} />
        <GridCell label={asWritten('已付金額')} value={formatAmount(o?.payAmount)} highlight />
      </div>
      <LabelRow label="配送方式" value={clinicDeliveryMethod(o?.deliveryMode)} />
      <LabelRow label={asWritten('收貨地址')} value={o ? displayAddress(o) : '--'} />
      <LabelRow label={asWritten('備註')} value={o?.remark ? o.remark : '--'} />
    </button>
  );
}

/** "商品订单": the orders bought at clinics. */
export default function ClinicProductOrdersPage() {
  // The controller is passed as a factory, so building it is left to useController instead of
  // happening in each render.
  const c = useController(() => new ClinicProductOrdersController(deps));
  // Tells a refresh begun by pulling from one begun by a search. The pull already shows its own
  // loading text, so the status line above the list is kept for the others. A ref is enough,
  // because the controller's own updates cause the renders that read it.
  const pulled = useRef(false);
  const pull = async () => {
    // Must be set before refresh is called: loadOrders reports "refreshing" before its first
    // await, and a render from that update would otherwise show both loading texts.
    pulled.current = true;
    try {
      // Waiting here keeps the pull's indicator up until the load ends. A failed load also ends
      // normally, because the controller turns it into a toast and a header state. If a request is
      // already running, this returns at once.
      await c.refresh();
    } finally {
      // In finally, so that an error can't leave the mark set and hide the status line for later
      // searches.
      pulled.current = false;
    }
  };
  // The footer's key is the count of refreshes, so React mounts a new footer for each refresh and
  // nothing of the old list's end carries over. The index in a card's key keeps it unique when
  // order numbers repeat or are missing. The empty notice depends on the keyword, so a search
  // without hits reads differently from having no orders.
  return (
    <PageScaffold bar={<AppBar title={translate('商品订单')} />} style={{ background: colors.surfacePale }}>
      <div className="clinic-orders">
        <form
          className="clinic-orders__search"
          role="search"
          onSubmit={(e) => {
            // The focus stays in the box, as in every search of the app; a tap outside drops the keyboard.
            e.preventDefault();
            // The keyword was already trimmed and stored by onKeywordChanged, so submitting needs
            // no argument and doesn't wait for the typing pause.
            c.onKeywordSubmitted();
          }}
        >
          <SearchOutline className="clinic-orders__search-icon" />
          <input
            type="search"
            enterKeyHint="search"
            className="clinic-orders__search-input"
            placeholder={translate('输入关键字搜索订单')}
            aria-label={translate('输入关键字搜索订单')}
            value={c.searchInput}
            onChange={(e) => c.onKeywordChanged(e.target.value)}
          />
          {c.keyword !== '' ? (
            <button type="button" className="clinic-orders__clear" aria-label={translate('清除')} onClick={c.clearKeyword}>
              <CloseCircleFill />
            </button>
          ) : null}
        </form>
        <div className="clinic-orders__count">{asWritten('共計')}{c.total}{asWritten('個訂單')}</div>
        <div className="clinic-orders__list">
          {c.header === 'refreshing' && !pulled.current && c.orders.length > 0 ? (
            <div className="paged-list__refreshing" role="status">
              {translate('正在加载...')}
            </div>
          ) : null}
          <PullToRefresh onRefresh={pull} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
            {c.orders.length > 0 ? (
              c.orders.map((row, i) => <ClinicProductOrderCard key={`${row.order?.fields.orderNum ?? ''}-${i}`} row={row} onTap={() => c.openDetail(row)} />)
            ) : (
              <EmptyState message={translate(c.keyword !== '' ? '未找到匹配的订单' : '暂无订单数据')} />
            )}
            {c.orders.length > 0 ? <LoadMoreFooter key={c.refreshes} state={c.footer} hasMore={c.hasMore && c.footer !== 'noMore'} loadMore={c.loadMore} /> : null}
          </PullToRefresh>
        </div>
      </div>
    </PageScaffold>
  );
}
