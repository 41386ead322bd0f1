import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { Navigation, ScreenProps } from '@/lib/navigation';
import { colors, fonts, typeSizes } from '@/theme';
import { logout } from '../requests';
import { startSession } from '@/features/matrimony/session/session';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { AppBarButton } from '@/components/app_bar';
import { useColumnWidth } from '@/components/column';
import { Text } from '@/components/text';
import { isMemberAccount } from '@/features/matrimony/records/member';

const successPicture = require('../../../../assets/images/success.png');

/** How long the success page shows before the member goes on to fill in the profile. */
export const PROFILE_FORM_DELAY_MS = 2_000;

/** A payment result page: its picture and its title, with a home button in the app bar. */
export function PaymentResultPage({
  title,
  picture,
  widthShare,
}: {
  title: TranslationKey;
  picture: ImageSourcePropType;
  /** The picture's side as a share of the screen's width. */
  widthShare: number;
}) {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const width = useColumnWidth();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <AppBarButton
          icon="home"
          label={t('payment_home')}
          size={24}
          onPress={() => navigation.popToTop()}
        />
      ),
    });
  }, [navigation, t]);

  const side = Math.round(width * widthShare);
  return (
    <View style={styles.page}>
      <Image
        source={picture}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.gap} />
      <Text style={styles.text}>{t(title)}</Text>
    </View>
  );
}

/** The fee is paid: the member is signed in from here on and goes on to the profile form. */
export function RegisterPaymentSuccessScreen({
  route,
}: ScreenProps<'RegisterPaymentSuccessScreen'>) {
  const user: unknown = route.params?.user;
  const navigation = useNavigation<Navigation>();

  useEffect(() => {
    // Only the payment page hands over the member it was paying for; nothing else signs in.
    if (!isMemberAccount(user)) {
      navigation.popToTop();
      return;
    }
    // In the place of any member signed in before on this device, who is signed out.
    void startSession(user, (token) => logout({ token }));
    const timer = setTimeout(() => navigation.replace('AccountScreen'), PROFILE_FORM_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation, user]);

  if (!isMemberAccount(user)) return null;
  return (
    <PaymentResultPage title="page_paymentSuccess" picture={successPicture} widthShare={0.2} />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  gap: { padding: 10 },
  text: { ...fonts.regular, fontSize: typeSizes.title, color: colors.black },
});
