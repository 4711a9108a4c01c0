/*
 * Runs gratitude cards inside the real list screen against an SQLite database, so that a press is
 * followed through the save to both the stored row and the redrawn card. Expectations look at
 * three places: what is on screen, the row in `gratitudes`, and the actions recorded in `changes`.
 * Saves are asynchronous, so tests wait for the screen or the row before they compare the rest.
 * Failing saves are produced inside the database by a trigger, which sends the error through the
 * same path as a real one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { initTranslations } from '../../i18n/translate';
import { goBack } from '../../navigation/history';
import { addGratitudes, setUpJournalDatabase } from '../../../test/journal';
import { collectLog } from '../../../test/logLines';
import { GratitudeListScreen } from './GratitudeListScreen';

const db = setUpJournalDatabase();

/**
 * Reads past the screen, so a test can tell what was saved from what is merely drawn. The
 * favourite comes back as the number 0 or 1, not as a boolean.
 */
const stored = (id: string) =>
  db.current.sqlite.prepare('SELECT text, notes, favorite FROM gratitudes WHERE id = ?').get(id);
/**
 * Ordered by id, so the last element is the latest change; `pluck` yields the bare `data` column,
 * which holds JSON.
 */
const changeRows = () =>
  db.current.sqlite
    .prepare('SELECT data FROM changes ORDER BY id')
    .pluck()
    .all()
    .map((data) => JSON.parse(String(data)));
/** Makes every change of a gratitude fail the way a full disk would. */
const failUpdates = () =>
  db.current.sqlite.exec(
    "CREATE TRIGGER refuse BEFORE UPDATE ON gratitudes BEGIN SELECT RAISE(ABORT, 'disk full'); END",
  );
/**
 * SQLite refuses to drop a trigger that does not exist, so this may only follow `failUpdates`.
 */
const allowUpdates = () => db.current.sqlite.exec('DROP TRIGGER refuse');

/**
 * Waits for the text because the list reads its records asynchronously; pressing a button earlier
 * would find no card.
 */
async function showOne(fixture = { text: 'Morning light', date: '2021-06-11' }) {
  const [id] = await addGratitudes([fixture]);
  render(<GratitudeListScreen />);
  await screen.findByText(fixture.text);
  return id;
}

const press = (role: 'button' | 'checkbox', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

async function writeNote(typed: string) {
  // The note row is named by its note once it has one. With a note present, this finds the row
  // only if `typed` is that same note, so the helper serves for a first note and not for replacing
  // one.
  press('button', screen.queryByRole('button', { name: 'Add Note' }) ? 'Add Note' : typed);
  fireEvent.changeText(screen.getByPlaceholderText('Why are you grateful for this?'), typed);
  press('button', 'UPDATE NOTE');
}

describe('GratitudeCard', () => {
  it('shows the day in full, the text, and the favourite and note rows', async () => {
    await showOne();
    expect(screen.getByText('June 11, 2021')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'EDIT' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Favorite', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Note' })).toBeOnTheScreen();
  });

  it('marks a favourite and unmarks it again, which stores 0', async () => {
    const id = await showOne();
    press('checkbox', 'Favorite');
    await screen.findByRole('checkbox', { name: 'Favorited', checked: true });
    expect(stored(id)).toMatchObject({ favorite: 1 });

    press('checkbox', 'Favorited');
    // The label changes only after the save has succeeded, so waiting for it also makes the row
    // ready to read.
    await screen.findByRole('checkbox', { name: 'Favorite', checked: false });
    expect(stored(id)).toMatchObject({ favorite: 0 });
    // The row holds 1 and 0 while the recorded changes hold true and false, one entry for each
    // press.
    const updates = changeRows().filter((row) => row.action === 'update_gratitude');
    expect(updates.map((row) => row.params.changes)).toEqual([
      { favorite: true },
      { favorite: false },
    ]);
  });

  it('stores a note, and an emptied note as no value', async () => {
    const id = await showOne();
    await writeNote('It warmed the kitchen');
    // Found without waiting: the card shows a submitted note while it is still being saved. The
    // row in the database needs the `waitFor` that follows.
    expect(screen.getByRole('button', { name: 'It warmed the kitchen' })).toBeOnTheScreen();
    await waitFor(() => expect(stored(id)).toMatchObject({ notes: 'It warmed the kitchen' }));

    press('button', 'It warmed the kitchen');
    expect(screen.getByDisplayValue('It warmed the kitchen')).toBeOnTheScreen();
    // The card turns the empty text into null, and a null note makes the row fall back to its "Add
    // Note" label.
    fireEvent.changeText(screen.getByDisplayValue('It warmed the kitchen'), '');
    press('button', 'UPDATE NOTE');
    expect(await screen.findByRole('button', { name: 'Add Note' })).toBeOnTheScreen();
    await waitFor(() => expect(stored(id)).toMatchObject({ notes: null }));
  });

  it('keeps both a note and a favourite saved at the same time', async () => {
    const id = await showOne();
    await writeNote('It warmed the kitchen');
    // `writeNote` does not wait for its save, so this press comes while the note may still be on
    // its way. Each save and each `onChange` carries its own field only; if either sent the whole
    // record, the later one could undo the earlier.
    press('checkbox', 'Favorite');

    await waitFor(() =>
      expect(stored(id)).toMatchObject({ notes: 'It warmed the kitchen', favorite: 1 }),
    );
    expect(await screen.findByRole('checkbox', { name: 'Favorited' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'It warmed the kitchen' })).toBeOnTheScreen();
  });

  it('leaves the stored text when an edit is cancelled, and saves an edit', async () => {
    const id = await showOne();
    press('button', 'EDIT');
    expect(screen.getByText('Edit Gratitude')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByDisplayValue('Morning light'), 'Evening light');
    press('button', 'CANCEL');
    expect(screen.queryByText('Edit Gratitude')).toBeNull();
    expect(screen.getByText('Morning light')).toBeOnTheScreen();
    expect(stored(id)).toMatchObject({ text: 'Morning light' });

    press('button', 'EDIT');
    // The form starts from the stored text again, because cancelling dropped "Evening light" along
    // with the form.
    expect(screen.getByDisplayValue('Morning light')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByDisplayValue('Morning light'), '');
    expect(screen.getByRole('button', { name: 'UPDATE GRATITUDE' })).toBeDisabled();
    // Looked up by label, since the field no longer shows the text it was found by before.
    fireEvent.changeText(screen.getByLabelText('Text'), 'Light on the hills');
    press('button', 'UPDATE GRATITUDE');

    expect(await screen.findByText('Light on the hills')).toBeOnTheScreen();
    expect(screen.queryByText('Edit Gratitude')).toBeNull();
    expect(stored(id)).toMatchObject({ text: 'Light on the hills' });
    // Only the edited field is recorded, and as the last change.
    expect(changeRows().at(-1)).toEqual({
      action: 'update_gratitude',
      params: { gratitude_id: id, changes: { text: 'Light on the hills' } },
    });
  });

  it('records an edit saved without a change, and closes the form', async () => {
    const id = await showOne();
    press('button', 'EDIT');
    press('button', 'UPDATE GRATITUDE');
    await waitFor(() => expect(screen.queryByText('Edit Gratitude')).toBeNull());
    // Even an untouched form goes through the action: the change is recorded with no fields, and
    // the stored text stays as it was.
    expect(changeRows().at(-1)).toEqual({
      action: 'update_gratitude',
      params: { gratitude_id: id, changes: {} },
    });
    expect(stored(id)).toMatchObject({ text: 'Morning light' });
  });

  describe('when a save fails', () => {
    it('keeps the stored favourite and says so', async () => {
      const id = await showOne();
      failUpdates();
      const log = collectLog();
      press('checkbox', 'Favorite');

      expect(
        await screen.findByText('Your change could not be saved. Please try again.'),
      ).toBeOnTheScreen();
      log.restore();
      // The card hands the new mark to the list only after a successful save, so a failed one
      // leaves the box unchecked with no value to roll back.
      expect(screen.getByRole('checkbox', { name: 'Favorite', checked: false })).toBeOnTheScreen();
      expect(stored(id)).toMatchObject({ favorite: 0 });
      // The message given to RAISE in the trigger arrives as the error's message, which shows that
      // the logged error is the database's own.
      expect(log.lines).toContainEqual([
        'ERRORS',
        expect.objectContaining({ message: 'disk full' }),
      ]);
    });

    it('puts the stored note back, says so, and offers what was typed again', async () => {
      const id = await showOne();
      failUpdates();
      await writeNote('It warmed the kitchen');

      expect(
        await screen.findByText('Your change could not be saved. Please try again.'),
      ).toBeOnTheScreen();
      // The note shown during the save is gone, and the stored one, null here, decides the label
      // again.
      expect(screen.getByRole('button', { name: 'Add Note' })).toBeOnTheScreen();
      expect(stored(id)).toMatchObject({ notes: null });

      allowUpdates();
      press('button', 'Add Note');
      // The typed text was kept as a draft when the save failed, and the form prefers a draft to
      // the stored note.
      expect(screen.getByDisplayValue('It warmed the kitchen')).toBeOnTheScreen();
      press('button', 'UPDATE NOTE');
      await waitFor(() => expect(stored(id)).toMatchObject({ notes: 'It warmed the kitchen' }));
      // Each save sets the failure mark anew from its own result, so the one that succeeds removes
      // the notice.
      expect(screen.queryByText('Your change could not be saved. Please try again.')).toBeNull();
    });

    it('keeps the edit form open with what was typed, and says so', async () => {
      const id = await showOne();
      failUpdates();
      press('button', 'EDIT');
      fireEvent.changeText(screen.getByDisplayValue('Morning light'), 'Evening light');
      press('button', 'UPDATE GRATITUDE');

      expect(
        await screen.findByText('Your change could not be saved. Please try again.'),
      ).toBeOnTheScreen();
      // The card holds back its own notice while this form is open. Were both drawn, the
      // `findByText` above would fail on two matches.
      expect(screen.getByText('Edit Gratitude')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('Evening light')).toBeOnTheScreen();
      expect(stored(id)).toMatchObject({ text: 'Morning light' });
    });
  });

  describe('a form closed by a back press', () => {
    const notePlaceholder = 'Why are you grateful for this?';
    it.each([
      {
        form: 'note',
        button: 'Add Note',
        // A function rather than an element, because the form is closed and opened again during
        // the test and the field must be looked up afresh each time.
        field: () => screen.getByPlaceholderText(notePlaceholder),
        before: '',
      },
      {
        form: 'edit',
        button: 'EDIT',
        field: () => screen.getByLabelText('Text'),
        before: 'Morning light',
      },
    ])(
      'opens the $form form again with what was typed, which only its cancel drops',
      async ({ button, field, before }) => {
        const id = await showOne();
        press('button', button);
        fireEvent.changeText(field(), 'Typed before going back');

        // `goBack` has to return true, meaning that something took the press; `act` lets React
        // apply the closing before the next lines look at the screen.
        act(() => expect(goBack()).toBe(true));
        expect(screen.queryByText('Edit Gratitude')).toBeNull();
        expect(screen.queryByPlaceholderText(notePlaceholder)).toBeNull();
        // The card is still there, so the press closed the form and did not leave the list.
        expect(screen.getByRole('header', { name: 'Morning light' })).toBeOnTheScreen();
        expect(stored(id)).toMatchObject({ text: 'Morning light', notes: null });

        press('button', button);
        expect(field()).toHaveDisplayValue('Typed before going back');
        // Cancelling clears the draft, so the next opening falls back to `before`: an empty note,
        // or the stored "Morning light". Closing by the back press only hid the form.
        press('button', 'CANCEL');
        press('button', button);
        expect(field()).toHaveDisplayValue(before);
      },
    );

    it('says on the card when the edit it left being saved fails', async () => {
      await showOne();
      failUpdates();
      press('button', 'EDIT');
      fireEvent.changeText(screen.getByLabelText('Text'), 'Evening light');
      const log = collectLog();
      press('button', 'UPDATE GRATITUDE');
      // Nothing is awaited between the submit and this press, so the form closes while its save is
      // still pending. The failure then has no open form to appear in, and the card shows the
      // notice instead.
      act(() => expect(goBack()).toBe(true));

      expect(
        await screen.findByText('Your change could not be saved. Please try again.'),
      ).toBeOnTheScreen();
      log.restore();
      expect(screen.queryByText('Edit Gratitude')).toBeNull();
      press('button', 'EDIT');
      // The draft outlives both the closing and the failed save, so the user can submit it again.
      expect(screen.getByLabelText('Text')).toHaveDisplayValue('Evening light');
    });
  });

  it('shares the gratitude signed with the app handle', async () => {
    // Replaces the system's share sheet, so the test sees the message without opening anything.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await showOne();
    press('button', 'SHARE');
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith(
        { message: 'My gratitude: Morning light (via @tavrelle_app)', title: 'Gratitude' },
        expect.anything(),
      ),
    );
  });

  it("shows the share sheet's failure in an alert", async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No sharing apps available'));
    // Silences the alert as well as recording it; the text expected below is the rejected error's
    // own message.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await showOne();
    press('button', 'SHARE');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('No sharing apps available'));
  });

  describe('in Spanish', () => {
    beforeAll(() => initTranslations(async () => ['es']));
    // The language is shared by the whole module, so it is set back to English, in which the other
    // tests look up their labels.
    afterAll(() => initTranslations(async () => ['en']));

    it('translates the edit button and the rows, but not Share or the edit heading', async () => {
      await showOne();
      // This label and the edit heading are constants in the card and never pass through
      // `translate`, unlike the Spanish texts around them.
      expect(screen.getByRole('button', { name: 'SHARE' })).toBeOnTheScreen();
      expect(screen.getByRole('checkbox', { name: 'Guardar Favorito' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Añadir nota' })).toBeOnTheScreen();
      press('button', 'EDITAR');
      expect(screen.getByText('Edit Gratitude')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'ACTUALIZA GRATITUD' })).toBeOnTheScreen();
    });
  });
});
