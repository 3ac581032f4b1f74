/**
 * Where the web build keeps PDF.js's worker, named after the PDF.js version: the file's bytes
 * never change under one name, so it is cached like the hashed chunks beside it. The build copies
 * the file there; the page starts its parser from it, off the page's own thread.
 */
export function pdfWorkerPath(version: string): string {
  return `/_expo/static/pdfjs/pdf.worker-${version}.min.mjs`;
}

/** The worker file in the package, the one the build copies. */
export const PDF_WORKER_SOURCE = 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
