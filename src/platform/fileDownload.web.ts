import { checkWebLink, DownloadFailure } from './downloadFailure';
import type { DownloadRequest, DownloadResult, FileDownloader } from './types';

// The browser keeps the file: fetch it (no credentials, no session header), then hand the bytes
// to an anchor with the download attribute so the saved name is ours, not the link's. The browser
// itself adds " (1)" when the name is taken.
export const fileDownloader: FileDownloader = {
  async download({ url, fileName, mimeType }: DownloadRequest): Promise<DownloadResult> {
    checkWebLink(url);
    const answer = await fetch(url, { credentials: 'omit' });
    if (!answer.ok) throw new DownloadFailure(`The file could not be fetched (HTTP ${answer.status}).`, answer.status);
    const contentType = answer.headers.get('content-type');
    const bytes = await answer.blob();
    const blob = mimeType && !bytes.type ? new Blob([bytes], { type: mimeType }) : bytes;
    const href = URL.createObjectURL(blob);
    try {
      const anchor = document.createElement('a');
      anchor.href = href;
      anchor.download = fileName;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      // The click has queued the save; some browsers still read the address a moment later.
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
    }
    return { location: fileName, contentType };
  },
};
