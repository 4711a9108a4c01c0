type LoggerModule = typeof import('./logger');

/** The logger as a build with EXPO_PUBLIC_TAVRELLE_ENV = `variant` loads it, with its lines. */
function loggerOf(variant: string | undefined): { logger: LoggerModule; lines: unknown[][] } {
  const saved = process.env.EXPO_PUBLIC_TAVRELLE_ENV;
  if (variant === undefined) delete process.env.EXPO_PUBLIC_TAVRELLE_ENV;
  else process.env.EXPO_PUBLIC_TAVRELLE_ENV = variant;
  try {
    let logger: LoggerModule | undefined;
    jest.isolateModules(() => {
      logger = jest.requireActual<LoggerModule>('./logger');
    });
    const lines: unknown[][] = [];
    logger!.setLogSink((...parts) => lines.push(parts));
    return { logger: logger!, lines };
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TAVRELLE_ENV;
    else process.env.EXPO_PUBLIC_TAVRELLE_ENV = saved;
  }
}

it.each([
  { variant: undefined, detailed: false },
  { variant: 'production', detailed: false },
  { variant: 'development', detailed: true },
])('a $variant build prints details: $detailed; progress lines always', ({ variant, detailed }) => {
  const { logger, lines } = loggerOf(variant);
  logger.log('MigrationsStore processed: ' + 9);
  logger.logDetails('updating', 'a1', { notes: 'Called my sister' });
  expect(lines).toEqual([
    ['MigrationsStore processed: 9'],
    detailed ? ['updating', 'a1', { notes: 'Called my sister' }] : ['updating'],
  ]);
});
