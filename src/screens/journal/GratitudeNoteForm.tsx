// The note of a gratitude, written over the whole screen under the gratitude's text. Submitting
// hands the note to the card and closes at once; the card saves it.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../i18n/translate';
import { H2, ModelForm, type FieldDescription } from '../../kit';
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
  onSubmit(notes: string): void;
  onClose(): void;
}

export function GratitudeNoteForm({
  show,
  gratitude,
  value,
  onSubmit,
  onClose,
}: GratitudeNoteFormProps) {
  const [notes, setNotes] = useState(value);
  if (!show) return null;
  return (
    <SafeScreen style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <H2 accessibilityRole="header" style={styles.heading}>
          {gratitude}
        </H2>
        <ModelForm
          singleton
          modelName="note"
          model={{ notes }}
          fields={noteFields()}
          onChange={(record) => setNotes(record.notes)}
          onSubmit={() => {
            onSubmit(notes);
            onClose();
          }}
          onCancel={onClose}
        />
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { padding: 20 },
  heading: { textAlign: 'center', marginBottom: 20 },
});
