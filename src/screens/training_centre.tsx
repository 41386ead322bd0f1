import { inLanguage, trainingCentreParagraph } from '../resources/content';
import { useTranslate } from '../Utilities/application_localization';
import { ProjectPage } from '../widgets/info_page';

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
