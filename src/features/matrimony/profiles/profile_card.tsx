import type { ImageContentFit } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import type { ProfileList } from '@/features/matrimony/records/profile_summary';
import { useTranslate } from '@/lib/i18n/localization';
import { NetworkPicture } from '@/components/network_picture';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';
import { cardView, firstPhoto } from './profile_view';

export interface ProfileCardProps {
  profile: ProfileList;
  placeholderUrl: string;
  /** "cover" fills the picture area, anchored at the top; "contain" fits the whole picture. */
  fit: Extract<ImageContentFit, 'cover' | 'contain'>;
  /** The card's width and its picture's height, the same for every card of a list. */
  width: number;
  pictureHeight: number;
  onPress: (profile: ProfileList) => void;
}

/** One profile in a list: its first photo, name, age, city and date of birth. */
export const ProfileCard = memo(function ProfileCard({
  profile,
  placeholderUrl,
  fit,
  width,
  pictureHeight,
  onPress,
}: ProfileCardProps) {
  const t = useTranslate();
  const { name, age, city, dob } = cardView(profile);
  const ageLine = age ? t('list_age', { age }) : undefined;
  const cityLine = city ? t('list_city', { city }) : undefined;
  const birth = dob ? t('list_dob', { dob }) : undefined;
  // Read as one, in the order the eye reads it.
  const cardName = [name, ageLine, cityLine, birth].filter(Boolean).join(', ');
  return (
    <View style={[styles.card, { width }]}>
      <View style={styles.clip}>
        <PressArea
          look="tile"
          onPress={() => onPress(profile)}
          role="button"
          aria-label={cardName}
          testID="profile-card"
          style={styles.press}
        >
          <View style={[styles.picture, { height: pictureHeight }]}>
            <NetworkPicture
              uri={firstPhoto(profile, placeholderUrl)}
              fit={fit}
              // Faces sit in a portrait's upper part.
              position="top"
              withLoadingAnimation
              testID="profile-card-picture"
            />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} testID="profile-card-name">
              {name}
            </Text>
            {ageLine !== undefined ? <Text style={styles.line}>{ageLine}</Text> : null}
            {cityLine !== undefined ? (
              <Text style={[styles.line, styles.city]}>{cityLine}</Text>
            ) : null}
            {birth !== undefined ? <Text style={styles.birth}>{birth}</Text> : null}
          </View>
        </PressArea>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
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
  clip: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  press: { flex: 1 },
  picture: { width: '100%', backgroundColor: colors.pictureGround },
  texts: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 2 },
  name: { fontSize: typeSizes.body, ...fonts.semiBold, color: colors.cardText },
  line: { fontSize: typeSizes.body, ...fonts.regular, color: colors.cardText },
  city: { color: colors.mutedCity },
  birth: { fontSize: typeSizes.small, ...fonts.regular, color: colors.muted },
});
