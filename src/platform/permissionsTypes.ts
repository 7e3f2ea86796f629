/** What a permission request ended in; "unavailable" where the platform has no such request. */
export type PermissionAnswer = 'granted' | 'denied' | 'unavailable';

export interface PermissionsPort {
  /** The position while the app is in use (iOS), the fine position (Android), the browser's prompt (web). */
  requestLocation(): Promise<PermissionAnswer>;
  /** The camera; the browser asks only when the scanner opens, so web does not ask here. */
  requestCamera(): Promise<PermissionAnswer>;
  /** The app-tracking permission (iOS); "granted" means "authorized". */
  requestTracking(): Promise<PermissionAnswer>;
}
