// A stand-in for the platform web view, which jest.setup.ts puts in place for every test.
import { act } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '@/lib/platform/web_view_types';

const drawn: { props?: WebViewProps } = {};

/** Draws an empty view and keeps the props it was last drawn with, so a test can raise its events. */
export function WebView(props: WebViewProps) {
  useLayoutEffect(() => {
    drawn.props = props;
  });
  return <View testID="web-view" />;
}

/** Forgets the last drawing, for a test that starts with no web view. */
export function forgetWebView(): void {
  drawn.props = undefined;
}

/** The props of the web view drawn last; fails when none was drawn. */
export function webView(): WebViewProps {
  if (!drawn.props) throw new Error('no web view drawn');
  return drawn.props;
}

/** The web view's events, raised as the page inside it would. */
export const startPage = (url: string) => act(() => webView().onLoadStart?.(url));
export const endPage = (url: string | undefined) => act(() => webView().onLoadEnd?.(url));
export const failPage = () => act(() => webView().onError?.());
