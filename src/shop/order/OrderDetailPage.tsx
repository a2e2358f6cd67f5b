import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { EmptyState } from '../../ui/views';
import { OrderDetailController } from './OrderDetailController';

/** The drink home's ordering tab. */
export default function OrderDetailPage() {
  useController(() => new OrderDetailController());
  return (
    <div className="drink-tab-page" data-testid="order-detail-page">
      <EmptyState message={`${translate('订购')} · ${translate('暂无数据')}`} />
    </div>
  );
}
