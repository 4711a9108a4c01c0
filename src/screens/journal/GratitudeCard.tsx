// One gratitude of the list: its day and text, editing and sharing, the favourite mark and the
// note. Each change is saved through `update_gratitude` and only then handed to the list, so the
// card always shows what is stored; a failed save says so on the card. What the user typed is only
// ever dropped by their own cancel: a form closed otherwise (a back press) or whose save failed
// opens again with it.
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { viaTavrelle } from '../../base/links';
import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import {
  Button,
  FailureNotice,
  H1,
  H2,
  kitColor,
  ModalHost,
  Text,
  titleize,
  useLook,
} from '../../kit';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { SafeScreen } from '../../platform/SafeScreen';
import { spaceToggleProps } from '../../platform/spaceToggle';
import { shareMessage } from '../../platform/shareMessage';
import type { ActionData } from '../../sync/actions';
import { Actions } from '../../sync/actions';
import { longDate } from '../today/TodayHeader';
import { useSubmitOnce } from '../useSubmitOnce';
import { GratitudeEditForm } from './GratitudeEditForm';
import { GratitudeNoteForm } from './GratitudeNoteForm';
import type { ListedGratitude, SavedFields } from './useGratitudePages';

// The same words in every language.
const SHARE_LABEL = 'Share';
const SHARE_TITLE = 'Gratitude';
const EDIT_HEADING = 'Edit Gratitude';

export const gratitudeShareMessage = (text: string) => viaTavrelle(`My gratitude: ${text}`);

interface GratitudeCardProps {
  gratitude: ListedGratitude;
  /** Called with the changed fields once they have been saved. */
  onChange(id: string, saved: SavedFields): void;
  onDelete(gratitude: ListedGratitude): void;
}

type GratitudeChanges = ActionData<'update_gratitude'>['changes'];

/** Saves the changes; false, after logging the error, when the action failed. */
function saveGratitude(id: string, changes: GratitudeChanges): Promise<boolean> {
  return Actions.apply('update_gratitude', { gratitude_id: id, changes }).then(
    () => true,
    (error: unknown) => {
      log.warn('ERRORS', error);
      return false;
    },
  );
}

/** Memoised: a card is drawn again only when its record or callback changes. */
export const GratitudeCard = memo(function GratitudeCard({
  gratitude,
  onChange,
  onDelete,
}: GratitudeCardProps) {
  // A memoised card: drawn again in new colours when the palette changes.
  useLook();
  const [editNotes, setEditNotes] = useState(false);
  const [editGratitude, setEditGratitude] = useState(false);
  // The note just submitted, shown while it is saved; a failed save puts back the stored one.
  const [savingNote, setSavingNote] = useState<{ notes: string | null }>();
  // What was typed and not saved: the forms open again with it rather than losing it.
  const [noteDraft, setNoteDraft] = useState<string>();
  const [textDraft, setTextDraft] = useState<string>();
  const [failed, setFailed] = useState(false);
  const save = async (changes: GratitudeChanges) => {
    const saved = await saveGratitude(gratitude.id, changes);
    setFailed(!saved);
    return saved;
  };
  const submitOnce = useSubmitOnce();

  const isFavorite = !!gratitude.favorite;
  const notes = savingNote ? savingNote.notes : gratitude.notes;

  const toggleFavorite = () =>
    submitOnce(async () => {
      const favorite = !isFavorite;
      if (await save({ favorite })) onChange(gratitude.id, { favorite });
    });

  const onChangeNotes = async (typed: string) => {
    // Empty text is stored as no value.
    const note = typed === '' ? null : typed;
    setSavingNote({ notes: note });
    const saved = await save({ notes: note });
    setSavingNote(undefined);
    setNoteDraft(saved ? undefined : typed);
    if (saved) onChange(gratitude.id, { notes: note });
  };

  const onChangeGratitude = (changed: ListedGratitude) => {
    onChange(gratitude.id, { text: changed.text });
    setTextDraft(undefined);
    setFailed(false);
    setEditGratitude(false);
  };
  const cancelNote = () => {
    setNoteDraft(undefined);
    setEditNotes(false);
  };
  const cancelEdit = () => {
    setTextDraft(undefined);
    setEditGratitude(false);
  };

  const favoriteText = translate(isFavorite ? 'gratitude.favorited' : 'gratitude.favorite');
  const noteText = notes ?? translate('gratitude.add_note');

  return (
    <View style={[styles.card, { backgroundColor: kitColor('white') }]}>
      <Text style={styles.centred}>{longDate(String(gratitude.date))}</Text>
      {/* Each card's heading, so that a screen reader can move from one gratitude to the next. */}
      <H1 accessibilityRole="header" style={[styles.centred, styles.text]}>
        {String(gratitude.text)}
      </H1>
      <View style={styles.buttons}>
        <Button
          accent
          style={styles.button}
          text={titleize(translate('edit'))}
          onPress={() => setEditGratitude(true)}
        />
        <Button
          style={styles.button}
          text={SHARE_LABEL}
          onPress={() =>
            void shareMessage(
              { message: gratitudeShareMessage(String(gratitude.text)), title: SHARE_TITLE },
              { copied: translate('sharing.copied_to_clipboard') },
            )
          }
        />
        <Button
          style={styles.button}
          text={translate('gratitude.delete')}
          onPress={() => onDelete(gratitude)}
        />
      </View>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={isFavorite}
        accessibilityLabel={favoriteText}
        {...spaceToggleProps(() => void toggleFavorite())}
        onPress={() => void toggleFavorite()}
        style={[styles.row, { borderTopColor: kitColor('line') }]}
      >
        <Picture
          source={isFavorite ? images.heart_filled : images.heart_outline}
          style={styles.icon}
        />
        <Text style={styles.rowText}>{favoriteText}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={noteText}
        onPress={() => setEditNotes(true)}
        style={[styles.row, { borderTopColor: kitColor('line') }]}
      >
        <Picture source={images.note_icon} style={styles.icon} />
        <Text style={styles.rowText}>{noteText}</Text>
      </Pressable>
      {/* The edit form says so itself while it is open. */}
      {failed && !editGratitude && <FailureNotice text={translate('gratitude.save_failed')} />}
      <ModalHost
        visible={editNotes}
        mode="fullscreen"
        onRequestClose={() => setEditNotes(false)}
        label={translate('gratitude.add_note')}
      >
        <GratitudeNoteForm
          show={editNotes}
          gratitude={String(gratitude.text)}
          value={noteDraft ?? notes ?? ''}
          onEdit={setNoteDraft}
          onSubmit={(typed) => void onChangeNotes(typed)}
          onClose={() => setEditNotes(false)}
          onCancel={cancelNote}
        />
      </ModalHost>
      <ModalHost
        visible={editGratitude}
        mode="fullscreen"
        onRequestClose={() => setEditGratitude(false)}
        label={EDIT_HEADING}
      >
        <SafeScreen style={[styles.modal, { backgroundColor: kitColor('white') }]}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
            <H2 accessibilityRole="header" style={styles.centred}>
              {EDIT_HEADING}
            </H2>
            <GratitudeEditForm
              gratitude={gratitude}
              draft={textDraft}
              onEdit={setTextDraft}
              onSubmit={onChangeGratitude}
              onFailure={() => setFailed(true)}
              onCancel={cancelEdit}
            />
          </ScrollView>
        </SafeScreen>
      </ModalHost>
    </View>
  );
});

const rule = { borderTopWidth: StyleSheet.hairlineWidth } as const;

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 20, marginBottom: 16 },
  centred: { textAlign: 'center' },
  text: { fontSize: 24, marginVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  button: { flex: 1 },
  row: { ...rule, flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  icon: { width: 20, height: 20, marginRight: 12 },
  rowText: { flex: 1 },
  modal: { flex: 1 },
  page: { padding: 20 },
});
