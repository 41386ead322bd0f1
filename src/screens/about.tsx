import { colors } from '../app/theme';
import { aboutParagraph, cowSewaParagraph } from '../resources/content';
import {
  HeaderImage,
  Heading,
  InfoPage,
  Paragraph,
  ScaledPicture,
  Separator,
} from '../widgets/info_page';

const cowsPicture = require('../../assets/images/abt.jpg');

export function AboutScreen() {
  return (
    <InfoPage>
      <HeaderImage heightFraction={0.6} />
      <Heading color={colors.black}>Vatsalon</Heading>
      <Paragraph>{aboutParagraph}</Paragraph>
      <ScaledPicture source={cowsPicture} heightFraction={0.77} label="Cows at the goshala" />
      <Heading>What We Do</Heading>
      <Separator gap={10} />
      <Paragraph>{cowSewaParagraph}</Paragraph>
    </InfoPage>
  );
}
