// The day's intention once committed: ticked and unticked any number of times, and its text
// mended in place ("Edit Intention"). The edited text is stored through `update_intention`; until
// that has completed the form stays, and a save that failed says so and keeps what was typed.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { Button } from '../../kit/Button';
import { FailureNotice } from '../../kit/FailureNotice';
import { TextEditFields } from '../../kit/forms/TextEditFields';
import { Text } from '../../kit/Text';
import { kitColor } from '../../kit/registry';
import { images } from '../../kit/images';
import { useSubmitOnce } from '../useSubmitOnce';
import { HabitRow } from './HabitRow';
import { TapHint } from './TapHint';
import { TodayCard } from './TodayCard';
import type { IntentionRow } from '../../storage/intention';

interface IntentionItemProps {
  intention: IntentionRow;
  onStatusChange(intention: IntentionRow, completed: boolean): Promise<void>;
  /**
   * Has to reject when the text was not stored: save closes the form as soon as this promise
   * resolves.
   */
  onTextChange(intention: IntentionRow, text: string): Promise<void>;
}

export function IntentionItem({ intention, onStatusChange, onTextChange }: IntentionItemProps) {
  // The row keeps this as a number such as the 0 a new intention starts with; `!!` turns 0 into
  // false and 1 into true for the title and the hint.
  const completed = !!intention.completed;
  /** The text being edited, while the form is open. */
  const [draft, setDraft] = useState<string>();
  const [failed, setFailed] = useState(false);
  const submitOnce = useSubmitOnce();

  // An undefined draft means the form is closed, an empty one that it is open with its text
  // deleted. Neither is stored: pressing save on an empty field leaves the form open and the
  // stored intention as it was.
  const save = () => {
    if (draft === undefined || draft.length === 0) return;
    submitOnce(async () => {
      // Takes away the notice of an earlier attempt, so that a notice seen after this one belongs
      // to this one.
      setFailed(false);
      try {
        await onTextChange(intention, draft);
        // Reached only when the change has resolved. Clearing the draft is what closes the form;
        // after a rejection this line is skipped and the typed text stays in the fields.
        setDraft(undefined);
      } catch (error) {
        log.warn('Today: storing the intention text failed', error);
        setFailed(true);
      }
    });
  };
  // The failure is cleared together with the draft. Opening the form sets only the draft, so a
  // leftover failure would show its notice over an edit that has not been saved yet.
  const cancel = () => {
    setDraft(undefined);
    setFailed(false);
  };

  // The card carries its badge from the moment the intention is set; only the title and the line
  // below it depend on whether it is ticked. The draft picks the lower half: undefined shows the
  // row with its edit button, any string, even an empty one, shows the form. The button starts the
  // draft from the stored text, with a null text becoming ''.
  return (
    <TodayCard
      completed
      image={images.intention_graphic}
      title={translate(completed ? 'today.intention_done' : 'today.intention_set')}
    >
      {completed ? (
        <Text style={styles.centred}>{translate('today.intention_done_subtext')}</Text>
      ) : (
        <TapHint />
      )}
      <View style={[styles.divider, { backgroundColor: kitColor('line') }]} />
      {draft === undefined ? (
        <>
          <HabitRow intention item={intention} onStatusChange={onStatusChange} />
          <Button
            small
            accent
            text={translate('today.edit_intention')}
            onPress={() => setDraft(String(intention.text ?? ''))}
          />
        </>
      ) : (
        <View style={styles.form}>
          <TextEditFields
            draft={draft}
            label={translate('today.intention_text')}
            cancelText={translate('today.cancel_edit')}
            onChangeDraft={setDraft}
            onCancel={cancel}
            onSave={save}
          />
          {failed ? <FailureNotice text={translate('not_saved.entry')} /> : null}
        </View>
      )}
    </TodayCard>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  form: { paddingTop: 12 },
});
