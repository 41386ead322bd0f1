import { cowSewaParagraph } from '../resources/content';
import { ProjectPage } from '../widgets/info_page';

export function CowSewaScreen() {
  return <ProjectPage heading="Gau Sewa Service" paragraph={cowSewaParagraph} donate />;
}
