import type { PageProps } from '../core/navigation';
import { translate } from '../l10n/translate';
import { AppBar, PageScaffold } from '../ui/views';
import { boldTextStyle, contentTextStyle } from '../ui/text-styles';

export default function NoticeDetailPage({ args }: PageProps<{ title: string; content: string }>) {
  return (
    <PageScaffold bar={<AppBar title={translate('通知')} />}>
      <article style={{ padding: 16, background: '#fff' }}>
        <h2 style={{ ...boldTextStyle(), margin: '0 0 12px', whiteSpace: 'normal' }}>{args.title}</h2>
        <p style={{ ...contentTextStyle(), whiteSpace: 'pre-wrap' }}>{args.content}</p>
      </article>
    </PageScaffold>
  );
}
