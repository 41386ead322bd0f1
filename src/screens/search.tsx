import { Fragment, useRef } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';

import type { ScreenProps } from '../app/navigation_types';
import { colors } from '../theme';
import { type TranslationKey, useTranslate } from '../Utilities/application_localization';
import { BrandButton } from '../widgets/brand_button';
import { type DropdownProps, LabelledDropdown } from '../widgets/dropdown';
import { HeavyDialog } from '../widgets/heavy_dialog';
import { Space } from '../widgets/space';
import { FIELD_GAP, TextField } from '../widgets/text_field';
import {
  ageRanges,
  heightRanges,
  searchFilters,
  type SearchTextKey,
  useSearchForm,
} from './search_form_state';

const textFields: readonly { key: SearchTextKey; label: TranslationKey; hint: TranslationKey }[] = [
  { key: 'cast', label: 'field_caste', hint: 'search_casteHint' },
  { key: 'education', label: 'field_education', hint: 'search_educationHint' },
  { key: 'occupation', label: 'search_occupation', hint: 'search_occupationHint' },
  { key: 'income', label: 'field_income', hint: 'search_incomeHint' },
];

// In a browser a click inside a field reaches this handler too; it must keep its focus.
function blurUnlessOnField({ nativeEvent }: GestureResponderEvent) {
  const tag = (nativeEvent.target as { tagName?: unknown } | null)?.tagName;
  if (tag !== 'INPUT' && tag !== 'TEXTAREA') Keyboard.dismiss();
}

function Choice(props: DropdownProps) {
  // Nothing to choose from, nothing shown: the state and city wait for their look-ups.
  if (props.options.length === 0) return null;
  return <LabelledDropdown {...props} />;
}

/** Narrows the profiles by eight values; the results page does the searching. */
export function SearchScreen({ navigation }: ScreenProps<'SearchScreen'>) {
  const t = useTranslate();
  const { form, waiting, chooseHeight, chooseAge, chooseState, chooseCity, changeText } =
    useSearchForm();
  const inputs = useRef<(TextInput | null)[]>([]);

  const submit = () => {
    Keyboard.dismiss();
    navigation.push('SearchListScreen', searchFilters(form));
  };

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
      >
        {/* Only a tap area: out of the Tab order and of screen readers' way. */}
        <Pressable onPress={blurUnlessOnField} accessible={false} tabIndex={-1} style={styles.body}>
          <Choice
            label={t('field_height')}
            options={heightRanges}
            value={form.height}
            onChange={chooseHeight}
          />
          <Space size={FIELD_GAP} />
          <Choice
            label={t('field_age')}
            options={ageRanges}
            value={form.age}
            onChange={chooseAge}
          />
          <Space size={FIELD_GAP} />
          <Choice
            label={t('field_state')}
            options={form.states}
            value={form.state}
            onChange={chooseState}
            hint={t('field_selectState')}
          />
          <Space size={FIELD_GAP} />
          <Choice
            label={t('field_city')}
            options={form.cities}
            value={form.city}
            onChange={chooseCity}
            hint={t('field_selectCity')}
          />
          {textFields.map(({ key, label, hint }, index) => {
            const last = index === textFields.length - 1;
            return (
              <Fragment key={key}>
                <Space size={FIELD_GAP} />
                <TextField
                  label={t(label)}
                  hint={t(hint)}
                  value={form.texts[key]}
                  onChangeText={(text) => changeText(key, text)}
                  inputRef={(input) => {
                    inputs.current[index] = input;
                  }}
                  // Enter goes on to the next field; in the last one it searches.
                  returnKeyType={last ? 'search' : 'next'}
                  onSubmitEditing={last ? submit : () => inputs.current[index + 1]?.focus()}
                />
              </Fragment>
            );
          })}
          <Space size={20} />
          <BrandButton
            label={t('search_submit')}
            onPress={submit}
            width={100}
            radius={24}
            textSize={16}
          />
          <Space size={20} />
        </Pressable>
      </ScrollView>
      <HeavyDialog visible={waiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  body: { cursor: 'auto' },
});
