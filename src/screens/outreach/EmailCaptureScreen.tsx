// The screen of the route `email_capture`: the user leaves an address at which we may ask them for
// advice. Once the web application has accepted it, the address is kept in the local settings,
// which is what tells the Today screen to stop asking.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log, logDetails } from '../../base/logger';
import { backHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { Button, CardScreen, H2, kitColor, SmallText, Text, TextInput } from '../../kit';
import { moveFocusTo } from '../../platform/moveFocus';
import { LocalSettings } from '../../storage/localSettings';
import { useSubmitOnce } from '../useSubmitOnce';
import { sendContact } from './contactRequest';
import { isValidEmailAddress } from './emailAddress';

interface ContactFormProps {
  email: string;
  submitting: boolean;
  failed: boolean;
  onEmailChange(email: string): void;
  onSubmit(): void;
}

/** Why the button takes no press now, or nothing when it does. */
function blockedBecause(email: string, submitting: boolean): string | null {
  if (submitting) return translate('email_capture.sending');
  if (email === '') return translate('email_capture.address_needed');
  return isValidEmailAddress(email) ? null : translate('email_capture.address_incomplete');
}

function ContactForm({ email, submitting, failed, onEmailChange, onSubmit }: ContactFormProps) {
  const blocked = blockedBecause(email, submitting);
  const canSubmit = blocked === null;
  return (
    <>
      <H2 style={styles.title}>{translate('email_capture.header_text')}</H2>
      <Text style={styles.paragraph}>{translate('email_capture.instructions')}</Text>
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.paragraph, { color: kitColor('error') }]}>
          {translate('email_capture.error_msg')}
        </Text>
      ) : null}
      {/* One line: Enter (the keyboard's submit key) sends, and never breaks the address. */}
      <TextInput
        autoFocus
        value={email}
        placeholder={translate('email_capture.placeholder')}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        keyboardType="email-address"
        onChangeText={onEmailChange}
        submitBehavior="submit"
        onSubmitEditing={() => canSubmit && onSubmit()}
      />
      {blocked !== null ? (
        <SmallText accessibilityLiveRegion="polite" style={styles.reason}>
          {blocked}
        </SmallText>
      ) : null}
      <View style={styles.actions}>
        <Button
          text={translate('email_capture.button_text')}
          disabled={!canSubmit}
          onPress={onSubmit}
        />
      </View>
      <SmallText style={styles.privacy}>{translate('email_capture.privacy_msg')}</SmallText>
    </>
  );
}

function Confirmation() {
  // It replaces the form, and the button the focus was on: the focus goes to its heading.
  const confirmation = useRef<View>(null);
  useEffect(() => moveFocusTo(confirmation.current), []);
  return (
    <View ref={confirmation}>
      <H2 accessibilityRole="header" aria-level={2} style={styles.title}>
        {translate('email_capture.thank_you')}
      </H2>
      <Text style={[styles.paragraph, styles.centred]}>
        {translate('email_capture.confirmation_text')}
      </Text>
      <View style={styles.actions}>
        <Button text={translate('close')} onPress={() => backHistory()} />
      </View>
    </View>
  );
}

export function EmailCaptureScreen() {
  const [email, setEmail] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [failed, setFailed] = useState(false);
  const [completed, setCompleted] = useState(false);
  // The button is disabled from the next drawing on; a second tap before that must not send twice.
  const submitOnce = useSubmitOnce();

  const submit = () => {
    if (!isValidEmailAddress(email)) return;
    submitOnce(() => {
      setSubmitting(true);
      return sendContact(email).then(
        () => {
          // The address has reached us either way; if keeping it here fails, the Today screen
          // simply asks again, so the confirmation stays true.
          LocalSettings.set('user_email', email).catch((error: unknown) =>
            log.warn('ERROR storing the e-mail address', error),
          );
          setCompleted(true);
          setSubmitting(false);
        },
        (error: unknown) => {
          // The site's answer may quote the address it was sent.
          logDetails('ERROR', error);
          setSubmitting(false);
          setFailed(true);
        },
      );
    });
  };

  return (
    <CardScreen title={translate('email_capture.title')}>
      {completed ? (
        <Confirmation />
      ) : (
        <ContactForm
          email={email}
          submitting={submitting}
          failed={failed}
          onEmailChange={setEmail}
          onSubmit={submit}
        />
      )}
    </CardScreen>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 8 },
  centred: { textAlign: 'center' },
  paragraph: { marginBottom: 16 },
  // Darker than the theme's red, so that the message reads well on white.
  reason: { marginTop: 8 },
  actions: { flexDirection: 'row', marginBottom: 16 },
  privacy: { textAlign: 'center', fontWeight: '300' },
});
