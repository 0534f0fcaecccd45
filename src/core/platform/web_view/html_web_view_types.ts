import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner of an HTML web view can ask of it once it exists. */
export interface HtmlWebViewController {
  /**
   * The HTML of the page loaded now; undefined when it cannot be read (a page of another origin on the
   * web, a page that does not answer in time on a phone).
   */
  readHtml(): Promise<string | undefined>;
}

export interface HtmlWebViewProps {
  /** The first page, given as text. */
  html: string;
  /** The origin the text's relative addresses and forms resolve against. */
  baseUrl: string;
  /** The spoken name of the embedded page. */
  accessibilityLabel: string;
  onCreated?: (controller: HtmlWebViewController) => void;
  /** A new page starts loading (where the platform can tell). */
  onLoadStart?: () => void;
  /**
   * A page has finished loading; `url` is its address, or undefined where the platform does not give the
   * address (a page of another origin in the browser).
   */
  onLoadEnd?: (url: string | undefined) => void;
  style?: StyleProp<ViewStyle>;
}
