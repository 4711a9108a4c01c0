// The screen of the route `settings`: the daily reminder, shortcuts to the main screens, the user's
// data (export and restore), the makers' contact address and privacy statement, and in development
// builds the developer's sections. It follows the app state, so a sign-in or sign-out redraws those
// sections.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppState } from '../../base/appStateStore';
import { contactMailto, Links, privacyPage } from '../../base/links';
import { translate } from '../../i18n/translate';
import { Button, InlineLink, kitColor, ScreenFrame, SmallText } from '../../kit';
import { pushHistory } from '../../navigation/history';
import { DevelopmentSections } from './DevelopmentSections';
import { ReminderSettings } from './ReminderSettings';
import { YourDataSettings } from './YourDataSettings';

/**
 * A press pushes a route name onto the history and nothing more; the next screen is drawn by
 * whatever follows the history. The first button has no margin of its own because the card's
 * padding already sets it off, and the others add 12 above themselves.
 */
function Shortcuts() {
  return (
    <View style={[styles.card, { backgroundColor: kitColor('white') }]}>
      <Button accent text={translate('today.title')} onPress={() => pushHistory('today')} />
      <Button
        accent
        text={translate('the_past.title')}
        onPress={() => pushHistory('the_past')}
        style={styles.nextButton}
      />
      <Button
        accent
        text={translate('today.manage_habits')}
        onPress={() => pushHistory('habits_index')}
        style={styles.nextButton}
      />
      <Button
        text={translate('today.see_all')}
        onPress={() => pushHistory('gratitude')}
        style={styles.nextButton}
      />
    </View>
  );
}

/**
 * Intro and link sit inside one text so that they wrap together as a sentence. JSX drops the line
 * break between them, so a space before the link has to come from the intro itself. The full stop
 * stands outside the link and is not part of what can be pressed.
 */
function LinkedParagraph({ intro, link, url }: { intro: string; link: string; url: string }) {
  return (
    <SmallText style={styles.paragraph}>
      {intro}
      <InlineLink text={link} url={url} style={styles.link} />.
    </SmallText>
  );
}

export function SettingsScreen() {
  const { user_data } = useAppState();
  // Called once per draw, so the address shown and the address opened come from the same result.
  const privacy = privacyPage();
  return (
    <ScreenFrame title={translate('settings.title')}>
      <ScrollView contentContainerStyle={styles.page}>
        <ReminderSettings />
        <Shortcuts />
        <YourDataSettings />
        <LinkedParagraph
          intro={translate('settings.contact_us')}
          link={Links.contact_email}
          url={contactMailto()}
        />
        <LinkedParagraph
          intro={translate('settings.privacy_statement')}
          link={privacy.shown}
          url={privacy.url}
        />
        <DevelopmentSections userData={user_data} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Built once when the module loads, so it holds fixed values; the card's colour is asked of the
 * kit at each draw instead.
 */
const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 40 },
  card: { borderRadius: 12, padding: 20, marginBottom: 21 },
  nextButton: { marginTop: 12 },
  paragraph: { fontWeight: '300', lineHeight: 18, marginBottom: 16 },
  link: { fontWeight: '700' },
});
