/*
 * Renders a titled bar over a fixed empty-state text; it takes no props and loads nothing.
 */
import { translate } from '../../l10n/translate';
import { AppBar, EmptyState, PageScaffold } from '../../ui/views';

/** The message centre. */
export default function MessageListPage() {
  return (
    <PageScaffold bar={<AppBar title={translate('消息中心')} />}>
      <EmptyState message={translate('暂无数据')} />
    </PageScaffold>
  );
}
