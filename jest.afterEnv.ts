// Runs before each test of every file, after the test framework is in place.
beforeEach(() => {
  jest.requireMock<{ clearForTests(): void }>('expo-secure-store').clearForTests();
});

beforeEach(() => {
  jest
    .requireActual<typeof import('./test/fakeNotifications')>('./test/fakeNotifications')
    .phoneNotifications.reset();
  jest
    .requireActual<typeof import('./test/fakeAndroidDialogs')>('./test/fakeAndroidDialogs')
    .androidDialogs.reset();
});
