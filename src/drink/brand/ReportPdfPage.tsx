/*
 * Shows one of the brand's PDF reports as a column of canvases. The page reads its arguments once,
 * and an effect keyed on the address refuses anything `isBrandReport` rejects before a byte is
 * fetched. Otherwise `drawPdf` downloads the file and `drawPages` fills the host element page by
 * page. Pinch zoom is attached only after the last page is drawn, and one abort signal ends the
 * work when the page goes.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { attachPinchZoom, type PinchZoom } from '../../ui/pinch-zoom';
import { AppBar, LoadState, PageScaffold } from '../../ui/views';
import { isBrandReport } from './web-rule';
import './brand.css';
import { asJsonObject } from '../../core/json';

/** The route's arguments: both texts, read once. */
export function readReportArgs(args: unknown): { url: string; title: string } {
  // Arguments that are no object count as an empty map: the address becomes '', which
  // `isBrandReport` rejects because it does not parse.
  const map = asJsonObject(args) ?? {};
  return { url: typeof map.url === 'string' ? map.url : '', title: typeof map.title === 'string' ? map.title : 'pdf viewer' };
}

type ViewState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; pages: number };

/**
 * Draws every page of a PDF as wide as the screen; pdf.js never evaluates code from the document.
 * The document and its worker go once the pages are drawn (the canvases keep them) or the page goes.
 */
async function drawPdf(url: string, host: HTMLDivElement, width: number, signal: AbortSignal): Promise<number> {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  // Must be set before `getDocument`, which starts the worker from this address.
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const reply = await fetch(url, { signal });
  // `fetch` resolves on a 404 or 500 too, so without this the error body would be parsed as a PDF.
  if (!reply.ok) throw new Error(`report reply ${reply.status}`);
  const task = pdfjs.getDocument({ data: new Uint8Array(await reply.arrayBuffer()), isEvalSupported: false });
  try {
    // The `await` matters: returning the bare promise would run `finally` and destroy the document
    // while its pages are still being drawn.
    return await drawPages(await task.promise, host, width, signal);
  } finally {
    void task.destroy();
  }
}

async function drawPages(doc: PDFDocumentProxy, host: HTMLDivElement, width: number, signal: AbortSignal): Promise<number> {
  for (let n = 1; n <= doc.numPages; n++) {
    signal.throwIfAborted();
    const page = await doc.getPage(n);
    const base = page.getViewport({ scale: 1 });
    // Bitmap pixels follow the screen's density: a page 600 wide on a 360 px host at ratio 2 gets
    // scale 1.2, so a 720 pixel canvas shown at 360 px.
    const viewport = page.getViewport({ scale: (width / base.width) * (window.devicePixelRatio || 1) });
    const canvas = document.createElement('canvas');
    canvas.width = viewport.width;
    canvas.height = viewport.height;
    canvas.style.width = `${width}px`;
    canvas.setAttribute('aria-label', `${n}`);
    host.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
  }
  return doc.numPages;
}

/** "/home/pdfViewerPage": one test report of the brand's site. */
export default function ReportPdfPage({ args }: PageProps<unknown>) {
  const [{ url, title }] = useState(() => readReportArgs(args));
  const [state, setState] = useState<ViewState>({ status: 'loading' });
  const pages = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = pages.current;
    if (!host) return;
    // Only the brand's own report documents are opened here.
    if (!isBrandReport(url)) {
      setState({ status: 'failed' });
      return;
    }
    const leave = new AbortController();
    let zoom: PinchZoom | undefined;
    host.replaceChildren();
    const width = host.clientWidth || window.innerWidth;
    drawPdf(url, host, width, leave.signal).then(
      (count) => {
        // Drawing can finish after the cleanup has run; a zoom attached then would never be
        // detached.
        if (leave.signal.aborted) return;
        zoom = attachPinchZoom(host, {
          resize: (at) => {
            for (const canvas of host.querySelectorAll('canvas')) canvas.style.width = `${width * at}px`;
          },
        });
        setState({ status: 'ready', pages: count });
      },
      () => !leave.signal.aborted && setState({ status: 'failed' }),
    );
    return () => {
      leave.abort();
      zoom?.detach();
    };
  }, [url]);
  // The host div is rendered in every state, since the effect needs its ref while still loading.
  return (
    <PageScaffold bar={<AppBar title={title} />}>
      {state.status === 'ready' ? null : <LoadState status={state.status} message={state.status === 'failed' ? translate('报告无法打开') : undefined} />}
      <div className="report-pdf" ref={pages} data-testid="report-pdf" data-pages={state.status === 'ready' ? state.pages : undefined} />
    </PageScaffold>
  );
}
