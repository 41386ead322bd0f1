// What the rest of the app uses of the charity's pages: their parts and their texts. The pages
// themselves are in pages.ts, so that home can take a part without the pages.
export {
  type CharityText,
  homeIntroduction,
  inLanguage,
  matrimonialServiceParagraph,
  summerTiming,
  type Timetable,
  winterTiming,
} from './content';
export {
  ACTION_WIDTH,
  DonateButton,
  HeaderImage,
  Heading,
  InfoPage,
  Paragraph,
  ProjectPage,
  SEPARATOR,
  Separator,
} from './info_page';
