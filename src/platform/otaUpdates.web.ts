import type { OtaUpdates } from './types';

// The web build is replaced by redeploying it; a reload already loads the newest code.
export const otaUpdates: OtaUpdates = {
  async checkAndApply() {},
  async reload() {
    window.location.reload();
  },
};
