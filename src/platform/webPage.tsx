// Web pages on phones: the system web view. Every navigation is checked here, including the first: a
// page that is not https (or http on a loopback address) is not loaded, and no address is ever handed
// to the system to open in another app.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { WEB_PAGE_TIMEOUT_MS, type WebPageProps, mayLoad, originOf } from './webPageTypes';

export type { WebPageMessage, WebPageProps, WebPageSource } from './webPageTypes';

export function WebPage({
  source,
  onLoad,
  onError,
  onMessage,
  timeoutMs = WEB_PAGE_TIMEOUT_MS,
  style,
  testID,
  accessibilityLabel,
  noCache = false,
}: WebPageProps) {
  const allowed = mayLoad(source.uri);
  const loaded = useRef(false);
  const failed = useRef(false);
  const handlers = useRef({ onLoad, onError, onMessage });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onError, onMessage };
  });

  const fail = () => {
    if (failed.current) return;
    failed.current = true;
    handlers.current.onError?.();
  };

  useEffect(() => {
    if (!allowed) {
      fail();
      return undefined;
    }
    const timer = setTimeout(() => {
      if (!loaded.current) fail();
    }, timeoutMs);
    return () => clearTimeout(timer);
    // Each page is loaded once per mount: a retry mounts a new web view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!allowed) return <View style={[styles.page, style]} testID={testID} />;

  const webSource =
    source.method === 'POST'
      ? {
          uri: source.uri,
          method: 'POST' as const,
          body: JSON.stringify(source.body),
          headers: { 'Content-Type': 'application/json' },
        }
      : { uri: source.uri };

  const message = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    handlers.current.onMessage?.({ data, origin: originOf(url) ?? '' });
  };

  return (
    <WebView
      source={webSource}
      style={[styles.page, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // Every address passes the library's list, so it never opens one itself; the check below decides.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url)}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      cacheEnabled={!noCache}
      cacheMode={noCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      onLoad={() => {
        // A first request that was refused (the error event comes first) stays a failure.
        if (failed.current) return;
        loaded.current = true;
        handlers.current.onLoad?.();
      }}
      onError={fail}
      // A refused first request is a page that cannot be loaded; later errors belong to the page itself.
      onHttpError={() => {
        if (!loaded.current) fail();
      }}
      onMessage={message}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
