import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation_types';
import { colors, fonts, typeSizes } from '@/theme';
import type { List } from '@/lib/decode';
import { ProfileList } from '@/features/matrimony/records/profile_summary';
import { useProfileListQuery } from './queries';
import { settings } from '@/lib/settings/settings';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { formatDateOfBirth } from '@/lib/formats';
import { Carousel, fastOutSlowIn } from '@/components/carousel';
import { MotionButton, type MotionTexts, useMotion } from '@/components/motion_button';
import { useColumnWidth } from '@/components/column';
import { HeavyDialog } from '@/components/heavy_dialog';
import { NetworkPicture } from '@/components/network_picture';
import { Space } from '@/components/space';
import { useListShown } from './profile_list_page';
import { Text } from '@/components/text';

const CAROUSEL_HEIGHT = 400;
const GRID_MARGIN = 20;
const CELL_WIDTH_PER_HEIGHT = 2.8;

type Shown = Exclude<
  keyof ProfileList,
  'id' | 'profile_for' | 'gender' | 'profile_image' | 'more_image'
>;

/** The labelled values, row by row, left cell first. */
export const detailFields: readonly (readonly [label: TranslationKey, member: Shown])[] = [
  ['detail_name', 'name'],
  ['detail_email', 'email'],
  ['detail_mobile', 'mobile'],
  ['detail_father', 'father_name'],
  ['field_city', 'city'],
  ['field_birth', 'birth_time'],
  ['field_age', 'age'],
  ['field_dob', 'date_of_birth'],
  ['field_religion', 'religion'],
  ['field_caste', 'cast'],
  ['field_height', 'height'],
  ['detail_complexion', 'complexion'],
  ['detail_appearance', 'appearance'],
  ['field_rashi', 'rashi'],
  ['detail_manglik', 'manglik_status'],
  ['field_education', 'education'],
  ['field_career', 'career'],
  ['field_income', 'annual_income'],
  ['field_address', 'address'],
  ['field_siblings', 'siblings'],
  ['detail_maritalStatus', 'marital_status'],
  ['detail_howToMarry', 'how_to_marry'],
];

const PHOTO_TEXTS: MotionTexts = { pause: 'detail_pausePhotos', play: 'detail_playPhotos' };

/** The profile's photos turning by themselves, with a dot per photo under them. */
function Photos({ photos, name }: { photos: List<string>; name: string }) {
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
        height={CAROUSEL_HEIGHT}
        pageWidthFraction={0.8}
        enlargeCenterPage
        // Scaled further down, the neighbours would fall outside the frame.
        enlargeFactor={0.1}
        intervalMs={3000}
        animationMs={800}
        easing={fastOutSlowIn}
        onPageChanged={setShown}
        renderItem={(uri, index) => (
          <NetworkPicture
            uri={uri}
            fit="contain"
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

function DetailsGrid({ profile }: { profile: ProfileList }) {
  const t = useTranslate();
  const width = useColumnWidth();
  const cellWidth = (width - 2 * GRID_MARGIN) / 2;
  // At least the usual height; a long value makes its cell, and the row, taller instead of being
  // cut. Words wrap whole; a word wider than the cell (an e-mail address) breaks where it must.
  const cell = { width: cellWidth, minHeight: cellWidth / CELL_WIDTH_PER_HEIGHT };
  return (
    <View style={styles.grid} role="list">
      {detailFields.map(([label, member]) => {
        const given = String(profile[member] ?? '');
        const value = member === 'date_of_birth' ? formatDateOfBirth(given, t.month) : given;
        return (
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
            <Text style={styles.value} testID={`detail-${member}`}>
              {value}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** One profile in full: its photos and every labelled value. */
export function DetailScreen({ route }: ScreenProps<'DetailScreen'>) {
  const { id, profile } = route.params;
  // Only a record the app read from the service is shown as it is; anything else is asked for.
  return profile instanceof ProfileList ? (
    <ProfileDetail profile={profile} />
  ) : (
    <ProfileFromList id={String(id)} />
  );
}

/** Opened from its address, the page finds its profile in the member's list. */
function ProfileFromList({ id }: { id: string }) {
  const choose = useCallback(
    (list: List<ProfileList>) => list.filter((profile) => String(profile.id) === id),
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

function ProfileDetail({ profile }: { profile: ProfileList }) {
  const t = useTranslate();
  const photos = profile.more_image ?? [];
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
      aria-label={t('detail_profileOf', { name: profile.name ?? '' })}
    >
      {photos.length > 0 ? (
        <Photos photos={photos} name={profile.name ?? ''} />
      ) : (
        <View style={[styles.pictureGround, styles.placeholder]}>
          <NetworkPicture
            uri={settings().profilePlaceholderUrl}
            fit="cover"
            withLoadingAnimation
            testID="detail-placeholder"
          />
        </View>
      )}
      <Space size={10} />
      <DetailsGrid profile={profile} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  photoControls: { position: 'absolute', right: 8, bottom: 8 },
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 16 },
  pictureGround: { backgroundColor: colors.pictureGround, alignItems: 'center' },
  placeholder: { height: CAROUSEL_HEIGHT, width: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 2, marginVertical: 10 },
  dotActive: { backgroundColor: colors.dotActive },
  dotIdle: { backgroundColor: colors.dotIdle },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: GRID_MARGIN },
  cell: { paddingBottom: 6, paddingRight: 4 },
  label: { ...fonts.bold, fontSize: typeSizes.small, color: colors.detailText },
  value: { ...fonts.regular, fontSize: typeSizes.small, color: colors.detailText },
});
