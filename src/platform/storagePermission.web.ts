import type { StoragePermission } from './types';

// A browser download goes through the browser's own save flow; there is nothing to grant.
const storagePermission: StoragePermission = {
  async requestStoragePermission() {
    return true;
  },
};

export const { requestStoragePermission } = storagePermission;
