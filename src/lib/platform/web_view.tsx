import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './web_view_types';

export type { WebViewProps } from './web_view_types';

/**
 * The phone's web view. Links and redirects are followed inside it without a filter; the pages
 * that show it only watch the start and end of each load.
 */
export function WebView({ source, onLoadStart, onLoadEnd, onError, style }: WebViewProps) {
  return (
    <NativeWebView
      source={source}
      style={style}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onError={() => onError?.()}
    />
  );
}
