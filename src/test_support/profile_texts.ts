// Plain data, so the browser journeys can share it with the component tests.

/** What a new member types into each typed field of the profile form, by the field's label. */
export const typedProfileTexts: Readonly<Record<string, string>> = {
  'Father Name': 'Ramesh Sharma',
  Age: '27',
  Religion: 'Hindu',
  'Caste/Gotra': 'Gautam',
  Rashi: 'Mesh',
  Education: 'M.A.',
  Career: 'Teacher',
  'Annual Income': '5 Lakh',
  Address: 'Goshala Road 7, Vrindavan',
  Siblings: '2',
  'Marital Status': 'Unmarried',
};
