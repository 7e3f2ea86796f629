// The web page port, shared by the phone version (a web view) and the browser version (an iframe): what a
// screen asks for, what it hears back, and which addresses may be loaded at all.
import type { StyleProp, ViewStyle } from 'react-native';

/** Values of a page's POST body. */
export type WebPageBody = Record<string, string | number>;

export type WebPageSource =
  | { uri: string; method?: 'GET' }
  /**
   * Loaded by POST with these fields: as a JSON body on phones, form-encoded in the browser (a form
   * targeted at the iframe, so the page keeps its own origin).
   */
  | { uri: string; method: 'POST'; body: WebPageBody };

/** A text the page posted, with the origin of the page that posted it. */
export interface WebPageMessage {
  data: string;
  origin: string;
}

export interface WebPageProps {
  source: WebPageSource;
  /** The page has loaded. */
  onLoad?: () => void;
  /** The page could not be loaded, was refused, or did not load within `timeoutMs`. */
  onError?: () => void;
  onMessage?: (message: WebPageMessage) => void;
  /** How long the page may take to load before it counts as failed. */
  timeoutMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The page's title for assistive technology. */
  accessibilityLabel?: string;
  /** Loads the page past the web view's cache (phones); in a browser the page's own headers decide. */
  noCache?: boolean;
}

export const WEB_PAGE_TIMEOUT_MS = 30_000;

interface ParsedOrigin {
  scheme: 'http' | 'https';
  host: string;
  origin: string;
}

const DEFAULT_PORTS = { http: '80', https: '443' } as const;

// Parsed here rather than with `URL`, whose phone version reads addresses loosely (it takes
// "http://a.test#@127.0.0.1" for a loopback address); the same reading then holds on every platform.
function parseOrigin(url: string): ParsedOrigin | null {
  const match = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/([^/?#\\]*)/.exec(url.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2]!;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(hostAndPort);
  if (!parts) return null;
  const host = parts[1]!.toLowerCase();
  const port = parts[2] ? String(Number(parts[2])) : '';
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return { scheme, host, origin: `${scheme}://${host}${shownPort}` };
}

/** The origin of an address ("https://host[:port]", lower case, default port left out), or null. */
export function originOf(url: string): string | null {
  return parseOrigin(url)?.origin ?? null;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Only https pages are loaded (and http on a loopback address, for development); every other scheme is
 * refused, and never handed to the system to open.
 */
export function mayLoad(url: string): boolean {
  if (url === 'about:blank') return true;
  const parsed = parseOrigin(url);
  if (!parsed) return false;
  return parsed.scheme === 'https' || isLoopback(parsed.host);
}
