/*
 * Joins the handler lists of the features into the one array that msw is given, and adds a probe
 * endpoint that echoes a request. msw takes the first handler that matches and answers, so the
 * order of the lists decides when two of them cover the same path.
 */
import { http } from 'msw';
import { accountHandlers } from './account';
import { shellHandlers } from './shell';
import { registerHandlers } from './register';
import { mineHandlers } from './mine';
import { profileHandlers } from './profile';
import { homeHandlers } from './home';
import { messagesHandlers } from './messages';
import { mediaHandlers } from './scan';
import { drinkHandlers } from './drink';
import { brandHandlers } from './brand';
import { shopHandlers } from './shop';
import { clinicsHandlers } from './clinics';
import { askHandlers } from './ask';
import { recordsHandlers } from './records';
import { workplaceHandlers } from './workplace';
import { visitsHandlers } from './visits';
import { cycleHandlers } from './cycle';
import { remindersHandlers } from './reminders';
import { jobsHandlers } from './jobs';
import { feedbackHandlers } from './feedback';
import { newsHandlers } from './news';
import { communityHandlers } from './community';
import { api, applyScenario, record, reply } from './scenario';

/** A plain endpoint for tests of the request road. */
const probeHandlers = [
  http.all(api('api/test/probe'), async ({ request }) => {
    // Same order as in the feature handlers: record first, then a scenario's answer if there is
    // one, then the normal reply.
    await record(request);
    const failure = await applyScenario('api/test/probe');
    if (failure) return failure;
    const url = new URL(request.url);
    // Echoes the query with its "?", as in "?a=1", and the method, which http.all leaves open.
    return reply({ echo: url.search, method: request.method });
  }),
];

/**
 * A new feature's list must be added here to take effect. The probe comes last and is reached when
 * no earlier handler answers.
 */
export const handlers = [...mineHandlers, ...profileHandlers, ...accountHandlers, ...shellHandlers, ...registerHandlers, ...homeHandlers, ...messagesHandlers, ...mediaHandlers, ...drinkHandlers, ...brandHandlers, ...shopHandlers, ...clinicsHandlers, ...askHandlers, ...recordsHandlers, ...workplaceHandlers, ...visitsHandlers, ...cycleHandlers, ...remindersHandlers, ...jobsHandlers, ...feedbackHandlers, ...newsHandlers, ...communityHandlers, ...probeHandlers];
