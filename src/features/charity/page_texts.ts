// The longer texts of the charity's own pages and the trustees (placeholder content, as in
// content.ts): apart from the home page's texts, so that the first page's code does not carry them.
import { type CharityText, homeIntroduction } from './content';

/**
 * Opens with the home page's introduction, joined in when the module loads, so an edit to
 * homeIntroduction changes this page too and must still read on into the goshala sentence. The
 * space after each inserted text is the only gap between the two parts. Each language takes the
 * introduction of its own language.
 */
export const aboutParagraph: CharityText = {
  en:
    `${homeIntroduction.en} ` +
    'Our goshala takes in stray, sick and abandoned cows, old bulls and orphaned calves from the ' +
    'towns and villages around us, and gives each of them food, shelter and treatment for the ' +
    'rest of its life, whether or not it can still give milk.',
  hi:
    `${homeIntroduction.hi} ` +
    'हमारी गौशाला आसपास के नगरों और गाँवों की बेसहारा, बीमार और छोड़ दी गई गायों, बूढ़े बैलों और ' +
    'अनाथ बछड़ों को अपनाती है। कोई पशु दूध दे या न दे, उसे यहाँ जीवन भर चारा, आश्रय और इलाज ' +
    'मिलता है।',
};

/**
 * Shown on two pages, the about page and the cow sewa page, so it has to make sense under either
 * heading. inLanguage picks one whole string and never mixes them, so a changed fact has to be
 * changed in both: "four hundred" is "चार सौ" in the Hindi, and the temple's year stands in each.
 */
export const cowSewaParagraph: CharityText = {
  en:
    'More than four hundred cows, bulls and calves live in our goshala today. A team of cowherds, ' +
    'a resident veterinary doctor and volunteers feed, bathe and treat them every day, and the ' +
    'sick and injured are nursed in a separate ward. The milk our cows give is never sold: it ' +
    'feeds the workers of the goshala and the pupils of our school, and it is offered to the ' +
    'deity in the temple. The temple itself was founded in 2001 beside the goshala, and every ' +
    'Sunday evening a procession carries the deity from the temple to the cows, with kirtan, ' +
    'lamps and fresh fodder for them all.',
  hi:
    'आज हमारी गौशाला में चार सौ से अधिक गायें, बैल और बछड़े रहते हैं। ग्वालों की एक टोली, ' +
    'गौशाला में ही रहने वाले पशु चिकित्सक और स्वयंसेवक हर दिन उन्हें चारा खिलाते हैं, नहलाते ' +
    'हैं और उनका इलाज करते हैं; बीमार और घायल पशुओं की देखभाल एक अलग कक्ष में होती है। हमारी ' +
    'गायों का दूध कभी बेचा नहीं जाता। वह गौशाला के सेवकों और हमारे विद्यालय के बच्चों के काम ' +
    'आता है, और मंदिर में भगवान को भोग लगता है। गौशाला के पास ही 2001 में मंदिर की स्थापना ' +
    'हुई। हर रविवार की शाम कीर्तन और दीपों के साथ भगवान की शोभायात्रा मंदिर से गायों के बीच ' +
    'आती है, और सब गायों को ताज़ा चारा खिलाया जाता है।',
};

/** The free school's name, used as the free education page's heading. */
export const schoolName: CharityText = { en: 'Vatsalon Vidya Mandir', hi: 'वात्सलॉन विद्या मंदिर' };

/**
 * Reads schoolName while the module loads, so that constant must stay above this one; the other
 * way round the import would throw a ReferenceError. The name begins the sentence in both
 * languages, so a new name has to fit the grammar of each. The numbers are plain words in the text
 * and are not computed: "three hundred and fifty" is "साढ़े तीन सौ" in the Hindi, literally a half
 * more than three hundreds.
 */
export const freeEducationParagraph: CharityText = {
  en:
    `${schoolName.en} gives free schooling to children of underprivileged families from the ` +
    'surrounding villages. Started in 2004 with twenty children in one room, the school now ' +
    'teaches about three hundred and fifty pupils from the first to the tenth class. Every child ' +
    'receives uniforms, books and stationery and a hot midday meal at no cost, and pupils who go ' +
    'on to college or further schooling have their fees paid by the charity.',
  hi:
    `${schoolName.hi} आसपास के गाँवों के ज़रूरतमंद परिवारों के बच्चों को निःशुल्क पढ़ाता है। ` +
    '2004 में एक कमरे में बीस बच्चों के साथ शुरू हुए इस विद्यालय में आज पहली से दसवीं कक्षा ' +
    'तक लगभग साढ़े तीन सौ बच्चे पढ़ते हैं। हर बच्चे को वर्दी, किताबें, कॉपी-पेन और दोपहर का ' +
    'गरम भोजन मुफ़्त मिलता है। जो विद्यार्थी कॉलेज या आगे की पढ़ाई के लिए जाते हैं, उनकी फ़ीस ' +
    'संस्था भरती है।',
};

/**
 * The pieces are joined with no separator, so each one but the last ends in its own space; without
 * it two words would run together, as "school leavers to" and "grandmothers" would. The breaks
 * between pieces are only for the source's line length and do not show on the page. The opening
 * date and the count of students ("two thousand", "दो हज़ार") are written out in both languages
 * and have to be kept in step by hand.
 */
export const trainingCentreParagraph: CharityText = {
  en:
    'Our Vocational Training Centre is open to learners of every age, from school leavers to ' +
    'grandmothers. Since it opened on 15 August 2010 it has taught tailoring and embroidery, ' +
    'computer skills, electrical wiring, mobile phone repair and organic farming to more than two ' +
    'thousand students. Courses are built around practical work in our own workshops and fields, ' +
    'and at the end of each course our staff help every student find a job or start a small ' +
    'business of their own.',
  hi:
    'स्कूल से निकले युवाओं से लेकर दादी-नानी तक, हर उम्र के लोग हमारे व्यावसायिक प्रशिक्षण ' +
    'केंद्र में सीखने आते हैं। 15 अगस्त 2010 को खुलने के बाद से यहाँ दो हज़ार से अधिक लोग ' +
    'सिलाई-कढ़ाई, कंप्यूटर, बिजली की वायरिंग, मोबाइल फ़ोन की मरम्मत और जैविक खेती सीख चुके ' +
    'हैं। सीखना ज़्यादातर हमारी अपनी कार्यशालाओं और खेतों में हाथ से काम करके होता है, और ' +
    'पाठ्यक्रम पूरा होने पर हमारे कर्मचारी हर विद्यार्थी को नौकरी ढूँढ़ने या अपना छोटा ' +
    'काम-धंधा शुरू करने में मदद करते हैं।',
};

/** The trustees in the order the trustees page lists them, one for each photo t1 … t11. */
export const trustees: readonly CharityText[] = [
  { en: 'Smt. Kamala Devi Agrawal', hi: 'श्रीमती कमला देवी अग्रवाल' },
  { en: 'Shri Hariprasad Mehta', hi: 'श्री हरिप्रसाद मेहता' },
  { en: 'Dr. Savitri Bhatnagar', hi: 'डॉ. सावित्री भटनागर' },
  { en: 'Shri Raghunandan Goyal', hi: 'श्री रघुनंदन गोयल' },
  { en: 'Shri Gopal Krishna Joshi', hi: 'श्री गोपाल कृष्ण जोशी' },
  { en: 'Shri Damodar Prasad Tiwari', hi: 'श्री दामोदर प्रसाद तिवारी' },
  { en: 'Smt. Lalita Khandelwal', hi: 'श्रीमती ललिता खंडेलवाल' },
  { en: 'CA Anand Saxena', hi: 'सीए आनंद सक्सेना' },
  { en: 'Smt. Sudha Raman', hi: 'श्रीमती सुधा रमन' },
  { en: 'Shri Vishwanath Chaturvedi', hi: 'श्री विश्वनाथ चतुर्वेदी' },
  { en: 'Smt. Meenakshi Vyas', hi: 'श्रीमती मीनाक्षी व्यास' },
];

/** The trustees' names in English, as the journeys look for them. */
export const trusteeNames: readonly string[] = trustees.map((name) => name.en);
