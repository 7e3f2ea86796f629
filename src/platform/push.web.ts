// Browsers get no push token from the app's messaging service: the port says so, and callers follow
// their no-token path.
import type { PushPort } from './pushTypes';

export const push: PushPort = {
  registerForegroundHandler() {},
  async createOrderChannel() {},
  async requestPermission() {
    return false;
  },
  async getToken() {
    return null;
  },
};
