import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, scrims, tints, typeSizes } from '../app/theme';
import { useTranslate } from '../Utilities/application_localization';
import { Icon } from './icon';
import { Text } from './text';

export interface DropdownProps {
  /** Names the control for assistive technology (and tests), e.g. "Select Gender". */
  label: string;
  options: readonly string[];
  /** The chosen option; undefined shows the hint. */
  value: string | undefined;
  onChange: (option: string) => void;
  /**
   * How an option reads (the app's own options in the member's language); the option itself is
   * what `value` and `onChange` carry. Without it an option reads as it is.
   */
  optionLabel?: (option: string) => string;
  hint?: string;
  testID?: string;
  /** Added to the control's own look, e.g. a height that matches the fields around it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A drop-down: the chosen option (or the hint) with a caret; pressing it lists the options in a
 * modal sheet. Without options it cannot be opened.
 */
export function Dropdown({
  label,
  options,
  value,
  onChange,
  optionLabel = (option) => option,
  hint,
  testID,
  style,
}: DropdownProps) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const disabled = options.length === 0;
  const choose = (option: string) => {
    setOpen(false);
    onChange(option);
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, expanded: open }}
        testID={testID}
        style={({ pressed }) => [styles.control, style, pressed && styles.pressed]}
      >
        <Text style={[styles.value, value === undefined && styles.hint]} numberOfLines={1}>
          {value !== undefined ? optionLabel(value) : (hint ?? '')}
        </Text>
        <Icon
          name="arrow-drop-down"
          size={26}
          color={disabled ? colors.disabled : colors.text}
          aria-hidden
        />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.scrim}
          onPress={() => setOpen(false)}
          accessibilityLabel={t('picker_closeList')}
        >
          <View style={styles.sheet} onStartShouldSetResponder={() => true}>
            <Text style={styles.sheetTitle}>{label}</Text>
            <FlatList
              data={options}
              keyExtractor={(item, index) => `${index}:${item}`}
              initialNumToRender={20}
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => choose(item)}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item === value }}
                  style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                >
                  <Text style={[styles.optionText, item === value && styles.optionChosen]}>
                    {optionLabel(item)}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/** A drop-down under its label, as the registration and search forms lay them out. */
export function LabelledDropdown(props: DropdownProps) {
  return (
    <>
      <Text style={styles.label}>{props.label}</Text>
      <Dropdown {...props} />
    </>
  );
}

const styles = StyleSheet.create({
  label: { ...fonts.semiBold, fontSize: typeSizes.label, color: colors.text, marginBottom: 2 },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
    minHeight: 48,
  },
  pressed: { backgroundColor: tints.rowPressed },
  value: { flex: 1, ...fonts.regular, fontSize: typeSizes.body, color: colors.text },
  hint: { color: colors.muted },
  scrim: {
    flex: 1,
    backgroundColor: scrims.dialog,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 32,
  },
  sheet: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '70%',
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 8,
    elevation: 24,
  },
  sheetTitle: {
    ...fonts.semiBold,
    fontSize: typeSizes.body,
    color: colors.muted,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  option: { paddingHorizontal: 20, paddingVertical: 13 },
  optionText: { ...fonts.regular, fontSize: typeSizes.body, color: colors.text },
  optionChosen: { color: colors.brand, ...fonts.semiBold },
});
