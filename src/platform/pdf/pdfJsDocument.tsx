/*
 * Draws the pages of a PDF on canvases inside one scrolling element. An effect loads pdf.js, opens
 * the document, then appends and renders the pages in order, outside React's own tree. The loading
 * view lies over the scroller until the first page is rendered. The effect's cleanup sets a flag
 * that is checked after the awaits, so an abandoned load stops early.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPdfJs } from './loadPdfJs';
import type { PdfDocumentProps, PdfFacility } from './types';

function PdfPages({ uri, style, renderLoading, onLoadComplete, onError }: PdfDocumentProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  // The handlers may change on every render of the parent; the loader reads the latest ones.
  const latest = useRef({ onLoadComplete, onError });
  // No dependency list: it runs after every commit, and as a layout effect it runs before the
  // loading effect below.
  useLayoutEffect(() => {
    latest.current = { onLoadComplete, onError };
  });

  useEffect(() => {
    const host = scroller.current;
    if (!host) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;

    (async () => {
      const pdfjs = await loadPdfJs();
      if (cancelled) return;
      // Nothing of the document is evaluated, and no link layer is drawn: links do nothing.
      const task = pdfjs.getDocument({ url: uri, isEvalSupported: false, enableXfa: false });
      destroy = () => void task.destroy();
      const document = await task.promise;
      if (cancelled) return;
      // Reported before any page is drawn, so onError can still follow when a page fails later.
      latest.current.onLoadComplete?.(document.numPages);
      const ratio = window.devicePixelRatio || 1;
      for (let number = 1; number <= document.numPages && !cancelled; number += 1) {
        const page = await document.getPage(number);
        if (cancelled) return;
        const width = host.clientWidth || window.innerWidth;
        const natural = page.getViewport({ scale: 1 });
        // Fits the page to the host's width, then multiplies by the pixel ratio for sharpness: a
        // page 600 wide in a 300 px host at ratio 2 gets scale 1, a 600-pixel canvas shown at 300
        // px.
        const viewport = page.getViewport({ scale: (width / natural.width) * ratio });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.display = 'block';
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `Page ${number} of ${document.numPages}`);
        // One page fills the view; scrolling snaps from page to page.
        const sheet = window.document.createElement('div');
        Object.assign(sheet.style, {
          minHeight: '100%',
          scrollSnapAlign: 'start',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        });
        sheet.appendChild(canvas);
        host.appendChild(sheet);
        await page.render({ canvas, viewport }).promise;
        if (number === 1 && !cancelled) setLoading(false);
      }
    })().catch((error: unknown) => {
      // Destroying the task can reject a pending await; after cleanup that is no load failure.
      if (!cancelled)
        latest.current.onError(error instanceof Error ? error.message : String(error));
    });

    return () => {
      cancelled = true;
      destroy?.();
      // React does not know these sheets, so they are removed by hand.
      host.replaceChildren();
    };
  }, [uri]);

  return (
    <View style={style}>
      <div
        ref={scroller}
        data-testid="pdf-pages"
        // The pages scroll by keyboard too.
        tabIndex={0}
        role="region"
        aria-label="Document pages"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollSnapType: 'y mandatory' }}
      />
      {loading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

// A new address starts from scratch.
function PdfDocument(props: PdfDocumentProps) {
  // The key remounts the component, which sets loading back to true; the effect's dependency on
  // the address alone would not.
  return <PdfPages key={props.uri} {...props} />;
}

export const pdf: PdfFacility = { PdfDocument };
