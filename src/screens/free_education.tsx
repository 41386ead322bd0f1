import { freeEducationParagraph, inLanguage, schoolName } from '../resources/content';
import { useTranslate } from '../Utilities/application_localization';
import { ProjectPage } from '../widgets/info_page';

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
