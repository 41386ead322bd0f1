import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import glyphs from './icon_glyphs.json';
import type { IconProps } from './icon_shared';

export type { IconName, IconProps } from './icon_shared';

/**
 * The app's icons: the few Material Icons it draws, from a font cut down to them
 * (scripts/make-icon-font), a few kilobytes instead of the whole set's 357. Typed as what every
 * platform's icon takes; the web draws its own (icon.web.tsx).
 */
export const Icon: ComponentType<IconProps> = createIconSet(
  glyphs,
  'AppIcons',
  require('../../assets/fonts/AppIcons.ttf'),
);
