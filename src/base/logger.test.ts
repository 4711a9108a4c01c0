/**
 * Checks which log lines a build prints, and with which details, for an unset, a production and a
 * development variant. The policy is fixed while the logger module loads, so each check sets the
 * environment variable first and then loads a fresh copy of the module. The same six calls are
 * then written through that copy. One test collects them from a replaced sink, with their levels;
 * the other leaves the default sink in place and watches the console methods.
 */
type LoggerModule = typeof import('./logger');
type Level = import('./logger').LogLevel;

/** The logger as a build with EXPO_PUBLIC_TAVRELLE_ENV = `variant` loads it, printing to the console. */
function loadedLogger(variant: string | undefined): LoggerModule {
  // Kept so that the finally block can put the variable back, even when loading throws.
  const saved = process.env.EXPO_PUBLIC_TAVRELLE_ENV;
  // Assigning undefined to a process.env entry would store the text "undefined", so an unset
  // variable has to be deleted.
  if (variant === undefined) delete process.env.EXPO_PUBLIC_TAVRELLE_ENV;
  else process.env.EXPO_PUBLIC_TAVRELLE_ENV = variant;
  try {
    let logger: LoggerModule | undefined;
    // A registry of its own makes the module body run again, and with it the choice of LOG_POLICY;
    // a cached copy would keep the policy of an earlier variant.
    jest.isolateModules(() => {
      logger = jest.requireActual<LoggerModule>('./logger');
    });
    // The callback has already run by now, since isolateModules is synchronous, but the compiler
    // cannot see that assignment.
    return logger!;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TAVRELLE_ENV;
    else process.env.EXPO_PUBLIC_TAVRELLE_ENV = saved;
  }
}

/** That logger with its lines collected, each with its level. */
function loggerOf(variant: string | undefined) {
  const logger = loadedLogger(variant);
  const lines: [Level, ...unknown[]][] = [];
  // The sink comes after the level filter and after logDetails has dropped its details, so `lines`
  // holds just what would be printed. Nothing restores it, because this copy of the module belongs
  // to this call alone.
  logger.setLevelledLogSink((level, parts) => lines.push([level, ...parts]));
  return { logger, lines };
}

/** One line of each kind, as the app writes them. */
function writeOneOfEach({ log, logDetails }: LoggerModule): void {
  // The concatenation makes one part, "MigrationsStore processed: 9", whereas the calls with
  // commas hand over separate parts.
  log('MigrationsStore processed: ' + 9);
  log.debug('random_indexes', [2, 0, 1]);
  log.info('Initializing app');
  log.warn('Sharing failed:', 'cancelled');
  log.error('Start-up stopped', 'disk full');
  // The note stands for text the user wrote; its word "sister" is what the console test searches
  // for.
  logDetails('updating', 'a1', { notes: 'Called my sister' });
}

// The unset variant expects the same lines as production: a build prints more only when it is told
// that it is a development build.
it.each([
  { variant: undefined, development: false },
  { variant: 'production', development: false },
  { variant: 'development', development: true },
])(
  'a $variant build prints debug lines and details: $development; the other levels always',
  ({ variant, development }) => {
    const { logger, lines } = loggerOf(variant);
    writeOneOfEach(logger);
    expect(lines).toEqual([
      ['info', 'MigrationsStore processed: 9'],
      ...(development ? [['debug', 'random_indexes', [2, 0, 1]]] : []),
      ['info', 'Initializing app'],
      ['warn', 'Sharing failed:', 'cancelled'],
      ['error', 'Start-up stopped', 'disk full'],
      development
        ? ['info', 'updating', 'a1', { notes: 'Called my sister' }]
        : ['info', 'updating'],
    ]);
  },
);

it('prints each level through its console method, and a production build no text the user wrote', () => {
  // Not loggerOf, which would replace the sink and so bypass the mapping from level to console
  // method tested here.
  const logger = loadedLogger('production');
  const printed: string[] = [];
  // The debug method is watched too, so a debug line slipping through would appear in `printed`
  // and fail the comparison. The spies work although the logger is already loaded, because its
  // sink looks the method up on console at each call.
  const spies = (['debug', 'log', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      // Each part is quoted by itself, so two parts read as "Sharing failed:" "cancelled" and
      // cannot be mistaken for one joined text.
      printed.push(`${method}: ${parts.map((part) => JSON.stringify(part)).join(' ')}`);
    }),
  );
  try {
    writeOneOfEach(logger);
  } finally {
    // Runs even if a call throws, so that later tests get the real console back.
    spies.forEach((spy) => spy.mockRestore());
  }
  // Six calls leave five lines: the debug one is dropped, info lines go through console.log, and
  // "updating" stands without its id and record.
  expect(printed).toEqual([
    'log: "MigrationsStore processed: 9"',
    'log: "Initializing app"',
    'warn: "Sharing failed:" "cancelled"',
    'error: "Start-up stopped" "disk full"',
    'log: "updating"',
  ]);
  expect(printed.join('\n')).not.toContain('sister');
});
