// The device position in a browser, from the Geolocation API. The browser itself decides whether to ask
// the customer; a refusal, a missing API or no answer in time all mean "no position".
import { type PositionPort, POSITION_TIMEOUT_MS, positionOf, withinTimeout } from './positionTypes';

export type { DevicePosition, PositionPort } from './positionTypes';

export const position: PositionPort = {
  currentPosition: () =>
    withinTimeout(
      () =>
        new Promise((resolve) => {
          const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
          if (!geolocation) {
            resolve(null);
            return;
          }
          geolocation.getCurrentPosition(
            ({ coords }) => resolve(positionOf(coords.latitude, coords.longitude)),
            () => resolve(null),
            { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
          );
        }),
    ),
};
