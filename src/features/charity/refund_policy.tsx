/*
 * Shows the site page at "refund-policy" through the shared PolicyPage.
 */
import { PolicyPage } from './policy_page';

export function RefundPolicyScreen() {
  return <PolicyPage path="refund-policy" />;
}
