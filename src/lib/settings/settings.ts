import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppExtra } from '../../../app.config';

export interface ContactDetails {
  address: string;
  /** The address in Devanagari; empty where the build names none. */
  addressHi: string;
  emails: string;
  phones: string;
}

export interface Settings {
  /** Scheme and host of the web service, ending in a slash. */
  serviceBaseUrl: string;
  /** Scheme, host and port of the charity's site, ending in a slash. */
  siteUrl: string;
  /** Bare domain of the site, lower case, without scheme, port or sub-domain prefix. */
  siteDomain: string;
  /** The payment provider's hosts, lower case: a payment page may open there too. */
  paymentHosts: readonly string[];
  contactApiToken: string;
  facebookUrl: string;
  instagramUrl: string;
  profilePlaceholderUrl: string;
  searchPlaceholderUrl: string;
  contact: ContactDetails;
}

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return window.location.origin;
}

/** Absolute addresses stay; relative ones are taken from the site address. */
function onSite(value: string, site: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(value) ? value : site + value.replace(/^\//, '');
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * The demo service's site: the same host on the next port. An origin of its own, so that a
 * page shown in the app's frame can never reach the app's storage or window.
 */
export function nextPortOrigin(url: string): string {
  try {
    const address = new URL(url);
    const port = Number(address.port || (address.protocol === 'https:' ? 443 : 80));
    address.port = String(port + 1);
    return `${address.origin}/`;
  } catch {
    return url;
  }
}

export function resolveSettings(extra: Partial<AppExtra>, origin?: string): Settings {
  const fallback = withSlash(origin ?? extra.demoServiceUrl ?? 'http://localhost:8080/');
  const serviceBaseUrl = withSlash(extra.serviceBaseUrl || fallback);
  const siteUrl = withSlash(extra.siteUrl || nextPortOrigin(fallback));
  return {
    serviceBaseUrl,
    siteUrl,
    siteDomain: (extra.siteDomain || hostOf(siteUrl)).toLowerCase(),
    paymentHosts: (extra.paymentHosts ?? '')
      .split(/[\s,]+/)
      .map((host) => host.toLowerCase())
      .filter(Boolean),
    contactApiToken: extra.contactApiToken ?? '',
    facebookUrl: onSite(extra.facebookUrl ?? '', siteUrl),
    instagramUrl: onSite(extra.instagramUrl ?? '', siteUrl),
    profilePlaceholderUrl: onSite(extra.profilePlaceholderUrl ?? '', siteUrl),
    searchPlaceholderUrl: onSite(extra.searchPlaceholderUrl ?? '', siteUrl),
    contact: {
      address: extra.contactAddress ?? '',
      addressHi: extra.contactAddressHi ?? '',
      emails: extra.contactEmails ?? '',
      phones: extra.contactPhones ?? '',
    },
  };
}

let current: Settings | undefined;

/** The app's settings, read once from the build's configuration. */
export function settings(): Settings {
  current ??= resolveSettings(
    (Constants.expoConfig?.extra ?? {}) as Partial<AppExtra>,
    pageOrigin(),
  );
  return current;
}

/** Tests replace settings wholesale; pass nothing to go back to the build's own. */
export function overrideSettings(next?: Partial<Settings>): void {
  current = next ? { ...resolveSettings({}), ...next } : undefined;
}

/** The address of a service endpoint, e.g. `serviceUrl('login')`. */
export const serviceUrl = (endpoint: string): string =>
  `${settings().serviceBaseUrl}testapi/api/${endpoint}`;

/** The address of a page of the charity's site, e.g. `siteUrl('donate')`. */
export const sitePageUrl = (path: string): string => `${settings().siteUrl}${path}`;

/** Whether `host` is the site's domain or one of its sub-domains. */
export function onSiteDomain(host: string, domain: string): boolean {
  const site = domain.toLowerCase();
  const name = host.toLowerCase();
  return site !== '' && (name === site || name.endsWith(`.${site}`));
}

/** The origin of the charity's site, e.g. "https://www.example.org". */
export const siteOrigin = (): string => {
  try {
    return new URL(settings().siteUrl).origin;
  } catch {
    return '';
  }
};
