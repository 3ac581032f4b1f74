/*
 * Adds a photo to the device's library through expo-media-library once permission is granted, and
 * offers the content-type probe beside it.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

import { contentTypeOf } from './photoProbe';
import type { PhotoLibrary } from './types';

const asFileUri = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

export const photoLibrary: PhotoLibrary = {
  supported: Platform.OS === 'ios',
  async addPhoto(localUri) {
    // Add-only access: the app never reads the user's library.
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('Valdora LP may not add photos to your library.');
    await Asset.create(asFileUri(localUri));
  },
  contentTypeOf,
};
