/*
 * Drives the slot through the app state, once in each language: nothing is drawn until
 * `update_ready` is set, then the notice arrives with its bundle, and only a press on its button
 * reaches `applyUpdate`, mocked here so that nothing reloads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppStateStore } from '../base/appStateStore';
import { initTranslations } from '../i18n/translate';
import { offlineApp } from '../platform/offlineApp';
import { UpdateNoticeSlot } from './UpdateNoticeSlot';

beforeEach(() => AppStateStore.init({ initialized: true }));

it.each([
  ['en', 'A new version of Tavrelle is ready.', 'RELOAD'],
  ['es', 'Hay una versión nueva de Tavrelle.', 'RECARGAR'],
])(
  'in %s, says a new build is ready once it is, and reloads only when asked',
  async (language, text, reload) => {
    await initTranslations(async () => [language]);
    // Replaced before the notice is drawn: the slot passes on the function it finds in
    // `offlineApp` while rendering.
    const applyUpdate = jest.spyOn(offlineApp, 'applyUpdate').mockImplementation(() => {});
    render(<UpdateNoticeSlot />);
    expect(screen.queryByTestId('update-notice')).toBeNull();

    // Setting the state only starts the loading of the bundle, so the notice has to be awaited.
    act(() => AppStateStore.set('update_ready', true));
    // A status region (the browser test finds it by that role there).
    const notice = await screen.findByTestId('update-notice');
    expect(notice).toHaveProp('role', 'status');
    expect(notice).toHaveTextContent(new RegExp(text));
    expect(applyUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: reload }));
    expect(applyUpdate).toHaveBeenCalledTimes(1);
    applyUpdate.mockRestore();
  },
);
