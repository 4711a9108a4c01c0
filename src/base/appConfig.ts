// Build configuration. The variant is fixed when the bundle is built: Expo inlines EXPO_PUBLIC_*
// variables at build time, so a production build can never switch to development at run time.
export interface AppConfigRecord {
  /** Shortest time in milliseconds from the start of start-up to `initialized`. */
  boot_delay: number;
  /** Longest time in milliseconds start-up waits with the splash screen up: past it, the start-up
   * failure screen says that a part of the app has not come (start-up goes on if it comes later). */
  startup_bound: number;
  default_locale: string;
  /** Base URL of the backend's HTTP API. */
  backend_url: string;
  /** Base URL of the product's web application. */
  tavrelle_app_url: string;
}

export type BuildVariant = 'development' | 'production';

const LOCAL_SERVER_URL = 'http://localhost:8084';

function variantOf(setting: string | undefined): BuildVariant {
  // Only an explicit request gives a development build; anything else ships as production.
  return setting === 'development' ? 'development' : 'production';
}

function configFor(variant: BuildVariant): AppConfigRecord {
  return {
    boot_delay: 500,
    startup_bound: 10_000,
    default_locale: 'en',
    backend_url: process.env.EXPO_PUBLIC_TAVRELLE_BACKEND_URL || LOCAL_SERVER_URL,
    tavrelle_app_url:
      variant === 'development'
        ? LOCAL_SERVER_URL
        : process.env.EXPO_PUBLIC_TAVRELLE_APP_URL || 'https://tavrelle.app',
  };
}

const buildVariant = variantOf(process.env.EXPO_PUBLIC_TAVRELLE_ENV);
const config: Readonly<AppConfigRecord> = Object.freeze(configFor(buildVariant));

export const AppConfig = {
  get(): Readonly<AppConfigRecord> {
    return config;
  },
};

export function isDevEnv(): boolean {
  return buildVariant === 'development';
}

export function isProdEnv(): boolean {
  return buildVariant === 'production';
}

/** Development builds and the browser-test build carry the developer tools (page hooks, kit demo). */
export function hasDevTools(): boolean {
  return isDevEnv() || process.env.EXPO_PUBLIC_TAVRELLE_E2E === '1';
}
