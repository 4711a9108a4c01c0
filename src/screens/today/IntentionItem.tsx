// The day's intention once committed: ticked and unticked any number of times.
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { Text } from '../../kit/Text';
import { kitColor } from '../../kit/registry';
import { images } from '../../kit/images';
import { HabitRow } from './HabitRow';
import { TapHint } from './TapHint';
import { TodayCard } from './TodayCard';
import type { IntentionRow } from '../../storage/intention';

interface IntentionItemProps {
  intention: IntentionRow;
  onStatusChange(intention: IntentionRow, completed: boolean): Promise<void>;
}

export function IntentionItem({ intention, onStatusChange }: IntentionItemProps) {
  const completed = !!intention.completed;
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
      <HabitRow intention item={intention} onStatusChange={onStatusChange} />
    </TodayCard>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth },
});
