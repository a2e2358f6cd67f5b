/*
 * Shows the transactions of one card as a paged list. The card id from the page arguments goes
 * into the list controller, which fetches the pages, and each record is drawn by the row shared
 * with the cards tab.
 */
import type { PageProps } from '../../core/navigation';
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { PagedList } from '../../ui/paged-list/PagedList';
import { PageTitleBar } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import { serviceCardSpendingList } from './spending-list';
import { ServiceCardTransactionRow } from './transaction-row';
import './cards.css';

const toast = (text: string) => showToast(text, { position: 1, seconds: 1 });

/** "消费明细". */
export default function ServiceCardSpendingPage({ args }: PageProps<{ cardId: number }>) {
  // Without arguments the id falls back to 0, so a list is still built and asks for card 0.
  const list = useController(() => serviceCardSpendingList(args?.cardId ?? 0, toast));
  return (
    <div className="card-spending">
      <PageTitleBar title={translate('消费明细')} />
      <PagedList
        className="card-spending__list"
        label={translate('消费明细')}
        list={list}
        empty={<div />}
        itemKey={(_, i) => i}
        renderItem={(t) => <ServiceCardTransactionRow transaction={t} inset={20} />}
      />
    </div>
  );
}
