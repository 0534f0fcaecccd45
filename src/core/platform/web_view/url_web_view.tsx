import { createElement, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type UrlWebViewController, type UrlWebViewProps, webPageAddress } from './url_web_view_types';

/** How many of the frame's own pages lie behind and on the current one, counted from its loads. */
class FrameHistory implements UrlWebViewController {
  private depth = 0;
  private goingBack = false;

  loaded(): void {
    if (this.goingBack) {
      this.goingBack = false;
      this.depth = Math.max(1, this.depth - 1);
    } else {
      this.depth += 1;
    }
  }

  canGoBack(): boolean {
    return this.depth > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.goingBack = true;
    window.history.back();
  }
}

/**
 * The web build's URL web view: an iframe whose page runs its own scripts in an opaque origin, so it can
 * reach neither the app's window, storage nor cookies, and cannot navigate the app. Its history is the
 * browser's: the frame's navigations are the newest entries while the page is shown, so going back in
 * the browser's history goes back in the frame.
 */
export function UrlWebView({ url, accessibilityLabel, onCreated, style }: UrlWebViewProps): ReactElement {
  const address = webPageAddress(url);
  const [history] = useState(() => new FrameHistory());

  useEffect(() => {
    onCreated?.(history);
    // The controller is handed out once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        src: address ?? 'about:blank',
        sandbox: 'allow-scripts allow-forms',
        allow: "autoplay 'none'",
        referrerPolicy: 'no-referrer',
        title: accessibilityLabel,
        onLoad: () => history.loaded(),
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
