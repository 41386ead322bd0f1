import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/lib/i18n/localization';
import { type FrameEvents, frameSandbox, FrameWatcher } from './frame_watcher';
import type { WebViewProps } from './web_view_types';

export type { WebViewProps } from './web_view_types';

/**
 * The browser's stand-in for the phone's web view: a sandboxed, borderless `<iframe>` filling
 * its box. Page starts come from the first address and from the trusted site's own messages,
 * page ends from the frame's `load` events (see `FrameWatcher`); a frame shows its own error
 * page, so `onError` is never called here.
 */
export function WebView({ source, trustedOrigin, onLoadStart, onLoadEnd, style }: WebViewProps) {
  const t = useTranslate();
  const frame = useRef<HTMLIFrameElement>(null);
  const watcher = useRef<FrameWatcher | undefined>(undefined);
  const events = useRef<FrameEvents>({ onLoadStart, onLoadEnd });

  useEffect(() => {
    events.current = { onLoadStart, onLoadEnd };
  }, [onLoadStart, onLoadEnd]);

  const uri = source.uri;
  useEffect(() => {
    const current = new FrameWatcher(
      () => frame.current?.contentWindow,
      uri,
      trustedOrigin,
      () => events.current,
    );
    watcher.current = current;
    const onMessage = (event: MessageEvent) => current.message(event);
    window.addEventListener('message', onMessage);
    current.begin();
    return () => {
      window.removeEventListener('message', onMessage);
      current.dispose();
      if (watcher.current === current) watcher.current = undefined;
    };
  }, [uri, trustedOrigin]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        src={uri}
        title={t('webPage_frameTitle')}
        sandbox={frameSandbox(uri, window.location.origin)}
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={() => watcher.current?.loaded()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

const frameStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
} as const;
