import type { PageProps } from '../../core/navigation';
import { AppBar, PageScaffold } from '../../ui/views';

export interface WebAddressArgs {
  url: string;
  title: string;
}

/** A web page inside the app, for an address that has already been checked. */
export default function WebAddressPage({ args }: PageProps<WebAddressArgs>) {
  return (
    <PageScaffold bar={<AppBar title={args.title} />}>
      <iframe title={args.title} src={args.url} style={{ border: 0, width: '100%', height: '100%' }} sandbox="allow-scripts allow-same-origin allow-forms" />
    </PageScaffold>
  );
}
