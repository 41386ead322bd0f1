import { Fragment } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, scrims, tints, typeSizes } from '../app/theme';
import type { LanguageRecord } from '../Utilities/constants';
import { useTranslate } from '../Utilities/application_localization';
import { Button } from './button';
import { Icon } from './icon';
import { Text } from './text';

/**
 * The languages to choose from, each named in its own script, the current one marked. A tap
 * outside, the back action or "Cancel" keeps the language.
 */
export function LanguageDialog({
  visible,
  languages,
  current,
  onChoose,
  onClose,
}: {
  visible: boolean;
  languages: readonly LanguageRecord[];
  current: string;
  onChoose: (record: LanguageRecord) => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessible={false}>
        <Pressable
          style={styles.dialog}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={t('language_title')}
          // Taps on the dialog itself stay in it.
          onPress={() => {}}
          accessible={false}
        >
          <Text style={styles.title} accessibilityRole="header">
            {t('language_title')}
          </Text>
          <View accessibilityRole="radiogroup">
            {languages.map((language, index) => {
              const chosen = language.lang_code === current;
              return (
                <Fragment key={language.lang_code}>
                  {index > 0 && <View style={styles.divider} />}
                  <Pressable
                    onPress={() => onChoose(language)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    accessibilityLabel={language.name}
                    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  >
                    <Text style={[styles.name, chosen && styles.chosen]} lang={language.lang_code}>
                      {language.name}
                    </Text>
                    {chosen && <Icon name="check" size={24} color={colors.brand} aria-hidden />}
                  </Pressable>
                </Fragment>
              );
            })}
          </View>
          <View style={styles.actions}>
            <Button
              label={t('dialog_cancel')}
              onPress={onClose}
              style={styles.action}
              pressedStyle={styles.actionPressed}
              textStyle={styles.actionText}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: scrims.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingBottom: 8,
    elevation: 24,
    cursor: 'auto',
  },
  title: {
    ...fonts.semiBold,
    fontSize: typeSizes.title,
    color: colors.text,
    paddingHorizontal: 24,
    marginBottom: 8,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  pressed: { backgroundColor: tints.rowPressed },
  name: { ...fonts.regular, flex: 1, fontSize: typeSizes.action, color: colors.text },
  chosen: { ...fonts.semiBold, color: colors.brand },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, paddingRight: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  actionPressed: { backgroundColor: tints.brandPressed },
  actionText: {
    fontSize: typeSizes.label,
    ...fonts.semiBold,
    color: colors.brand,
    letterSpacing: 0.5,
  },
});
