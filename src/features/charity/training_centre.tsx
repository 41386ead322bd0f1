/*
 * Fills the shared ProjectPage with the training centre's translated title and heading and its
 * paragraph in the reader's language, with donate switched on.
 */
import { inLanguage } from './content';
import { trainingCentreParagraph } from './page_texts';
import { useTranslate } from '@/lib/i18n/localization';
import { ProjectPage } from './info_page';

export function TrainingCentreScreen() {
  const t = useTranslate();
  return (
    <ProjectPage
      title={t('page_trainingCentre')}
      heading={t('sewa_trainingCentreHeading')}
      paragraph={inLanguage(trainingCentreParagraph, t)}
      donate
    />
  );
}
