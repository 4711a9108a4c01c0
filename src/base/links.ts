// The app's places outside itself: its store pages and the makers' Twitter profile, settings of the
// build (Expo inlines EXPO_PUBLIC_* variables when the bundle is built), and the handle that signs
// every message shared from the app.
export const TWITTER_HANDLE = 'tavrelle_app';

export interface LinksRecord {
  app_store_url: string;
  google_play_url: string;
  twitter_profile_url: string;
}

export const Links: Readonly<LinksRecord> = Object.freeze({
  app_store_url:
    process.env.EXPO_PUBLIC_TAVRELLE_APP_STORE_URL || 'https://apps.apple.com/app/tavrelle',
  google_play_url:
    process.env.EXPO_PUBLIC_TAVRELLE_GOOGLE_PLAY_URL ||
    'https://play.google.com/store/apps/details?id=com.tavrelle.app',
  twitter_profile_url:
    process.env.EXPO_PUBLIC_TAVRELLE_TWITTER_URL || `https://twitter.com/${TWITTER_HANDLE}`,
});

/** A text as the app shares it: signed with the app's handle. */
export function viaTavrelle(text: string): string {
  return `${text} (via @${TWITTER_HANDLE})`;
}

/** Where testers and users write to the makers. */
export const CONTACT_EMAIL = process.env.EXPO_PUBLIC_TAVRELLE_CONTACT_EMAIL || 'hello@tavrelle.app';
