// PDF.js, in its own chunk: the web build loads this module the first time a PDF is shown.
// The legacy build carries the polyfills that phone browsers a few versions old still need.
import {
  getDocument,
  GlobalWorkerOptions,
  RenderingCancelledException,
  version,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';

import { canvasPixels, drawingsToRelease } from './canvasPixels';
import { spanBox, type PageBox, type PageFrame, type RunFont } from './matchBoxes';
import { pdfWorkerPath } from './pdfWorkerPath';
import { findInRuns, type RunSpan } from './textMatches';
import { clampZoom } from './zoomLevels';

// The parser runs in PDF.js's own worker, which the build ships beside the chunks: parsing a large
// report on the page's thread would freeze the page for as long as it takes.
GlobalWorkerOptions.workerSrc = pdfWorkerPath(version);

export type DrawPdfOptions = {
  uri: string;
  /** The scrolling element the pages go into, one canvas per page. */
  container: HTMLElement;
  /** CSS pixels; at zoom 1 every page is scaled to this width. */
  width: number;
  /** The zoom to start at; 1 fits the pages to `width`. */
  scale?: number;
  /** The page shown first, once the pages are laid out. */
  initialPage?: number;
  onLoadComplete?: (numberOfPages: number) => void;
  onPageChanged?: (page: number, numberOfPages: number) => void;
  onError?: (error: unknown) => void;
  /** What a search found: how many matches, and the first one on or after the reader's page. */
  onFindResults?: (query: string, count: number, start: number) => void;
};

/** What the view can be told once it is drawing. Calls made before the pages are laid out wait for them. */
export type PdfPages = {
  /** Redraws the pages at a zoom, keeping the point under the anchor (in the view's own pixels, the middle by default) where it is. */
  setScale(scale: number, anchor?: { x: number; y: number }): void;
  goToPage(page: number): void;
  /** Highlights every match of `query` (an empty one clears them) and makes `match` the current one, when set. */
  find(query: string, match: number | null): void;
  destroy(): void;
};

const PAGE_GAP = 8;
const MATCH_COLOUR = 'rgba(255, 205, 0, 0.45)';
const CURRENT_COLOUR = 'rgba(255, 113, 25, 0.5)';

type PageText = { runs: { str: string; hasEOL: boolean; transform: number[]; width: number; fontName: string }[]; fonts: Record<string, RunFont> };

type Slot = {
  page: PDFPageProxy;
  /** The page's box: its canvas, and the highlights over it. */
  box: HTMLDivElement;
  canvas: HTMLCanvasElement;
  marks: HTMLDivElement;
  /** Height over width. */
  aspect: number;
  frame: PageFrame;
  /** The zoom the canvas holds a drawing for; 0 when it holds none. */
  drawnAt: number;
  task: RenderTask | null;
  near: boolean;
  text: Promise<PageText> | null;
  /** The page's text once read. */
  textRead: PageText | null;
};

type Match = { page: number; spans: RunSpan[] };

// PDF.js names the generic family of a font it has no file for (reports often name Helvetica,
// Times or Courier and leave them out); fonts drawn to the same widths measure closest.
const METRIC_FAMILIES: Record<string, string> = {
  'sans-serif': 'Helvetica, Arial, "Liberation Sans", sans-serif',
  serif: '"Times New Roman", Times, "Liberation Serif", serif',
  monospace: '"Courier New", Courier, "Liberation Mono", monospace',
};

let measuring: CanvasRenderingContext2D | null = null;
function measureText(text: string, { fontFamily, fontWeight }: { fontFamily: string; fontWeight: string }): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return text.length;
  measuring.font = `${fontWeight} 100px ${METRIC_FAMILIES[fontFamily] ?? fontFamily}`;
  return measuring.measureText(text).width;
}

/** The weight PDF.js draws a font at, once the page's drawing has loaded it; normal before. */
function fontWeightOf(page: PDFPageProxy, fontName: string): string {
  try {
    const font = page.commonObjs.has(fontName) ? (page.commonObjs.get(fontName) as { bold?: boolean; black?: boolean } | null) : null;
    if (font?.black) return '900';
    return font?.bold ? 'bold' : 'normal';
  } catch {
    return 'normal';
  }
}

/** Draws the PDF at `uri` into `container`, pages as they near the view. */
export function drawPdfPages({ uri, container, width, scale: startScale = 1, initialPage = 1, onLoadComplete, onPageChanged, onError, onFindResults }: DrawPdfOptions): PdfPages {
  let stopped = false;
  let scale = clampZoom(startScale);
  let slots: Slot[] = [];
  let observer: IntersectionObserver | null = null;
  let current = 1;
  // A page the view was sent to: the scroll that follows reports it, whatever the middle of the view shows.
  let sentTo: number | null = null;
  let wantedPage = initialPage;
  let search: { query: string; token: number; matches: Match[] | null; match: number | null } = { query: '', token: 0, matches: [], match: null };
  // Not the bearer header, not cookies: the signed link is the permission. Fonts are drawn
  // without evaluating code built from the file.
  const task = getDocument({ url: uri, withCredentials: false, isEvalSupported: false });

  const fail = (err: unknown) => {
    if (!stopped && !(err instanceof RenderingCancelledException)) onError?.(err);
  };

  const sizeBox = (slot: Slot) => {
    const boxWidth = width * scale;
    Object.assign(slot.box.style, { width: `${boxWidth}px`, height: `${boxWidth * slot.aspect}px` });
  };

  const release = (slot: Slot) => {
    slot.task?.cancel();
    slot.task = null;
    slot.canvas.width = 0;
    slot.canvas.height = 0;
    slot.drawnAt = 0;
  };

  /** Lets go of the drawings farthest from the reader's page while they hold more than the budget. */
  const keepWithinBudget = () => {
    const drawings = slots.flatMap((slot, index) => (slot.drawnAt > 0 ? [{ index, pixels: slot.canvas.width * slot.canvas.height, near: slot.near }] : []));
    drawingsToRelease(drawings, current - 1).forEach((index) => release(slots[index]));
  };

  // Drawn off screen and then copied in one go: the page on screen keeps its old drawing
  // (stretched for a moment) until the sharp one is ready, instead of going blank.
  const draw = (slot: Slot) => {
    slot.task?.cancel();
    const drawing = scale;
    const cssWidth = width * drawing;
    const pixels = canvasPixels(cssWidth, cssWidth * slot.aspect, window.devicePixelRatio || 1);
    const viewport = slot.page.getViewport({ scale: cssWidth / slot.frame.width });
    const offscreen = document.createElement('canvas');
    offscreen.width = pixels.width;
    offscreen.height = pixels.height;
    const context = offscreen.getContext('2d');
    if (!context) {
      fail(new Error('The browser gave no drawing context for the page.'));
      return;
    }
    const render = slot.page.render({
      canvas: offscreen,
      canvasContext: context,
      viewport,
      transform: pixels.ratio === 1 ? undefined : [pixels.ratio, 0, 0, pixels.ratio, 0, 0],
    });
    slot.task = render;
    render.promise
      .then(() => {
        if (stopped || slot.task !== render) return;
        slot.task = null;
        slot.canvas.width = pixels.width;
        slot.canvas.height = pixels.height;
        slot.canvas.getContext('2d')?.drawImage(offscreen, 0, 0);
        // Its pixels are copied: freed now rather than whenever the collector comes by.
        offscreen.width = 0;
        offscreen.height = 0;
        slot.drawnAt = drawing;
        // The page's fonts are loaded now: its highlights are placed by their true weights.
        const index = slots.indexOf(slot);
        if (search.matches?.some((found) => found.page === index)) placeMarks(index);
        keepWithinBudget();
      })
      .catch((err: unknown) => {
        offscreen.width = 0;
        offscreen.height = 0;
        if (slot.task === render) slot.task = null;
        fail(err);
      });
  };

  const pageAtMiddle = () => {
    const middle = container.scrollTop + container.clientHeight / 2;
    let page = 1;
    slots.forEach((slot, i) => {
      if (slot.box.offsetTop <= middle) page = i + 1;
    });
    return page;
  };

  const report = (page: number) => {
    if (page === current) return;
    current = page;
    onPageChanged?.(page, slots.length);
  };

  const onScroll = () => {
    if (sentTo !== null) {
      report(sentTo);
      sentTo = null;
      return;
    }
    report(pageAtMiddle());
  };

  /** Scrolls so that `top` (and `left`, when given) of the pages' area is at the given point of the view. */
  const scrollTo = (page: number, top: number, left?: number) => {
    sentTo = page;
    const before = [container.scrollTop, container.scrollLeft];
    container.scrollTop = top;
    if (left !== undefined) container.scrollLeft = left;
    // No move, no scroll event: the page is reported here.
    if (container.scrollTop === before[0] && container.scrollLeft === before[1]) {
      sentTo = null;
      report(page);
    }
  };

  const goTo = (page: number) => {
    const target = Math.min(slots.length, Math.max(1, Math.round(page)));
    scrollTo(target, slots[target - 1].box.offsetTop);
  };

  const applyScale = (next: number, anchor?: { x: number; y: number }) => {
    const at = anchor ?? { x: container.clientWidth / 2, y: container.clientHeight / 2 };
    // The point under the anchor, as a share of its page's box, before the boxes change size.
    const y = container.scrollTop + at.y;
    let index = slots.findIndex((slot) => slot.box.offsetTop + slot.box.offsetHeight + PAGE_GAP > y);
    if (index < 0) index = slots.length - 1;
    const anchored = slots[index].box;
    const shareY = (y - anchored.offsetTop) / Math.max(1, anchored.offsetHeight);
    const shareX = (container.scrollLeft + at.x) / Math.max(1, container.scrollWidth);
    scale = next;
    slots.forEach(sizeBox);
    container.scrollTop = anchored.offsetTop + shareY * anchored.offsetHeight - at.y;
    container.scrollLeft = shareX * container.scrollWidth - at.x;
    slots.forEach((slot) => {
      if (slot.near) draw(slot);
      else if (slot.task) {
        // A drawing at the old zoom that has not landed yet: the page is drawn again when it comes near.
        slot.task.cancel();
        slot.task = null;
      }
    });
  };

  const textOf = (slot: Slot) => {
    slot.text ??= slot.page.getTextContent().then((content) => {
      const text = { runs: content.items.flatMap((item) => ('str' in item ? [item] : [])), fonts: content.styles as Record<string, RunFont> };
      slot.textRead = text;
      return text;
    });
    return slot.text;
  };

  /** Where a match stands on its page; its fonts' weights are known once the page has been drawn. */
  const boxesOf = ({ page, spans }: Match): PageBox[] => {
    const slot = slots[page];
    const text = slot.textRead;
    if (!text) return [];
    return spans.map((span) => {
      const run = text.runs[span.run];
      const font = { ...text.fonts[run.fontName], fontWeight: fontWeightOf(slot.page, run.fontName) };
      return spanBox(run, font, span, slot.frame, measureText);
    });
  };

  const styleMark = (mark: HTMLElement, isCurrent: boolean) => {
    mark.dataset.findMatch = isCurrent ? 'current' : 'match';
    mark.style.background = isCurrent ? CURRENT_COLOUR : MATCH_COLOUR;
    mark.style.outline = isCurrent ? '2px solid #ff7119' : 'none';
  };

  /** Draws the highlights of one page's matches over it, anew. */
  const placeMarks = (page: number) => {
    const { matches, match } = search;
    slots[page].marks.replaceChildren();
    matches?.forEach((found, index) => {
      if (found.page !== page) return;
      for (const { x, y, w, h } of boxesOf(found)) {
        const mark = document.createElement('div');
        mark.dataset.matchIndex = String(index);
        Object.assign(mark.style, {
          position: 'absolute',
          left: `${x * 100}%`,
          top: `${y * 100}%`,
          width: `${w * 100}%`,
          height: `${h * 100}%`,
          mixBlendMode: 'multiply',
          borderRadius: '2px',
        });
        styleMark(mark, index === match);
        slots[page].marks.appendChild(mark);
      }
    });
  };

  const markCurrent = () => {
    const { matches, match } = search;
    slots.forEach((slot) => slot.marks.querySelectorAll<HTMLElement>('[data-match-index]').forEach((mark) => styleMark(mark, Number(mark.dataset.matchIndex) === match)));
    if (!matches || match === null || !matches[match]) return;
    const { page } = matches[match];
    const [first] = boxesOf(matches[match]);
    if (!first) return;
    const box = slots[page].box;
    // The match a third of the way down the view, and in sight across when the page is wider than it.
    const top = box.offsetTop + first.y * box.offsetHeight - container.clientHeight / 3;
    const x = box.offsetLeft + first.x * box.offsetWidth;
    const across = x < container.scrollLeft || x + first.w * box.offsetWidth > container.scrollLeft + container.clientWidth;
    scrollTo(page + 1, top, across ? x - container.clientWidth / 3 : undefined);
  };

  const runSearch = () => {
    const { query, token } = search;
    if (!query.trim()) {
      search.matches = [];
      slots.forEach((_, page) => placeMarks(page));
      return;
    }
    Promise.all(slots.map(textOf))
      .then((texts) => {
        if (stopped || search.token !== token) return;
        const matches = texts.flatMap(({ runs }, page) => findInRuns(runs, query).map((spans) => ({ page, spans })));
        search.matches = matches;
        slots.forEach((_, page) => placeMarks(page));
        const ahead = matches.findIndex((m) => m.page >= current - 1);
        onFindResults?.(query, matches.length, ahead < 0 ? 0 : ahead);
        markCurrent();
      })
      .catch(fail);
  };

  const layOut = async (doc: PDFDocumentProxy) => {
    const total = doc.numPages;
    const pages = await Promise.all(Array.from({ length: total }, (_, i) => doc.getPage(i + 1)));
    if (stopped) return;
    slots = pages.map((page, i) => {
      const base = page.getViewport({ scale: 1 });
      const box = document.createElement('div');
      box.dataset.pageBox = String(i + 1);
      Object.assign(box.style, {
        position: 'relative',
        margin: `0 auto ${PAGE_GAP}px`,
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
      });
      const canvas = document.createElement('canvas');
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Page ${i + 1} of ${total}`);
      canvas.dataset.page = String(i + 1);
      Object.assign(canvas.style, { display: 'block', width: '100%', height: '100%' });
      const marks = document.createElement('div');
      marks.setAttribute('aria-hidden', 'true');
      Object.assign(marks.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
      box.append(canvas, marks);
      const frame: PageFrame = {
        toView: (x, y) => base.convertToViewportPoint(x, y) as [number, number],
        width: base.width,
        height: base.height,
      };
      const slot: Slot = { page, box, canvas, marks, aspect: base.height / base.width, frame, drawnAt: 0, task: null, near: false, text: null, textRead: null };
      // Sized before drawing, so the scroll length is right from the start.
      sizeBox(slot);
      container.appendChild(box);
      return slot;
    });
    onLoadComplete?.(total);

    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const slot = slots[Number((entry.target as HTMLElement).dataset.pageBox) - 1];
          slot.near = entry.isIntersecting;
          if (slot.near && slot.drawnAt !== scale && !slot.task) draw(slot);
        }
      },
      // A screen ahead, so the next page is ready when it scrolls in.
      { root: container, rootMargin: '100% 0px' },
    );
    slots.forEach((slot) => observer?.observe(slot.box));
    container.addEventListener('scroll', onScroll, { passive: true });
    current = 0;
    goTo(wantedPage);
    if (search.query) runSearch();
  };

  task.promise.then(layOut).catch(fail);

  return {
    setScale(next, anchor) {
      const clamped = clampZoom(next);
      if (clamped === scale) return;
      if (slots.length === 0) scale = clamped;
      else applyScale(clamped, anchor);
    },
    goToPage(page) {
      if (slots.length === 0) wantedPage = page;
      else goTo(page);
    },
    find(query, match) {
      if (query !== search.query) {
        search = { query, token: search.token + 1, matches: null, match };
        if (slots.length > 0) runSearch();
        return;
      }
      search.match = match;
      if (search.matches) markCurrent();
    },
    destroy() {
      stopped = true;
      observer?.disconnect();
      container.removeEventListener('scroll', onScroll);
      slots.forEach((slot) => slot.task?.cancel());
      container.replaceChildren();
      task.destroy().catch(() => undefined);
    },
  };
}
