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

import { colors, field, fonts, radii } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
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
  /** Shows "n/max" under the field once the text nears its limit; on unless told. */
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

/** Whether a counter shows: only once the text nears its limit. */
export function counterShows(length: number, maxLength: number | undefined): boolean {
  return maxLength !== undefined && length >= Math.ceil(maxLength * field.counterFrom);
}

/**
 * The box of a field, a drop-down or a picker, with its label above it and its error under it:
 * a blue ring while focused, a red outline while in error, so the two never look alike.
 */
export function FieldFrame({
  label,
  error,
  focused = false,
  errorId,
  note,
  children,
}: {
  label: string;
  error?: string;
  focused?: boolean;
  /** The error line's id, for the control to be described by it. */
  errorId?: string;
  /** Beside the error line, at its end (a counter). */
  note?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      {label ? (
        <Text style={styles.label} testID="field-label">
          {label}
        </Text>
      ) : null}
      <View
        style={[styles.box, error ? styles.boxError : null, focused && styles.boxFocused]}
        testID="field-box"
      >
        {children}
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
        {note}
      </View>
    </View>
  );
}

/**
 * A text field with its label above the box, a hint in the empty box, and its error text below,
 * tied to the field and read out as it appears.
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
  showCounter = true,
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
  useAnnouncedError(error);

  // Browsers tie the error to the field; phones read it as the field's hint.
  const errorTie = error
    ? ({ 'aria-describedby': errorId, accessibilityHint: error } as object)
    : undefined;
  const inputStyle = [styles.input, multiline && styles.multiline];
  // A picker's button shows its value, or the hint while empty; its name starts with the label
  // above it and holds what it shows.
  const shown = value || hint || '';

  const control = onPress ? (
    <PressArea
      look="row"
      style={[styles.grow, styles.pickerButton]}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      role="button"
      aria-label={shown ? t('a11yForm_labelValue', { label, value: shown }) : label}
      testID={testID}
      {...errorTie}
    >
      <Text style={[inputStyle, !value && styles.hintText]}>{shown}</Text>
    </PressArea>
  ) : (
    <View style={styles.grow}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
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
    <FieldFrame
      label={label}
      error={error}
      focused={focused}
      errorId={errorId}
      note={
        showCounter && counterShows(value.length, maxLength) ? (
          <Text style={styles.counter}>
            {t('field_counter', { count: value.length, max: maxLength! })}
          </Text>
        ) : null
      }
    >
      {control}
      {trailing}
    </FieldFrame>
  );
}

/**
 * The space between one field and the next in every form: it parts a field's error line from
 * the next field's label.
 */
export const FIELD_GAP = 6;

// The web's own outline would draw a second ring inside ours.
const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;

/** The looks of a field's parts, which the drop-downs share. */
export const fieldStyles = StyleSheet.create({
  label: {
    ...fonts.semiBold,
    fontSize: field.labelSize,
    lineHeight: Math.round(field.labelSize * 1.4),
    color: colors.text,
    marginBottom: field.labelGap,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: field.height,
    borderWidth: field.borderWidth,
    borderColor: colors.fieldLine,
    borderRadius: radii.control,
    backgroundColor: colors.white,
    paddingHorizontal: field.paddingHorizontal,
  },
  // Both are drawn as outlines round the box, which keep its size: a red one hugging it, a
  // blue ring standing off it.
  boxError: {
    borderColor: colors.error,
    outlineColor: colors.error,
    outlineStyle: 'solid',
    outlineWidth: field.strongBorderWidth - field.borderWidth,
  },
  boxFocused: {
    outlineColor: colors.focusRing,
    outlineStyle: 'solid',
    outlineWidth: field.strongBorderWidth,
    outlineOffset: field.strongBorderWidth,
  },
  value: { ...fonts.regular, fontSize: field.valueSize, color: colors.text },
  hintText: { color: colors.muted },
  below: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 20 },
  error: {
    flex: 1,
    ...fonts.regular,
    fontSize: field.noteSize,
    color: colors.error,
    marginTop: 4,
  },
  counter: {
    ...fonts.regular,
    fontSize: field.noteSize,
    color: colors.muted,
    marginTop: 4,
    marginLeft: 8,
  },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  field: { paddingTop: 4 },
  grow: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    ...noOutline,
    ...fonts.regular,
    fontSize: field.valueSize,
    color: colors.text,
    paddingVertical: 10,
    minHeight: field.height - 2 * field.borderWidth,
  },
  pickerButton: { ...noOutline, minHeight: field.height - 2 * field.borderWidth },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
});
