/*
 * Draws the contact page: one card with the form and one with the configured address, e-mail
 * addresses and phones. ContactScreen holds the form's control, the references to the inputs and
 * the waiting indicator, and passes each field what it needs by its place in a constant table.
 * "Submit" and the send keys both go through handleSubmit, which calls send only with texts that
 * pass the checks. The send step waits for the request under the indicator, then shows one message
 * for success or failure. The typed texts stay in the form.
 */
import { Fragment, type Ref, useRef } from 'react';
import { type Control, useFormState } from 'react-hook-form';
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

import { colors, fonts, spacing, tints, typeSizes } from '@/theme';
import { CONTACT_TEXT_LIMITS, type ContactField as FieldName } from './contact_fields';
import { contactFailure, type ContactTexts, useSendContact } from './queries';
import { type ShownMessage, shownText, titleOf } from '@/lib/service/failures';
import { breakableEmail } from '@/lib/formats';
import { settings } from '@/lib/settings/settings';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { debugLog } from '@/lib/debug_log';
import { BrandButton } from '@/components/brand_button';
import { Icon, type IconName } from '@/components/icon';
import { LightIndicator, useLightIndicator } from '@/components/light_indicator';
import { useModalMessage } from '@/components/modal_message';
import { Space } from '@/components/space';
import { FIELD_GAP } from '@/components/text_field';
import { Text } from '@/components/text';
import { SEPARATOR } from '@/features/charity';
import { Picture } from '@/components/picture';
import { useContactForm } from './contact_form';
import { FormField } from '@/components/form_field';
import { formPageStyles } from '@/components/form_page';
import { Card } from '@/components/card';

/**
 * The separator picture is marked decorative, so the heading's text is all there is to announce.
 */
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

/**
 * The order here is the order on the page and the way Enter moves through the fields. The last
 * entry gets the send keys and no next field, so the message has to stay last.
 */
const contactFields: readonly {
  label: TranslationKey;
  hint: TranslationKey;
  name: FieldName;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}[] = [
  { label: 'form_name', hint: 'contact_nameHint', name: 'name' },
  {
    label: 'form_email',
    hint: 'contact_emailHint',
    name: 'email',
    keyboardType: 'email-address',
  },
  {
    label: 'contact_phone',
    hint: 'contact_phoneHint',
    name: 'phone',
    keyboardType: 'phone-pad',
  },
  {
    label: 'contact_message',
    hint: 'contact_messageHint',
    name: 'message',
    multiline: true,
  },
];

/** One form field: what was typed, and the error of its latest entry under it. */
function ContactField({
  control,
  name,
  label,
  hint,
  keyboardType,
  multiline = false,
  inputRef,
  onNext,
  onSend,
}: {
  control: Control<ContactTexts>;
  name: FieldName;
  label: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  inputRef?: Ref<TextInput>;
  /** Enter moves on to the next field; the message takes its own new lines. */
  onNext?: () => void;
  /** Control (or Command) and Enter in the message send the form, as "Submit" would. */
  onSend?: () => void;
}) {
  // The two callbacks decide what the keys do. With onNext the return key reads "next" and moves
  // on; without it both settings stay undefined. Without onSend no key handler is attached at all.
  return (
    <FormField
      control={control}
      name={name}
      showsError
      label={label}
      hint={hint}
      keyboardType={keyboardType}
      // The service keeps no more: the field takes no more, and counts what it holds.
      maxLength={CONTACT_TEXT_LIMITS[name]}
      showCounter
      multiline={multiline}
      numberOfLines={multiline ? 4 : undefined}
      inputRef={inputRef}
      returnKeyType={onNext ? 'next' : undefined}
      onSubmitEditing={onNext}
      inputProps={
        onSend && {
          onKeyPress: (event) => {
            // React Native's type for this event lists only the key, so the cast is needed to
            // reach the held keys and preventDefault.
            const { key, ctrlKey, metaKey } = (event as unknown as KeyPress).nativeEvent;
            // Plain Enter leaves here untouched and writes its new line.
            if (key !== 'Enter' || !(ctrlKey || metaKey)) return;
            // Runs before onSend and whether or not onSend goes on to send, so the shortcut leaves
            // no new line in a message that is not ready.
            (event as unknown as KeyPress).preventDefault();
            onSend();
          },
        }
      }
    />
  );
}

/** A browser's key press, with the keys held with it. */
interface KeyPress {
  /**
   * The held keys are optional because an event may carry the key alone; a missing one counts as
   * not held.
   */
  nativeEvent: { key: string; ctrlKey?: boolean; metaKey?: boolean };
  preventDefault(): void;
}

function SubmitButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const t = useTranslate();
  return <BrandButton label={t('form_submit')} onPress={onPress} disabled={!enabled} />;
}

/**
 * The text is one string drawn in one Text, so new lines in a configured value become lines on the
 * page. The icon is hidden from assistive technology because the title already says what the row
 * holds.
 */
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
  // Typed as unknown because a browser gives a DOM element here and a phone does not.
  const target: unknown = event.nativeEvent.target;
  // The order of the tests matters: typeof null is also "object", and "in" throws on a value that
  // is not an object. Tag names of HTML elements are in capitals; the message field is a TEXTAREA.
  const onField =
    typeof target === 'object' &&
    target !== null &&
    'tagName' in target &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');
  if (!onField) Keyboard.dismiss();
}

export function ContactScreen() {
  const t = useTranslate();
  const showMessage = useModalMessage();
  const indicator = useLightIndicator();
  const { address, addressHi, emails, phones } = settings().contact;
  // Slot i holds the input of contactFields[i], so Enter in the name, index 0, focuses slot 1, the
  // e-mail. Kept in a ref because filling a slot needs no new render.
  const inputs = useRef<(TextInput | null)[]>([]);
  const { control, handleSubmit } = useContactForm();
  // "Submit" is enabled only while all four texts pass their checks.
  const { isValid: sendable } = useFormState({ control });
  const sending = useSendContact();

  // Starts from the message for success and replaces both text and title if the request fails, so
  // a single showMessage at the end serves both cases.
  const send = async (texts: ContactTexts) => {
    debugLog('Submiting the form');
    // The scroll view lets a tap on "Submit" through without closing the keyboard, so it is closed
    // here.
    Keyboard.dismiss();
    let shown: ShownMessage = { key: 'msg_contactSent' };
    let title: TranslationKey = 'msgTitle_messageSent';
    try {
      // Awaited inside the try so that a failed request reaches the catch, and so that no message
      // opens while the request is still running.
      await indicator.during(() => sending.mutateAsync(texts));
    } catch (e) {
      shown = contactFailure(e);
      title = titleOf(shown, 'msgTitle_messageNotSent');
    }
    await showMessage(shownText(t, shown), { title });
  };
  // handleSubmit returns a function, which is called at once. Its promise is dropped because a
  // press handler has no use for it; send deals with a failed request itself.
  const submit = () => void handleSubmit(send)();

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
              <Fragment key={field.name}>
                {index > 0 && <Space size={FIELD_GAP} />}
                <ContactField
                  control={control}
                  name={field.name}
                  label={t(field.label)}
                  hint={t(field.hint)}
                  keyboardType={field.keyboardType}
                  multiline={field.multiline}
                  inputRef={(input) => {
                    // This function is new on every render, so React calls the former one with
                    // null and then this one with the input, which leaves the slot filled. It is
                    // null again once the field is gone.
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
                          // The send keys do not pass through the button, so its condition has to
                          // be repeated here.
                          if (sendable) submit();
                        }
                      : undefined
                  }
                />
              </Fragment>
            ))}
            <Space size={16} />
            <SubmitButton enabled={sendable} onPress={submit} />
          </Card>
          <Space size={spacing.cards} />
          <Card>
            <SectionHeading>{t('contact_getInTouch')}</SectionHeading>
            {/* The details themselves are shown as configured, the address in the reader's script. */}
            <DetailRow icon="location-on" title={t('contact_address')}>
              {t.languageCode === 'hi' && addressHi ? addressHi : address}
            </DetailRow>
            <DetailRow icon="mail" title={t('contact_emailId')}>
              {emails.replace(/\S+@\S+/g, breakableEmail)}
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
export const ContactRoute = ContactScreen;

/**
 * The styles page and content come from formPageStyles. It is spread first, so a style of the same
 * name added below would replace the shared one. The icon's radius of 22 is half its side of 44,
 * which makes its ground a circle.
 */
const styles = StyleSheet.create({
  ...formPageStyles,
  tapArea: { cursor: 'auto' },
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
