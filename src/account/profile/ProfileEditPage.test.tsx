// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { harness, seedLogin } from '../../test/harness';
import ProfileEditPage from './ProfileEditPage';

afterEach(cleanup);

// The feedback button sits in the page's footer, outside the choice between spinner and details,
// so it can be clicked without waiting for the client record.
it('the profile page\'s "反馈" opens the problem feedback form', async () => {
  await seedLogin({ record: { clientid: 1016 } });
  const route = { key: 1, name: 'ProfileEditPage', args: {}, component: ProfileEditPage, transition: 'right' as const };
  render(<ProfileEditPage args={{}} route={route} />);
  act(() => void fireEvent.click(screen.getByRole('button', { name: /反馈/ })));
  // Retried until it holds, because the navigation may finish after the click returns.
  await vi.waitFor(() => expect(harness.nav.current?.name).toBe('AddFeedbackPage'));
});
