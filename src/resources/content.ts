/*
 * Texts of the information pages, the home page's introduction, the school's name and the
 * trustees. Everything here is placeholder content written for the demo build (the trustee names
 * are invented); the charity replaces it with its own wording before release.
 */

/** The home page's short introduction. */
export const homeIntroduction =
  'Vatsalon was founded in 1996 by a small group of devotees and is home to a goshala, a ' +
  'shelter for ailing cows. The word goshala comes from the Sanskrit "go", cow, and "shala", ' +
  'house: a home where cows are kept, fed and cared for.';

export const aboutParagraph =
  `${homeIntroduction} ` +
  'Our goshala takes in stray, sick and abandoned cows, old bulls and orphaned calves from the ' +
  'towns and villages around us, and gives each of them food, shelter and treatment for the ' +
  'rest of its life, whether or not it can still give milk.';

export const cowSewaParagraph =
  'More than four hundred cows, bulls and calves live in our goshala today. A team of cowherds, ' +
  'a resident veterinary doctor and volunteers feed, bathe and treat them every day, and the ' +
  'sick and injured are nursed in a separate ward. The milk our cows give is never sold: it ' +
  'feeds the workers of the goshala and the pupils of our school, and it is offered to the ' +
  'deity in the temple. The temple itself was founded in 2001 beside the goshala, and every ' +
  'Sunday evening a procession carries the deity from the temple to the cows, with kirtan, ' +
  'lamps and fresh fodder for them all.';

/** The free school's name, used as the free education page's heading. */
export const schoolName = 'Vatsalon Vidya Mandir';

export const freeEducationParagraph =
  `${schoolName} gives free schooling to children of underprivileged families from the ` +
  'surrounding villages. Started in 2004 with twenty children in one room, the school now ' +
  'teaches about three hundred and fifty pupils from the first to the tenth class. Every child ' +
  'receives uniforms, books and stationery and a hot midday meal at no cost, and pupils who go ' +
  'on to college or further schooling have their fees paid by the charity.';

export const trainingCentreParagraph =
  'Our Vocational Training Center is open to learners of every age, from school leavers to ' +
  'grandmothers. Since it opened on 15 August 2010 it has taught tailoring and embroidery, ' +
  'computer skills, electrical wiring, mobile phone repair and organic farming to more than two ' +
  'thousand students. Courses are built around practical work in our own workshops and fields, ' +
  'and at the end of each course our staff help every student find a job or start a small ' +
  'business of their own.';

export const matrimonialServiceParagraph =
  'Vatsalon Matrimonial Services help families find a suitable life partner within a ' +
  'community that shares their faith and values. We bring together eligible singles and match ' +
  'them with partners of similar background, education and outlook. Registered members can ' +
  'browse the profiles of prospective matches, search them by what matters to them and take ' +
  'the first step towards a happy married life.';

/** The trustees in the order the trustees page lists them, one for each photo t1 … t11. */
export const trusteeNames: readonly string[] = [
  'Smt. Kamala Devi Agrawal',
  'Shri Hariprasad Mehta',
  'Dr. Savitri Bhatnagar',
  'Shri Raghunandan Goyal',
  'Shri Gopal Krishna Joshi',
  'Shri Damodar Prasad Tiwari',
  'Smt. Lalita Khandelwal',
  'CA Anand Saxena',
  'Smt. Sudha Raman',
  'Shri Vishwanath Chaturvedi',
  'Smt. Meenakshi Vyas',
];
