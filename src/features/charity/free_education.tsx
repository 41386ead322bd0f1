/*
 * Fills the shared project layout with the school's text, using the school's name as heading while
 * the bar title is translated separately.
 */
import { inLanguage } from './content';
import { freeEducationParagraph, schoolName } from './page_texts';
import { useTranslate } from '@/lib/i18n/localization';
import { ProjectPage } from './info_page';

export function FreeEducationScreen() {
  const t = useTranslate();
  return (
    <ProjectPage
      title={t('page_freeEducation')}
      heading={inLanguage(schoolName, t)}
      paragraph={inLanguage(freeEducationParagraph, t)}
      donate
    />
  );
}
