import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermission } from './types';

// From Android 13 (API 33) the write permission no longer exists: the system answers "never ask
// again" without a dialog, while apps may save to shared storage through the media store.
const ANDROID_WITHOUT_WRITE_PERMISSION = 33;

function androidApiLevel(): number {
  const version = Number(Platform.Version);
  return Number.isFinite(version) ? version : 0;
}

const storagePermission: StoragePermission = {
  async requestStoragePermission() {
    if (Platform.OS === 'ios') return true;
    try {
      if (androidApiLevel() >= ANDROID_WITHOUT_WRITE_PERMISSION) return true;
      const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
      if (await PermissionsAndroid.check(permission)) return true;
      const answer = await PermissionsAndroid.request(permission, {
        title: 'Storage Permission',
        message: 'Valdora App needs access to your storage to download files.',
        buttonPositive: 'Storage Permission',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
};

export const { requestStoragePermission } = storagePermission;
