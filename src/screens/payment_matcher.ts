export type PaymentResult = 'success' | 'failure';

/**
 * The site's pages that end a payment, in the order they are tried: failures first, so an
 * address that names both counts as failed. "accound" is the site's own spelling.
 */
export const PAYMENT_PAGES: readonly (readonly [path: string, result: PaymentResult])[] = [
  ['cancel', 'failure'],
  ['payment-fail', 'failure'],
  ['registration_payment_failed', 'failure'],
  ['reg_payment_cancel', 'failure'],
  ['payu/success', 'success'],
  ['matrimonial/accound', 'success'],
  ['registration_payu/success', 'success'],
];

function onSite(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/** The port an address is reached on, spelt out or the scheme's own. */
const portOf = (address: URL): string => address.port || (DEFAULT_PORTS[address.protocol] ?? '');

/**
 * Whether `url` is one of the site's success or failure pages. Only an address on the site
 * (its domain or a sub-domain, and its port when the site's address names one) counts, so a
 * payment provider's page that merely names the site's page in its query, or another server
 * on the same host, is an ordinary step. Letter case, scheme, query and fragment do not
 * matter.
 */
export function matchPaymentPage(
  url: string,
  domain: string,
  port = '',
): PaymentResult | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  const site = domain.toLowerCase();
  if (site === '' || !onSite(address.hostname.toLowerCase(), site)) return undefined;
  if (port !== '' && portOf(address) !== port) return undefined;
  const path = address.pathname.toLowerCase();
  return PAYMENT_PAGES.find(([page]) => path.startsWith(`/${page}`))?.[1];
}

/** The port the site's address names, or "" when it names none (any port of the site counts). */
export function sitePortOf(siteUrl: string): string {
  try {
    return new URL(siteUrl).port;
  } catch {
    return '';
  }
}
