// Handing a telephone number, a web link or the app store over to the system. Only the schemes the app
// means to open are passed on.
import { Linking, Platform } from 'react-native';

import { settings } from '@/services/settings';

function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const openers = {
  /** Dials a number; anything but digits, "+", spaces and dashes is dropped. */
  telephone(number: string): Promise<boolean> {
    const digits = number.replace(/[^\d+]/g, '');
    return digits ? open(`tel:${digits}`) : Promise.resolve(false);
  },
  webLink(url: string): Promise<boolean> {
    return isWebLink(url) ? open(url) : Promise.resolve(false);
  },
  appStore(): Promise<boolean> {
    return open(Platform.OS === 'ios' ? settings.appStoreUrl : settings.playStoreUrl);
  },
};
