import { readClientId } from '../../core/preferences';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { fetchServiceCardTransactions } from './api';
import type { ServiceCardTransaction } from './models';

export const SPENDING_PAGE_SIZE = 20;

/**
 * Every transaction of one card, 20 a page. The list ends once page × 20 reaches the total or a page
 * comes back empty, so a card of more than 20 transactions never asks for empty pages for ever.
 */
export const serviceCardSpendingList = (cardId: number, toast: (text: string) => void) =>
  new PagedListController<ServiceCardTransaction>({
    pageSize: SPENDING_PAGE_SIZE,
    fetchPage: async (pageNo, size) => fetchServiceCardTransactions(await readClientId(0), cardId, pageNo, size),
    onRefreshFailed: toast,
    onLoadMoreFailed: toast,
  });
