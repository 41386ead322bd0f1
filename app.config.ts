import type { ExpoConfig } from 'expo/config';

// Every setting can be overridden from the environment at build time. An empty service address
// means "the origin the web build is served from" on the web and the local demo service on a
// phone; an empty site address means the demo site, on the port after that one.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export const extra = {
  serviceBaseUrl: env('VATSALON_SERVICE_URL', ''),
  siteUrl: env('VATSALON_SITE_URL', ''),
  siteDomain: env('VATSALON_SITE_DOMAIN', ''),
  // Hosts besides the site's on which a payment page may open; the demo site has its own.
  paymentHosts: env('VATSALON_PAYMENT_HOSTS', ''),
  contactApiToken: env('VATSALON_CONTACT_TOKEN', ''),
  facebookUrl: env('VATSALON_FACEBOOK_URL', 'social/facebook'),
  instagramUrl: env('VATSALON_INSTAGRAM_URL', 'social/instagram'),
  profilePlaceholderUrl: env(
    'VATSALON_PROFILE_PLACEHOLDER_URL',
    'pictures/placeholder-profile.jpg',
  ),
  searchPlaceholderUrl: env('VATSALON_SEARCH_PLACEHOLDER_URL', 'pictures/placeholder-search.jpg'),
  contactAddress: env(
    'VATSALON_CONTACT_ADDRESS',
    'Vatsalon Goshala, Parikrama Marg, Vrindavan, Mathura, Uttar Pradesh 281121',
  ),
  // The same address in Devanagari, for the app in Hindi.
  contactAddressHi: env(
    'VATSALON_CONTACT_ADDRESS_HI',
    'वात्सलॉन गौशाला, परिक्रमा मार्ग, वृंदावन, मथुरा, उत्तर प्रदेश 281121',
  ),
  contactEmails: env('VATSALON_CONTACT_EMAILS', 'info@vatsalon.example\nsewa@vatsalon.example'),
  contactPhones: env(
    'VATSALON_CONTACT_PHONES',
    '+91 98765 43210 (Radha Sharma),\n+91 98765 43211 (Mohan Das),\n+91 98765 43212 (Gita Verma)',
  ),
  demoServiceUrl: env('VATSALON_DEMO_SERVICE_URL', 'http://localhost:8080/'),
};

export type AppExtra = typeof extra;

// A release (EAS's production profile, or VATSALON_RELEASE=1) must name the charity's service:
// without it a phone would talk to a demo service on localhost that is not there.
const release =
  process.env.EAS_BUILD_PROFILE === 'production' || process.env.VATSALON_RELEASE === '1';
if (release && !extra.serviceBaseUrl) {
  throw new Error(
    "A production build needs VATSALON_SERVICE_URL: the address of the charity's web service, ending in a slash.",
  );
}

const config: ExpoConfig = {
  name: 'Vatsalon',
  slug: 'vatsalon',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'vatsalon',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'org.vatsalon.app',
    supportsTablet: true,
  },
  android: {
    package: 'org.vatsalon.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#F14949',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-notifications',
    [
      'expo-image-picker',
      { photosPermission: 'Vatsalon lets you choose photos for your profile.' },
    ],
    [
      'expo-media-library',
      { savePhotosPermission: 'Vatsalon saves the daily darshan picture to your gallery.' },
    ],
  ],
  extra,
};

export default config;
