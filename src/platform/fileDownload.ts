import type { DownloadRequest, DownloadResult, FileDownloader } from './types';

// Replaced by the phone implementation over react-native-blob-util.
export const fileDownloader: FileDownloader = {
  async download(_request: DownloadRequest): Promise<DownloadResult> {
    throw new Error('Downloads are not available in this build yet.');
  },
};
