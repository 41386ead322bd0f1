import { Fragment, type ReactNode, type Ref, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';
import type { Observable } from 'rxjs';

import { colors, fonts, shadow, tints, typeSizes } from '../theme';
import { ContactBloc, contactFailed } from '../bloc/contact_bloc';
import { CONTACT_TEXT_LIMITS } from '../model/contact_fields';
import { ContactProvider, useContactBloc } from '../bloc/contact_provider';
import { useStream } from '../bloc/use_stream';
import { isValidationValue, type ValidationEvent, validationMessage } from '../bloc/validator';
import { settings } from '../resources/settings';
import { type TranslationKey, useTranslate } from '../Utilities/application_localization';
import { debugLog } from '../Utilities/debug_log';
import { messages } from '../Utilities/messages';
import { BrandButton } from '../widgets/brand_button';
import { Icon, type IconName } from '../widgets/icon';
import { LightIndicator, useLightIndicator } from '../widgets/light_indicator';
import { useModalMessage } from '../widgets/modal_message';
import { Space } from '../widgets/space';
import { FIELD_GAP, TextField } from '../widgets/text_field';
import { Text } from '../widgets/text';
import { SEPARATOR } from '../widgets/info_page';
import { Picture } from '../widgets/picture';

function SectionHeading({ children }: { children: string }) {
  return (
    <View style={styles.headingBlock}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {children}
      </Text>
      <Picture widths={SEPARATOR} width={100} height={10} style={styles.separator} decorative />
    </View>
  );
}

const contactFields: readonly {
  label: TranslationKey;
  hint: TranslationKey;
  stream: 'name' | 'email' | 'phone' | 'message';
  change: 'changeName' | 'changeEmail' | 'changePhone' | 'changeMessage';
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}[] = [
  { label: 'form_name', hint: 'contact_nameHint', stream: 'name', change: 'changeName' },
  {
    label: 'form_email',
    hint: 'contact_emailHint',
    stream: 'email',
    change: 'changeEmail',
    keyboardType: 'email-address',
  },
  {
    label: 'contact_phone',
    hint: 'contact_phoneHint',
    stream: 'phone',
    change: 'changePhone',
    keyboardType: 'phone-pad',
  },
  {
    label: 'contact_message',
    hint: 'contact_messageHint',
    stream: 'message',
    change: 'changeMessage',
    multiline: true,
  },
];

/** One form field: shows what was typed and the error of its latest checked entry. */
function ContactField({
  label,
  hint,
  stream,
  onChange,
  maxLength,
  keyboardType,
  multiline = false,
  inputRef,
  onNext,
  onSend,
}: {
  label: string;
  hint: string;
  stream: Observable<ValidationEvent<string>>;
  onChange: (text: string) => void;
  /** The service keeps no more: the field takes no more, and counts what it holds. */
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  inputRef?: Ref<TextInput>;
  /** Enter moves on to the next field; the message takes its own new lines. */
  onNext?: () => void;
  /** Control (or Command) and Enter in the message send the form, as "Submit" would. */
  onSend?: () => void;
}) {
  const t = useTranslate();
  const [text, setText] = useState('');
  const latest = useStream(stream);
  const error = latest.kind === 'value' ? validationMessage(latest.value) : undefined;
  return (
    <TextField
      label={label}
      hint={hint}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(next);
      }}
      error={error === undefined ? undefined : t.message(error)}
      keyboardType={keyboardType}
      maxLength={maxLength}
      showCounter
      multiline={multiline}
      numberOfLines={multiline ? 4 : undefined}
      inputRef={inputRef}
      returnKeyType={onNext ? 'next' : undefined}
      onSubmitEditing={onNext}
      inputProps={
        onSend && {
          onKeyPress: (event) => {
            const { key, ctrlKey, metaKey } = (event as unknown as KeyPress).nativeEvent;
            if (key !== 'Enter' || !(ctrlKey || metaKey)) return;
            (event as unknown as KeyPress).preventDefault();
            onSend();
          },
        }
      }
    />
  );
}

/** Whether the four fields have all had a valid entry, as "Submit" needs. */
function useSendable(): boolean {
  const bloc = useContactBloc();
  const valid = useStream(bloc.submitValid);
  return valid.kind === 'value' && isValidationValue(valid.value) && valid.value.value;
}

/** A browser's key press, with the keys held with it. */
interface KeyPress {
  nativeEvent: { key: string; ctrlKey?: boolean; metaKey?: boolean };
  preventDefault(): void;
}

function SubmitButton({ onPress }: { onPress: () => void }) {
  const t = useTranslate();
  const enabled = useSendable();
  return (
    <BrandButton
      label={t('form_submit')}
      onPress={onPress}
      disabled={!enabled}
      width={100}
      textSize={18}
    />
  );
}

function DetailRow({ icon, title, children }: { icon: IconName; title: string; children: string }) {
  return (
    <View style={styles.detailRow}>
      <View style={styles.detailIcon} aria-hidden>
        <Icon name={icon} size={28} color={colors.brand} />
      </View>
      <View style={styles.detailBody}>
        <Text style={styles.detailTitle}>{title}</Text>
        <Text style={styles.detailText}>{children}</Text>
      </View>
    </View>
  );
}

/**
 * Takes the keyboard away after a tap outside the fields. On phones a field keeps its own touches;
 * in a browser a click on a field bubbles up to here and must leave it focused.
 */
function dismissKeyboardOutsideFields(event: GestureResponderEvent) {
  const target: unknown = event.nativeEvent.target;
  const onField =
    typeof target === 'object' &&
    target !== null &&
    'tagName' in target &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');
  if (!onField) Keyboard.dismiss();
}

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function ContactScreen() {
  const t = useTranslate();
  const bloc = useContactBloc();
  const showMessage = useModalMessage();
  const indicator = useLightIndicator();
  const { address, emails, phones } = settings().contact;
  const inputs = useRef<(TextInput | null)[]>([]);
  const sendable = useSendable();

  const submit = async () => {
    debugLog('Submiting the form');
    Keyboard.dismiss();
    let result: string = contactFailed;
    try {
      result = await indicator.during(() => bloc.submit());
    } catch (e) {
      // Not a failed request (those are answered by submit itself) but still no answer to show.
      debugLog('contact form not sent', e instanceof Error ? e.name : typeof e);
    }
    await showMessage(result === 'success' ? messages.contactSent : result);
  };

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="contact-page"
      >
        {/* Only a tap area: out of the Tab order and of screen readers' way. */}
        <Pressable
          onPress={dismissKeyboardOutsideFields}
          accessible={false}
          tabIndex={-1}
          style={styles.tapArea}
        >
          <Card>
            <SectionHeading>{t('contact_heading')}</SectionHeading>
            {contactFields.map((field, index) => (
              <Fragment key={field.stream}>
                {index > 0 && <Space size={FIELD_GAP} />}
                <ContactField
                  label={t(field.label)}
                  hint={t(field.hint)}
                  stream={bloc[field.stream]}
                  onChange={bloc[field.change]}
                  maxLength={CONTACT_TEXT_LIMITS[field.stream]}
                  keyboardType={field.keyboardType}
                  multiline={field.multiline}
                  inputRef={(input) => {
                    inputs.current[index] = input;
                  }}
                  onNext={
                    index < contactFields.length - 1
                      ? () => inputs.current[index + 1]?.focus()
                      : undefined
                  }
                  onSend={
                    index === contactFields.length - 1
                      ? () => {
                          if (sendable) void submit();
                        }
                      : undefined
                  }
                />
              </Fragment>
            ))}
            <Space size={16} />
            <SubmitButton onPress={() => void submit()} />
          </Card>
          <Space size={20} />
          <Card>
            <SectionHeading>{t('contact_getInTouch')}</SectionHeading>
            {/* The details themselves are shown as configured. */}
            <DetailRow icon="location-on" title={t('contact_address')}>
              {address}
            </DetailRow>
            <DetailRow icon="mail" title={t('contact_emailId')}>
              {emails}
            </DetailRow>
            <DetailRow icon="phone" title={t('contact_contactNo')}>
              {phones}
            </DetailRow>
          </Card>
        </Pressable>
      </ScrollView>
      <LightIndicator visible={indicator.visible} />
    </View>
  );
}

/** The contact page as the menu opens it: each visit gets a new, empty form. */
export function ContactRoute() {
  const [bloc] = useState(() => new ContactBloc());
  return (
    <ContactProvider bloc={bloc}>
      <ContactScreen />
    </ContactProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  content: { padding: 15, paddingBottom: 32 },
  tapArea: { cursor: 'auto' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 22,
    ...shadow,
  },
  headingBlock: { alignItems: 'center', marginBottom: 8 },
  heading: {
    ...fonts.semiBold,
    fontSize: typeSizes.large,
    color: colors.brand,
    textAlign: 'center',
    letterSpacing: 0.4,
  },
  separator: { marginTop: 6 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
  detailIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tints.brandWash,
    marginRight: 14,
  },
  detailBody: { flex: 1 },
  detailTitle: {
    ...fonts.regular,
    fontSize: typeSizes.small,
    color: colors.muted,
    marginBottom: 2,
  },
  detailText: {
    ...fonts.semiBold,
    fontSize: typeSizes.heading,
    lineHeight: 25,
    color: colors.black,
  },
});
