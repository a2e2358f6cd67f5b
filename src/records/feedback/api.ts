import { ignore, request } from '../../core/api/request';
import { readClientId } from '../../core/preferences';
import { readListAt } from '../../models/schema';
import { ProblemFeedbackEntry } from './models';

/** "source" is always 0. */
export const addProblemFeedback = async (describe: string, type: number) =>
  request('api/problemFeedback/addProblemFeedback', { method: 'post', body: { clientId: await readClientId(0), describe, source: 0, type } }, ignore);

/** Every report of the user in one reply, in the order received. */
export const queryProblemFeedback = async () =>
  request('api/problemFeedback/queryProblemFeedback', { method: 'post', body: { clientId: await readClientId(0) } }, readListAt(ProblemFeedbackEntry, 'problemFeedbackList'));
