// Shown instead of the splash screen when start-up stopped: what happened, what the user can do,
// and a way to try again. A database that cannot be read is left as it is; trying again keeps it.
import { StyleSheet, View } from 'react-native';

import type { StartupFailureKind } from '../base/appStateStore';
import { translate, type TextKey } from '../i18n/translate';
import { Button } from '../kit/Button';
import { kitColor } from '../kit/registry';
import { H2, Text } from '../kit/Text';
import { SafeScreen } from '../platform/SafeScreen';
import { restartApp } from '../platform/restartApp';
import { startApp } from './startApp';

/**
 * The Record type asks for an entry for each StartupFailureKind, so a kind added to that union
 * without texts here fails the type check. The entries are translation keys, not words: the table
 * is built when the module loads, the words are looked up at each drawing. Only `damaged_database`
 * has a retry key of its own; the other kinds share one.
 */
const TEXTS: Record<StartupFailureKind, { title: TextKey; text: TextKey; retry: TextKey }> = {
  other_tab: {
    title: 'startup_failure.other_tab_title',
    text: 'startup_failure.other_tab_text',
    retry: 'startup_failure.retry',
  },
  storage_unavailable: {
    title: 'startup_failure.storage_title',
    text: 'startup_failure.storage_text',
    retry: 'startup_failure.retry',
  },
  storage_full: {
    title: 'startup_failure.full_title',
    text: 'startup_failure.full_text',
    retry: 'startup_failure.retry',
  },
  not_loaded: {
    title: 'startup_failure.not_loaded_title',
    text: 'startup_failure.not_loaded_text',
    retry: 'startup_failure.retry',
  },
  no_answer: {
    title: 'startup_failure.no_answer_title',
    text: 'startup_failure.no_answer_text',
    retry: 'startup_failure.retry',
  },
  damaged_database: {
    title: 'startup_failure.damaged_title',
    text: 'startup_failure.damaged_text',
    retry: 'startup_failure.keep_and_retry',
  },
  unknown: {
    title: 'startup_failure.unknown_title',
    text: 'startup_failure.unknown_text',
    retry: 'startup_failure.retry',
  },
};

/**
 * `failure` picks the words and nothing else: for each kind the button hands `startApp` to
 * `restartApp`. The component holds no state and clears no failure itself, so whoever renders it
 * decides when it goes.
 */
export function StartupFailureScreen({ failure }: { failure: StartupFailureKind }) {
  const { title, text, retry } = TEXTS[failure];
  return (
    <SafeScreen
      testID="startup-failure"
      style={[styles.screen, { backgroundColor: kitColor('white') }]}
    >
      <View style={styles.content}>
        <H2 accessibilityRole="header" aria-level={1} style={styles.centred}>
          {translate(title)}
        </H2>
        <Text style={[styles.centred, styles.text]}>{translate(text)}</Text>
        <Button text={translate(retry)} onPress={() => restartApp(startApp)} />
      </View>
    </SafeScreen>
  );
}

/**
 * The content fills a narrow parent and is a centred block of 560 in a wide one. Its padding
 * counts within that width: a parent 400 wide leaves the text 400 - 48 = 352, one 1000 wide leaves
 * 560 - 48 = 512.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
  centred: { textAlign: 'center' },
  text: { marginBottom: 24 },
});
