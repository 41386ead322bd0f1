import { inLanguage, matrimonialServiceParagraph } from '../resources/content';
import { useTranslate } from '../Utilities/application_localization';
import { ProjectPage } from '../widgets/info_page';

// No button here: members reach the matrimonial screens through the side menu.
export function MatrimonialServiceScreen() {
  const t = useTranslate();
  return (
    <ProjectPage
      title={t('page_matrimonialService')}
      heading={t('sewa_matrimonialHeading')}
      paragraph={inLanguage(matrimonialServiceParagraph, t)}
    />
  );
}
