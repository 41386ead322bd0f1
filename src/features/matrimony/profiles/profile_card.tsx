import type { ImageContentFit } from 'expo-image';
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import type { ProfileSummary } from '@/features/matrimony/records/profile_summary';
import { useTranslate } from '@/lib/i18n/localization';
import { formatDateOfBirth } from '@/lib/formats';
import { NetworkPicture } from '@/components/network_picture';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';
import { cardView, firstPhoto } from './profile_view';

export interface ProfileCardProps {
  profile: ProfileSummary;
  placeholderUrl: string;
  /** "cover" fills the picture area, anchored at the top; "contain" fits the whole picture. */
  fit: Extract<ImageContentFit, 'cover' | 'contain'>;
  /** The card's width and its picture's height, the same for every card of a list. */
  width: number;
  pictureHeight: number;
  onPress: (profile: ProfileSummary) => void;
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
  // What the service did not send leaves its line out.
  const lines = [
    { text: age ? t('list_age', { age }) : '', style: styles.line },
    { text: city ? t('list_city', { city }) : '', style: [styles.line, styles.city] },
    {
      text: dob ? t('list_dob', { dob: formatDateOfBirth(dob, t.month) }) : '',
      style: styles.birth,
    },
  ].filter(({ text }) => text !== '');
  // Read as one, in the order the eye reads it.
  const cardName = [name, ...lines.map(({ text }) => text)].filter(Boolean).join(', ');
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
            {/* One paragraph, a line each, parted by a blank too: the card's name holds its
                text word for word, as a checker reads it. */}
            <Text style={styles.line}>
              <Text style={styles.name} testID="profile-card-line">
                {name}
              </Text>
              {lines.map(({ text, style }) => (
                <Fragment key={text}>
                  {' \n'}
                  <Text style={style} testID="profile-card-line">
                    {text}
                  </Text>
                </Fragment>
              ))}
            </Text>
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
  texts: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  name: { fontSize: typeSizes.body, ...fonts.semiBold, color: colors.cardText },
  line: { fontSize: typeSizes.body, lineHeight: 24, ...fonts.regular, color: colors.cardText },
  city: { color: colors.mutedCity },
  birth: { fontSize: typeSizes.small, ...fonts.regular, color: colors.muted },
});
