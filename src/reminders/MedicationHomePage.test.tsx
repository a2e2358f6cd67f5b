// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '../l10n/translate';
import { seedLogin } from '../test/harness';
import MedicationHomePage from './MedicationHomePage';

// Unmounts the page after each case, so its headings and tabs cannot turn up in the next case's
// queries.
afterEach(cleanup);

describe('the medication page', () => {
  it.each([
    { kind: 'a page of its own names itself', route: true, headings: [translate('用药提醒')] },
    { kind: 'a tab of the home shell leaves its name to the tab', route: false, headings: [] },
  ])('$kind', async ({ route, headings }) => {
    await seedLogin({ record: { clientid: 1001, clientname: '陳大文', clientsex: 1 } });
    const page = { key: 1, name: 'MedicinalNoticeHomePage', args: {}, component: MedicationHomePage, transition: 'right' as const };
    render(<MedicationHomePage args={{ innerTab: 1 }} route={route ? page : undefined} />);
    // Waiting for the tabs proves the page has drawn. Without it the case that expects no headings
    // would also pass on a blank screen.
    await screen.findAllByRole('tab');
    expect(screen.queryAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(headings);
  });
});
