/*
 * Fills the shared project layout with the cow sewa text in the reader's language and turns its
 * donation button on.
 */
import { inLanguage } from './content';
import { cowSewaParagraph } from './page_texts';
import { useTranslate } from '@/lib/i18n/localization';
import { ProjectPage } from './info_page';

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
