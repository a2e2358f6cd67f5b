import { TabBar } from 'antd-mobile';
import { translate } from '../l10n/translate';
import { AppBar, EmptyState, PageScaffold } from '../ui/views';

/** The home shell. */
export default function MainShellPage() {
  return (
    <PageScaffold
      bar={<AppBar title={translate('首页')} back={false} />}
      footer={
        <TabBar activeKey="home">
          <TabBar.Item key="home" title={translate('首页')} />
          <TabBar.Item key="mine" title={translate('我的')} />
        </TabBar>
      }
    >
      <EmptyState message={translate('暂无数据')} />
    </PageScaffold>
  );
}
