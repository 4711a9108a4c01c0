// Letting go of one worry, or skipping that step for the day. After "Let It Go" the text rises and
// fades while the entry waits 2000 ms before it is stored; the draft survives a skip and its undo.
// An entry that could not be stored brings the form back with its draft and says so; so does a
// skip that could not be stored.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../../base/logger';
import { LocalSettings } from '../../storage/localSettings';
import { translate } from '../../i18n/translate';
import { Button } from '../../kit/Button';
import { FadeView } from '../../kit/FadeView';
import type { Fade } from '../../kit/FadeView.types';
import { FailureNotice } from '../../kit/FailureNotice';
import { H3, Text } from '../../kit/Text';
import { images } from '../../kit/images';
import type { DateText } from '../../base/days';
import { LettingGo, type LettingGoRow } from '../../storage/lettingGo';
import { useSubmitOnce } from '../useSubmitOnce';
import { DraftCard } from './DraftCard';
import { holdLettingGo, storeHeldLettingGo } from './pendingLettingGo';
import { TodayCard } from './TodayCard';
import { isLettingGoDone, type LettingGoStatus } from './todayState';

/** The entry is stored this long after the press, while the text fades. */
export const LETTING_GO_STORE_DELAY_MS = 2000;
export const LETTING_GO_FADE_DELAY_MS = 800;
export const LETTING_GO_FADE_MS = 680;
/** The text rises 80 points while it fades; with reduced motion it is gone at once. */
const lettingGoFade: Fade = {
  from: 1,
  delayMs: LETTING_GO_FADE_DELAY_MS,
  durationMs: LETTING_GO_FADE_MS,
  rise: 80,
};

interface LettingGoFormProps {
  status: LettingGoStatus;
  skipped: boolean;
  today: DateText;
  onCompleted(entry: Pick<LettingGoRow, 'date'>): void;
  onRefresh(): void;
}

/** What could not be stored: the entry (its draft is back in the form) or a skip or its undo. */
type Failure = 'entry' | 'skip' | undefined;

export function LettingGoForm({
  status,
  skipped,
  today,
  onCompleted,
  onRefresh,
}: LettingGoFormProps) {
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [failure, setFailure] = useState<Failure>(undefined);
  const submitOnce = useSubmitOnce();

  const setSkippedDay = (day: DateText | null) => {
    setFailure(undefined);
    LocalSettings.set('last_letting_go_skipped', day).then(onRefresh, (error: unknown) => {
      log('Today: storing the letting-go skip failed', error);
      setFailure('skip');
    });
  };

  const createRecord = (entry: LettingGoRow) =>
    storeHeldLettingGo(entry).then(
      () => onCompleted(entry),
      (error: unknown) => {
        log('Today: storing the letting-go entry failed', error);
        setSubmitted(false);
        setFailure('entry');
      },
    );

  const submit = () => {
    if (text.length === 0) return;
    submitOnce(() => {
      setFailure(undefined);
      setSubmitted(true);
      // Not cleared when the screen goes away: the entry is stored even if the user leaves meanwhile;
      // held in the settings too, so a reload or a closed app within the delay does not lose it.
      const entry = LettingGo.new({ text, date: today });
      holdLettingGo(entry).catch((error: unknown) =>
        log('Today: keeping the letting-go entry until it is stored failed', error),
      );
      return new Promise((stored) => {
        setTimeout(() => stored(createRecord(entry)), LETTING_GO_STORE_DELAY_MS);
      });
    });
  };

  const title = translate('today.letting_go');
  const skipNotice =
    failure === 'skip' ? <FailureNotice text={translate('not_saved.change')} /> : null;
  if (skipped) {
    return (
      <TodayCard image={images.letting_go_graphic} title={title}>
        <Text style={styles.centred}>{translate('today.letting_go_skipped')}</Text>
        <Button
          accent
          text={translate('today.letting_go_skip_undo')}
          onPress={() => setSkippedDay(null)}
        />
        {skipNotice}
      </TodayCard>
    );
  }
  if (isLettingGoDone(status)) return null;
  if (submitted) {
    return (
      <TodayCard image={images.letting_go_graphic} title={title}>
        <FadeView fade={lettingGoFade} testID="letting-go-fading-text">
          <H3 style={styles.centred}>{text}</H3>
        </FadeView>
      </TodayCard>
    );
  }
  return (
    <DraftCard
      image={images.letting_go_graphic}
      title={title}
      instruction={translate('today.letting_go_instructions')}
      placeholder={translate('today.letting_go_placeholder')}
      submitText={translate('today.letting_go_btn')}
      draft={text}
      onDraftChange={setText}
      onSubmit={submit}
      failed={failure === 'entry'}
    >
      <Button
        accent
        style={styles.skip}
        text={translate('today.letting_go_skip')}
        onPress={() => setSkippedDay(today)}
      />
      {skipNotice}
    </DraftCard>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 16 },
  skip: { marginTop: 12 },
});
