/*
 * Lists the member's past withdrawals, loading them when the page appears and again on each pull.
 * The controller holds the records and the loading state; the page only chooses between the empty
 * placeholder, the loading view and the cards. Bank numbers are cut to their last four characters
 * for display.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { asWritten, translate } from '../../l10n/translate';
import { AppBar, EmptyState, LoadState, PageScaffold } from '../../ui/views';
import { formToast } from './page-deps';
import { WithdrawHistoryController, lastFourCharacters, plainAmount } from './referral-controllers';
import { colors } from '../../ui/theme';
import './referral.css';

/** "提現記錄". */
export default function WithdrawHistoryPage() {
  const c = useController(() => new WithdrawHistoryController(formToast));
  // `void` drops the promise, so the effect returns undefined and React does not take the result
  // for a clean-up function.
  useEffect(() => void c.load(), [c]);
  // The loading view needs both no answer and no records, so a refresh keeps the old cards
  // visible. After a failed first load neither placeholder shows, since the load is answered but
  // the list is not known to be empty.
  return (
    <PageScaffold bar={<AppBar title={asWritten('提現記錄')} />} style={{ background: colors.shopPageBg }}>
      <PullToRefresh onRefresh={c.load} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
        <div className="referral-list">
          {c.isEmpty ? <EmptyState message={translate('暂无数据')} /> : null}
          {!c.answered && c.records.length === 0 ? <LoadState status="loading" /> : null}
          {c.records.map((r, i) => (
            <div key={i} className="referral-card" data-testid="withdrawal-record">
              <div className="referral-card__line">
                <span>
                  HK$ {plainAmount(r.cachAmount)}
                  <span className="referral-badge">{asWritten('現金提取')}</span>
                </span>
                <span className="referral-status">{r.statusDesc ?? ''}</span>
              </div>
              <div className="referral-card__line">
                <span>
                  {asWritten('帳號：')}{r.bankName ?? ''}({lastFourCharacters(r.bankNo ?? '')})
                </span>
                <span>{r.applyDate ?? ''}</span>
              </div>
            </div>
          ))}
        </div>
      </PullToRefresh>
    </PageScaffold>
  );
}
