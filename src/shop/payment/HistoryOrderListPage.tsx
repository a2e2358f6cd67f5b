/*
 * Draws the client's drink orders as a paged list of cards. The controller obtained through
 * useController owns the list, and a tap on a card goes back through that controller, which works
 * with the toast and navigation in deps.
 */
import { useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { PagedList } from '../../ui/paged-list/PagedList';
import { showPlainToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { DRINK_GREEN_FILL } from '../order/colors';
import { DrinkOrderCard } from './DrinkOrderCard';
import { HistoryOrderListController } from './HistoryOrderListController';
import { colors } from '../../ui/theme';
import './payment.css';

const deps = {
  toast: (text: string) => showPlainToast(text),
  openOrderDetail: (orderNo: string) => navigation().push('/home/drink/historyOrderDetailPage', orderNo),
};

/** "歷史訂單": every drink order of the client. */
export default function HistoryOrderListPage() {
  const c = useController(() => new HistoryOrderListController(deps));
  // A row without an order number is keyed by its index, as i0 or i1, so two such rows don't share
  // a key.
  return (
    <PageScaffold bar={<AppBar title={translate('历史订单')} light background={DRINK_GREEN_FILL} titleColor={colors.white} />} style={{ background: colors.white }}>
      <PagedList
        list={c.list}
        className="drink-order-list"
        itemKey={(d, i) => d.order?.orderNum ?? `i${i}`}
        renderItem={(d) => <DrinkOrderCard detail={d} onTap={(no) => void c.openOrderDetail(no ?? '')} />}
      />
    </PageScaffold>
  );
}
