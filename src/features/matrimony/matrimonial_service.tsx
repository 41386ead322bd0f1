import { inLanguage, matrimonialServiceParagraph, ProjectPage } from '@/features/charity';
import { useTranslate } from '@/lib/i18n/localization';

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
