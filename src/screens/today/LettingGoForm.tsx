// Letting go of one worry, or skipping that step for the day. After "Let It Go" the text rises and
// fades while the entry waits 2000 ms before it is stored; the draft survives a skip and its undo.
// An entry that could not be stored brings the form back with its draft and says so; so does a
// skip that could not be stored. The draft is the screen's (todayDrafts.ts); the text being stored
// is the form's own, so a day that begins meanwhile starts from an empty draft.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { type DraftKeeper, useKeptDraft } from './todayDrafts';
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
  drafts: DraftKeeper;
  onCompleted(entry: Pick<LettingGoRow, 'date'>): void;
  /** A skip or its undo was stored: the card swaps its button for another card. */
  onSkipStored(skipped: boolean): void;
}

/** What could not be stored: the entry (its draft is back in the form) or a skip or its undo. */
type Failure = 'entry' | 'skip' | undefined;

export function LettingGoForm({
  status,
  skipped,
  today,
  drafts,
  onCompleted,
  onSkipStored,
}: LettingGoFormProps) {
  const [text, setText] = useKeptDraft(drafts, 'letting_go');
  /** The text on its way to being stored, while it fades. */
  const [submitted, setSubmitted] = useState<string | undefined>();
  const [failure, setFailure] = useState<Failure>(undefined);
  const submitOnce = useSubmitOnce();

  // The screen reads the skip again once the setting is stored.
  const storeSkip = (skipping: boolean, stored: Promise<void>) => {
    setFailure(undefined);
    stored.then(
      () => onSkipStored(skipping),
      (error: unknown) => {
        log.warn('Today: storing the letting-go skip failed', error);
        setFailure('skip');
      },
    );
  };
  const skip = () => storeSkip(true, LocalSettings.set('last_letting_go_skipped', today));
  // The setting holds the last skipped day: an undo clears it only while it is the shown day's.
  const unskip = () =>
    storeSkip(
      false,
      LocalSettings.get('last_letting_go_skipped').then((day) =>
        day === today ? LocalSettings.delete('last_letting_go_skipped') : undefined,
      ),
    );

  const createRecord = (entry: LettingGoRow) =>
    storeHeldLettingGo(entry).then(
      () => {
        setSubmitted(undefined);
        onCompleted(entry);
      },
      (error: unknown) => {
        log.warn('Today: storing the letting-go entry failed', error);
        setSubmitted(undefined);
        setText(String(entry.text));
        setFailure('entry');
      },
    );

  const submit = () => {
    if (text.length === 0) return;
    submitOnce(() => {
      setFailure(undefined);
      setSubmitted(text);
      setText('');
      // Not cleared when the screen goes away: the entry is stored even if the user leaves meanwhile;
      // held in the settings too, so a reload or a closed app within the delay does not lose it.
      const entry = LettingGo.new({ text, date: today });
      holdLettingGo(entry).catch((error: unknown) =>
        log.warn('Today: keeping the letting-go entry until it is stored failed', error),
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
        <Button accent text={translate('today.letting_go_skip_undo')} onPress={unskip} />
        {skipNotice}
      </TodayCard>
    );
  }
  if (isLettingGoDone(status)) return null;
  if (submitted !== undefined) {
    return (
      <TodayCard image={images.letting_go_graphic} title={title}>
        {/* It rises out of sight below the title, never over it. */}
        <View style={styles.risingRoom}>
          <FadeView fade={lettingGoFade} testID="letting-go-fading-text">
            <H3 style={styles.centred}>{submitted}</H3>
          </FadeView>
        </View>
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
      <Button accent style={styles.skip} text={translate('today.letting_go_skip')} onPress={skip} />
      {skipNotice}
    </DraftCard>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 16 },
  risingRoom: { overflow: 'hidden' },
  skip: { marginTop: 12 },
});
