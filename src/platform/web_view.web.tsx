import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameWatcher, type FrameEvents } from './frame_watcher';
import type { WebViewProps } from './web_view_types';

export type { WebViewProps } from './web_view_types';

/**
 * The browser's stand-in for the phone's web view: a borderless `<iframe>` filling its box.
 * Page starts and ends are read from the frame as far as the browser lets us (see
 * `FrameWatcher`); a frame shows its own error page, so `onError` is never called here.
 */
export function WebView({ source, onLoadStart, onLoadEnd, style }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const watcher = useRef<FrameWatcher | undefined>(undefined);
  const events = useRef<FrameEvents>({ onLoadStart, onLoadEnd });

  useEffect(() => {
    events.current = { onLoadStart, onLoadEnd };
  }, [onLoadStart, onLoadEnd]);

  const uri = source.uri;
  useEffect(() => {
    if (!frame.current) return;
    const current = new FrameWatcher(frame.current, uri, () => events.current);
    watcher.current = current;
    current.begin();
    return () => {
      current.dispose();
      if (watcher.current === current) watcher.current = undefined;
    };
  }, [uri]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        src={uri}
        title="Web page"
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
