import { contentTypeOf } from './photoProbe';
import type { PhotoLibrary } from './types';

// A browser has no photo library: a saved photo is the browser's own download.
export const photoLibrary: PhotoLibrary = {
  supported: false,
  async addPhoto() {
    throw new Error('A browser has no photo library; the photo is saved as a download.');
  },
  contentTypeOf,
};
