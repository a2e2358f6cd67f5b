import type { PageProps } from '../../core/navigation';
import { Controller, useController } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { PagedList } from '../../ui/paged-list/PagedList';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { PageTitleBar } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import { fetchServiceCardTransactions } from './api';
import type { ServiceCardTransaction } from './models';
import { ServiceCardTransactionRow } from './transaction-row';
import './cards.css';

export const SPENDING_PAGE_SIZE = 20;

/**
 * Every transaction of one card, 20 a page. The list ends once page × 20 reaches the total or a page
 * comes back empty, so a card of more than 20 transactions never asks for empty pages for ever.
 */
export class ServiceCardSpendingController extends Controller {
  readonly list: PagedListController<ServiceCardTransaction>;

  constructor(
    readonly cardId: number,
    toast: (text: string) => void,
  ) {
    super();
    this.list = new PagedListController({
      pageSize: SPENDING_PAGE_SIZE,
      fetchPage: async (pageNo, size) => fetchServiceCardTransactions(await readClientId(), cardId, pageNo, size),
      onRefreshFailed: toast,
      onLoadMoreFailed: toast,
    });
  }

  override onClose = (): void => this.list.close();
}

const toast = (text: string) => showToast(text, { position: 1, seconds: 1 });

/** "消费明细". */
export default function ServiceCardSpendingPage({ args }: PageProps<{ cardId: number }>) {
  const c = useController(() => new ServiceCardSpendingController(args?.cardId ?? 0, toast));
  return (
    <div className="card-spending">
      <PageTitleBar title={translate('消费明细')} />
      <PagedList
        className="card-spending__list"
        list={c.list}
        empty={<div />}
        itemKey={(_, i) => i}
        renderItem={(t) => <ServiceCardTransactionRow transaction={t} inset={20} />}
      />
    </div>
  );
}
