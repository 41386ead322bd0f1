import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colors, fonts, typeSizes } from '../app/theme';
import { useTranslate } from '../Utilities/application_localization';
import { Text } from './text';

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
  /** Read-only fields that open a picker when pressed. */
  onPress?: () => void;
  trailing?: ReactNode;
  testID?: string;
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText'>;
}

/**
 * A text field with its label floating above the text once focused or filled, an underline in
 * the brand colour while focused, and its error text below.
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
  inputProps,
}: TextFieldProps) {
  const t = useTranslate();
  const [focused, setFocused] = useState(false);
  const floating = focused || value.length > 0 || (hint !== undefined && focused);
  const lineColour = error ? colors.error : focused ? colors.brand : colors.fieldLine;

  const input = (
    <TextInput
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
      editable={onPress === undefined}
      pointerEvents={onPress ? 'none' : 'auto'}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.input, multiline && styles.multiline]}
      {...inputProps}
    />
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
        {onPress ? (
          <Pressable
            style={styles.grow}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            {input}
          </Pressable>
        ) : (
          <View style={styles.grow}>{input}</View>
        )}
        {trailing}
      </View>
      <View style={styles.below}>
        <Text style={styles.error} accessibilityLiveRegion="polite">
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
    minHeight: 40,
  },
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
