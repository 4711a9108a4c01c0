// The day's three gratitudes: a form with three drafts and optional prompts until they are stored,
// then the day's list. A submission that was not stored is reported on the form, drafts kept. The
// drafts are the screen's (todayDrafts.ts): they stay through a change of day and become the
// records of the day shown when they are submitted.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { Button } from '../../kit/Button';
import { FailureNotice } from '../../kit/FailureNotice';
import { Switch } from '../../kit/Switch';
import { SmallText, Text } from '../../kit/Text';
import { TextInput } from '../../kit/inputs/TextInput';
import { useAnimateNextLayout } from '../../kit/ReducedMotion';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { kitColor } from '../../kit/registry';
import { touchArea } from '../../kit/touchArea';
import { UndoNotice } from '../../kit/UndoNotice';
import type { DateText } from '../../base/days';
import { Gratitude } from '../../storage/gratitude';
import { Actions } from '../../sync/actions';
import { useGratitudeDeletion } from '../journal/useGratitudeDeletion';
import { useSubmitOnce } from '../useSubmitOnce';
import { drawDistinctIndexes } from './drawDistinctIndexes';
import { TodayCard } from './TodayCard';
import { type DraftKeeper, useKeptDraft } from './todayDrafts';
import type { DayGratitude } from './todayState';

/** Gratitudes written per day, and prompts drawn to inspire them. */
export const GRATITUDES_PER_DAY = 3;

interface GratitudeFormProps {
  today: DateText;
  gratitudes: DayGratitude[];
  drafts: DraftKeeper;
  onSubmit(gratitudes: DayGratitude[]): void;
}

/**
 * The translation under this key is a list, not a single text, hence the cast. Prompts keep the
 * order of the drawn indexes: `[4, 0, 7]` gives the fifth, the first and the eighth text.
 */
function drawPrompts(): string[] {
  const list = translate('gratitude_prompts') as string[];
  const indexes = drawDistinctIndexes(GRATITUDES_PER_DAY, list.length);
  log('random_indexes', indexes);
  return indexes.map((index) => list[index]);
}

/** The day's gratitude records made from the drafts, in input order. */
function gratitudeRecords(today: DateText, texts: readonly string[]): DayGratitude[] {
  const made = texts.map((text) => Gratitude.new({ date: today, text }));
  // Records made in the same millisecond would tie on `created_at`, the order the day's list is
  // read back in; one millisecond apart they come back in input order.
  return made.map((record, index) => ({ ...record, created_at: made[0].created_at + index }));
}

const DELETE_SIZE = 20;

function DayGratitudes({
  gratitudes,
  onDelete,
  children,
}: {
  gratitudes: DayGratitude[];
  onDelete(id: string): void;
  children: ReactNode;
}) {
  const deleteArea = touchArea({ width: DELETE_SIZE, height: DELETE_SIZE });
  return (
    <TodayCard
      completed
      image={images.gratitude_graphic}
      title={translate('today.today_gratitude')}
    >
      {gratitudes.map((gratitude) => (
        <View key={gratitude.id} style={styles.item}>
          <Picture source={images.gratitude_icon_sm} style={styles.check} />
          <Text style={styles.itemText}>{String(gratitude.text)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${translate('today.delete_gratitude')}: ${String(gratitude.text)}`}
            onPress={() => onDelete(gratitude.id)}
            hitSlop={deleteArea.hitSlop}
            style={styles.delete}
          >
            {deleteArea.extender}
            <Text aria-hidden style={{ color: kitColor('text') }}>
              ✕
            </Text>
          </Pressable>
        </View>
      ))}
      {children}
      <Button accent text={translate('today.see_all')} onPress={() => pushHistory('gratitude')} />
    </TodayCard>
  );
}

export function GratitudeForm({ today, gratitudes, drafts: kept, onSubmit }: GratitudeFormProps) {
  const [drafts, setDrafts] = useKeptDraft(kept, 'gratitudes');
  const [showPrompts, setShowPrompts] = useState(false);
  const [prompts, setPrompts] = useState<string[]>([]);
  const [failed, setFailed] = useState(false);
  const submitOnce = useSubmitOnce();
  const animateNextLayout = useAnimateNextLayout();

  const deletion = useGratitudeDeletion();
  // Kept whether the list or the form is shown: deleting the day's last one brings the form back.
  const deletionNotices = (
    <>
      {deletion.failure === 'delete' && (
        <FailureNotice text={translate('today.delete_gratitude_failed')} />
      )}
      {deletion.deleted && (
        <UndoNotice
          key={deletion.deleted.id}
          text={translate('today.gratitude_deleted')}
          undoLabel={translate('today.undo')}
          closeLabel={translate('today.close_notice')}
          onUndo={deletion.undo}
          onClose={deletion.close}
          failure={deletion.failure === 'undo' ? translate('today.undo_failed') : undefined}
        />
      )}
    </>
  );

  if (gratitudes.length > 0) {
    return (
      <DayGratitudes gratitudes={gratitudes} onDelete={deletion.removeStored}>
        {deletionNotices}
      </DayGratitudes>
    );
  }

  const allWritten = drafts.every((draft) => draft.length > 0);

  const togglePrompts = () => {
    animateNextLayout();
    const turnedOn = !showPrompts;
    setShowPrompts(turnedOn);
    if (turnedOn) setPrompts(drawPrompts());
  };

  const write = (position: number, text: string) =>
    // From the kept drafts, the latest even when two inputs change before the form draws again.
    setDrafts(kept.get('gratitudes').map((draft, index) => (index === position ? text : draft)));

  const submit = () => {
    if (!allWritten) return;
    submitOnce(() => {
      animateNextLayout();
      const records = gratitudeRecords(today, drafts);
      return Actions.apply('insert_gratitudes', records).then(
        () => {
          setDrafts(drafts.map(() => ''));
          onSubmit(records);
        },
        (error: unknown) => {
          log.warn('Today: storing the gratitudes failed', error);
          setFailed(true);
        },
      );
    });
  };

  return (
    <TodayCard
      image={images.gratitude_graphic}
      title={translate('today.express_gratitude')}
      instruction={translate('today.gratitude_instructions')}
    >
      {drafts.map((draft, index) => (
        // The three inputs stand in a fixed order: the position is the input's identity.
        <View key={index}>
          {showPrompts ? <SmallText style={styles.prompt}>{prompts[index]}</SmallText> : null}
          <TextInput
            multiline
            value={draft}
            placeholder={`${translate('today.gratitude')} ${index + 1}`}
            onChangeText={(text: string) => write(index, text)}
          />
        </View>
      ))}
      <View style={styles.promptsRow}>
        <Text>{translate('today.prompts')}</Text>
        <Switch
          accessibilityLabel={translate('today.prompts')}
          value={showPrompts}
          onValueChange={togglePrompts}
        />
      </View>
      <Button text={translate('today.express_gratitude')} disabled={!allWritten} onPress={submit} />
      {failed ? <FailureNotice text={translate('not_saved.entry')} /> : null}
      {deletionNotices}
    </TodayCard>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  check: { width: 16, height: 16, marginRight: 8, marginTop: 2 },
  itemText: { flex: 1 },
  // Drawn small beside the text; its touch area grows to 44 by 44 (`touchArea`).
  delete: { width: DELETE_SIZE, height: DELETE_SIZE, marginLeft: 8, alignItems: 'center' },
  prompt: { marginBottom: 6 },
  promptsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
});
