// The note of a gratitude, written over the whole screen under the gratitude's text. Submitting
// hands the note to the card and closes at once; the card saves it. Every edit is reported, so that
// the card can keep what was typed when the form is closed without saving.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../i18n/translate';
import { H2, kitColor, ModelForm, type FieldDescription } from '../../kit';
import { SafeScreen } from '../../platform/SafeScreen';

interface NoteRecord {
  notes: string;
}

const noteFields = (): FieldDescription<NoteRecord>[] => [
  {
    name: 'notes',
    multiline: true,
    label: translate('gratitude.add_note'),
    placeholder: translate('gratitude.note_placeholder'),
  },
];

interface GratitudeNoteFormProps {
  show: boolean;
  /** The gratitude's text, the page's heading. */
  gratitude: string;
  value: string;
  /** Called on every edit with the text as typed. */
  onEdit(notes: string): void;
  onSubmit(notes: string): void;
  /** Closes the form once the note is handed over. */
  onClose(): void;
  /** The user's cancel: closes the form, dropping what was typed. */
  onCancel(): void;
}

export function GratitudeNoteForm({
  show,
  gratitude,
  value,
  onEdit,
  onSubmit,
  onClose,
  onCancel,
}: GratitudeNoteFormProps) {
  const [notes, setNotes] = useState(value);
  if (!show) return null;
  return (
    <SafeScreen style={[styles.screen, { backgroundColor: kitColor('white') }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <H2 accessibilityRole="header" style={styles.heading}>
          {gratitude}
        </H2>
        <ModelForm
          singleton
          modelName="note"
          model={{ notes }}
          fields={noteFields()}
          onChange={(record) => {
            setNotes(record.notes);
            onEdit(record.notes);
          }}
          onSubmit={() => {
            onSubmit(notes);
            onClose();
          }}
          onCancel={onCancel}
        />
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 20 },
  heading: { textAlign: 'center', marginBottom: 20 },
});
