import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { Button } from '@/components/button';
import { Text } from '@/components/text';

/**
 * The month shown and its place among the pages, between the buttons that turn to the month
 * before and after. Each button is disabled, and says so, at its end of the calendar.
 */
export function MonthBar({
  index,
  count,
  title,
  onStep,
}: {
  index: number;
  count: number;
  /** The shown month's name, when its page says which month it is. */
  title: string | undefined;
  onStep: (by: -1 | 1) => void;
}) {
  const t = useTranslate();
  const position = t('calendar_position', { index: index + 1, count });
  const said = title ? `${title}, ${position}` : position;

  // A browser and Android read the live region out when it changes; iOS is told.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(said);
  }, [said]);

  return (
    <View style={styles.bar} testID="calendar-month-bar">
      <Button
        label={t('calendar_previous')}
        onPress={() => onStep(-1)}
        disabled={index <= 0}
        style={styles.button}
        disabledStyle={styles.buttonDisabled}
        textStyle={styles.buttonText}
        disabledTextStyle={styles.buttonTextDisabled}
      />
      <View
        style={styles.middle}
        accessibilityLiveRegion="polite"
        aria-atomic
        testID="calendar-position"
      >
        {title !== undefined && <Text style={styles.title}>{title}</Text>}
        <Text style={styles.position}>{position}</Text>
      </View>
      <Button
        label={t('calendar_next')}
        onPress={() => onStep(1)}
        disabled={index >= count - 1}
        style={styles.button}
        disabledStyle={styles.buttonDisabled}
        textStyle={styles.buttonText}
        disabledTextStyle={styles.buttonTextDisabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  button: {
    flexShrink: 0,
    maxWidth: '36%',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  buttonDisabled: { borderColor: colors.disabled },
  buttonText: {
    ...fonts.semiBold,
    fontSize: typeSizes.label,
    color: colors.brand,
    textAlign: 'center',
  },
  buttonTextDisabled: { color: colors.muted },
  middle: { flex: 1, alignItems: 'center' },
  title: { ...fonts.bold, fontSize: typeSizes.body, color: colors.text, textAlign: 'center' },
  position: { ...fonts.regular, fontSize: typeSizes.small, color: colors.muted },
});
