// The thought for the day, with a button that passes it on through the share sheet. Its texts are
// the same English ones in every locale, like the thoughts themselves.
import { StyleSheet } from 'react-native';

import { viaTavrelle } from '../../base/links';
import { shareMessage } from '../../platform/shareMessage';
import { thoughtOn as thoughtOfDay } from '../../content/thoughtTable';
import { type DateText, parseDateText } from '../../base/days';
import { translate } from '../../i18n/translate';
import { Button } from '../../kit/Button';
import { H1, H3 } from '../../kit/Text';
import { kitTextSize } from '../../kit/registry';
import { TodayCard } from './TodayCard';

const SHARE_TITLE = 'Daily Thought From Tavrelle';

function thoughtOn(date: DateText): string | undefined {
  return thoughtOfDay(parseDateText(date));
}

/** Whether the card has a thought to show for the device's day `date`. */
export function hasThoughtFor(date: DateText): boolean {
  return thoughtOn(date) !== undefined;
}

interface ThoughtCardProps {
  /** The device's current local day, which may already be past the day the screen shows. */
  date: DateText;
}

export function ThoughtCard({ date }: ThoughtCardProps) {
  const thought = thoughtOn(date);
  if (thought === undefined) return null;

  const share = () =>
    shareMessage(
      { message: viaTavrelle(thought), title: SHARE_TITLE },
      { copied: translate('sharing.copied_to_clipboard') },
    );

  return (
    <TodayCard>
      <H3 style={styles.centred}>Daily Message</H3>
      <H1 style={[styles.centred, styles.thought, { fontSize: kitTextSize('xlarge') }]}>
        {thought}
      </H1>
      <Button accent text="Share" onPress={() => void share()} />
    </TodayCard>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  thought: { lineHeight: 30, marginBottom: 20 },
});
