// The faces are the one thing of ours the theme takes: their family names differ by platform.
// eslint-disable-next-line vatsalon/layers -- explained in the README (Folders)
import { faces, scriptFace } from '@/lib/platform/typefaces';
import { typeSizes } from './tokens';

export * from './tokens';

/** Faces of the family "SourceSansPro", to spread into a text style: `...fonts.bold`. */
export { faces as fonts, scriptFace };

/** The title of a page's bar; translated titles take their script's face over it. */
export const headerTitle = { ...faces.medium, fontSize: typeSizes.title } as const;
