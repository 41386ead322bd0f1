import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import { scrollRegion } from '@/lib/platform/scroll_region';
import { openOutside } from '@/lib/platform/url_opener';
import { sitePageUrl } from '@/lib/settings/settings';
import { useTranslate } from '@/lib/i18n/localization';
import { BrandButton } from '@/components/brand_button';
import { useColumnWidth } from '@/components/column';
import { Text } from '@/components/text';
import { Picture, type PictureWidths } from '@/components/picture';

const headerPicture = require('../../../assets/images/aboutus.jpg');
/** 300 by 30 points where it is drawn at its own size. */
export const SEPARATOR: PictureWidths = [
  require('../../../assets/images/separator-300.webp'),
  require('../../../assets/images/separator-600.webp'),
  require('../../../assets/images/separator-900.webp'),
];

/** Width over height of a bundled picture, read from the bundle's asset data. */
function aspectRatioOf(picture: number): number {
  const { width, height } = Asset.fromModule(picture);
  return width && height ? width / height : 1;
}

/**
 * A bundled picture as high as `heightFraction` of the screen's width, its width following from
 * its shape, centred (a wide picture is cropped at both sides rather than squeezed).
 */
export function ScaledPicture({
  source,
  heightFraction,
  label,
}: {
  source: number;
  heightFraction: number;
  label?: string;
}) {
  const screenWidth = useColumnWidth();
  const height = Math.round(screenWidth * heightFraction);
  return (
    <View style={[styles.pictureBand, { height }]}>
      <Image
        source={source}
        style={{ height, width: Math.round(height * aspectRatioOf(source)) }}
        accessibilityLabel={label}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** The temple picture at the top of the information pages. */
export function HeaderImage({ heightFraction }: { heightFraction: number }) {
  return <ScaledPicture source={headerPicture} heightFraction={heightFraction} />;
}

/**
 * A section's heading. The page's own title (level 1) is the one in its bar, so the sections
 * under it are level 2.
 */
export function Heading({
  children,
  color = colors.brand,
  level = 2,
}: {
  children: ReactNode;
  color?: string;
  level?: 2 | 3;
}) {
  return (
    <Text style={[styles.heading, { color }]} role="heading" aria-level={level}>
      {children}
    </Text>
  );
}

/** The ornamental rule under a heading, at its natural size. */
export function Separator({ gap = 0 }: { gap?: number }) {
  return (
    <View style={[styles.separator, { marginTop: gap }]}>
      <Picture widths={SEPARATOR} width={300} height={30} decorative />
    </View>
  );
}

export function Paragraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

/** The least width of a page's action standing alone under its text, centred. */
export const ACTION_WIDTH = 200;

/** Opens the site's donation page in the browser, outside the app. */
export function DonateButton() {
  const t = useTranslate();
  return (
    <View style={styles.donate}>
      <BrandButton
        label={t('sewa_donate')}
        onPress={() => void openOutside(sitePageUrl('donate'))}
        width={ACTION_WIDTH}
      />
    </View>
  );
}

/**
 * The scrolling body of an information page; it stops at its ends without bouncing. `label`
 * (the page's title) names it where it takes keyboard focus to be scrolled.
 */
export function InfoPage({
  children,
  label,
  testID,
}: {
  children: ReactNode;
  label: string;
  testID?: string;
}) {
  return (
    <ScrollView
      {...scrollRegion(label)}
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces={false}
      alwaysBounceVertical={false}
      overScrollMode="never"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** The layout the four sewa project pages share: picture, heading, rule, text, donation. */
export function ProjectPage({
  title,
  heading,
  paragraph,
  donate = false,
}: {
  /** The page's title, as its bar shows it. */
  title: string;
  heading: string;
  paragraph: string;
  donate?: boolean;
}) {
  return (
    <InfoPage label={title}>
      <HeaderImage heightFraction={0.5} />
      <Heading>{heading}</Heading>
      <Separator gap={10} />
      <Paragraph>{paragraph}</Paragraph>
      {donate && <DonateButton />}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  pictureBand: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  heading: {
    ...fonts.bold,
    fontSize: typeSizes.display,
    letterSpacing: 0.6,
    lineHeight: 26 * 1.4,
    textAlign: 'center',
    marginTop: 16,
    marginHorizontal: 20,
  },
  separator: { alignItems: 'center' },
  paragraph: {
    ...fonts.regular,
    fontSize: typeSizes.action,
    lineHeight: Math.round(typeSizes.action * 1.5),
    textAlign: 'left',
    color: colors.text,
    margin: 20,
  },
  donate: { marginHorizontal: 20, marginTop: 4, marginBottom: 24 },
});
