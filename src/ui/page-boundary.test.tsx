// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadable } from '../core/loadable';
import { PageBoundary } from './page-boundary';

// Loads a page lazily inside PageBoundary with a loader that rejects the first time, and checks
// that the failure stays in the page's own place and that one tap on the retry runs the loader
// again.
afterEach(cleanup);

describe('a page whose code does not arrive', () => {
  it('shows its own retry in place of the page, and a tap loads it again', async () => {
    // React reports an error caught by a boundary through console.error; the expected one is kept
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const Page = loadable(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module: /assets/Page-x1.js');
      return { default: () => <p>the page</p> };
    });
    render(
      <>
        <p>the page below</p>
        <PageBoundary>
          <Page />
        </PageBoundary>
      </>,
    );
    const retry = await screen.findByText('加载失败，点击重试');
    expect(screen.getByText('the page below')).toBeTruthy();
    await act(async () => void fireEvent.click(retry));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
