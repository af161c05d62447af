// Where members write to the service; a build setting, so each deployment names its own inbox.
export const CONTACT_EMAIL = (process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'hello@orvessa.app').trim();
// The site is not live yet: an empty address makes its links say "Coming soon".
export const WEBSITE_URL = '';
export const SUPPORT_EMAIL = (process.env.EXPO_PUBLIC_SUPPORT_EMAIL || CONTACT_EMAIL).trim();
