// A screen whose code is loaded the first time it opens: on the web its modules come in a later
// bundle (the other screens' one), so the first page carries only what Today needs. Until the code
// is in, the screen's place stays empty. A load that fails (the network is gone, the server does
// not answer) says so in the screen's place, with a way to try again and a way back; trying again,
// or opening the screen again later, fetches the code anew.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../base/logger';
import type { RouteOptions, RouteScreen } from '../base/route';
import { translate } from '../i18n/translate';
import { useBackAction } from '../kit/BackAction';
import { Button } from '../kit/Button';
import { useScreenHeadingFocus } from '../kit/ScreenFocus';
import { H2, Text } from '../kit/Text';

type Screen = ComponentType<RouteOptions>;

function ScreenNotLoaded({ onRetry }: { onRetry(): void }) {
  const back = useBackAction();
  // In the screen's place, so the focus goes to this heading as it would to the screen's.
  const heading = useScreenHeadingFocus();
  return (
    <View ref={heading} testID="screen-not-loaded" style={styles.page}>
      <H2 accessibilityRole="header" aria-level={1} style={styles.centred}>
        {translate('screen_not_loaded.title')}
      </H2>
      <Text accessibilityRole="alert" style={[styles.centred, styles.text]}>
        {translate('screen_not_loaded.text')}
      </Text>
      <View style={styles.button}>
        <Button text={translate('screen_not_loaded.retry')} onPress={onRetry} />
      </View>
      <View style={styles.button}>
        <Button accent text={translate('screen_not_loaded.back')} onPress={back} />
      </View>
    </View>
  );
}

export function loadedOnOpen(name: string, load: () => Promise<Screen>): RouteScreen {
  // Kept once in, so the screen draws at once whenever it opens afterwards.
  let loaded: Screen | undefined;

  function ScreenLoadedOnOpen(options: RouteOptions) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded) return undefined;
      let shown = true;
      load().then(
        (screen) => {
          loaded = screen;
          if (shown) setLoaded(() => screen);
        },
        (error: unknown) => {
          log.warn(`Opening ${name} failed`, error);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Loaded, attempt]);

    if (Loaded) return <Loaded {...options} />;
    if (!failed) return null;
    return (
      <ScreenNotLoaded
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  ScreenLoadedOnOpen.displayName = name;
  return ScreenLoadedOnOpen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  centred: { textAlign: 'center' },
  text: { marginTop: 8, marginBottom: 24 },
  button: { flexDirection: 'row', marginBottom: 12 },
});
