/*
 * Checks how shownText turns a message from the service, or one of the app's own keys, into what
 * the member reads in English and Hindi. Each test loads both language tables through `readers`
 * and gives the same input to each translator. Known messages come out in the reader's language,
 * and unknown ones pass through unchanged.
 */
import { translator } from '@/lib/i18n/localization';
import { loadTable } from '@/test_support/render_app';
import { shownText } from '../failures';

const readers = async () => ({
  en: translator(await loadTable('en')),
  hi: translator(await loadTable('hi')),
});

describe("the service's messages, as a member reads them", () => {
  // Columns are the text as sent, then the English and the Hindi reading. In the "too long" rows
  // the field and the number are carried over: "The message … 1000" becomes "Message … 1000", with
  // the field's name translated for Hindi.
  it.each([
    ['Invalid email or password.', 'Invalid email or password.', 'ईमेल या पासवर्ड सही नहीं है।'],
    ['Unauthenticated.', 'Unauthenticated.', 'आप लॉग इन नहीं हैं। कृपया फिर से लॉग इन करें।'],
    [
      "We can't find a user with that email address.",
      "We can't find a user with that email address.",
      'इस ईमेल पते से कोई सदस्य पंजीकृत नहीं है।',
    ],
    [
      'The new password must be at least 6 characters.',
      'The new password must be at least 6 characters.',
      'नए पासवर्ड में कम से कम 6 अक्षर होने चाहिए।',
    ],
    [
      'The email has already been taken.',
      'The email has already been taken.',
      'यह ईमेल पहले से पंजीकृत है।',
    ],
    // Said by the app already: the one text of it, in both languages.
    [
      'Profile info has been updated successfully.',
      'Profile info has been updated successfully',
      'प्रोफ़ाइल की जानकारी सफलतापूर्वक अपडेट हो गई है',
    ],
    // Spaces around the words do not make another message.
    [
      ' The mobile must be 10 digits. ',
      'The mobile must be 10 digits.',
      'मोबाइल नंबर 10 अंकों का होना चाहिए।',
    ],
    // A field of our forms named in the "too long" refusal.
    [
      'The message may not be longer than 1000 characters.',
      'Message may not be longer than 1000 characters.',
      'संदेश में 1000 से अधिक अक्षर नहीं हो सकते।',
    ],
    [
      'The email may not be longer than 150 characters.',
      'Email may not be longer than 150 characters.',
      'ईमेल में 150 से अधिक अक्षर नहीं हो सकते।',
    ],
  ])('%j reads "%s" and "%s"', async (sent, en, hi) => {
    const t = await readers();
    expect(shownText(t.en, { text: sent })).toBe(en);
    expect(shownText(t.hi, { text: sent })).toBe(hi);
  });

  // Apart from outer spaces, a message must match in full: a small first letter or an added
  // sentence makes it unknown. It is then shown as sent, so the member still learns what the
  // service said, even in the other language.
  it.each([
    ['a message we do not know', 'The payment gateway is down for maintenance.'],
    ['a known message in other letters', 'invalid email or password.'],
    ['a known message with more words', 'Invalid email or password. Try again.'],
    [
      '"too long" of a field not on our forms',
      'The father name may not be longer than 100 characters.',
    ],
    ['an empty message', ''],
  ])('shows %s as sent, in either language', async (_, sent) => {
    const t = await readers();
    expect(shownText(t.en, { text: sent })).toBe(sent);
    expect(shownText(t.hi, { text: sent })).toBe(sent);
  });

  it('reads our own keys as before', async () => {
    const t = await readers();
    // A `key` is looked up directly in the reader's table, unlike a `text`, which must first be
    // recognised.
    expect(shownText(t.hi, { key: 'msg_connectionError' })).toBe('कनेक्शन में त्रुटि');
  });
});
