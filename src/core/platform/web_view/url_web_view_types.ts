import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner of a URL web view can ask of it once it exists. */
export interface UrlWebViewController {
  /** Whether a page opened inside the view lies behind the current one. */
  canGoBack(): boolean;
  /** Shows the previous page of the view's own history. */
  goBack(): void;
}

export interface UrlWebViewProps {
  /** The first page; anything but an http(s) address shows an empty page. */
  url: string;
  /** The spoken name of the embedded page. */
  accessibilityLabel: string;
  onCreated?: (controller: UrlWebViewController) => void;
  style?: StyleProp<ViewStyle>;
}

/** The address a URL web view may open: http(s) only, so a pushed address cannot run script in the app. */
export function webPageAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
