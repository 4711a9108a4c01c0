// The web build: the other screens' English texts come in a bundle of their own, when the first of
// those screens opens.
jest.mock('./otherScreensEnglish', () => jest.requireActual('./otherScreensEnglish.web'));

type Translations = typeof import('./translate') & typeof import('../../test/logLines');

/** A fresh text lookup (and its log), so that what one test loaded is not there in the next. */
function freshTranslations(): Translations {
  let translations: Translations | undefined;
  // The callback runs before isolateModules returns, so translations is set by the time of the
  // return; the compiler cannot see that, hence the assertion there.
  jest.isolateModules(() => {
    // Both modules come from one isolated registry, so collectLog hears the same logger that
    // translate writes to.
    translations = {
      ...jest.requireActual<typeof import('./translate')>('./translate'),
      ...jest.requireActual<typeof import('../../test/logLines')>('../../test/logLines'),
    };
  });
  return translations!;
}

it('shows the other screens’ English texts once they are loaded, and loads them once', async () => {
  const { collectLog, initTranslations, loadOtherScreensTexts, translate } = freshTranslations();
  await initTranslations(async () => ['en-GB']);
  const log = collectLog();
  try {
    expect(translate('today.title')).toBe('Today');
    // Not registered yet, so the key's last name, title, is shown as Title, and this lookup alone
    // leaves a log line.
    expect(translate('your_data.title')).toBe('Title');
    expect(log.texts()).toEqual(['Missing translation: ']);
  } finally {
    log.restore();
  }

  const loading = loadOtherScreensTexts();
  expect(loadOtherScreensTexts()).toBe(loading);
  await loading;
  expect(translate('your_data.title')).toBe('Your data');
  // The first part holds this title in a group both parts share; without the deep merge, the later
  // settings group would replace it.
  expect(translate('settings.title')).toBe('Settings');
  expect(translate('settings.reminder_set')).toBe('Reminder set');
});

it('shows Spanish on every screen before the English texts arrive', async () => {
  const { initTranslations, translate } = freshTranslations();
  await initTranslations(async () => ['es-ES']);
  expect(translate('your_data.title')).toBe('Tus datos');
});

it('fails the load when the bundle does not come, and tries again when asked again', async () => {
  let attempts = 0;
  // A factory that throws leaves no module cached, so the next import runs it again: attempt 1
  // fails, attempt 2 gives the real texts.
  jest.doMock('./enOtherScreens', () => {
    attempts += 1;
    if (attempts === 1) throw new Error('The bundle could not be fetched');
    return jest.requireActual('./enOtherScreens');
  });
  try {
    const { initTranslations, loadOtherScreensTexts, translate } = freshTranslations();
    await initTranslations(async () => ['en']);
    await expect(loadOtherScreensTexts()).rejects.toThrow('The bundle could not be fetched');
    await loadOtherScreensTexts();
    expect(translate('your_data.title')).toBe('Your data');
    expect(attempts).toBe(2);
  } finally {
    // Otherwise a later fresh registry would still get the mock.
    jest.dontMock('./enOtherScreens');
  }
});
