import { inLanguage, matrimonialServiceParagraph } from '@/features/charity/content';
import { useTranslate } from '@/lib/i18n/localization';
import { ProjectPage } from '@/features/charity/info_page';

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
