import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HtmlWebView } from './html_web_view.native';
import { withBaseAddress } from './html_base_address';
import type { HtmlWebViewController } from './html_web_view_types';

interface WebViewProps {
  source: { html: string; baseUrl: string };
  mixedContentMode?: string;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
}

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables whose names start
 * with `mock`, hence the prefix here and the plainer alias for the tests.
 */
const mockShown: { props?: WebViewProps; injected: string[] } = { injected: [] };
const shown = mockShown;

// The platform component, as far as the layer uses it: its props and the script it is asked to run.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef(function WebView(props: WebViewProps, ref): ReactElement | null {
    mockShown.props = props;
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockShown.injected.push(script),
    }));
    return null;
  });
  return { __esModule: true, default: WebView, WebView };
});

function message(data: unknown): void {
  act(() => shown.props?.onMessage({ nativeEvent: { data: JSON.stringify(data) } }));
}

function nonceOf(script: string | undefined): string {
  return /nonce:"([^"]+)"/.exec(script ?? '')?.[1] ?? '';
}

describe('the HTML web view on phones', () => {
  let controller: HtmlWebViewController | undefined;
  const loads: (string | undefined)[] = [];

  beforeEach(() => {
    // Emptied before each render so that `injected[0]` is the script of the running test's own
    // first read.
    shown.injected = [];
    loads.length = 0;
    render(
      <HtmlWebView
        html="<p>pay</p>"
        baseUrl="https://api.corvana.example"
        accessibilityLabel="Ödeme sayfası"
        onCreated={(made) => {
          controller = made;
        }}
        onLoadEnd={(url) => loads.push(url)}
      />,
    );
  });

  it('shows the HTML on the platform origin, never with unencrypted parts, and reports loaded addresses', () => {
    expect(shown.props?.source).toEqual({ html: '<p>pay</p>', baseUrl: 'https://api.corvana.example' });
    expect(shown.props?.mixedContentMode).toBe('never');
    act(() => shown.props?.onLoadEnd({ nativeEvent: { url: 'https://api.corvana.example/x' } }));
    expect(loads).toEqual(['https://api.corvana.example/x']);
  });

  it("reads the page's HTML through its own one-time answer and ignores every other message", async () => {
    const reading = controller?.readHtml();
    // The promise body runs at once, so the script is already recorded here without awaiting the
    // read.
    const nonce = nonceOf(shown.injected[0]);
    expect(nonce).toMatch(/.{16,}/);
    message({ nonce: 'guessed', html: '<p>forged</p>' });
    // This is valid JSON but a bare string, so it has no nonce to match and the read stays
    // pending.
    message('not an answer');
    message({ nonce, html: '<p>paid</p>' });
    // The accepted answer cleared the pending read, so this repeat finds nothing to settle even
    // with the right nonce.
    message({ nonce, html: '<p>again</p>' });
    await expect(reading).resolves.toBe('<p>paid</p>');
  });

  it('drops a message that comes while no read is asked for', async () => {
    message({ nonce: nonceOf(shown.injected[0]), html: '<p>early</p>' });
    const reading = controller?.readHtml();
    message({ nonce: 'stale', html: '<p>early</p>' });
    message({ nonce: nonceOf(shown.injected[0]), html: '<p>now</p>' });
    await expect(reading).resolves.toBe('<p>now</p>');
  });

  it('gives no HTML when the page does not answer in time', async () => {
    // Fake timers must be in place before the read starts, since `readHtml` sets its 5000 ms
    // timeout right away.
    jest.useFakeTimers();
    try {
      const reading = controller?.readHtml();
      act(() => jest.advanceTimersByTime(5000));
      await expect(reading).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the base address of the web build', () => {
  // `<header>` is no head, as a space or `>` must follow `head`, so the base goes in front. The
  // upper-case tag matches, and its base lands after 16 characters.
  it.each([
    [
      '<html><head><title>x</title></head></html>',
      '<html><head><base href="https://p.example"><title>x</title></head></html>',
    ],
    ['<HEAD lang="tr"></HEAD>', '<HEAD lang="tr"><base href="https://p.example"></HEAD>'],
    ['<p>no head</p>', '<base href="https://p.example"><p>no head</p>'],
    ['<header>x</header>', '<base href="https://p.example"><header>x</header>'],
    ['<head><base href="/own/"></head>', '<head><base href="/own/"></head>'],
  ])('%s', (html, expected) => {
    expect(withBaseAddress(html, 'https://p.example')).toBe(expected);
  });
});
