const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// The layers of src/, from the base up. A module imports only from its own layer or the layers
// before it in this list (README, "Layers"); within a row, a layer does not import the ones after it.
const LAYERS = [
  ['base', 'content'],
  ['platform'],
  ['storage'],
  ['sync'],
  ['navigation'],
  ['i18n', 'kit'],
  ['screens'],
  ['app'],
];

function layerZones() {
  const zones = [];
  LAYERS.forEach((row, rowIndex) => {
    const above = LAYERS.slice(rowIndex + 1).flat();
    row.forEach((layer, index) => {
      const later = [...row.slice(index + 1), ...above];
      if (later.length === 0) return;
      zones.push({
        target: `./src/${layer}`,
        from: later.map((name) => `./src/${name}`),
        message: `src/${layer} sits below these layers and must not import them (README, "Layers").`,
      });
    });
  });
  return zones;
}

const SCREENS_AND_KIT_MESSAGE =
  'Screens and kit components read through the read-only models and change data only through actions.';
const WRITES_AROUND_ACTIONS = {
  group: [
    '**/storage/tables',
    '**/storage/database',
    '**/storage/driver/**',
    '**/sync/changeLog',
    'expo-sqlite',
    'better-sqlite3',
  ],
  message: SCREENS_AND_KIT_MESSAGE,
};
// One Habit model for the screens: sync/habit has the reads of storage/habit and pause and restart.
const HABIT_FROM_SYNC = {
  group: ['**/storage/habit'],
  message:
    'Screens import the Habit model and its types from sync/habit, one model for reads and pauses.',
};
// The kit's index brings every kit module along, its forms and pickers too; the first page (the app
// shell and Today) imports the modules it uses instead (README, "The first page").
const KIT_INDEX_ON_FIRST_PAGE = {
  regex: '^(\\.\\./)+kit(/index)?$',
  message: 'The first page imports the kit modules it uses, not the kit index.',
};
// The web build leaves expo-sqlite's React hooks out (metro.config.js): the app opens its database
// through its storage driver.
const EXPO_SQLITE_HOOKS = {
  name: 'expo-sqlite',
  importNames: ['SQLiteProvider', 'useSQLiteContext', 'importDatabaseFromAssetAsync'],
  message:
    "The web build leaves expo-sqlite's hooks out: open the database through the storage driver.",
};
// Every window over a screen is one of the open windows that a back press closes first.
const SYSTEM_MODAL = {
  name: 'react-native',
  importNames: ['Modal'],
  message:
    "Use the kit's OverlayModal, which a back press closes before the screen behind it moves.",
};
/** The import rule with these patterns; expo-sqlite's hooks and the bare Modal always out of reach. */
const restrictedImports = (...patterns) => [
  'error',
  { paths: [EXPO_SQLITE_HOOKS, SYSTEM_MODAL], patterns },
];
const FIRST_PAGE_SCREENS = [
  'src/screens/today/**/*.{ts,tsx}',
  'src/screens/habits/AddHabitButton.tsx',
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: [
      '*.json',
      'dist/*',
      'dist-dev/*',
      '.expo/*',
      'node_modules/*',
      'server/node_modules/*',
      'server/data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests may build fixtures across layers; the code they test may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'no-restricted-imports': restrictedImports(),
    },
  },
  {
    files: ['src/kit/**/*.{ts,tsx}'],
    ignores: ['src/kit/**/*.test.{ts,tsx}'],
    rules: {
      // The kit is a library: it knows no route, store or model; screens pass it callbacks.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(),
            {
              target: './src/kit',
              from: [
                './src/storage',
                './src/sync',
                './src/navigation',
                './src/base/appStateStore.ts',
              ],
              message:
                'The kit knows no route, store or model: take callbacks and values as props.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/kit/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports(WRITES_AROUND_ACTIONS) },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports(WRITES_AROUND_ACTIONS, HABIT_FROM_SYNC) },
  },
  {
    files: FIRST_PAGE_SCREENS,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports(
        WRITES_AROUND_ACTIONS,
        HABIT_FROM_SYNC,
        KIT_INDEX_ON_FIRST_PAGE,
      ),
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports(KIT_INDEX_ON_FIRST_PAGE) },
  },
  {
    // The one module that draws React Native's Modal.
    files: ['src/kit/OverlayModal.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [EXPO_SQLITE_HOOKS], patterns: [WRITES_AROUND_ACTIONS] },
      ],
    },
  },
]);
