// The device position on phones, from the system's location service. Only asked while the permission is
// already granted: the home screen is the one place that asks the customer for it.
import * as Location from 'expo-location';

import { type PositionPort, positionOf, withinTimeout } from './positionTypes';

export type { DevicePosition, PositionPort } from './positionTypes';

export const position: PositionPort = {
  currentPosition: () =>
    withinTimeout(async () => {
      const permission = await Location.getForegroundPermissionsAsync();
      if (!permission.granted) return null;
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return positionOf(coords.latitude, coords.longitude);
    }),
};
