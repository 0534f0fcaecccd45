import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { type UrlWebViewController, type UrlWebViewProps, webPageAddress } from './url_web_view_types';

/**
 * The platform's web view over an address, with the page's scripts allowed and no channel into the app
 * (no message handler, nothing injected). Encrypted pages never load unencrypted parts; media waits for
 * the user; zooming is allowed.
 */
export function UrlWebView({ url, accessibilityLabel, onCreated, style }: UrlWebViewProps): ReactElement {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);

  useEffect(() => {
    const controller: UrlWebViewController = {
      canGoBack: () => canGoBack.current,
      goBack: () => webView.current?.goBack(),
    };
    onCreated?.(controller);
    // The controller is handed out once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const address = webPageAddress(url);
  return (
    <WebView
      ref={webView}
      source={address ? { uri: address } : { html: '' }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      mixedContentMode="never"
      mediaPlaybackRequiresUserAction
      scalesPageToFit
      setBuiltInZoomControls
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      accessibilityLabel={accessibilityLabel}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
