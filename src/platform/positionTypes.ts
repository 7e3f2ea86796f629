/** The device position in decimal degrees, or none (refused, switched off, timed out, not available). */
export type DevicePosition = { latitude: number; longitude: number } | null;

export interface PositionPort {
  /**
   * Asks once for the current position. Never asks for the permission itself (the home screen does) and
   * never rejects: every failure is `null`.
   */
  currentPosition(): Promise<DevicePosition>;
}

/** How long a position may take before the caller goes on without one. */
export const POSITION_TIMEOUT_MS = 10_000;

/** A position only when both numbers are real coordinates. */
export function positionOf(latitude: unknown, longitude: unknown): DevicePosition {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The position `ask` gives, or null when it fails or takes longer than the time-out. */
export function withinTimeout(
  ask: () => Promise<DevicePosition>,
  ms = POSITION_TIMEOUT_MS,
): Promise<DevicePosition> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    ask().then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}
