// Date logic must hold on daylight-saving transition days, so every test runs in a zone that has them.
process.env.TZ = 'Europe/Madrid';

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|zustand))',
  ],
};
const ignoredEverywhere = ['/node_modules/', '/e2e/', '/bench/', '/dist/'];

// The suite runs once as iOS resolves modules and once as Android does, so each platform's files
// (`x.ios.tsx`, `x.android.tsx`) and branches are tested as that platform loads them. A test of one
// platform's file only is named after it (`x.android.test.tsx`) and runs in that project alone; tests
// of the web files (`x.web.test.ts`) import them by name and need no second run.
module.exports = {
  // The first test of a screen file also pays for transforming the whole screen tree on a cold
  // cache (a fresh clone in CI), which can pass Jest's 5 s default on a busy machine.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...ignoredEverywhere, '\\.android\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [
        ...ignoredEverywhere,
        '\\.ios\\.test\\.[jt]sx?$',
        '\\.web\\.test\\.[jt]sx?$',
      ],
    },
  ],
};
