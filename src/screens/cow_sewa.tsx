/*
 * Shows the cow sewa project page, with its title, heading and paragraph in the current language
 * and `donate` switched on.
 */
import { cowSewaParagraph, inLanguage } from '../resources/content';
import { useTranslate } from '../Utilities/application_localization';
import { ProjectPage } from '../widgets/info_page';

export function CowSewaScreen() {
  const t = useTranslate();
  return (
    <ProjectPage
      title={t('page_cowSewa')}
      heading={t('sewa_cowSewaHeading')}
      paragraph={inLanguage(cowSewaParagraph, t)}
      donate
    />
  );
}
