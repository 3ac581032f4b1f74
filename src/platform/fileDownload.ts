import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { checkStatus, checkWebLink, DownloadFailure } from './downloadFailure';
import { freeFileName } from './downloadFileName';
import type { DownloadRequest, DownloadResult, FileDownloader } from './types';

const { fs } = ReactNativeBlobUtil;

/**
 * Android: the public Download (or Pictures) folder, through the system download manager.
 * iOS: the app's documents folder, which the share sheet then offers to keep in Files.
 */
function targetFolder(destination: DownloadRequest['destination']): string {
  if (Platform.OS === 'android') return destination === 'pictures' ? fs.dirs.LegacyPictureDir : fs.dirs.LegacyDownloadDir;
  return fs.dirs.DocumentDir;
}

async function exists(path: string): Promise<boolean> {
  try {
    return await fs.exists(path);
  } catch {
    return false;
  }
}

/** A transfer that failed must not leave half a file (or an error page) under the document's name. */
async function removeQuietly(path: string): Promise<void> {
  try {
    if (await fs.exists(path)) await fs.unlink(path);
  } catch {
    // Nothing was written, or the system already removed it.
  }
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  if (!headers) return null;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key ? headers[key] : null;
}

// No headers are passed: the signed link is the permission, and the session token never goes to
// a file host.
export const fileDownloader: FileDownloader = {
  async download({ url, fileName, mimeType, destination = 'downloads' }: DownloadRequest): Promise<DownloadResult> {
    checkWebLink(url);
    const folder = targetFolder(destination);
    const name = await freeFileName(fileName, (candidate) => exists(`${folder}/${candidate}`));
    const path = `${folder}/${name}`;
    try {
      const response =
        Platform.OS === 'android'
          ? await ReactNativeBlobUtil.config({
              addAndroidDownloads: {
                useDownloadManager: true,
                notification: true,
                path,
                title: name,
                description: name,
                mime: mimeType,
                mediaScannable: true,
              },
            }).fetch('GET', url)
          : await ReactNativeBlobUtil.config({ path, IOSBackgroundTask: true }).fetch('GET', url);
      const info = response.info();
      checkStatus(info?.status);
      const location = response.path?.() || path;
      if (!(await exists(location))) throw new DownloadFailure('The file was not saved.');
      if (Platform.OS === 'ios') ReactNativeBlobUtil.ios.presentOptionsMenu(location);
      return { location, contentType: headerValue(info?.headers, 'content-type') ?? mimeType ?? null };
    } catch (err) {
      await removeQuietly(path);
      throw err;
    }
  },
};
