import { matrimonialServiceParagraph } from '../resources/content';
import { ProjectPage } from '../widgets/info_page';

// No button here: members reach the matrimonial screens through the side menu.
export function MatrimonialServiceScreen() {
  return <ProjectPage heading="Matrimonial Services" paragraph={matrimonialServiceParagraph} />;
}
