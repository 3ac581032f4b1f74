import { requestStorageRuntimePermission } from '@/api/utils';
import { fileDownloader } from '@/platform/fileDownload';
import { photoLibrary } from '@/platform/photoLibrary';

import { extensionFromAddress, photoExtension, photoFileName } from './photoFileName';
import type { PhotoPlace } from './photoLabel';

/**
 * Keeps the photo at `uri` on the device, named after its album and place: downloaded into the
 * pictures folder, then on iOS added to the photo library. Resolves once it is kept; rejects,
 * keeping nothing, when the answer is not a success or the library refuses it.
 */
export async function savePhoto(uri: string, place: PhotoPlace): Promise<void> {
  // Android before 13 asks for the write permission; a refusal does not stop the download.
  if (!photoLibrary.supported) await requestStorageRuntimePermission();
  // A path without an extension takes the server's content type, which must be known before
  // the name is given.
  const contentType = extensionFromAddress(uri) ? null : await photoLibrary.contentTypeOf(uri);
  const fileName = photoFileName(place, photoExtension(uri, contentType));
  const { location } = await fileDownloader.download({ url: uri, fileName, destination: 'pictures' });
  if (photoLibrary.supported) await photoLibrary.addPhoto(location);
}
