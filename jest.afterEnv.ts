// Runs before each test of every file, after the test framework is in place.
beforeEach(() => {
  jest.requireMock<{ clearForTests(): void }>('expo-secure-store').clearForTests();
});
