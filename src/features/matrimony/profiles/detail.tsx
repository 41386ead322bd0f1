import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/lib/navigation';
import { colors, fonts, typeSizes } from '@/theme';
import type { List } from '@/lib/decode';
import {
  isProfileSummary,
  type ProfileSummary,
} from '@/features/matrimony/records/profile_summary';
import { useProfileListQuery } from './queries';
import { settings } from '@/lib/settings/settings';
import { useTranslate } from '@/lib/i18n/localization';
import { Carousel, fastOutSlowIn } from '@/components/carousel';
import { MotionButton, type MotionTexts, useMotion } from '@/components/motion_button';
import { useColumnWidth } from '@/components/column';
import { HeavyDialog } from '@/components/heavy_dialog';
import { NetworkPicture } from '@/components/network_picture';
import { Space } from '@/components/space';
import { useListShown } from './profile_list_page';
import { Text } from '@/components/text';
import { useTextScale } from '@/components/text_scale';
import { cardView, detailRows } from './profile_view';

const GRID_MARGIN = 16;
// Two values a row while both fit; a larger text gives each value the whole width.
const TWO_COLUMNS_UP_TO_SCALE = 1.3;
const MIN_CELL_WIDTH = 150;

/**
 * The photos' frame: the column's width, a portrait's height (3:4) where the window has room for
 * it, else as much of one as 70 % of the window holds.
 */
export function photoFrame(width: number, windowHeight: number) {
  return { width, height: Math.floor(Math.min((width * 4) / 3, windowHeight * 0.7)) };
}

const PHOTO_TEXTS: MotionTexts = { pause: 'detail_pausePhotos', play: 'detail_playPhotos' };

/** The profile's photos turning by themselves, with a dot per photo under them. */
function Photos({ photos, name, height }: { photos: List<string>; name: string; height: number }) {
  const t = useTranslate();
  const [shown, setShown] = useState(0);
  const [running, toggle] = useMotion();
  return (
    <View style={styles.pictureGround}>
      <Carousel
        items={photos}
        paused={!running}
        controls={
          <View style={styles.photoControls}>
            <MotionButton
              running={running}
              onPress={toggle}
              names={PHOTO_TEXTS}
              onPicture
              testID="photos-motion"
            />
          </View>
        }
        height={height}
        // One photo at a time, the whole width: no neighbour peeks in.
        pageWidthFraction={1}
        intervalMs={3000}
        animationMs={800}
        easing={fastOutSlowIn}
        onPageChanged={setShown}
        renderItem={(uri, index) => (
          <NetworkPicture
            uri={uri}
            // The whole width; where the frame is lower than the photo, the face stays in it.
            fit="cover"
            position="top"
            withLoadingAnimation
            label={t('a11yForm_photoOf', { number: index + 1, count: photos.length, name })}
            testID="detail-photo"
          />
        )}
        testID="detail-carousel"
      />
      {/* For the eye: each photo names its place among them. */}
      <View style={styles.dots} aria-hidden>
        {photos.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, index === shown ? styles.dotActive : styles.dotIdle]}
            accessibilityState={{ selected: index === shown }}
            testID="detail-dot"
          />
        ))}
      </View>
    </View>
  );
}

function DetailsGrid({ profile }: { profile: ProfileSummary }) {
  const t = useTranslate();
  const width = useColumnWidth() - 2 * GRID_MARGIN;
  const scale = useTextScale();
  const columns = scale <= TWO_COLUMNS_UP_TO_SCALE && width / 2 >= MIN_CELL_WIDTH ? 2 : 1;
  // A row is as high as its longer value, and the gap between rows is the same everywhere.
  const cell = { width: width / columns };
  return (
    <View style={styles.grid} role="list">
      {detailRows(profile, t).map(({ label, member, key, value, shown }) => (
        // One element a pair: a screen reader says "Name: Aarav Sharma", not two loose texts.
        <View
          key={member}
          style={[styles.cell, cell]}
          role="listitem"
          accessible
          aria-label={t('a11yForm_detailPair', { label: t(label), value })}
          testID="detail-cell"
        >
          <Text style={styles.label}>{t(label)}</Text>
          <Text style={styles.value} testID={`detail-${key}`}>
            {shown}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One profile in full: its photos and every labelled value. */
export function DetailScreen({ route }: ScreenProps<'DetailScreen'>) {
  const { id, profile } = route.params;
  // Only a record the app read from the service is shown as it is; anything else is asked for.
  return isProfileSummary(profile) ? (
    <ProfileDetail profile={profile} />
  ) : (
    <ProfileFromList id={String(id)} />
  );
}

/** Opened from its address, the page finds its profile in the member's list. */
function ProfileFromList({ id }: { id: string }) {
  const choose = useCallback(
    (list: List<ProfileSummary>) => list.filter((profile) => String(profile.id) === id),
    [id],
  );
  const { profiles, waiting } = useListShown(useProfileListQuery(), choose);
  const [profile] = profiles;
  return (
    <View style={styles.page}>
      {profile && <ProfileDetail profile={profile} />}
      <HeavyDialog visible={waiting} />
    </View>
  );
}

function ProfileDetail({ profile }: { profile: ProfileSummary }) {
  const t = useTranslate();
  const { name, photos } = cardView(profile);
  const frame = photoFrame(useColumnWidth(), useWindowDimensions().height);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      // Nothing inside takes the focus, so the page itself does: keyboards can scroll it. A named
      // region, so what takes the focus says what it is.
      focusable
      role="region"
      aria-label={t('detail_profileOf', { name })}
    >
      {photos.length > 0 ? (
        <Photos photos={photos} name={name} height={frame.height} />
      ) : (
        <View style={[styles.pictureGround, frame]}>
          <NetworkPicture
            uri={settings().profilePlaceholderUrl}
            fit="cover"
            withLoadingAnimation
            testID="detail-placeholder"
          />
        </View>
      )}
      <Space size={16} />
      <DetailsGrid profile={profile} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  photoControls: { position: 'absolute', right: 8, bottom: 8 },
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 16 },
  pictureGround: { backgroundColor: colors.pictureGround, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 2, marginVertical: 10 },
  dotActive: { backgroundColor: colors.dotActive },
  dotIdle: { backgroundColor: colors.dotIdle },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: GRID_MARGIN, rowGap: 14 },
  cell: { paddingRight: 8 },
  label: { ...fonts.bold, fontSize: typeSizes.small, color: colors.detailText },
  value: { ...fonts.regular, fontSize: typeSizes.body, color: colors.text },
});
