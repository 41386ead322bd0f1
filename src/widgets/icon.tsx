import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon_glyphs.json';

/**
 * The app's icons: the few Material Icons it draws, from a font cut down to them
 * (scripts/make-icon-font), a few kilobytes instead of the whole set's 357.
 */
export const Icon = createIconSet(glyphs, 'AppIcons', require('../../assets/fonts/AppIcons.ttf'));

export type IconName = keyof typeof glyphs;
