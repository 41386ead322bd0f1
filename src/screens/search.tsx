import { Fragment } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { ScreenProps } from '../app/navigation_types';
import { colors } from '../app/theme';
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

const textFields: readonly { key: SearchTextKey; label: string; hint: string }[] = [
  { key: 'cast', label: 'Caste', hint: 'Enter Caste' },
  { key: 'education', label: 'Education', hint: 'Enter Education' },
  { key: 'occupation', label: 'Occupation', hint: 'Enter Occupation' },
  { key: 'income', label: 'Income', hint: 'Enter Income' },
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
  const { form, waiting, chooseHeight, chooseAge, chooseState, chooseCity, changeText } =
    useSearchForm();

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
        <Pressable onPress={blurUnlessOnField} accessible={false} style={styles.body}>
          <Choice
            label="Height"
            options={heightRanges}
            value={form.height}
            onChange={chooseHeight}
          />
          <Space size={FIELD_GAP} />
          <Choice label="Age" options={ageRanges} value={form.age} onChange={chooseAge} />
          <Space size={FIELD_GAP} />
          <Choice
            label="State"
            options={form.states}
            value={form.state}
            onChange={chooseState}
            hint="Select State"
          />
          <Space size={FIELD_GAP} />
          <Choice
            label="City"
            options={form.cities}
            value={form.city}
            onChange={chooseCity}
            hint="Select City"
          />
          {textFields.map(({ key, label, hint }) => (
            <Fragment key={key}>
              <Space size={FIELD_GAP} />
              <TextField
                label={label}
                hint={hint}
                value={form.texts[key]}
                onChangeText={(text) => changeText(key, text)}
              />
            </Fragment>
          ))}
          <Space size={20} />
          <BrandButton
            label="Submit"
            onPress={submit}
            width={100}
            height={40}
            radius={20}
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
