import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';

import type { HtmlWebViewController, HtmlWebViewProps } from './html_web_view_types';

/** A page that does not hand its HTML back within this time counts as unreadable. */
const readTimeoutMs = 5000;

interface PendingRead {
  nonce: string;
  resolve: (html: string | undefined) => void;
}

function newNonce(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/**
 * The platform's web view over HTML given as text. The page gets no calls into the app: the one message
 * channel the component has only takes the answer to our own read of the page's HTML, matched by a
 * one-time value, and every other message is dropped. Encrypted pages never load unencrypted parts.
 */
export function HtmlWebView(props: HtmlWebViewProps): ReactElement {
  const { html, baseUrl, accessibilityLabel, onCreated, onLoadStart, onLoadEnd, style } = props;
  const webView = useRef<WebView>(null);
  const pending = useRef<PendingRead | undefined>(undefined);

  useEffect(() => {
    const controller: HtmlWebViewController = {
      readHtml: () =>
        new Promise<string | undefined>((resolve) => {
          pending.current?.resolve(undefined);
          const nonce = newNonce();
          const timer = setTimeout(() => finish(undefined), readTimeoutMs);
          function finish(result: string | undefined) {
            clearTimeout(timer);
            if (pending.current?.nonce === nonce) pending.current = undefined;
            resolve(result);
          }
          pending.current = { nonce, resolve: finish };
          webView.current?.injectJavaScript(
            `window.ReactNativeWebView.postMessage(JSON.stringify({nonce:${JSON.stringify(nonce)},` +
              'html:document.documentElement.outerHTML}));true;',
          );
        }),
    };
    onCreated?.(controller);
    return () => pending.current?.resolve(undefined);
    // The controller is handed out once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const read = pending.current;
    if (!read) return;
    let answer: unknown;
    try {
      answer = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    const { nonce, html: pageHtml } = (answer ?? {}) as { nonce?: unknown; html?: unknown };
    if (nonce !== read.nonce || typeof pageHtml !== 'string') return;
    read.resolve(pageHtml);
  };

  return (
    <WebView
      ref={webView}
      source={{ html, baseUrl }}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onMessage={onMessage}
      accessibilityLabel={accessibilityLabel}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
