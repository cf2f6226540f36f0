// Build-time configuration. The only reader of import.meta.env: everything else imports from here.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value === undefined || value === '' ? fallback : value;
}

function resolveEmulatorUrl(value: string): string {
  if (value !== 'same-origin') return value;
  return typeof window === 'undefined' ? '' : window.location.origin;
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
}

export const config = {
  /** The listing site's REST API. Empty means this origin (the dev server and preview proxy it). */
  siteBaseUrl: setting('VITE_SITE_BASE_URL', ''),
  /** The public web site with the terms, advertising and home pages. */
  publicSiteUrl: setting('VITE_PUBLIC_SITE_URL', 'https://vornalo.af'),
  paymentAccountNumber: setting('VITE_PAYMENT_ACCOUNT_NUMBER', '1234-5678-9012-3456'),
  operatorContactPhone: setting('VITE_OPERATOR_CONTACT_PHONE', '0700000000'),
  aboutPageId: setting('VITE_ABOUT_PAGE_ID', '5448'),
  receiptFormId: setting('VITE_RECEIPT_FORM_ID', '4841'),
  phoneHint: setting('VITE_PHONE_HINT', '0790000000'),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', 'demo-key'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', 'demo-vornalo.firebaseapp.com'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'demo-vornalo'),
    appId: setting('VITE_FIREBASE_APP_ID', 'demo-vornalo'),
  } satisfies FirebaseWebConfig,
  /**
   * Address of the Firebase Auth emulator ("http://127.0.0.1:9099"), "same-origin" when the dev
   * server or preview proxies it, or empty for the real service.
   */
  authEmulatorUrl: resolveEmulatorUrl(setting('VITE_AUTH_EMULATOR_URL', '')),
  mapTileUrl: setting('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  mapAttribution: setting('VITE_MAP_ATTRIBUTION', '© OpenStreetMap'),
  version: '۱.۱.۱',
} as const;

export type AppConfig = typeof config;
