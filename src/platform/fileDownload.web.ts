import { checkWebLink, DownloadFailure } from './downloadFailure';
import { saveBlob } from './saveBlob.web';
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
    saveBlob(blob, fileName);
    return { location: fileName, contentType };
  },
};
