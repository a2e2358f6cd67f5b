import type { PageProps } from '../core/navigation';
import { translate } from '../l10n/translate';
import { AppBar, EmptyState, PageScaffold } from '../ui/views';

/** Stands in for a page whose feature is not built yet. */
export default function PlaceholderPage({ route }: PageProps) {
  return (
    <PageScaffold bar={<AppBar title={route.name} />}>
      <EmptyState message={translate('暂无数据')} />
    </PageScaffold>
  );
}
