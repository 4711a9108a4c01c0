// The app's places outside itself: its store pages, the makers' Twitter profile, contact address and
// web site, settings of the build (Expo inlines EXPO_PUBLIC_* variables when the bundle is built), and the handle that signs
// every message shared from the app.
export const TWITTER_HANDLE = 'tavrelle_app';

export interface LinksRecord {
  app_store_url: string;
  google_play_url: string;
  twitter_profile_url: string;
  /** Where users write to the makers. */
  contact_email: string;
  /** Host of the product's web site, without the scheme: its pages are reached over HTTPS. */
  website_host: string;
}

export const Links: Readonly<LinksRecord> = Object.freeze({
  app_store_url:
    process.env.EXPO_PUBLIC_TAVRELLE_APP_STORE_URL || 'https://apps.apple.com/app/tavrelle',
  google_play_url:
    process.env.EXPO_PUBLIC_TAVRELLE_GOOGLE_PLAY_URL ||
    'https://play.google.com/store/apps/details?id=com.tavrelle.app',
  twitter_profile_url:
    process.env.EXPO_PUBLIC_TAVRELLE_TWITTER_URL || `https://twitter.com/${TWITTER_HANDLE}`,
  contact_email: process.env.EXPO_PUBLIC_TAVRELLE_CONTACT_EMAIL || 'hello@tavrelle.app',
  website_host: process.env.EXPO_PUBLIC_TAVRELLE_WEBSITE_HOST || 'tavrelle.app',
});

/** The mail composer's address for writing to the makers, the subject filled in. */
export function contactMailto(): string {
  return `mailto:${Links.contact_email}?subject=Tavrelle`;
}

/** The privacy statement: its address as shown (host and path) and as opened (over HTTPS). */
export function privacyPage(): { shown: string; url: string } {
  const shown = `${Links.website_host}/privacy`;
  return { shown, url: `https://${shown}` };
}

/** A text as the app shares it: signed with the app's handle. */
export function viaTavrelle(text: string): string {
  return `${text} (via @${TWITTER_HANDLE})`;
}
