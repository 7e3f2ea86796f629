// Permission requests in the browser: the position goes through the browser's own prompt; the camera is
// asked for only when the scanner opens; there is no app-tracking permission.
import type { PermissionAnswer, PermissionsPort } from './permissionsTypes';

export type { PermissionAnswer, PermissionsPort } from './permissionsTypes';

const POSITION_WAIT_MS = 15_000;

export const permissions: PermissionsPort = {
  requestLocation() {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) return Promise.resolve('unavailable');
    return new Promise<PermissionAnswer>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: POSITION_WAIT_MS, maximumAge: Infinity },
      );
    });
  },
  requestCamera: () => Promise.resolve('unavailable'),
  requestTracking: () => Promise.resolve('unavailable'),
};
