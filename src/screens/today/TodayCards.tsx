// The Today screen's own cards: the completed day, the invitations to set a reminder and to leave
// an e-mail address, and the closing note on where the data lives.
import { StyleSheet, View } from 'react-native';

import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { Button } from '../../kit/Button';
import { SmallText } from '../../kit/Text';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { notifications } from '../../platform/notifications';
import { TodayCard } from './TodayCard';

/**
 * Takes no props and decides nothing about the day: whoever renders it has to know that the day is
 * complete.
 */
export function DayCompletedCard() {
  return (
    <TodayCard
      completed
      image={images.well_done}
      title={translate('today.day_complete_header')}
      instruction={translate('today.day_complete_text')}
    />
  );
}

/**
 * The instruction follows `notifications.remindersRing`: when true it is the text about the
 * settings, when false the one saying that only the phone app rings. The button to the settings is
 * there in both cases.
 */
export function DailyReminderCard() {
  return (
    <TodayCard
      image={images.reminder}
      title={translate('today.daily_reminder')}
      instruction={translate(
        notifications.remindersRing
          ? 'today.daily_reminder_settings'
          : 'today.daily_reminder_phone_only',
      )}
    >
      <Button
        text={translate('today.daily_reminder_view_settings')}
        onPress={() => pushHistory('settings')}
      />
    </TodayCard>
  );
}

/**
 * Asks for nothing itself: the button leads to the `email_capture` screen.
 */
export function EmailRequestCard() {
  return (
    <TodayCard
      image={images.advice}
      title={translate('today.email_cta_title')}
      instruction={translate('today.email_cta_text')}
    >
      <Button
        text={translate('today.email_cta_button')}
        onPress={() => pushHistory('email_capture')}
      />
    </TodayCard>
  );
}

/**
 * A plain centred row, not a TodayCard, so it has no white background, shadow or title.
 */
export function DataMessage() {
  return (
    <View style={styles.dataMessage}>
      <Picture source={images.lock} style={styles.lock} />
      <SmallText>{translate('today.data_message')}</SmallText>
    </View>
  );
}

/**
 * Only DataMessage needs styles here; the cards above take their look from TodayCard.
 */
const styles = StyleSheet.create({
  dataMessage: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 40,
  },
  lock: { width: 14, height: 14, marginRight: 6 },
});
