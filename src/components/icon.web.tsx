import { Asset } from 'expo-asset';
// An icon is one glyph of its own face: none of the app's text faces, sizes or languages apply.
// eslint-disable-next-line no-restricted-imports
import { Text } from 'react-native';

import { debugLog } from '@/lib/debug_log';
import glyphs from './icon_glyphs.json';
import type { IconProps } from './icon_shared';

export type { IconName, IconProps } from './icon_shared';

const FAMILY = 'AppIcons';

// In a browser the face is registered at once and drawn as soon as it is in: the page's own
// splash preloads it (scripts/web_splash.mjs), so the first page's icons are there when it
// shows. Nothing waits for it, and a face that comes late never raises an error.
function registerFace(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const uri = Asset.fromModule(require('../../assets/fonts/AppIcons.ttf')).uri;
  const face = new FontFace(FAMILY, `url(${JSON.stringify(uri)}) format('truetype')`, {
    display: 'block',
  });
  (document.fonts as unknown as { add(face: FontFace): void }).add(face);
  face
    .load()
    .catch((e: unknown) => debugLog('icon font not loaded', e instanceof Error ? e.name : ''));
}
registerFace();

/** One of the app's icons, drawn from the icon font cut to them (scripts/make-icon-font). */
export function Icon({ name, size = 12, color, style, children, ...props }: IconProps) {
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(glyphs[name])}
      {children}
    </Text>
  );
}
