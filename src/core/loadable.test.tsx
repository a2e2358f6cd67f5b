// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadable, preloadPage, setLoadingFallback } from './loadable';

afterEach(cleanup);
setLoadingFallback(() => <p>loading</p>);

/**
 * A render error is caught here and shown as text; String(error) turns new Error('chunk gone')
 * into "Error: chunk gone", the text the failed-load test looks for.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render() {
    return this.state.error ? <p>{this.state.error}</p> : this.props.children;
  }
}

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('loadable pages', () => {
  it('show the fallback until the code arrives, then the page; a later mount renders at once and loads nothing again', async () => {
    // Stays a no-op until the page's effect calls load; from then on it is the resolver of that
    // promise, so the test decides when the code arrives.
    let arrive: (module: { default: typeof Greeting }) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ default: typeof Greeting }>((resolve) => (arrive = resolve)));
    const Page = loadable(load);
    render(<Page name="陳" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive({ default: Greeting }));
    expect(screen.getByText('hello 陳')).toBeTruthy();
    // Unmounting makes the next render a new mount with fresh state, while the loaded component
    // stays in the module's map, keyed by the load function.
    cleanup();

    render(<Page name="黃" />);
    expect(screen.getByText('hello 黃')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The same load function gives back the same component, so calling loadable again does not
    // hand React a new type that would remount the page.
    expect(loadable(load)).toBe(Page);
  });

  it('hand a failed load to the error boundary and try again on the next mount', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects once, then resolves. The retry works because a failed load clears the pending
    // promise; if it were kept, the second mount would get the old rejection and load would run
    // only once.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValueOnce({ default: Greeting });
    const Page = loadable(load as () => Promise<{ default: typeof Greeting }>);
    render(
      <Boundary>
        <Page name="陳" />
      </Boundary>,
    );
    expect(await screen.findByText('Error: chunk gone')).toBeTruthy();
    cleanup();

    render(<Page name="陳" />);
    expect(await screen.findByText('hello 陳')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloading a page', () => {
  it('renders the page on its first mount, with one load between them', async () => {
    const load = vi.fn(async () => ({ default: Greeting }));
    // Awaited so that the component is stored before the mount; the synchronous getByText below
    // would otherwise meet the fallback.
    await preloadPage(load);
    const Page = loadable(load);
    render(<Page name="陳" />);
    expect(screen.getByText('hello 陳')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to the page, which loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ default: Greeting });
    await expect(preloadPage(load as () => Promise<{ default: typeof Greeting }>)).rejects.toThrow('offline');
    const Page = loadable(load as () => Promise<{ default: typeof Greeting }>);
    render(<Page name="陳" />);
    expect(await screen.findByText('hello 陳')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
