import { DownloadFailure } from '@/platform/downloadFailure';

export const NO_LINK_MESSAGE = 'Something went wrong. Please try again later';
export const DOWNLOAD_FAILED_MESSAGE = 'The download failed. Please try again.';
export const LINK_EXPIRED_MESSAGE = 'The link to this file has expired. Please try again.';

/** The row's short text for a transfer that did not keep the file. */
export function downloadFailureMessage(err: unknown): string {
  if (err instanceof DownloadFailure && (err.status === 403 || err.status === 410)) return LINK_EXPIRED_MESSAGE;
  return DOWNLOAD_FAILED_MESSAGE;
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  csv: 'text/csv',
  txt: 'text/plain',
};

/** The content type the device should file the download under, when the extension names one. */
export const mimeTypeOf = (extension: string): string | undefined => MIME_TYPES[extension.toLowerCase()];
