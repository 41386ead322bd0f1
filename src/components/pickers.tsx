import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { colors } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import {
  type OpenPicker,
  type Pickers,
  pickersOver,
  type SheetBody,
  useSheetPickers,
} from './picker_sheet';

export type { Pickers, TimeOfDay } from './picker_sheet';

// Android's own dialogs carry their buttons; they need no view of ours.
const openAndroidDialog: OpenPicker = ({ mode, initial, min, max }) =>
  new Promise((resolve) =>
    DateTimePickerAndroid.open({
      value: initial,
      mode,
      is24Hour: false,
      minimumDate: min,
      maximumDate: max,
      onChange: (event, value) => resolve(event.type === 'set' ? value : undefined),
    }),
  );

const androidPickers = pickersOver(openAndroidDialog);

// iOS shows its wheels inline: they sit in our sheet with Cancel and OK.
const WheelBody: SheetBody = ({ request, onChange }) => {
  const t = useTranslate();
  const [value, setValue] = useState(request.initial);
  return (
    <DateTimePicker
      value={value}
      mode={request.mode}
      display="spinner"
      // The wheels name the months; in Hindi they should too. Otherwise the phone's own language.
      locale={t.languageCode === 'hi' ? 'hi-IN' : undefined}
      minimumDate={request.min}
      maximumDate={request.max}
      accentColor={colors.brand}
      themeVariant="light"
      onChange={(_event, next) => {
        if (!next) return;
        setValue(next);
        onChange(next);
      }}
    />
  );
};

function useWheelPickers(): Pickers {
  return useSheetPickers(WheelBody);
}

function useAndroidPickers(): Pickers {
  return { ...androidPickers, host: null };
}

/** The time and date pickers of phones: Android's dialogs, iOS's wheels in a sheet. */
export const usePickers: () => Pickers =
  Platform.OS === 'android' ? useAndroidPickers : useWheelPickers;
