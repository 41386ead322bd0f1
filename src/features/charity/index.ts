// What the rest of the app uses of the charity's pages: the pages, their parts and their texts.
export { AboutScreen } from './about';
export {
  type CharityText,
  homeIntroduction,
  inLanguage,
  matrimonialServiceParagraph,
  summerTiming,
  type Timetable,
  winterTiming,
} from './content';
export { CowSewaScreen } from './cow_sewa';
export { FreeEducationScreen } from './free_education';
export {
  HeaderImage,
  Heading,
  HeadingLink,
  InfoPage,
  Paragraph,
  ProjectPage,
  SEPARATOR,
  Separator,
} from './info_page';
export { PrivacyScreen } from './privacy';
export { RefundPolicyScreen } from './refund_policy';
export { SewaProjectScreen } from './sewa_project';
export { TermScreen } from './term';
export { TrainingCentreScreen } from './training_centre';
export { TrusteesScreen } from './trustees';
