// Native modules are auto-mocked by jest-expo with functions that return undefined; give the ones the
// app relies on real behaviour so code under test behaves as on a phone.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual<object>('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

// Protected storage as one in-memory map per test file, emptied before each test (see
// jest.afterEnv.ts) so no test depends on what an earlier one stored.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    clearForTests: () => items.clear(),
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

// Icon fonts ship inside the app bundle; reporting them loaded lets icons draw at once instead of
// updating after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}));

// The phone's notification service as a small in-memory fake that tests can read.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('./test/fakeNotifications').fakeExpoNotifications,
);

// Android's picker dialogs: the picker library's JavaScript runs, its native dialogs are fakes.
const pickerSpecs = '@react-native-community/datetimepicker/src/specs';
for (const [spec, mockDialogMode] of [
  ['NativeModuleDatePicker', 'date'],
  ['NativeModuleTimePicker', 'time'],
  ['NativeModuleMaterialDatePicker', 'date'],
  ['NativeModuleMaterialTimePicker', 'time'],
] as const) {
  jest.mock(`${pickerSpecs}/${spec}`, () => ({
    __esModule: true,
    default: jest.requireActual('./test/fakeAndroidDialogs').fakeDialogModule(mockDialogMode),
  }));
}
