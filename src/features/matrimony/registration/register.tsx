/*
 * Shows the registration form, checks it on "Submit", sends it and moves the accepted member on to
 * payment. react-hook-form holds all the values: the text fields are bound through its control,
 * while the two drop-downs read theirs with useWatch and write them with setValue. The button and
 * Enter in the password field share one submit, which runs the schema and calls the sending
 * function only when every check passes. A failed sending ends in a message over the untouched
 * form; success replaces the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, type Ref, useRef, useState } from 'react';
import { zodResolver } from '@hookform/resolvers/zod';
import { type Control, useForm, useWatch } from 'react-hook-form';
import {
  Keyboard,
  type KeyboardTypeOptions,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';
import { z } from 'zod';

import type { Navigation } from '@/lib/navigation';
import { colors, fonts, typeSizes } from '@/theme';
import { type Registered, registrationFailure, useRegister } from './queries';
import type { RegistrationForm } from './requests';
import { shownText, titleOf } from '@/lib/service/failures';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { BrandButton } from '@/components/brand_button';
import { MIN_TARGET } from '@/components/button';
import { Card } from '@/components/card';
import { formPageStyles } from '@/components/form_page';
import { TextLink } from '@/components/text_link';
import { LabelledDropdown } from '@/components/dropdown';
import { HeavyDialog, useWaitingDialog } from '@/components/heavy_dialog';
import { Icon } from '@/components/icon';
import { useModalMessage } from '@/components/modal_message';
import { Space } from '@/components/space';
import { FIELD_GAP } from '@/components/text_field';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';
import { FormField } from '@/components/form_field';

/**
 * The order here is the order on screen, and these English values are what is sent. "as const"
 * keeps the literal types that z.enum turns into the allowed values. A new choice also needs an
 * entry in choiceKeys, or it appears untranslated.
 */
export const PROFILE_FOR_CHOICES = ['Self', 'Son', 'Daughter', 'Brother', 'Sister'] as const;
export const GENDER_CHOICES = ['Male', 'Female'] as const;

// The service takes the English choices; the member reads them in the page's language.
const choiceKeys: Readonly<Record<string, TranslationKey>> = {
  Self: 'register_forSelf',
  Son: 'register_forSon',
  Daughter: 'register_forDaughter',
  Brother: 'register_forBrother',
  Sister: 'register_forSister',
  Male: 'register_genderMale',
  Female: 'register_genderFemale',
};

// Each error is the translation key of the text shown under its field.
const says = (key: TranslationKey) => ({ message: key });

/** The registration form's checks, made on "Submit" only. */
export const registrationSchema = z.object({
  profile_for: z.enum(PROFILE_FOR_CHOICES),
  gender: z.enum(GENDER_CHOICES),
  name: z.string().min(1, says('register_nameMissing')),
  email: z.string().refine((text) => text.includes('@'), says('register_emailInvalid')),
  mobile: z.string().min(10, says('register_mobileShort')),
  password: z.string().min(6, says('register_passwordShort')),
}) satisfies z.ZodType<RegistrationForm>;

/**
 * Derived from the schema, so a field added there must also be given a default value in the form
 * below, or type checking fails.
 */
type Texts = z.infer<typeof registrationSchema>;
/**
 * The fields that are typed in. Leaving out the two choices stops a RegisterField from being bound
 * to a drop-down's value.
 */
type TextName = Exclude<keyof Texts, 'profile_for' | 'gender'>;

/**
 * Fixes what the four text fields have in common: errors are shown, and Enter is handled by the
 * caller. "last" changes only the key's look, from "next" to "send"; what Enter does depends on
 * onEnter alone, so the two must be set together.
 */
function RegisterField({
  control,
  name,
  label,
  keyboardType,
  maxLength,
  secure,
  trailing,
  inputRef,
  onEnter,
  last = false,
}: {
  control: Control<Texts>;
  name: TextName;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secure?: boolean;
  trailing?: ReactNode;
  inputRef?: Ref<TextInput>;
  /** Enter: on to the next field, or (in the last) "Submit". */
  onEnter: () => void;
  last?: boolean;
}) {
  return (
    <FormField
      control={control}
      name={name}
      showsError
      label={label}
      keyboardType={keyboardType}
      maxLength={maxLength}
      secure={secure}
      trailing={trailing}
      inputRef={inputRef}
      returnKeyType={last ? 'send' : 'next'}
      onSubmitEditing={onEnter}
    />
  );
}

/** A drop-down under its label; it always holds one of its choices, shown translated. */
function ChoiceDropdown({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: readonly string[];
  value: string;
  onChange: (choice: string) => void;
}) {
  const t = useTranslate();
  return (
    <LabelledDropdown
      label={label}
      options={choices}
      value={value}
      onChange={onChange}
      optionLabel={(choice) => {
        // Only the label is translated, the option itself stays English: "Daughter" is shown as
        // t('register_forDaughter') but stored as "Daughter". The record's type does not reveal a
        // missing key, hence the check, which falls back to the raw choice.
        const key = choiceKeys[choice];
        return key === undefined ? choice : t(key);
      }}
    />
  );
}

/** The consent line: its text with the two links where the language puts them. */
function Consent({ onTerms, onPrivacy }: { onTerms: () => void; onPrivacy: () => void }) {
  const t = useTranslate();
  return (
    // Pieces of one centred line that wraps between them, so a link never breaks.
    <View style={styles.consent}>
      {t('register_consent')
        .split(/(\{terms\}|\{privacy\})/)
        .filter(Boolean)
        .map((piece, i) => {
          if (piece === '{terms}') {
            return <TextLink key={i} label={t('register_termsLink')} onPress={onTerms} />;
          }
          if (piece === '{privacy}') {
            return <TextLink key={i} label={t('register_privacyLink')} onPress={onPrivacy} />;
          }
          return (
            <Text key={i} style={styles.consentText}>
              {piece}
            </Text>
          );
        })}
    </View>
  );
}

/** The matrimonial service's registration form; the accepted member goes on to pay the fee. */
export function RegisterScreen() {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const showMessage = useModalMessage();
  const dialog = useWaitingDialog(0);
  // mutateAsync rather than mutate, because its promise rejects on failure and so brings the error
  // to the catch in register.
  const { mutateAsync: sendRegistration } = useRegister();
  // One flag drives the masking, the icon and the eye's spoken label, so the three cannot
  // disagree.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Checked on "Submit" only, and again only at the next "Submit".
  const { control, handleSubmit, setValue } = useForm<Texts>({
    defaultValues: {
      profile_for: 'Self',
      gender: 'Male',
      name: '',
      email: '',
      mobile: '',
      password: '',
    },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    resolver: zodResolver(registrationSchema),
  });
  // setValue alone does not redraw this screen; watching the two values does, and so the
  // drop-downs show a new choice.
  const [profileFor, gender] = useWatch({ control, name: ['profile_for', 'gender'] });
  // Targets for Enter, each focused from the field before it. The name field needs none, as no
  // field leads to it.
  const emailInput = useRef<TextInput>(null);
  const mobileInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  // handleSubmit only builds a handler, so the second pair of parentheses runs it. It may name
  // register before its declaration because it is called on a press, after the render has
  // finished.
  const submit = () => void handleSubmit(register)();

  // Runs only with texts that passed the schema. Its namesake in the queries module does the
  // sending and turns refusals into errors; this one decides what the member sees.
  const register = async (texts: Texts) => {
    Keyboard.dismiss();
    let registered: Registered;
    try {
      // Sending inside during() ties the waiting dialog to the request, whether it succeeds or
      // fails.
      registered = await dialog.during(() => sendRegistration(texts));
    } catch (e) {
      // Gives the message for a refusal or a lost request and throws any other error on, so a
      // programming fault is not passed off as a connection problem.
      const failure = registrationFailure(e);
      await showMessage(shownText(t, failure), {
        title: titleOf(failure, 'msgTitle_registrationFailed'),
      });
      // Leaves the screen mounted with its texts for another try. It also guarantees that
      // registered is set on the line after the catch.
      return;
    }
    // replace rather than push, so going back from payment cannot return to a form that was
    // already accepted. The result object serves directly as the route's parameters, so its field
    // names must match what that screen expects.
    navigation.replace('RegisterPaymentScreen', registered);
  };

  // With taps "handled", a press on a button or link counts even while the keyboard is open;
  // otherwise the first tap would only close the keyboard. The dialog sits outside the scroll
  // view, so it does not scroll with the form.
  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Card>
          <ChoiceDropdown
            label={t('register_profileFor')}
            choices={PROFILE_FOR_CHOICES}
            value={profileFor}
            onChange={(choice) => setValue('profile_for', choice as Texts['profile_for'])}
          />
          <Space size={FIELD_GAP} />
          <ChoiceDropdown
            label={t('register_gender')}
            choices={GENDER_CHOICES}
            value={gender}
            onChange={(choice) => setValue('gender', choice as Texts['gender'])}
          />
          <Space size={FIELD_GAP} />
          <RegisterField
            control={control}
            name="name"
            label={t('form_name')}
            onEnter={() => emailInput.current?.focus()}
          />
          <Space size={FIELD_GAP} />
          <RegisterField
            control={control}
            name="email"
            label={t('form_email')}
            keyboardType="email-address"
            inputRef={emailInput}
            onEnter={() => mobileInput.current?.focus()}
          />
          <Space size={FIELD_GAP} />
          <RegisterField
            control={control}
            name="mobile"
            label={t('register_mobile')}
            keyboardType="number-pad"
            maxLength={10}
            inputRef={mobileInput}
            onEnter={() => passwordInput.current?.focus()}
          />
          <Space size={FIELD_GAP} />
          <RegisterField
            control={control}
            name="password"
            label={t('form_password')}
            secure={passwordHidden}
            inputRef={passwordInput}
            onEnter={submit}
            last
            trailing={
              <PressArea
                look="text"
                onPress={() => setPasswordHidden((hidden) => !hidden)}
                accessibilityRole="button"
                accessibilityLabel={t(
                  passwordHidden ? 'register_showPassword' : 'register_hidePassword',
                )}
                style={styles.eye}
              >
                <Icon
                  name={passwordHidden ? 'visibility' : 'visibility-off'}
                  size={24}
                  color={colors.brand}
                  aria-hidden
                />
              </PressArea>
            }
          />
          <Space size={16} />
          <Space size={10} />
          <Consent
            onTerms={() => navigation.push('TermScreen')}
            onPrivacy={() => navigation.push('PrivacyScreen')}
          />
          <Space size={20} />
          <BrandButton label={t('form_submit')} onPress={submit} />
        </Card>
      </ScrollView>
      <HeavyDialog visible={dialog.visible} />
    </>
  );
}

/**
 * The eye's minimum sizes keep its press area large although the icon is only 24 wide, and
 * centring holds the icon in the middle. The consent row wraps so that its separate pieces read as
 * one sentence.
 */
const styles = StyleSheet.create({
  page: formPageStyles.page,
  form: formPageStyles.content,
  eye: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  consent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  consentText: { ...fonts.regular, fontSize: typeSizes.body, lineHeight: 22, color: colors.text },
});
