import type { StyleProp, ViewStyle } from 'react-native';

/** What every page that shows a web page inside the app gives its web view. */
export interface WebViewProps {
  /** The first page to load. */
  source: { uri: string };
  /**
   * The origin whose pages may tell the view which page they are (the charity's site). Only
   * the browser's frame needs it: a phone's web view reports every page start itself.
   */
  trustedOrigin?: string;
  /** A page starts to load: the first one and every one reached by a link inside the view. */
  onLoadStart?: (url: string) => void;
  /** A page finished loading, or failed to. The address is missing when it cannot be read. */
  onLoadEnd?: (url: string | undefined) => void;
  /** A page could not be loaded; the view shows its own error page. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
}
