/*
 * Lists orders grouped by month and lets the user tick whole months for a withdrawal. The
 * controller holds the groups, the ticks and which months are unfolded; the page asks it to load
 * on mount and again on a pull, and each tap goes to one of its methods. Orders can't be ticked
 * one by one: the unfolded lines only show what a month contains.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { CheckOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { useController } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { AppBar, EmptyState, PageScaffold } from '../../ui/views';
import { formDeps } from './page-deps';
import { ExtractOrderController, plainAmount } from './referral-controllers';
import { colors } from '../../ui/theme';
import './referral.css';

/** "選擇提現訂單": months of withdrawable orders; the ticked months are handed back. */
export default function ExtractOrderPage({ route }: PageProps<unknown>) {
  // toggleAll, confirm and load are handed over below without a wrapper, so they have to work when
  // detached from the controller, as arrow-function fields do. Turning them into ordinary methods
  // that use this would break the buttons and the pull.
  const c = useController(() => new ExtractOrderController(formDeps(route)));
  // void keeps the effect from returning the result of load, since React takes a returned value
  // for a cleanup function.
  useEffect(() => void c.load(), [c]);
  // The confirm button is there only when there are groups, so an empty list can't be confirmed.
  // Unfolding is reported by the index i, ticking by the group object itself; sorting or filtering
  // the groups in this view would therefore make setExpanded hit the wrong month. A missing order
  // list gives no lines, a missing order number shows as 0 and a missing month as empty text.
  return (
    <PageScaffold
      bar={
        <AppBar
          title={asWritten('選擇提現訂單')}
          actions={
            <button type="button" className="reward-link" onClick={c.toggleAll}>
              {c.allTicked ? asWritten('全不選') : asWritten('全選')}
            </button>
          }
        />
      }
      style={{ background: colors.shopPageBg }}
      footer={
        c.groups.length > 0 ? (
          <div className="referral-confirm">
            <button type="button" onClick={c.confirm}>
              {asWritten('確認提現')}
            </button>
          </div>
        ) : undefined
      }
    >
      <PullToRefresh onRefresh={c.load} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
        {c.isEmpty ? <EmptyState message={translate('暂无数据')} /> : null}
        <div className="referral-list">
          {c.groups.map((group, i) => (
            <div key={i} className="referral-card">
              <div className="referral-card__line">
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={c.isTicked(group)}
                  aria-label={group.orderMonthDate ?? ''}
                  className={c.isTicked(group) ? 'reward-tick__box reward-tick__box--on' : 'reward-tick__box'}
                  onClick={() => c.toggleGroup(group)}
                >
                  {c.isTicked(group) ? <CheckOutline /> : null}
                </button>
                <span style={{ flex: 1 }}>{group.orderMonthDate ?? ''}</span>
                <button type="button" className="downline-row__toggle" aria-expanded={group.isExpanded} onClick={() => c.setExpanded(i, !group.isExpanded)}>
                  {group.isExpanded ? <UpOutline /> : <DownOutline />}
                </button>
              </div>
              {group.isExpanded
                ? (group.orderList ?? []).map((order, j) => (
                    <div key={j} className="referral-card__line">
                      <span>
                        HK$ {plainAmount(order.enableExtractAmount)}
                        <span className="referral-badge">{asWritten('可提現金額')}</span>
                      </span>
                      <span>
                        {asWritten('訂單號:')}{order.orderNum ?? 0} {asWritten('訂單金額:HK$')}{plainAmount(order.payAmount)}
                      </span>
                    </div>
                  ))
                : null}
            </div>
          ))}
        </div>
      </PullToRefresh>
    </PageScaffold>
  );
}
