import { trainingCentreParagraph } from '../resources/content';
import { ProjectPage } from '../widgets/info_page';

export function TrainingCentreScreen() {
  return (
    <ProjectPage heading="Vocational Training Center" paragraph={trainingCentreParagraph} donate />
  );
}
