// The demo data every fresh start (and every reset) begins from. Dates are kept as offsets from
// today so the feeds always look current.

import type { WireProfile } from '../../src/features/matrimony/records/profile_fields';

/**
 * Cities are bare names without ids. Profiles refer to a state and city by their text, not by the
 * id.
 */
export interface SeedState {
  id: number;
  name: string;
  cities: string[];
}

export const COUNTRY_ID_INDIA = 101;

/**
 * Each row of PROFILE_ROWS uses a state and city spelled exactly as here, with the city under its
 * own state. Nothing checks this, so renaming an entry means changing the rows too.
 */
export const STATES: SeedState[] = [
  { id: 1, name: 'Uttar Pradesh', cities: ['Mathura', 'Vrindavan', 'Agra', 'Lucknow', 'Varanasi'] },
  { id: 2, name: 'Rajasthan', cities: ['Jaipur', 'Udaipur', 'Jodhpur', 'Bikaner'] },
  { id: 3, name: 'Maharashtra', cities: ['Mumbai', 'Pune', 'Nagpur', 'Nashik'] },
  { id: 4, name: 'Gujarat', cities: ['Ahmedabad', 'Surat', 'Vadodara', 'Dwarka'] },
  { id: 5, name: 'Madhya Pradesh', cities: ['Bhopal', 'Indore', 'Ujjain', 'Gwalior'] },
  { id: 6, name: 'Delhi', cities: ['New Delhi', 'Rohini', 'Saket'] },
];

export interface SeedEvent {
  id: number;
  name: string;
  /**
   * Whole days from today, negative for the past: on 10 March, -4 means 6 March and 2 means 12
   * March.
   */
  dayOffset: number;
  /**
   * Twelve-hour text with AM or PM, not a value to calculate with.
   */
  time: string;
  /**
   * A bare file name, unlike the photos of SeedMember, which hold full paths under the site.
   */
  picture: string;
  details: string;
}

/**
 * Listed by rising dayOffset, two past events and then four to come. The details follow that
 * split: the past ones tell what happened and the others invite, so moving an event across today
 * also means rewording it.
 */
export const EVENTS: SeedEvent[] = [
  {
    id: 1,
    name: 'Gopashtami Gau Puja',
    dayOffset: -18,
    time: '07:00 AM',
    picture: 'event1.jpg',
    details:
      'Devotees gathered at the goshala for the worship of the cows and calves, followed by a feeding sewa with jaggery, green fodder and rotis. Prasad was served to everyone who came.',
  },
  {
    id: 2,
    name: 'Annakut and Govardhan Puja',
    dayOffset: -4,
    time: '11:00 AM',
    picture: 'event2.jpg',
    details:
      'A mountain of fifty-six offerings was prepared for Shri Giriraj ji. The darshan of the Annakut was open all day, and the bhandara fed more than a thousand visitors.',
  },
  {
    id: 3,
    name: 'Ekadashi Harinam Sankirtan',
    dayOffset: 2,
    time: '06:00 PM',
    picture: 'event3.jpg',
    details:
      'An evening of kirtan in the temple courtyard, with the deities decorated in fresh flowers. Everyone is welcome to join the singing; phalahar prasad is served after the aarti.',
  },
  {
    id: 4,
    name: 'Free Veterinary Camp',
    dayOffset: 9,
    time: '09:00 AM',
    picture: 'event4.jpg',
    details:
      'Our volunteer doctors will examine and treat cows, bulls and street animals from the nearby villages free of charge. Bring your animals to the east gate of the goshala between 9 AM and 2 PM.',
  },
  {
    id: 5,
    name: 'Shrimad Bhagavat Katha Saptah',
    dayOffset: 21,
    time: '04:00 PM',
    picture: 'event5.jpg',
    details:
      'Seven evenings of Bhagavat Katha by visiting kathavachaks from Vrindavan, each followed by aarti and prasad. Seating is free; families are requested to arrive fifteen minutes early.',
  },
  {
    id: 6,
    name: 'Tree Plantation and Gau Seva Day',
    dayOffset: 40,
    time: '08:00 AM',
    picture: 'event6.jpg',
    details:
      'Volunteers will plant neem, peepal and fodder trees around the pasture and help with the daily care of the cows. Gloves and tools are provided; please wear comfortable clothes.',
  },
];

/**
 * Plain texts without id or date, so an entry is known only by its position; inserting one shifts
 * all that follow.
 */
export const DARSHAN_QUOTES: string[] = [
  'Serve the cow as you would serve your mother; in her care the whole world is nourished.',
  'Where there is devotion there is peace, and where there is peace there is joy.',
  'The name of the Lord, sung with love, washes the dust from the mirror of the heart.',
  'Give without counting, serve without tiring, love without conditions.',
  'A moment of true darshan is worth a lifetime of seeking.',
  'Kindness to every living being is the simplest form of worship.',
  'Begin each day with gratitude, and the day will follow you with blessings.',
];

// Two Ekadashis fall in almost every month; the names follow the lunar months.
export const CALENDAR_MONTHS: { month: string; ekadashis: string }[] = [
  { month: 'January', ekadashis: 'Pausha Putrada Ekadashi, Shattila Ekadashi' },
  { month: 'February', ekadashis: 'Jaya Ekadashi, Vijaya Ekadashi' },
  { month: 'March', ekadashis: 'Amalaki Ekadashi, Papmochani Ekadashi' },
  { month: 'April', ekadashis: 'Kamada Ekadashi, Varuthini Ekadashi' },
  { month: 'May', ekadashis: 'Mohini Ekadashi, Apara Ekadashi' },
  { month: 'June', ekadashis: 'Nirjala Ekadashi, Yogini Ekadashi' },
  { month: 'July', ekadashis: 'Devshayani Ekadashi, Kamika Ekadashi' },
  { month: 'August', ekadashis: 'Shravana Putrada Ekadashi, Aja Ekadashi' },
  { month: 'September', ekadashis: 'Parsva Ekadashi, Indira Ekadashi' },
  { month: 'October', ekadashis: 'Papankusha Ekadashi, Rama Ekadashi' },
  { month: 'November', ekadashis: 'Devutthana Ekadashi, Utpanna Ekadashi' },
  { month: 'December', ekadashis: 'Mokshada Ekadashi, Saphala Ekadashi' },
];

/** The texts a member's profile holds, as the upload sends them (age as a number). */
export type ProfileData = WireProfile;

/**
 * The starting state of one member. It has no id, payment reference or notification token,
 * although records.ts reads all three from a Member, so they are not part of the seed.
 */
export interface SeedMember {
  profileFor: string;
  name: string;
  email: string;
  gender: string;
  /**
   * Kept as text of ten digits, since it is an identifier and not a quantity.
   */
  mobile: string;
  /** Demo accounts that can sign in; the other seeded members only own profiles. */
  password: string | null;
  /**
   * While a member is unpaid, userAnswer in records.ts adds the address of the payment page to the
   * answer.
   */
  paid: boolean;
  /**
   * Null means the profile has not been filled in: records.ts then reports register_complete as
   * "false", sends null for the kept profile fields and refuses to list the member.
   */
  profile: ProfileData | null;
  /** Paths under the site, e.g. "/pictures/profile3.jpg". */
  photos: string[];
}

/**
 * Shared by the three demo accounts in seedMembers, so a change here changes the sign-in of all of
 * them.
 */
export const DEMO_PASSWORD = 'demo1234';

// name, gender, state, city, age, height, caste/gotra, education, career, annual income, photos
type ProfileRow = [
  string,
  'Male' | 'Female',
  string,
  string,
  number,
  string,
  string,
  string,
  string,
  string,
  number,
];

/**
 * The order matters. A row's position, counted from 0, is the index from which profileMember
 * derives the phone number, birthday, photos and more, so inserting or moving a row alters every
 * member after it. Add new rows at the end to leave the others as they are.
 */
const PROFILE_ROWS: ProfileRow[] = [
  [
    'Aarav Sharma',
    'Male',
    'Uttar Pradesh',
    'Mathura',
    28,
    '5.8',
    'Brahmin (Bharadwaj)',
    'B.Tech',
    'Software Engineer',
    '8 Lakh',
    3,
  ],
  [
    'Priya Agarwal',
    'Female',
    'Uttar Pradesh',
    'Agra',
    25,
    '5.3',
    'Agarwal (Garg)',
    'MBA',
    'Marketing Manager',
    '7 Lakh',
    2,
  ],
  [
    'Rohan Goyal',
    'Male',
    'Rajasthan',
    'Jaipur',
    31,
    '5.9',
    'Agarwal (Goyal)',
    'CA',
    'Chartered Accountant',
    '12 Lakh',
    1,
  ],
  [
    'Sneha Joshi',
    'Female',
    'Maharashtra',
    'Pune',
    27,
    '5.0',
    'Brahmin (Kashyap)',
    'M.Sc',
    'Research Scientist',
    '9 Lakh',
    2,
  ],
  [
    'Vikram Singh Rathore',
    'Male',
    'Rajasthan',
    'Jodhpur',
    34,
    '6.1',
    'Rajput (Rathore)',
    'B.A.',
    'Army Officer',
    '14 Lakh',
    3,
  ],
  [
    'Ananya Mishra',
    'Female',
    'Uttar Pradesh',
    'Varanasi',
    23,
    '5.1',
    'Brahmin (Vatsa)',
    'B.Ed',
    'School Teacher',
    '4 Lakh',
    1,
  ],
  [
    'Kunal Patel',
    'Male',
    'Gujarat',
    'Ahmedabad',
    29,
    '5.7',
    'Patel (Kadva)',
    'B.Com',
    'Family Business',
    '20 Lakh',
    2,
  ],
  [
    'Meera Iyer',
    'Female',
    'Maharashtra',
    'Mumbai',
    30,
    '5.4',
    'Iyer (Atreya)',
    'MBBS',
    'Doctor',
    '18 Lakh',
    3,
  ],
  [
    'Aditya Chaturvedi',
    'Male',
    'Uttar Pradesh',
    'Vrindavan',
    26,
    '5.6',
    'Brahmin (Chaturvedi)',
    'M.A. Sanskrit',
    'Temple Priest',
    '3 Lakh',
    0,
  ],
  [
    'Pooja Verma',
    'Female',
    'Madhya Pradesh',
    'Bhopal',
    24,
    '4.9',
    'Kayastha (Kashyap)',
    'BCA',
    'Web Developer',
    '5 Lakh',
    2,
  ],
  [
    'Harsh Vardhan Jain',
    'Male',
    'Madhya Pradesh',
    'Indore',
    33,
    '5.8',
    'Jain (Oswal)',
    'MBA',
    'Bank Manager',
    '15 Lakh',
    1,
  ],
  [
    'Kavya Desai',
    'Female',
    'Gujarat',
    'Surat',
    22,
    '5.2',
    'Patel (Leuva)',
    'B.Des',
    'Fashion Designer',
    '6 Lakh',
    3,
  ],
  [
    'Rahul Khanna',
    'Male',
    'Delhi',
    'New Delhi',
    35,
    '6.0',
    'Khatri (Khanna)',
    'LLB',
    'Advocate',
    '16 Lakh',
    2,
  ],
  [
    'Ishita Malhotra',
    'Female',
    'Delhi',
    'Rohini',
    28,
    '5.5',
    'Khatri (Malhotra)',
    'M.Com',
    'Financial Analyst',
    '11 Lakh',
    1,
  ],
  [
    'Siddharth Tiwari',
    'Male',
    'Uttar Pradesh',
    'Lucknow',
    30,
    '6.3',
    'Brahmin (Shandilya)',
    'M.Tech',
    'Civil Engineer',
    '10 Lakh',
    0,
  ],
  [
    'Neha Saxena',
    'Female',
    'Uttar Pradesh',
    'Mathura',
    26,
    '5.6',
    'Kayastha (Saxena)',
    'B.Pharm',
    'Pharmacist',
    '5 Lakh',
    2,
  ],
  [
    'Manish Yadav',
    'Male',
    'Madhya Pradesh',
    'Gwalior',
    38,
    '5.5',
    'Yadav (Gwal)',
    'B.Sc Agriculture',
    'Dairy Farmer',
    '9 Lakh',
    1,
  ],
  [
    'Ritu Chauhan',
    'Female',
    'Rajasthan',
    'Udaipur',
    29,
    '5.7',
    'Rajput (Chauhan)',
    'M.A. History',
    'Museum Curator',
    '6 Lakh',
    3,
  ],
  [
    'Arjun Deshmukh',
    'Male',
    'Maharashtra',
    'Nagpur',
    32,
    '6.2',
    'Maratha (Deshmukh)',
    'B.E.',
    'Mechanical Engineer',
    '12 Lakh',
    2,
  ],
  [
    'Divya Nair',
    'Female',
    'Maharashtra',
    'Nashik',
    31,
    '5.3',
    'Nair (Menon)',
    'M.Sc Nursing',
    'Nurse',
    '7 Lakh',
    0,
  ],
  [
    'Gaurav Bansal',
    'Male',
    'Delhi',
    'Saket',
    27,
    '5.8',
    'Agarwal (Bansal)',
    'B.Tech',
    'Data Analyst',
    '13 Lakh',
    1,
  ],
  [
    'Shalini Dubey',
    'Female',
    'Madhya Pradesh',
    'Ujjain',
    35,
    '5.0',
    'Brahmin (Dubey)',
    'Ph.D',
    'Lecturer',
    '10 Lakh',
    2,
  ],
  [
    'Deepak Choudhary',
    'Male',
    'Rajasthan',
    'Bikaner',
    40,
    '6.4',
    'Jat (Choudhary)',
    'B.A.',
    'Transport Business',
    '25 Lakh',
    1,
  ],
  [
    'Anjali Shah',
    'Female',
    'Gujarat',
    'Vadodara',
    21,
    '4.6',
    'Vaishnav Vania (Shah)',
    'B.Com',
    'Accountant',
    '3 Lakh',
    3,
  ],
  [
    'Nikhil Pandey',
    'Male',
    'Uttar Pradesh',
    'Varanasi',
    45,
    '5.4',
    'Brahmin (Garg)',
    'M.A.',
    'Government Officer',
    '11 Lakh',
    0,
  ],
  [
    'Tanvi Kulkarni',
    'Female',
    'Maharashtra',
    'Pune',
    33,
    '5.9',
    'Brahmin (Deshastha)',
    'M.Arch',
    'Architect',
    '14 Lakh',
    2,
  ],
  [
    'Yash Thakkar',
    'Male',
    'Gujarat',
    'Dwarka',
    24,
    '5.7',
    'Lohana (Thakkar)',
    'Diploma',
    'Hotel Manager',
    '4 Lakh',
    1,
  ],
  [
    'Sakshi Bhardwaj',
    'Female',
    'Delhi',
    'New Delhi',
    42,
    '5.2',
    'Brahmin (Bhardwaj)',
    'MBA',
    'HR Manager',
    '17 Lakh',
    2,
  ],
  [
    'Mohit Rawat',
    'Male',
    'Uttar Pradesh',
    'Agra',
    37,
    '7.0',
    'Rajput (Rawat)',
    'B.P.Ed',
    'Basketball Coach',
    '6 Lakh',
    1,
  ],
  [
    'Lakshmi Reddy',
    'Female',
    'Madhya Pradesh',
    'Indore',
    20,
    '4.0',
    'Reddy (Kashyap)',
    'B.Sc',
    'Student',
    'Nil',
    0,
  ],
];

/**
 * Chosen by index modulo the length of the list, so rows 0 and 8 share a first name and differ by
 * the surname added to it. The lists below are used the same way, and adding an entry to one
 * reshuffles its values over the rows.
 */
const FATHER_NAMES = [
  'Suresh',
  'Ramesh',
  'Mahesh',
  'Dinesh',
  'Rajendra',
  'Vinod',
  'Ashok',
  'Prakash',
];
/**
 * Twelve entries, and the birth month also runs in steps of twelve, so the two move together: row
 * 0 pairs the first entry with January. The rashi is not worked out from the birth date.
 */
const RASHIS = [
  'Mesh',
  'Vrishabh',
  'Mithun',
  'Kark',
  'Simha',
  'Kanya',
  'Tula',
  'Vrishchik',
  'Dhanu',
  'Makar',
  'Kumbh',
  'Meen',
];
/**
 * This list, APPEARANCES and MARRIAGE_STYLES each have three entries and share one index, so Fair,
 * Slim and High Class always fall on the same generated member. A list of another length would
 * break up the sets.
 */
const COMPLEXIONS = ['Fair', 'Medium', 'Wheatish'];
const APPEARANCES = ['Slim', 'Athlete', 'Heavy'];
const MARRIAGE_STYLES = ['High Class', 'Medium', 'Simple'];
const SIBLINGS = [
  '1 brother',
  '1 sister',
  '1 brother, 1 sister',
  '2 sisters',
  'None',
  '2 brothers, 1 sister',
];
/**
 * Six entries like SIBLINGS, so the same street and the same siblings text go together: row 5 gets
 * the last of both.
 */
const STREETS = [
  'Gandhi Nagar',
  'Krishna Colony',
  'Station Road',
  'Civil Lines',
  'Ram Vihar',
  'Shanti Kunj',
];
/**
 * The photo paths run from profile1.jpg to profile12.jpg, and a picture must exist for each
 * number; a higher count would produce paths without a file.
 */
const PICTURE_COUNT = 12;

/** Birth date (M/D/YYYY) of someone who is `age` years old today. */
function dateOfBirth(age: number, month: number, day: number, today: Date): string {
  // The month parameter counts from 1 while getMonth counts from 0, hence the added 1. A birthday
  // that falls today counts as passed, because the person has already reached the new age.
  const birthdayPassed =
    today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  // If the birthday is still to come this year, the person was born one year earlier. On 10 March
  // 2025, age 28 with a birthday on 1 January gives 1997, and with one on 15 August gives 1996.
  const year = today.getFullYear() - age - (birthdayPassed ? 0 : 1);
  // Month and day carry no leading zeros, unlike the dates isoDate in records.ts makes.
  return `${month}/${day}/${year}`;
}

/**
 * Spreads the times by fixed arithmetic instead of chance, so a row has the same birth time after
 * every reset. Row 1 gives 05:17 PM and row 12 gives 12:24 AM.
 */
function birthTime(index: number): string {
  // A twelve-hour clock has no hour 0, so a remainder of 0 becomes 12. As 5 and 12 share no
  // factor, twelve rows in a row get twelve different hours.
  const hour = (index * 5) % 12 || 12;
  const minutes = String((index * 17) % 60).padStart(2, '0');
  return `${String(hour).padStart(2, '0')}:${minutes} ${index % 2 === 0 ? 'AM' : 'PM'}`;
}

/**
 * Takes consecutive pictures starting at the row's own number and wraps after the last: index 11
 * with three photos gives 12, 1 and 2. The first becomes the profile_image in records.ts; a count
 * of 0 gives an empty list, for which the placeholder picture is sent. A count above PICTURE_COUNT
 * would repeat pictures.
 */
function photosFor(index: number, count: number): string[] {
  return Array.from(
    { length: count },
    (_, k) => `/pictures/profile${((index + k) % PICTURE_COUNT) + 1}.jpg`,
  );
}

/**
 * Fills the many fields a row does not hold from its index, without randomness, so each reset
 * yields the same members. Only the birth date depends on today, which keeps it in step with the
 * fixed age.
 */
function profileMember(row: ProfileRow, index: number, today: Date): SeedMember {
  // Unpacked by position in the order of ProfileRow. Most members of that tuple are plain strings,
  // so the compiler would not notice two of them swapped.
  const [name, gender, state, city, age, height, cast, education, career, income, photos] = row;
  // The last word of the name, reused for the father; a one-word name would be its own surname.
  const surname = name.split(' ').slice(-1)[0];
  // Each run of characters other than a to z becomes one dot, so a three-word name gets two dots.
  // Names must differ, since two equal ones would produce the same e-mail address.
  const handle = name.toLowerCase().replace(/[^a-z]+/g, '.');
  // These members are paid but have no password, so they can be browsed and not signed in to.
  // Worked for row 1: mobile 9810007919, birthday 8 February, house number 11 and profile for
  // Self. Religion is read from the start of the cast text. Divorced needs both an age above 38
  // and an even index, which today fits rows 22 and 24, while row 27, aged 42, stays Never
  // married.
  return {
    profileFor: index % 4 === 0 ? (gender === 'Male' ? 'Son' : 'Daughter') : 'Self',
    name,
    email: `${handle}@example.com`,
    gender,
    mobile: `98${String(10000000 + index * 7919).padStart(8, '0')}`,
    password: null,
    paid: true,
    profile: {
      father_name: `${FATHER_NAMES[index % FATHER_NAMES.length]} ${surname}`,
      state,
      city,
      birth_time: birthTime(index),
      age,
      date_of_birth: dateOfBirth(age, (index % 12) + 1, ((index * 7) % 28) + 1, today),
      religion: cast.startsWith('Jain') ? 'Jain' : 'Hindu',
      cast,
      height,
      complexion: COMPLEXIONS[index % COMPLEXIONS.length],
      appearance: APPEARANCES[index % APPEARANCES.length],
      rashi: RASHIS[index % RASHIS.length],
      manglik_status: index % 5 === 0 ? 'Yes' : 'No',
      education,
      career,
      annual_income: income,
      address: `${10 + index}, ${STREETS[index % STREETS.length]}, ${city}`,
      siblings: SIBLINGS[index % SIBLINGS.length],
      marital_status: age > 38 && index % 2 === 0 ? 'Divorced' : 'Never married',
      how_to_marry: MARRIAGE_STYLES[index % MARRIAGE_STYLES.length],
    },
    photos: photosFor(index, photos),
  };
}

/** The three accounts the README lists, then the members who own the browsable profiles. */
export function seedMembers(today: Date = new Date()): SeedMember[] {
  // Together the accounts cover three stages: paid with a profile, paid without one, and not yet
  // paid. Keep one of each when editing. In the first, the age is written twice, as a field and as
  // the argument of dateOfBirth, and both must change together.
  const demoAccounts: SeedMember[] = [
    {
      profileFor: 'Self',
      name: 'Karan Mehta',
      email: 'paid.profile@vatsalon.test',
      gender: 'Male',
      mobile: '9000000001',
      password: DEMO_PASSWORD,
      paid: true,
      profile: {
        father_name: 'Rajesh Mehta',
        state: 'Uttar Pradesh',
        city: 'Vrindavan',
        birth_time: '05:45 AM',
        age: 29,
        date_of_birth: dateOfBirth(29, 8, 15, today),
        religion: 'Hindu',
        cast: 'Vaishya (Mehta)',
        height: '5.9',
        complexion: 'Wheatish',
        appearance: 'Athlete',
        rashi: 'Simha',
        manglik_status: 'No',
        education: 'B.Tech',
        career: 'Product Designer',
        annual_income: '10 Lakh',
        address: '7, Parikrama Marg, Vrindavan',
        siblings: '1 sister',
        marital_status: 'Never married',
        how_to_marry: 'Simple',
      },
      photos: ['/pictures/profile1.jpg', '/pictures/profile2.jpg'],
    },
    {
      profileFor: 'Self',
      name: 'Nisha Kapoor',
      email: 'paid.new@vatsalon.test',
      gender: 'Female',
      mobile: '9000000002',
      password: DEMO_PASSWORD,
      paid: true,
      profile: null,
      photos: [],
    },
    {
      profileFor: 'Son',
      name: 'Amit Trivedi',
      email: 'unpaid@vatsalon.test',
      gender: 'Male',
      mobile: '9000000003',
      password: DEMO_PASSWORD,
      paid: false,
      profile: null,
      photos: [],
    },
  ];
  // The index starts at 0 with the first row, not with the first demo account, so adding an
  // account above leaves the generated members unchanged. All birth dates use the one today passed
  // in, so a run across midnight cannot mix two days.
  return [...demoAccounts, ...PROFILE_ROWS.map((row, index) => profileMember(row, index, today))];
}
