/*
 * Draws the search form and, once its values pass the schema, hands them to the results page. The
 * values live in the form that useSearchForm holds: each control shows a watched value and writes
 * its change back, so nothing is kept here but the text inputs' refs. A new state goes through
 * chooseState instead of the plain setter, because the city may have to go with it. Both the
 * button and Enter in the last text field end in the same submit.
 */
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

import type { ScreenProps } from '@/lib/navigation';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { BrandButton } from '@/components/brand_button';
import { type DropdownProps, LabelledDropdown } from '@/components/dropdown';
import { Card } from '@/components/card';
import { formPageStyles } from '@/components/form_page';
import { HeavyDialog } from '@/components/heavy_dialog';
import { Space } from '@/components/space';
import { FIELD_GAP, TextField } from '@/components/text_field';
import {
  ageRanges,
  heightRanges,
  searchFilters,
  type SearchTextKey,
  type SearchValues,
  useSearchForm,
} from './search_form';

/**
 * The order here is both the order on the screen and the path Enter takes, and the last entry gets
 * the search key. Moving or adding an entry needs no other change in the layout.
 */
const textFields: readonly { key: SearchTextKey; label: TranslationKey; hint: TranslationKey }[] = [
  { key: 'cast', label: 'field_caste', hint: 'search_casteHint' },
  { key: 'education', label: 'field_education', hint: 'search_educationHint' },
  { key: 'occupation', label: 'search_occupation', hint: 'search_occupationHint' },
  { key: 'income', label: 'field_income', hint: 'search_incomeHint' },
];

// In a browser a click inside a field reaches this handler too; it must keep its focus.
function blurUnlessOnField({ nativeEvent }: GestureResponderEvent) {
  // A browser gives the clicked element, whose tag name is upper-case, as in INPUT. On a device
  // the target has no tagName, so the tap closes the keyboard.
  const tag = (nativeEvent.target as { tagName?: unknown } | null)?.tagName;
  if (tag !== 'INPUT' && tag !== 'TEXTAREA') Keyboard.dismiss();
}

function Choice(props: DropdownProps) {
  // Nothing to choose from, nothing shown: the state and city wait for their look-ups.
  if (props.options.length === 0) return null;
  // The gap belongs to the choice, so a hidden one takes its gap along. With neither states nor
  // cities loaded, the age is followed by one gap and then the first text field.
  return (
    <>
      <LabelledDropdown {...props} />
      <Space size={FIELD_GAP} />
    </>
  );
}

/** Narrows the profiles by eight values; the results page does the searching. */
export function SearchScreen({ navigation }: ScreenProps<'SearchScreen'>) {
  const t = useTranslate();
  const { form, values, states, cities, waiting, chooseState } = useSearchForm();
  // One slot for each entry of textFields, by its index. A ref is enough, as moving the focus
  // needs no new render.
  const inputs = useRef<(TextInput | null)[]>([]);
  // Makes the handler for one value: change('age') writes only the age. The state must not use it,
  // or a city of the former state would stay chosen.
  const change = (key: keyof SearchValues) => (value: string) => form.setValue(key, value);

  const submit = () => {
    Keyboard.dismiss();
    // handleSubmit returns a function, hence the call at the end. The callback runs only when the
    // schema accepts the values; searchFilters then turns a missing state or city into ''. Each
    // search is pushed as a new page, since a results page keeps the filters it opened with.
    void form.handleSubmit((checked) =>
      navigation.push('SearchListScreen', searchFilters(checked)),
    )();
  };

  // Taps are persisted as "handled" so that a press on the button or a choice works at once while
  // the keyboard is open, instead of only closing it.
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
          <Card>
            <Choice
              label={t('field_height')}
              options={heightRanges}
              value={values.height}
              onChange={change('height')}
            />
            <Choice
              label={t('field_age')}
              options={ageRanges}
              value={values.age}
              onChange={change('age')}
            />
            <Choice
              label={t('field_state')}
              options={states}
              value={values.state}
              onChange={chooseState}
              hint={t('field_selectState')}
            />
            <Choice
              label={t('field_city')}
              options={cities}
              value={values.city}
              onChange={change('city')}
              hint={t('field_selectCity')}
            />
            {textFields.map(({ key, label, hint }, index) => {
              // With four fields, index 3 is the last: 0 to 2 move the focus to the next index, 3
              // submits.
              const last = index === textFields.length - 1;
              return (
                <Fragment key={key}>
                  {index > 0 && <Space size={FIELD_GAP} />}
                  <TextField
                    label={t(label)}
                    hint={t(hint)}
                    value={values[key]}
                    onChangeText={change(key)}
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
            <BrandButton label={t('search_submit')} onPress={submit} />
          </Card>
        </Pressable>
      </ScrollView>
      <HeavyDialog visible={waiting} />
    </View>
  );
}

/**
 * The cursor is set back to auto because in a browser a Pressable would show the pointing hand
 * over the whole form.
 */
const styles = StyleSheet.create({
  page: formPageStyles.page,
  content: formPageStyles.content,
  body: { cursor: 'auto' },
});
