// The screen of the route `beta_info`: how people testing a pre-release build should use the app
// during the test. A static page; its one control opens the Today screen.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Links } from '../../base/links';
import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { H1, H2, H3, kitColor, Link, ScreenFrame, Text } from '../../kit';

/**
 * `bold` is put after `paragraph`, so its weight is added while the paragraph's bottom margin
 * stays. When `bold` is false the array holds `false`, which React Native skips.
 */
function Paragraph({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return <Text style={[styles.paragraph, bold && styles.bold]}>{children}</Text>;
}

/**
 * The header is capitalised in the string itself, not by a text style, so the accessible name is
 * in capitals too: the Spanish privacy header is found as "UNA NOTA SOBRE LA PRIVACIDAD". It is a
 * level 2 heading, between the page's title and the steps of the routine.
 */
function Section({ header, children }: { header: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <H2 accessibilityRole="header" aria-level={2} style={styles.sectionHeader}>
        {header.toUpperCase()}
      </H2>
      {children}
    </View>
  );
}

/**
 * A step inside a section, hence heading level 3. Unlike a section's header, its text is shown as
 * translated ("Letting Go"). It adds no view of its own, so the space after a step is the bottom
 * margin of its paragraph.
 */
function RoutineStep({ header, body }: { header: string; body: string }) {
  return (
    <>
      <H3 accessibilityRole="header" aria-level={3}>
        {header}
      </H3>
      <Paragraph>{body}</Paragraph>
    </>
  );
}

/**
 * The frame gets an empty title, so the page is named by the level 1 heading, which scrolls with
 * the text. Sections follow at level 2 and the routine's steps at level 3; keep that nesting when
 * adding a part, since screen readers use it to move around the page. The contact address is
 * filled into the feedback text from `Links`, so the translations need not hold it. The closing
 * link pushes `today`, which also empties the history: the user can't go back from Today to this
 * page.
 */
export function BetaInfoScreen() {
  return (
    <ScreenFrame title="">
      <ScrollView contentContainerStyle={[styles.content, { backgroundColor: kitColor('white') }]}>
        <H1 accessibilityRole="header" aria-level={1} style={styles.title}>
          {translate('beta_info.title')}
        </H1>
        <View style={[styles.callOut, { backgroundColor: kitColor('field') }]}>
          <Paragraph bold>{translate('beta_info.call_out_commitment')}</Paragraph>
          <Text style={styles.bold}>{translate('beta_info.call_out_time')}</Text>
        </View>
        <Section header={translate('beta_info.privacy_header')}>
          <Paragraph>{translate('beta_info.privacy_text')}</Paragraph>
        </Section>
        <Section header={translate('beta_info.about_header')}>
          <Paragraph>{translate('beta_info.about_text')}</Paragraph>
        </Section>
        <Section header={translate('beta_info.habits_header')}>
          <Paragraph>{translate('beta_info.habits_text')}</Paragraph>
        </Section>
        <Section header={translate('beta_info.routine_header')}>
          <Paragraph>{translate('beta_info.routine_text')}</Paragraph>
          <RoutineStep
            header={translate('beta_info.letting_go_header')}
            body={translate('beta_info.letting_go_text')}
          />
          <RoutineStep
            header={translate('beta_info.gratitudes_header')}
            body={translate('beta_info.gratitudes_text')}
          />
          <RoutineStep
            header={translate('beta_info.intention_header')}
            body={translate('beta_info.intention_text')}
          />
          <Paragraph>{translate('beta_info.routine_closing')}</Paragraph>
        </Section>
        <Section header={translate('beta_info.power_header')}>
          <Paragraph>{translate('beta_info.power_text')}</Paragraph>
          <Paragraph>{translate('beta_info.power_wish')}</Paragraph>
        </Section>
        <Section header={translate('beta_info.feedback_header')}>
          <Paragraph>
            {translate('beta_info.feedback_text', { email: Links.contact_email })}
          </Paragraph>
        </Section>
        <Section header={translate('beta_info.thanks_header')}>
          <Paragraph>{translate('beta_info.thanks_text')}</Paragraph>
        </Section>
        <View style={styles.getStarted}>
          <Link
            text={translate('beta_info.get_started')}
            onPress={() => pushHistory('today')}
            style={styles.linkText}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `bold` repeats the line height of `paragraph` because the second line of the call-out uses
 * `bold` alone. That line therefore has no bottom margin, and only the box's padding of 16 lies
 * below it, while the first line keeps its 12 as the gap between the two.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  title: { marginBottom: 20 },
  callOut: { borderRadius: 8, padding: 16, marginBottom: 24 },
  paragraph: { marginBottom: 12, lineHeight: 21 },
  bold: { fontWeight: '700', lineHeight: 21 },
  section: { marginBottom: 12 },
  sectionHeader: { marginBottom: 10 },
  getStarted: { alignItems: 'center', marginTop: 8 },
  // Makes the link's touch area 44 points high without moving its text.
  linkText: { paddingVertical: 13 },
});
