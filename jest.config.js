// Date logic must hold on daylight-saving transition days, so every test runs in a zone that has them.
process.env.TZ = 'Europe/Madrid';

module.exports = {
  preset: 'jest-expo/ios',
  // The first test of a screen file also pays for transforming the whole screen tree on a cold
  // cache (a fresh clone in CI), which can pass Jest's 5 s default on a busy machine.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|i18next|zustand))',
  ],
};
