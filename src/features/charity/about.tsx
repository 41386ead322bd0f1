/*
 * Lays out the about page from the shared page parts, with translated labels and headings around
 * two longer texts chosen by the same translator.
 */
import { colors } from '@/theme';
import { inLanguage } from './content';
import { aboutParagraph, cowSewaParagraph } from './page_texts';
import { useTranslate } from '@/lib/i18n/localization';
import { HeaderImage, Heading, InfoPage, Paragraph, ScaledPicture, Separator } from './info_page';

/**
 * The bundler turns this into a numeric asset id, the form in which ScaledPicture takes its
 * source.
 */
const cowsPicture = require('../../../assets/images/abt.jpg');

export function AboutScreen() {
  const t = useTranslate();
  return (
    <InfoPage label={t('page_about')}>
      <HeaderImage heightFraction={0.6} />
      <Heading color={colors.black}>{t('about_heading')}</Heading>
      <Paragraph>{inLanguage(aboutParagraph, t)}</Paragraph>
      <ScaledPicture source={cowsPicture} heightFraction={0.77} label={t('about_cowsPicture')} />
      <Heading>{t('about_whatWeDo')}</Heading>
      <Separator gap={10} />
      <Paragraph>{inLanguage(cowSewaParagraph, t)}</Paragraph>
    </InfoPage>
  );
}
