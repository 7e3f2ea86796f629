/** Calls `listener` with whether the device is online, now and on every change; gives back the way to stop. */
export type ConnectionWatch = (listener: (online: boolean) => void) => () => void;
