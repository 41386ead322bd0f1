import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, shadow, typeSizes } from '@/theme';
import type { TempleEvent } from './temple_event';
import { useTranslate } from '@/lib/i18n/localization';
import { dateNames, formatEventDate } from '@/lib/formats';
import { useColumnWidth } from '@/components/column';
import { NetworkPicture } from '@/components/network_picture';
import { EventBell } from '@/features/reminders';
import { Text } from '@/components/text';

/** Cards stand this far from the screen's edges. */
export const CARD_MARGIN = 15;
/** Pictures on cards are this share of the card's width high. */
export const PICTURE_HEIGHT_SHARE = 0.564;

/** The width of a card on a screen `screenWidth` wide. */
export const cardWidthOn = (screenWidth: number): number => screenWidth - 2 * CARD_MARGIN;

/** The white rounded card with a light shadow that darshan and event cards share. */
export function TileCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** One event: its date, name, picture and details, and its bell. */
export function EventTile({ event, style }: { event: TempleEvent; style?: StyleProp<ViewStyle> }) {
  const t = useTranslate();
  const width = cardWidthOn(useColumnWidth());
  return (
    <TileCard style={style} testID="event-tile">
      <Text style={styles.date}>{formatEventDate(event.date, dateNames(t))}</Text>
      <Text style={styles.name}>{event.name ?? ''}</Text>
      <NetworkPicture
        uri={event.image}
        width={width}
        height={Math.round(width * PICTURE_HEIGHT_SHARE)}
        label={event.name}
        lasting
      />
      <Text style={styles.details}>{event.details ?? ''}</Text>
      <View style={styles.bell}>
        <EventBell event={event} />
      </View>
    </TileCard>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    borderRadius: 8,
    backgroundColor: colors.white,
    ...shadow,
  },
  date: {
    ...fonts.semiBold,
    fontSize: typeSizes.small,
    color: colors.black,
    textAlign: 'right',
    paddingHorizontal: 14,
    paddingTop: 12,
  },
  name: {
    ...fonts.bold,
    fontSize: typeSizes.title,
    lineHeight: 26,
    color: colors.black,
    paddingHorizontal: 14,
    paddingTop: 2,
    paddingBottom: 10,
  },
  details: {
    ...fonts.regular,
    fontSize: typeSizes.label,
    lineHeight: 21,
    color: colors.black,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 4,
  },
  bell: { paddingHorizontal: 2, paddingBottom: 6 },
});
