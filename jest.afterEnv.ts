// Runs before each test of every file, after the test framework is in place.
import { configure } from '@testing-library/react-native';

// While the whole suite runs in parallel, opening a screen (its bundle, its reads) or drawing a
// dozen cards again can take over a second; the default wait of one second then gives up too early.
configure({ asyncUtilTimeout: 5000 });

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
