import { Fragment, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors, fonts, scrims, typeSizes } from '@/theme';
import type { LanguageRecord } from '@/lib/constants';
import { useTranslate } from '@/lib/i18n/localization';
import { Icon } from '@/components/icon';
import { DialogAction, ModalLayer } from '@/components/modal_message';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';

// A browser reads the name in the language's own voice; phones go by the letters.
const inLanguage = (lang: string) => (Platform.OS === 'web' ? ({ lang } as object) : null);

/** A browser's view takes the focus from code; a phone's screen reader finds its own way. */
type Focusable = View & { focus?: () => void };

/** One of a dialog's choices: what it stands for, its name, and the language it is named in. */
export interface Choice {
  value: string;
  label: string;
  lang?: string;
}

/**
 * A few choices, the current one marked. A tap outside, Escape, the back action or "Cancel" keeps
 * the current one. It opens with the focus on the current choice.
 */
export function ChoiceDialog({
  visible,
  title,
  choices,
  current,
  onChoose,
  onClose,
  testID = 'choice-dialog',
}: {
  visible: boolean;
  title: string;
  choices: readonly Choice[];
  current: string;
  onChoose: (value: string) => void;
  onClose: () => void;
  testID?: string;
}) {
  const t = useTranslate();
  const chosenRow = useRef<Focusable>(null);
  return (
    <ModalLayer
      visible={visible}
      label={title}
      onRequestClose={onClose}
      onShow={() => {
        if (Platform.OS === 'web') chosenRow.current?.focus?.();
      }}
    >
      <View style={styles.scrim}>
        {/*
          Beside the dialog: a tap there keeps the choice, as "Cancel" does. Not a control of its
          own, so that the focus never lands on it.
        */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          aria-hidden
          testID={`${testID}-scrim`}
        />
        <View style={styles.dialog}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {title}
          </Text>
          <View role="radiogroup">
            {choices.map((choice, index) => {
              const chosen = choice.value === current;
              return (
                <Fragment key={choice.value}>
                  {index > 0 && <View style={styles.divider} />}
                  <PressArea
                    look="row"
                    ref={chosen ? chosenRow : undefined}
                    onPress={() => onChoose(choice.value)}
                    role="radio"
                    aria-checked={chosen}
                    accessibilityState={{ checked: chosen }}
                    accessibilityLabel={choice.label}
                    {...(choice.lang ? inLanguage(choice.lang) : null)}
                    style={styles.row}
                  >
                    <Text style={[styles.name, chosen && styles.chosen]} lang={choice.lang}>
                      {choice.label}
                    </Text>
                    {chosen && <Icon name="check" size={24} color={colors.brand} aria-hidden />}
                  </PressArea>
                </Fragment>
              );
            })}
          </View>
          <View style={styles.actions}>
            <DialogAction label={t('dialog_cancel')} onPress={onClose} />
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

/** The languages to choose from, each named in its own script. */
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
    <ChoiceDialog
      visible={visible}
      title={t('language_title')}
      choices={languages.map((l) => ({ value: l.lang_code, label: l.name, lang: l.lang_code }))}
      current={current}
      onChoose={(code) => {
        const record = languages.find((l) => l.lang_code === code);
        if (record) onChoose(record);
      }}
      onClose={onClose}
      testID="language-dialog"
    />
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
  name: { ...fonts.regular, flex: 1, fontSize: typeSizes.action, color: colors.text },
  chosen: { ...fonts.semiBold, color: colors.brand },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, paddingRight: 12 },
});
