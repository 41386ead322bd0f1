/*
 * Shows the site page at "privacy-policy" through the shared PolicyPage.
 */
import { PolicyPage } from './policy_page';

export function PrivacyScreen() {
  return <PolicyPage path="privacy-policy" />;
}
