// Web pages in the browser: an iframe. A page that expects a POST is loaded by a form targeted at the
// iframe, so it is the backend's own document with the backend's own origin, and the origin of what it
// posts can be checked. Only messages from this iframe's window are passed on.
//
// A browser shows its own error page in a frame instead of reporting a failure, and the status of another
// origin's page cannot be read from the frame. So before the page goes into the frame (by its form, or by
// its address), it is asked once the same way: a refused connection, or an error status where the page lets
// us read it, is a failure of the page, reported like the phones' web view reports it.
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_PAGE_TIMEOUT_MS, type WebPageProps, mayLoad } from './webPageTypes';

export type { WebPageMessage, WebPageProps, WebPageSource } from './webPageTypes';

/**
 * Whether the page answers (its form, or a plain request for a page loaded by address): false for no
 * connection or an error status we are allowed to read.
 */
async function pageAnswers(uri: string, body?: Record<string, string | number>): Promise<boolean> {
  const init: RequestInit = body
    ? {
        method: 'POST',
        body: new URLSearchParams(Object.entries(body).map(([name, value]) => [name, String(value)])),
        credentials: 'omit',
        cache: 'no-store',
      }
    : { method: 'GET', credentials: 'omit', cache: 'no-store' };
  try {
    return (await fetch(uri, { ...init, mode: 'cors' })).ok;
  } catch {
    // No connection, or a page on another origin that does not share its answer: only the first is a
    // failure, and an opaque request tells them apart.
    try {
      await fetch(uri, { ...init, mode: 'no-cors' });
      return true;
    } catch {
      return false;
    }
  }
}

/** The iframe's own empty document, before the form's answer arrives, is not the page. */
function showsBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    // Another origin's document: the page itself.
    return false;
  }
}

export function WebPage({
  source,
  onLoad,
  onError,
  onMessage,
  timeoutMs = WEB_PAGE_TIMEOUT_MS,
  style,
  testID,
  accessibilityLabel,
}: WebPageProps) {
  const frameName = `webpage-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const frame = useRef<HTMLIFrameElement>(null);
  const form = useRef<HTMLFormElement>(null);
  const allowed = mayLoad(source.uri);
  const loaded = useRef(false);
  const failed = useRef(false);
  // A page loaded by address goes into the frame once it is known to answer.
  const [answered, setAnswered] = useState(false);
  const handlers = useRef({ onLoad, onError, onMessage });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onError, onMessage };
  });

  useEffect(() => {
    const fail = () => {
      if (failed.current) return;
      failed.current = true;
      handlers.current.onError?.();
    };
    if (!allowed) {
      fail();
      return undefined;
    }
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage?.({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', listener);
    let left = false;
    const body = source.method === 'POST' ? source.body : undefined;
    void pageAnswers(source.uri, body).then((answers) => {
      if (left) return;
      if (!answers) fail();
      else if (body) form.current?.submit();
      else setAnswered(true);
    });
    // A page that never arrives.
    const timer = setTimeout(() => {
      if (!loaded.current) fail();
    }, timeoutMs);
    return () => {
      left = true;
      window.removeEventListener('message', listener);
      clearTimeout(timer);
    };
    // Each page is loaded once per mount: a retry mounts a new frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const frameLoaded = () => {
    const element = frame.current;
    if (loaded.current || failed.current || !element || showsBlank(element)) return;
    loaded.current = true;
    handlers.current.onLoad?.();
  };

  return (
    <View style={[styles.page, style]} testID={testID}>
      {allowed ? (
        <iframe
          ref={frame}
          name={frameName}
          title={accessibilityLabel ?? frameName}
          src={source.method === 'POST' || !answered ? undefined : source.uri}
          onLoad={frameLoaded}
          // Scripts, forms and the page's own storage, but no navigating the app away or opening windows.
          sandbox="allow-scripts allow-same-origin allow-forms"
          style={frameStyle}
        />
      ) : null}
      {allowed && source.method === 'POST' ? (
        <form ref={form} method="post" action={source.uri} target={frameName} style={hidden}>
          {Object.entries(source.body).map(([name, value]) => (
            <input key={name} type="hidden" name={name} value={String(value)} readOnly />
          ))}
        </form>
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
const hidden = { display: 'none' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
