import { freeEducationParagraph, schoolName } from '../resources/content';
import { ProjectPage } from '../widgets/info_page';

export function FreeEducationScreen() {
  return <ProjectPage heading={schoolName} paragraph={freeEducationParagraph} donate />;
}
