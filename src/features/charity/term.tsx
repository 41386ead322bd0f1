/*
 * Shows the site page at "our-terms-conditions" through the shared PolicyPage.
 */
import { PolicyPage } from './policy_page';

export function TermScreen() {
  return <PolicyPage path="our-terms-conditions" />;
}
