import { type ReactNode, type Ref, useEffect, useId, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { MIN_TARGET } from './button';
import { Text } from './text';
import { MAX_SYSTEM_SCALE, scaledText, useTextScale } from './text_scale';
import { PressArea } from './press_area';

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  hint?: string;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  maxLength?: number;
  /** Shows "n/max" under the field when a length limit is set. */
  showCounter?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  /**
   * A field a picker writes: it is drawn as a button showing the value, which opens the picker
   * when pressed, instead of a text input.
   */
  onPress?: () => void;
  trailing?: ReactNode;
  testID?: string;
  /** Enter (or the keyboard's action key): the form goes on to its next field, or is sent. */
  onSubmitEditing?: () => void;
  /** The keyboard's action key: "next" before the last field, "go"/"send"/"search" on it. */
  returnKeyType?: ReturnKeyTypeOptions;
  /** The input itself, for the field before it to hand the focus on. */
  inputRef?: Ref<TextInput>;
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText'>;
}

/** The error text read where the platform has no tie between a field and its description. */
function useAnnouncedError(error: string | undefined) {
  useEffect(() => {
    // Android and browsers read the live region under the field; iOS has none.
    if (error && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(error);
  }, [error]);
}

/**
 * A text field with its label floating above the text once focused or filled, an underline in
 * the brand colour while focused, and its error text below, tied to the field and read out as
 * it appears.
 */
export function TextField({
  label,
  value,
  onChangeText,
  hint,
  error,
  keyboardType,
  secure = false,
  maxLength,
  showCounter = false,
  multiline = false,
  numberOfLines,
  onPress,
  trailing,
  testID,
  onSubmitEditing,
  returnKeyType,
  inputRef,
  inputProps,
}: TextFieldProps) {
  const t = useTranslate();
  const scale = useTextScale();
  const errorId = useId();
  const [focused, setFocused] = useState(false);
  const floating = focused || value.length > 0 || (hint !== undefined && focused);
  const lineColour = error ? colors.error : focused ? colors.brand : colors.fieldLine;
  useAnnouncedError(error);

  // Browsers tie the error to the field; phones read it as the field's hint.
  const errorTie = error
    ? ({ 'aria-describedby': errorId, accessibilityHint: error } as object)
    : undefined;
  const inputStyle = [styles.input, multiline && styles.multiline];

  const control = onPress ? (
    <PressArea
      look="row"
      style={[styles.grow, styles.pickerButton]}
      onPress={onPress}
      role="button"
      aria-label={value ? t('a11yForm_labelValue', { label, value }) : label}
      testID={testID}
      {...errorTie}
    >
      <Text style={inputStyle}>{value}</Text>
    </PressArea>
  ) : (
    <View style={styles.grow}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={focused || !label ? hint : undefined}
        placeholderTextColor={colors.muted}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={numberOfLines}
        autoCorrect={!secure && keyboardType !== 'email-address'}
        autoCapitalize={keyboardType === 'email-address' || secure ? 'none' : 'sentences'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        // The keyboard stays up while the focus moves on to the next field.
        submitBehavior={onSubmitEditing && returnKeyType === 'next' ? 'submit' : undefined}
        accessibilityLabel={label}
        {...(error ? ({ 'aria-invalid': true } as object) : null)}
        {...errorTie}
        testID={testID}
        maxFontSizeMultiplier={MAX_SYSTEM_SCALE}
        style={[inputStyle, scaledText(inputStyle, scale)]}
        {...inputProps}
      />
    </View>
  );

  return (
    <View style={styles.field}>
      <Text
        style={[
          styles.label,
          floating ? styles.labelFloating : styles.labelResting,
          focused && !error && styles.labelFocused,
          error ? styles.labelError : null,
        ]}
      >
        {label}
      </Text>
      <View style={[styles.row, { borderBottomColor: lineColour }, focused && styles.rowFocused]}>
        {control}
        {trailing}
      </View>
      <View style={styles.below}>
        <Text
          style={styles.error}
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {error ?? ''}
        </Text>
        {showCounter && maxLength !== undefined ? (
          <Text style={styles.counter}>
            {t('field_counter', { count: value.length, max: maxLength })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The space between one field and the next in every form: it parts a field's error line from
 * the next field's label.
 */
export const FIELD_GAP = 16;

const styles = StyleSheet.create({
  field: { paddingTop: 4 },
  label: { ...fonts.regular, color: colors.muted },
  labelResting: { fontSize: typeSizes.body, marginBottom: -22, marginTop: 22 },
  labelFloating: { fontSize: typeSizes.caption, marginBottom: 2 },
  labelFocused: { color: colors.brand },
  labelError: { color: colors.error },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  rowFocused: { borderBottomWidth: 2 },
  grow: { flex: 1 },
  input: {
    // The underline shows focus; the browser's own outline would double it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
    ...fonts.regular,
    fontSize: typeSizes.body,
    color: colors.text,
    paddingVertical: 8,
    minHeight: MIN_TARGET,
  },
  pickerButton: { minHeight: MIN_TARGET, justifyContent: 'center' },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  below: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 18 },
  error: {
    flex: 1,
    ...fonts.regular,
    fontSize: typeSizes.caption,
    color: colors.error,
    marginTop: 2,
  },
  counter: { ...fonts.regular, fontSize: typeSizes.caption, color: colors.muted, marginTop: 2 },
});
