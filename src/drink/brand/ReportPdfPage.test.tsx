// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { harness, resetAppForTest } from '../../test/harness';
import { brandAddress } from './web-rule';

/**
 * Counts what the viewer does with the mocked library. The mock below is hoisted above this line,
 * which works because render and destroy read the object only when they are called.
 */
const pdf = { destroyed: 0, rendered: 0 };
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  // Ignores its argument, so the bytes of the fetched file do not affect the two-page document.
  getDocument: () => ({
    promise: Promise.resolve({
      numPages: 2,
      getPage: async () => ({
        getViewport: () => ({ width: 100, height: 140 }),
        // Counts a page once its drawing has finished, not when it is asked for.
        render: () => ({ promise: Promise.resolve().then(() => void (pdf.rendered += 1)) }),
      }),
    }),
    // Destroy sits on the loading task, beside its promise, so the viewer has to keep the task and
    // not just the document.
    destroy: async () => void (pdf.destroyed += 1),
  }),
}));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: 'worker.js' }));
const { default: ReportPdfPage } = await import('./ReportPdfPage');

describe('the report viewer', () => {
  let release: () => void = () => undefined;
  beforeEach(() => {
    resetAppForTest();
    // Resets the counters in place, because the mock refers to this very object.
    Object.assign(pdf, { destroyed: 0, rendered: 0 });
    // Holds each fetch until the test calls release, which gives it time to unmount the page while
    // the report is still loading.
    const held = new Promise<void>((r) => (release = r));
    vi.stubGlobal('fetch', async () => {
      await held;
      return new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 });
    });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  const open = () => {
    void harness.nav.push('/home/pdfViewerPage', { url: brandAddress('pdf_report_xuetang.pdf'), title: '降低血糖檢測報告' });
    // The page is rendered directly, but with the route the push has just made, so its arguments
    // come as they would in the app.
    const route = harness.nav.current!;
    return render(<ReportPdfPage args={route.args} route={route} />);
  };

  // Both ways end in exactly one destroy. Leaving early must also draw nothing, although the file
  // still arrives after the unmount.
  it.each([
    { name: 'once its pages are drawn', leave: false, rendered: 2 },
    { name: 'when the page goes away while the report loads', leave: true, rendered: 0 },
  ])('lets the document go $name', async ({ leave, rendered }) => {
    const view = open();
    if (leave) view.unmount();
    release();
    await vi.waitFor(() => expect(pdf.destroyed).toBe(1));
    expect(pdf.rendered).toBe(rendered);
    if (!leave) expect(view.getByTestId('report-pdf').getAttribute('data-pages')).toBe('2');
  });

  it('lets the drawn pages be enlarged by a double tap, and a second brings them back', async () => {
    const view = open();
    release();
    const pages = view.getByTestId('report-pdf');
    await vi.waitFor(() => expect(pages.getAttribute('data-pages')).toBe('2'));
    // Reads the inline width of each canvas, since jsdom does no layout that could be measured.
    const widths = () => [...pages.querySelectorAll('canvas')].map((c) => Number.parseFloat(c.style.width));
    const [base] = widths();
    // The second tap lands 2 px right and 1 px down of the first and still counts as a double tap;
    // both pages then grow to 2.5 times their base width.
    fireEvent.click(pages, { clientX: 40, clientY: 40 });
    fireEvent.click(pages, { clientX: 42, clientY: 41 });
    expect(widths()).toEqual([base! * 2.5, base! * 2.5]);
    fireEvent.click(pages, { clientX: 40, clientY: 40 });
    fireEvent.click(pages, { clientX: 40, clientY: 40 });
    expect(widths()).toEqual([base, base]);
  });
});
