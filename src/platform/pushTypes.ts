export interface PushPort {
  /** Registered before the root: accepts background messages and does nothing with them. */
  registerBackgroundHandler(): void;
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where there is none (web, refused permission). */
  getToken(): Promise<string | null>;
}
