// Deployment settings. Each one comes from an EXPO_PUBLIC_* variable, which Expo inlines at build time;
// the defaults point at the demo backend on this machine, so a fresh clone runs without any setup.
// Keep each `process.env.EXPO_PUBLIC_*` access written out in full: the bundler only inlines literal reads.

export interface AppSettings {
  /** Origin of the chain's backend, without a trailing slash. */
  backendUrl: string;
  /** Origin of the courier-tracking service. */
  courierTrackingUrl: string;
  /** Install-attribution app token (12 lower-case letters and digits). */
  attributionAppToken: string;
  /** Attribution event tokens, by the event they stand for. */
  attributionEvents: {
    login: string;
    signUp: string;
    addToCart: string;
    purchase: string;
    birthday: string;
    activation: string;
  };
  /** Where the app posts analytics and attribution events in the demo setup; empty: keep them in memory. */
  eventSinkUrl: string;
  appStoreUrl: string;
  playStoreUrl: string;
  social: {
    facebook: string;
    instagram: string;
    twitter: string;
    youtube: string;
    whatsapp: string;
  };
  /** Main call centre and the Zivad call centre. */
  callCentrePhone: string;
  callCentrePhone2: string;
  /** The chain's https origin whose addresses open the app (universal and app links); empty: none. */
  appLinkOrigin: string;
}

const DEMO_BACKEND = 'http://127.0.0.1:8080';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The origin of an https address without a path, query or fragment; anything else gives ''. */
export function httpsOrigin(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  if (text === '') return '';
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.origin === text ? url.origin : '';
  } catch {
    return '';
  }
}

// In a browser without a configured backend, the page's own origin is the demo backend that served it.
function defaultBackend(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : DEMO_BACKEND;
}

const backendUrl = withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_BACKEND_URL, defaultBackend()));

export const settings: AppSettings = {
  backendUrl,
  courierTrackingUrl: withoutTrailingSlash(
    pick(process.env.EXPO_PUBLIC_COURIER_TRACKING_URL, `${backendUrl}/courier`),
  ),
  attributionAppToken: pick(process.env.EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN, 'tav3lo9demo01'.slice(0, 12)),
  attributionEvents: {
    login: pick(process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_LOGIN, 'lg01a2'),
    signUp: pick(process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_SIGN_UP, 'su02b3'),
    addToCart: pick(process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_ADD_TO_CART, 'ac03c4'),
    purchase: pick(process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_PURCHASE, 'pu04d5'),
    birthday: pick(process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_BIRTHDAY, 'bd05e6'),
    activation: pick(process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_ACTIVATION, 'at06f7'),
  },
  // "none" keeps reported events in memory only.
  eventSinkUrl:
    process.env.EXPO_PUBLIC_EVENT_SINK_URL === 'none'
      ? ''
      : pick(process.env.EXPO_PUBLIC_EVENT_SINK_URL, `${backendUrl}/__demo/events`),
  appStoreUrl: pick(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
  playStoreUrl: pick(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.tavelo.velmora',
  ),
  social: {
    facebook: pick(process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK, 'https://www.facebook.com/tavelo'),
    instagram: pick(process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM, 'https://www.instagram.com/tavelo'),
    twitter: pick(process.env.EXPO_PUBLIC_SOCIAL_TWITTER, 'https://twitter.com/tavelo'),
    youtube: pick(process.env.EXPO_PUBLIC_SOCIAL_YOUTUBE, 'https://www.youtube.com/tavelo'),
    whatsapp: pick(process.env.EXPO_PUBLIC_SOCIAL_WHATSAPP, 'https://wa.me/908500000000'),
  },
  callCentrePhone: pick(process.env.EXPO_PUBLIC_CALL_CENTRE_PHONE, '4440000'),
  callCentrePhone2: pick(process.env.EXPO_PUBLIC_CALL_CENTRE_PHONE_2, '08500000000'),
  appLinkOrigin: httpsOrigin(process.env.EXPO_PUBLIC_APP_LINK_ORIGIN),
};
