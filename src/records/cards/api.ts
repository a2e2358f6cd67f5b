/*
 * Holds the three read requests behind the cards tab and the spending page, each pairing a query
 * with the reader that turns its reply into models.
 */
import { request } from '../../core/api/request';
import { withQuery } from '../../core/api/query';
import { readObjects, readPageAt } from '../../models/schema';
import { MedicalPlanUse, readCardsAndPlans, ServiceCardTransaction } from './models';

/**
 * The client's key is `clientID` in this query but `clientid` in the other two, so the spelling
 * cannot be shared.
 */
export const fetchCardsAndPlans = (clientId: number) =>
  request(withQuery('api/visitrecord/getServiceCardsMedicalPlan', { clientID: clientId }), { method: 'get' }, readCardsAndPlans);

/** "data" is the list itself. */
export const fetchMedicalPlanUses = (clientId: number, planItemId: number) =>
  request(withQuery('api/visitrecord/getMedicalPlanUseDetail', { clientid: clientId, medicalplanitemid: planItemId }), { method: 'get' }, (data) =>
    Array.isArray(data) ? readObjects(MedicalPlanUse, data) : [],
  );

/**
 * With `zeroWhenEmpty`, a page without items counts as a total of 0, whatever total came with it.
 */
export const fetchServiceCardTransactions = (clientId: number, cardId: number, pageNo: number, pageSize: number) =>
  request(
    withQuery('api/visitrecord/getClientServiceCardDetail', { clientid: clientId, clientservicecardid: cardId, pageNo, pageSize }),
    { method: 'get' },
    readPageAt(ServiceCardTransaction, 'list', { zeroWhenEmpty: true }),
  );
