// Safe default: the browser build has no push service; permission is denied and nothing arrives.
import type { PushApi } from './push.types';

export type { OpenedPush, PushApi } from './push.types';

export const push: PushApi = {
  setLogLevels() {},
  initialize() {},
  async requestPermission() {
    return false;
  },
  displayInForeground() {},
  onOpened() {
    return () => {};
  },
  async pushUserId() {
    return null;
  },
};
