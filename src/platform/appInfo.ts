// The app's version and the operating system it runs on.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type OperatingSystem = 'ios' | 'android' | 'web';

export const appInfo = {
  version(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
  },
  os(): OperatingSystem {
    return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
  },
};
