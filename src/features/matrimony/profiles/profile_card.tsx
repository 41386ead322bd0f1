import type { ImageContentFit } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import type { ProfileList } from '@/features/matrimony/records/profile_summary';
import { useTranslate } from '@/lib/i18n/localization';
import { formatDateOfBirth } from '@/lib/formats';
import { NetworkPicture } from '@/components/network_picture';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';

const PICTURE_HEIGHT = 350;

/** The profile's first photo, or `placeholderUrl` when it has none. */
export function firstPhoto(profile: ProfileList, placeholderUrl: string): string {
  return profile.more_image?.[0] ?? placeholderUrl;
}

export interface ProfileCardProps {
  profile: ProfileList;
  placeholderUrl: string;
  /** "cover" fills the picture area; "contain" fits the picture to its width. */
  fit: Extract<ImageContentFit, 'cover' | 'contain'>;
  onPress: (profile: ProfileList) => void;
}

/** One profile in a list: its first photo, name, age, city and date of birth. */
export const ProfileCard = memo(function ProfileCard({
  profile,
  placeholderUrl,
  fit,
  onPress,
}: ProfileCardProps) {
  const t = useTranslate();
  // The values are the service's, shown as it sent them; the date of birth with its month's name.
  const city = t('list_city', { city: profile.city ?? '' });
  const birth = t('list_dob', { dob: formatDateOfBirth(profile.date_of_birth, t.month) });
  // Who, how old and where, leaving out what the service did not send.
  const cardName = [
    profile.name,
    profile.age ? t('a11yForm_cardAge', { age: profile.age }) : undefined,
    profile.city,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <View style={styles.card}>
      <View style={styles.clip}>
        <PressArea
          look="tile"
          onPress={() => onPress(profile)}
          role="button"
          // Read as one; the picture and the lines under it are only for the eye.
          aria-label={cardName}
          testID="profile-card"
        >
          <View style={styles.picture}>
            <NetworkPicture
              uri={firstPhoto(profile, placeholderUrl)}
              fit={fit}
              withLoadingAnimation
              testID="profile-card-picture"
            />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name}>{profile.name ?? ''}</Text>
            <Text style={styles.line}>{t('list_age', { age: profile.age ?? '' })}</Text>
            <View style={styles.row}>
              <Text style={[styles.line, styles.city]}>{city}</Text>
              <Text style={[styles.line, styles.dob]}>{birth}</Text>
            </View>
          </View>
        </PressArea>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  // Clipping sits inside so iOS keeps the shadow.
  clip: { borderRadius: 4, overflow: 'hidden' },
  picture: { height: PICTURE_HEIGHT, width: '100%', backgroundColor: colors.pictureGround },
  texts: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 8 },
  name: { fontSize: typeSizes.heading, ...fonts.medium, color: colors.cardText },
  line: { fontSize: typeSizes.small, ...fonts.regular, color: colors.cardText },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  city: { color: colors.mutedCity, flexShrink: 1 },
  dob: { color: colors.muted, marginLeft: 8 },
});
