import { translate } from '../../l10n/translate';
import { EmptyState } from '../../ui/views';

/** The mine tab. */
export default function MinePage() {
  return <EmptyState message={translate('暂无数据')} />;
}
