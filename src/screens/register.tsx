import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { type Control, Controller, useForm } from 'react-hook-form';
import {
  Keyboard,
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { Navigation } from '../app/navigation_types';
import { colors, fonts, typeSizes } from '../app/theme';
import type { User } from '../model/user_response';
import { isRequestFailure } from '../resources/http';
import { debugLog } from '../Utilities/debug_log';
import { messages } from '../Utilities/messages';
import { BrandButton } from '../widgets/brand_button';
import { LabelledDropdown } from '../widgets/dropdown';
import { HeavyDialog, useWaitingDialog } from '../widgets/heavy_dialog';
import { Icon } from '../widgets/icon';
import { useModalMessage } from '../widgets/modal_message';
import { Space } from '../widgets/space';
import { FIELD_GAP, TextField } from '../widgets/text_field';
import { createPost } from './register_requests';
import { Text } from '../widgets/text';

export { createPost } from './register_requests';

export const PROFILE_FOR_CHOICES = ['Self', 'Son', 'Daughter', 'Brother', 'Sister'] as const;
export const GENDER_CHOICES = ['Male', 'Female'] as const;

const TAKEN_EMAIL = 'The email has already been taken.';

interface Texts {
  name: string;
  email: string;
  mobile: string;
  password: string;
}

type Check = (text: string) => string | true;

const checks: Record<keyof Texts, Check> = {
  name: (text) => text.length > 0 || 'Please enter full name.',
  email: (text) => text.includes('@') || 'Not a valid email.',
  mobile: (text) => text.length >= 10 || 'Mobile number too short.',
  password: (text) => text.length >= 6 || 'Password too short.',
};

/** What a refused registration tells the member: the service's reason when it gave one. */
function refusalMessage(answer: User): string {
  return answer.message?.trim() ? answer.message : TAKEN_EMAIL;
}

function FormField({
  control,
  name,
  label,
  keyboardType,
  maxLength,
  secure,
  trailing,
}: {
  control: Control<Texts>;
  name: keyof Texts;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secure?: boolean;
  trailing?: ReactNode;
}) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: checks[name] }}
      render={({ field, fieldState }) => (
        <TextField
          label={label}
          value={field.value}
          onChangeText={field.onChange}
          error={fieldState.error?.message}
          keyboardType={keyboardType}
          maxLength={maxLength}
          showCounter={maxLength !== undefined}
          secure={secure}
          trailing={trailing}
        />
      )}
    />
  );
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link" suppressHighlighting>
      {label}
    </Text>
  );
}

/** A drop-down under its label; it always holds one of its choices. */
/** The matrimonial service's registration form; the accepted member goes on to pay the fee. */
export function RegisterScreen() {
  const navigation = useNavigation<Navigation>();
  const showMessage = useModalMessage();
  const dialog = useWaitingDialog(0);
  const [profileFor, setProfileFor] = useState<string>('Self');
  const [gender, setGender] = useState<string>('Male');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Checked on "Submit" only, and again only at the next "Submit".
  const { control, handleSubmit } = useForm<Texts>({
    defaultValues: { name: '', email: '', mobile: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  const register = async (texts: Texts) => {
    Keyboard.dismiss();
    let answer: User;
    try {
      answer = await dialog.during(() => createPost({ profile_for: profileFor, gender, ...texts }));
    } catch (e) {
      if (!isRequestFailure(e)) throw e;
      debugLog('registration not sent', (e as Error).name);
      await showMessage(messages.connectionError);
      return;
    }
    if (answer.status_code !== 200) {
      await showMessage(refusalMessage(answer));
      return;
    }
    if (answer.payment_url === undefined) {
      // Accepted, but with no page to pay on: nothing the member could do here.
      await showMessage(messages.connectionError);
      return;
    }
    navigation.replace('RegisterPaymentScreen', { pageUrl: answer.payment_url, user: answer });
  };

  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <LabelledDropdown
          label="Create Profile For"
          options={PROFILE_FOR_CHOICES}
          value={profileFor}
          onChange={setProfileFor}
        />
        <Space size={FIELD_GAP} />
        <LabelledDropdown
          label="Select Gender"
          options={GENDER_CHOICES}
          value={gender}
          onChange={setGender}
        />
        <Space size={FIELD_GAP} />
        <FormField control={control} name="name" label="Name" />
        <Space size={FIELD_GAP} />
        <FormField control={control} name="email" label="Email" keyboardType="email-address" />
        <Space size={FIELD_GAP} />
        <FormField
          control={control}
          name="mobile"
          label="Mobile"
          keyboardType="number-pad"
          maxLength={10}
        />
        <Space size={FIELD_GAP} />
        <FormField
          control={control}
          name="password"
          label="Password"
          secure={passwordHidden}
          trailing={
            <Pressable
              onPress={() => setPasswordHidden((hidden) => !hidden)}
              accessibilityRole="button"
              accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
              hitSlop={8}
              style={styles.eye}
            >
              <Icon
                name={passwordHidden ? 'visibility' : 'visibility-off'}
                size={24}
                color={colors.brand}
                aria-hidden
              />
            </Pressable>
          }
        />
        <Space size={16} />
        <Space size={10} />
        {/* Pieces of one centred line that wraps between them, so a link never breaks. */}
        <View style={styles.consent}>
          <Text style={styles.consentText}>{'By clicking on submit you agree to '}</Text>
          <Link label="Term of Use" onPress={() => navigation.push('TermScreen')} />
          <Text style={styles.consentText}>{' and '}</Text>
          <Link label="Privacy Policy" onPress={() => navigation.push('PrivacyScreen')} />
        </View>
        <Space size={20} />
        <BrandButton label="Submit" onPress={() => void handleSubmit(register)()} />
      </ScrollView>
      <HeavyDialog visible={dialog.visible} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 15 },
  eye: { padding: 8 },
  consent: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  consentText: { ...fonts.regular, fontSize: typeSizes.small, lineHeight: 20, color: colors.text },
  link: {
    ...fonts.semiBold,
    fontSize: typeSizes.small,
    lineHeight: 20,
    color: colors.brand,
    textDecorationLine: 'underline',
    textDecorationColor: colors.brand,
  },
});
