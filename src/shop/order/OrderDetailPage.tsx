import { PullToRefresh } from '../../ui/pull-to-refresh';
import type { ComponentType } from 'react';
import { CompassOutline, RightOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { logLine } from '../../core/log';
import { asWritten, translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { showTextInputSheet } from '../../ui/text-input-sheet';
import { showPlainToast, showToast } from '../../ui/toast';
import { anchorProps } from '../../ui/guide-anchors';
import type { OrderTabBrandPanelProps, OrderTabHandle, ShopTabSlot } from '../hosted-tabs';
import { DrinkOrderCard } from '../payment/DrinkOrderCard';
import { shortestNumber } from './amounts';
import { ORDER_TAB_ANCHORS } from './guide-anchors';
import { OrderDetailController, type OrderTabDeps } from './OrderDetailController';
import './order.css';
import { OrderStepper } from './OrderStepper';
import { ProductPicture } from './ProductPicture';

const BRAND_TEXT = '何謂松潭？ 「治病須求本，正本方澄源」…';

/** What the drink home hands the ordering tab it hosts: its slot, its brand panel and its guide. */
export interface OrderTabHost {
  slot: ShopTabSlot<OrderTabHandle>;
  BrandPanel: ComponentType<OrderTabBrandPanelProps>;
  startGuide(): void;
  resumeGuide(): void;
}

const deps = (host: OrderTabHost): OrderTabDeps => ({
  toast: (text) => showPlainToast(text),
  centreToast: (text) => showToast(text, { position: 1, seconds: 3 }),
  showLoading: () => showLoadingDialog(),
  askName: (onConfirm) =>
    void showTextInputSheet(
      (name) => {
        onConfirm(name);
        return true;
      },
      asWritten('請輸入用戶名'),
      asWritten('請設置一個用戶名'),
      { maxLength: 35 },
    ),
  openOrderForm: (args) => navigation().push('/home/drink/addOrder', args),
  openOrderDetail: (arg) => navigation().push('/home/drink/historyOrderDetailPage', arg),
  openOrderList: () => navigation().push('/home/drink/historyOrderListPage'),
  log: logLine,
  startGuide: host.startGuide,
  resumeGuide: host.resumeGuide,
});

/** The drink home's ordering tab; texts as written. */
export default function OrderDetailPage(host: OrderTabHost) {
  const c = useController(() => new OrderDetailController(deps(host), host.slot));
  const { BrandPanel } = host;
  const product = c.product;
  return (
    <div className="drink-tab-page order-tab" data-testid="order-detail-page">
      {/* The guide button floats over the list's foot, which the list keeps clear of what has the focus. */}
      <div className="order-tab__body">
        <div className="order-tab__scroll">
          <PullToRefresh onRefresh={c.reloadAll} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
            {c.refreshing ? (
              <div className="order-tab__refreshing" role="status">
                {translate('正在加载...')}
              </div>
            ) : null}
            {product ? (
              <>
                <section className="order-tab__product">
                  <ProductPicture className="order-tab__picture" path={product.imageUrls} />
                  <div className="order-tab__info">
                    <div className="order-tab__price-row">
                      <span>
                        <span className="order-accent order-tab__price">HK${shortestNumber(c.price)}</span>
                        <span className="order-light">/500ml</span>
                      </span>
                      <span {...anchorProps(ORDER_TAB_ANCHORS.quantity)}>
                        <OrderStepper inline count={c.quantity} total={`${asWritten('合計：')}HK$${c.totalText}`} onDecrease={c.decrementQuantity} onIncrease={c.incrementQuantity} testId="order-tab-quantity" />
                      </span>
                    </div>
                    <div className="order-tab__name">松潭草本醋</div>
                    <div className="order-tab__brand">
                      <span className="order-tab__brand-text">{asWritten(BRAND_TEXT)}</span>
                      <button type="button" className="order-link" onClick={() => c.showBrandIntro(false)}>
                        {translate('【查看松潭简介】')}
                      </button>
                    </div>
                    {c.lackFreeTimes !== undefined && c.lackFreeTimes > 0 ? (
                      <div className="order-tab__hint">{asWritten('提示：再買『')}{c.lackFreeTimes}{asWritten('支』即可獲得免費三高檢測一次($380)（訂單完成後取得）')}</div>
                    ) : null}
                  </div>
                </section>
                <section className="order-tab__orders">
                  <div className="order-tab__orders-head">
                    <span>{asWritten('歷史訂單')}</span>
                    <button type="button" className="order-tab__more" onClick={() => void c.openOrderList()}>
                      查看全部
                      <RightOutline />
                    </button>
                  </div>
                  {c.recentOrders.map((detail, i) => (
                    <DrinkOrderCard key={detail.order?.orderNum ?? `i${i}`} detail={detail} onTap={(no) => void c.openOrderDetail(no ?? '')} />
                  ))}
                </section>
              </>
            ) : null}
          </PullToRefresh>
        </div>
        {c.guideButtonVisible ? (
          <button type="button" className="order-tab__guide" aria-label={translate('使用指引')} onClick={c.startGuide}>
            <CompassOutline />
          </button>
        ) : null}
      </div>
      {product ? (
        <div className="order-bar" {...anchorProps(ORDER_TAB_ANCHORS.buyBar)}>
          <div className="order-bar__sum">
            <div>
              <b>{asWritten('合計：')}</b>
              <span className="order-accent" data-testid="order-tab-total">
                HK${c.totalText}
              </span>
            </div>
            <div className="order-light order-small">{c.freightLine}</div>
          </div>
          <button type="button" className="order-bar__button" onClick={() => void c.openOrderForm(false)}>
            {asWritten('立即訂購')}
          </button>
        </div>
      ) : null}
      {c.brandIntroVisible ? (
        <div className="order-tab__brand-layer">
          <BrandPanel isMember={c.member !== undefined} showDontShowAgain={c.brandIntroOffersHide} onClose={c.closeBrandIntro} onOrderNow={c.showRewardPlan} />
        </div>
      ) : null}
    </div>
  );
}
