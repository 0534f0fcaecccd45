import { createElement, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { withBaseAddress } from './html_base_address';
import type { HtmlWebViewController, HtmlWebViewProps } from './html_web_view_types';

/** The address of the frame's page, or undefined when the browser will not tell (another origin). */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

function frameHtml(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentDocument?.documentElement?.outerHTML ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web build's HTML web view: an iframe on the app's own origin, so that the address and HTML of each
 * page it loads on that origin can be read. The frame may submit forms and follow links but runs no
 * script and cannot reach the app's window or navigate it; a browser never loads unencrypted parts into
 * an encrypted page.
 */
export function HtmlWebView(props: HtmlWebViewProps): ReactElement {
  const { html, baseUrl, accessibilityLabel, onCreated, onLoadStart, onLoadEnd, style } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const srcDoc = useMemo(() => withBaseAddress(html, baseUrl), [html, baseUrl]);
  const callbacks = useRef({ onLoadStart, onLoadEnd });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd };
  });

  useEffect(() => {
    const controller: HtmlWebViewController = { readHtml: async () => frameHtml(frame.current) };
    onCreated?.(controller);
    // The controller is handed out once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    callbacks.current.onLoadEnd?.(frameAddress(element));
    // A page of the same origin tells when it is about to be left: the next one starts loading then.
    try {
      element.contentWindow?.addEventListener('beforeunload', () => callbacks.current.onLoadStart?.(), {
        once: true,
      });
    } catch {
      // Another origin: its next load is only seen when it ends.
    }
  };

  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        ref: frame,
        srcDoc,
        sandbox: 'allow-forms allow-same-origin',
        referrerPolicy: 'no-referrer',
        title: accessibilityLabel,
        onLoad,
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
