import { type Control, Controller, type FieldValues, type Path } from 'react-hook-form';

import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { TextField, type TextFieldProps } from './text_field';

/**
 * A text field holding one value of a form. With `showsError`, its check's message (a
 * translation key) stands under it; the password forms tell theirs in a message instead.
 */
export function FormField<T extends FieldValues>({
  control,
  name,
  showsError = false,
  onChangeText,
  ...shown
}: { control: Control<T>; name: Path<T>; showsError?: boolean } & Omit<
  TextFieldProps,
  'value' | 'error'
>) {
  const t = useTranslate();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => {
        const key = showsError ? fieldState.error?.message : undefined;
        return (
          <TextField
            {...shown}
            value={field.value}
            onChangeText={(text) => {
              onChangeText?.(text);
              field.onChange(text);
            }}
            error={key === undefined ? undefined : t(key as TranslationKey)}
          />
        );
      }}
    />
  );
}
