/** A download that did not end with the file kept; `status` is the HTTP answer's when there was one. */
export class DownloadFailure extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** Throws unless `status` is a success; an absent status (the system took the transfer) passes. */
export function checkStatus(status: number | null | undefined): void {
  if (typeof status === 'number' && status > 0 && !isSuccess(status)) {
    throw new DownloadFailure(`The file could not be fetched (HTTP ${status}).`, status);
  }
}

/** Only web addresses are fetched: a file or app link from server text is never followed. */
export function checkWebLink(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new DownloadFailure('Only http and https links can be downloaded.');
}
