// PDF.js, in its own chunk: the web build loads this module the first time a PDF is shown.
// The legacy build carries the polyfills that phone browsers a few versions old still need.
import { getDocument, GlobalWorkerOptions, version, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { pdfWorkerPath } from './pdfWorkerPath';

// The parser runs in PDF.js's own worker, which the build ships beside the chunks: parsing a large
// report on the page's thread would freeze the page for as long as it takes.
GlobalWorkerOptions.workerSrc = pdfWorkerPath(version);

export type DrawPdfOptions = {
  uri: string;
  /** The scrolling element the pages go into, one canvas per page. */
  container: HTMLElement;
  /** CSS pixels; every page is scaled to this width. */
  width: number;
  onLoadComplete?: (numberOfPages: number) => void;
  onPageChanged?: (page: number, numberOfPages: number) => void;
  onError?: (error: unknown) => void;
};

const PAGE_GAP = 8;

/** Draws the PDF at `uri` into `container`, pages as they near the view; returns the teardown. */
export function drawPdfPages({ uri, container, width, onLoadComplete, onPageChanged, onError }: DrawPdfOptions): () => void {
  let stopped = false;
  let observer: IntersectionObserver | null = null;
  let onScroll: (() => void) | null = null;
  // Not the bearer header, not cookies: the signed link is the permission. Fonts are drawn
  // without evaluating code built from the file.
  const task = getDocument({ url: uri, withCredentials: false, isEvalSupported: false });

  const drawPage = async (page: PDFPageProxy, canvas: HTMLCanvasElement) => {
    const ratio = window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gave no drawing context for the page.');
    await page.render({ canvas, canvasContext: context, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;
  };

  const layOut = async (doc: PDFDocumentProxy) => {
    const total = doc.numPages;
    const pages = await Promise.all(Array.from({ length: total }, (_, i) => doc.getPage(i + 1)));
    if (stopped) return;
    const canvases = pages.map((page, i) => {
      const base = page.getViewport({ scale: 1 });
      const canvas = document.createElement('canvas');
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Page ${i + 1} of ${total}`);
      canvas.dataset.page = String(i + 1);
      // Sized before drawing, so the scroll length is right from the start.
      Object.assign(canvas.style, {
        display: 'block',
        width: `${width}px`,
        height: `${(width * base.height) / base.width}px`,
        marginBottom: `${PAGE_GAP}px`,
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
      });
      container.appendChild(canvas);
      return canvas;
    });
    onLoadComplete?.(total);

    const drawn = new Set<number>();
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.page) - 1;
          if (!entry.isIntersecting || drawn.has(index)) continue;
          drawn.add(index);
          drawPage(pages[index], canvases[index]).catch((err: unknown) => {
            if (!stopped) onError?.(err);
          });
        }
      },
      // A screen ahead, so the next page is ready when it scrolls in.
      { root: container, rootMargin: '100% 0px' },
    );
    canvases.forEach((canvas) => observer?.observe(canvas));

    let current = 1;
    onScroll = () => {
      const middle = container.scrollTop + container.clientHeight / 2;
      let page = 1;
      canvases.forEach((canvas, i) => {
        if (canvas.offsetTop <= middle) page = i + 1;
      });
      if (page !== current) {
        current = page;
        onPageChanged?.(page, total);
      }
    };
    container.addEventListener('scroll', onScroll, { passive: true });
    onPageChanged?.(1, total);
  };

  task.promise.then(layOut).catch((err: unknown) => {
    if (!stopped) onError?.(err);
  });

  return () => {
    stopped = true;
    observer?.disconnect();
    if (onScroll) container.removeEventListener('scroll', onScroll);
    container.replaceChildren();
    task.destroy().catch(() => undefined);
  };
}
