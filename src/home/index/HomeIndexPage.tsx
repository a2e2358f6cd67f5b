import { translate } from '../../l10n/translate';
import { EmptyState } from '../../ui/views';

/** The home tab. */
export default function HomeIndexPage() {
  return <EmptyState message={translate('暂无数据')} />;
}
