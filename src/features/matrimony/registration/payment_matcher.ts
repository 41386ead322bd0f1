import { onSiteDomain } from '@/lib/settings/settings';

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
  if (!onSiteDomain(address.hostname, domain)) return undefined;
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

export interface PaymentHosts {
  /** The site's origin as configured: its own pages open on it as they are served. */
  siteOrigin: string;
  siteDomain: string;
  paymentHosts: readonly string[];
}

/**
 * Whether the payment page may open `url`: an `https` address on the site's domain or one of
 * the payment provider's hosts, or an address on the site's origin exactly as configured (the
 * demo site is served over http). Anything else could put a stranger's page inside the app.
 */
export function isPaymentAddress(url: unknown, hosts: PaymentHosts): boolean {
  if (typeof url !== 'string') return false;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.username || address.password) return false;
  if (hosts.siteOrigin !== '' && address.origin === hosts.siteOrigin) return true;
  if (address.protocol !== 'https:') return false;
  const host = address.hostname.toLowerCase();
  return onSiteDomain(host, hosts.siteDomain) || hosts.paymentHosts.includes(host);
}
