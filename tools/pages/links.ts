/** Addresses the pages link to. The app intercepts its own scheme and navigates internally. */
const APP_SCHEME = 'corvaneV3://';
const PRIVACY_MODULE = 'custompage_1631105538_29142f9fee';

export const LINKS = {
  policy: `${APP_SCHEME}${PRIVACY_MODULE}/index.html`,
  terms: `${APP_SCHEME}${PRIVACY_MODULE}/terms.html`,
  dashboard: `${APP_SCHEME}dashboard_1631103770_52a32dba48`,
  contact: 'mailto:hello@willowchime.example',
  missing: `${APP_SCHEME}${PRIVACY_MODULE}/missing.html`,
  // Backslashes are no separators in this scheme, so the address reaches the app as written.
  outsideModule: `${APP_SCHEME}${PRIVACY_MODULE}/..\\..\\index.html`,
  unknownModule: `${APP_SCHEME}custompage_0000000000_0000000000`,
  // Only the two exact spellings of the scheme are the app's; this one the web view cannot load.
  capitalScheme: `CORVANEV3://${PRIVACY_MODULE}/terms.html`,
} as const;

export const CONTACT_EMAIL = 'hello@willowchime.example';
export const PUBLISHER = 'Willowchime';
export const APP_NAME = 'Verdalune HD';
