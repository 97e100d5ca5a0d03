/**
 * Loads pdf.js on first use, in its own chunk where the bundler splits them. Its worker code runs
 * on the page's own thread (pdf.js's "fake worker"), so no separate worker file has to be served.
 */
type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | undefined;

export function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    const [pdfjs, worker] = await Promise.all([
      import('pdfjs-dist/legacy/build/pdf.mjs') as Promise<PdfJs>,
      import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
    ]);
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return pdfjs;
  })();
  // A failed load (a chunk that did not arrive) is tried again on the next document.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
