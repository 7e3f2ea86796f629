export interface PushPort {
  /**
   * Set once before the root: how a message that arrives while the app is open is shown (a banner and an
   * entry in the list, no sound, no badge). Messages that arrive while the app is in the background or
   * closed are shown by the system and need nothing from the app.
   */
  registerForegroundHandler(): void;
  /** Creates (or renames) the Android channel of the order news; nothing elsewhere. Never fails. */
  createOrderChannel(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where there is none (web, refused permission). */
  getToken(): Promise<string | null>;
}
