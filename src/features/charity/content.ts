/*
 * Texts of the information pages, the home page's introduction, the school's name, the trustees
 * and the temple's daily timetables, each in English and in Hindi. Everything here is
 * placeholder content written for the demo build (the trustee names are invented); the charity
 * replaces it with its own wording before release.
 */
// The Hindi texts are drafts for the charity to review.

/** One of the charity's own texts, in both of the app's languages. */
export interface CharityText {
  readonly en: string;
  readonly hi: string;
}

/** The text in the language of `t` (a translator, or anything that knows its language code). */
export function inLanguage(text: CharityText, t: { readonly languageCode: string }): string {
  return t.languageCode === 'hi' ? text.hi : text.en;
}

/** The home page's short introduction. */
export const homeIntroduction: CharityText = {
  en:
    'Vatsalon was founded in 1996 by a small group of devotees and is home to a goshala, a ' +
    'shelter for ailing cows. The word goshala comes from the Sanskrit "go", cow, and "shala", ' +
    'house: a home where cows are kept, fed and cared for.',
  hi:
    'वात्सलॉन की स्थापना 1996 में कुछ भक्तों ने मिलकर की थी। यहाँ बीमार और असहाय गायों के लिए ' +
    'एक गौशाला है। "गौशाला" शब्द संस्कृत के "गो" (गाय) और "शाला" (घर) से बना है, यानी वह घर ' +
    'जहाँ गायें रहती हैं और उनके चारे-पानी और देखभाल का पूरा ध्यान रखा जाता है।',
};

// On the matrimonial service's page, which is in the matrimonial pages' chunk.
export const matrimonialServiceParagraph: CharityText = {
  en:
    'Vatsalon Matrimonial Services help families find a suitable life partner within a ' +
    'community that shares their faith and values. We bring together eligible singles and match ' +
    'them with partners of similar background, education and outlook. Registered members can ' +
    'browse the profiles of prospective matches, search them by what matters to them and take ' +
    'the first step towards a happy married life.',
  hi:
    'वात्सलॉन वैवाहिक सेवा परिवारों को उनकी अपनी आस्था और संस्कारों वाले समाज में उपयुक्त ' +
    'जीवनसाथी ढूँढ़ने में मदद करती है। हम विवाह योग्य युवक-युवतियों के लिए मिलती-जुलती ' +
    'पृष्ठभूमि, शिक्षा और सोच वाले रिश्ते ढूँढ़ते हैं। पंजीकृत सदस्य संभावित रिश्तों की ' +
    'प्रोफ़ाइलें देख सकते हैं, अपनी पसंद की बातों से उन्हें खोज सकते हैं और सुखी वैवाहिक जीवन ' +
    'की ओर पहला कदम बढ़ा सकते हैं।',
};

/** One of the temple's timetables: its title, then each time of the day and what happens then. */
export interface Timetable {
  title: CharityText;
  rows: readonly (readonly [time: CharityText, event: CharityText])[];
}

// Hindi names the part of the day before the time; English puts AM or PM after it, on each side
// of a range that passes noon (kept to its time by a no-break space, so a line breaks at the dash).
const at = (en: string, hi: string): CharityText => ({ en, hi });

const programme = {
  mangla: { en: 'Mangla Aarti Darshan', hi: 'मंगला आरती दर्शन' },
  shingaar: { en: 'Shingaar Arti Darshan', hi: 'शृंगार आरती दर्शन' },
  baalBhog: { en: 'Baal Bhog', hi: 'बाल भोग' },
  rajBhog: { en: 'Raj Bhog', hi: 'राजभोग' },
  rajBhogAarti: { en: 'Raj Bhog Aarti', hi: 'राजभोग आरती' },
  vishram: { en: 'Vishram (Temple Closed)', hi: 'विश्राम (मंदिर बंद)' },
  sandhyaDarshan: {
    en: 'Sandhya Darshan (Temple Reopens)',
    hi: 'संध्या दर्शन (मंदिर फिर से खुलता है)',
  },
  sandhyaBhog: { en: 'Sandhya Bhog', hi: 'संध्या भोग' },
  sandhyaAarti: { en: 'Sandhya Aarti', hi: 'संध्या आरती' },
  shayan: { en: 'Shayan Aarti', hi: 'शयन आरती' },
} satisfies Record<string, CharityText>;

export const summerTiming: Timetable = {
  title: { en: 'Summer Timing', hi: 'गर्मियों में दर्शन का समय' },
  rows: [
    [at('5:00-5:30 AM', 'सुबह 5:00-5:30'), programme.mangla],
    [at('7:30-8:00 AM', 'सुबह 7:30-8:00'), programme.shingaar],
    [at('8:00-8:30 AM', 'सुबह 8:00-8:30'), programme.baalBhog],
    [at('11:30\u00a0AM-12:00\u00a0PM', 'दोपहर 11:30-12:00'), programme.rajBhog],
    [at('12:00-12:30 PM', 'दोपहर 12:00-12:30'), programme.rajBhogAarti],
    [at('1:00 PM', 'दोपहर 1:00'), programme.vishram],
    [at('4:30 PM', 'शाम 4:30'), programme.sandhyaDarshan],
    [at('6:30-7:00 PM', 'शाम 6:30-7:00'), programme.sandhyaBhog],
    [at('7:00-7:30 PM', 'शाम 7:00-7:30'), programme.sandhyaAarti],
    [at('8:45-9:00 PM', 'रात 8:45-9:00'), programme.shayan],
  ],
};

export const winterTiming: Timetable = {
  title: { en: 'Winter Timing', hi: 'सर्दियों में दर्शन का समय' },
  rows: [
    [at('5:30-6:00 AM', 'सुबह 5:30-6:00'), programme.mangla],
    [at('8:00-8:30 AM', 'सुबह 8:00-8:30'), programme.shingaar],
    [at('8:30-9:00 AM', 'सुबह 8:30-9:00'), programme.baalBhog],
    [at('11:30\u00a0AM-12:00\u00a0PM', 'दोपहर 11:30-12:00'), programme.rajBhog],
    [at('12:00-12:30 PM', 'दोपहर 12:00-12:30'), programme.rajBhogAarti],
    [at('1:00 PM', 'दोपहर 1:00'), programme.vishram],
    [at('4:30 PM', 'शाम 4:30'), programme.sandhyaDarshan],
    [at('6:00-6:30 PM', 'शाम 6:00-6:30'), programme.sandhyaBhog],
    [at('6:30-7:00 PM', 'शाम 6:30-7:00'), programme.sandhyaAarti],
    [at('8:15-8:30 PM', 'रात 8:15-8:30'), programme.shayan],
  ],
};
