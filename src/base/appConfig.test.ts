type ConfigModule = typeof import('./appConfig');

function loadWith(env: Record<string, string | undefined>): ConfigModule {
  const saved = { ...process.env };
  // Assigning undefined to process.env stores the text "undefined"; an unset variable is deleted.
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let loaded: ConfigModule | undefined;
    // A separate module registry makes the module's top level run again; a cached copy would keep
    // the variant of the earlier case.
    jest.isolateModules(() => {
      loaded = jest.requireActual<ConfigModule>('./appConfig');
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

it.each([
  { setting: undefined, variant: 'production', appUrl: 'https://tavrelle.app' },
  { setting: 'staging', variant: 'production', appUrl: 'https://tavrelle.app' },
  { setting: 'development', variant: 'development', appUrl: 'http://localhost:8084' },
])(
  'EXPO_PUBLIC_TAVRELLE_ENV=$setting builds the $variant variant',
  ({ setting, variant, appUrl }) => {
    const { AppConfig, isDevEnv, isProdEnv } = loadWith({ EXPO_PUBLIC_TAVRELLE_ENV: setting });
    expect(AppConfig.get()).toEqual({
      boot_delay: 500,
      startup_bound: 10_000,
      default_locale: 'en',
      backend_url: 'http://localhost:8084',
      tavrelle_app_url: appUrl,
    });
    expect(isDevEnv()).toBe(variant === 'development');
    expect(isProdEnv()).toBe(variant === 'production');
  },
);
