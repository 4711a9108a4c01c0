// Committing to the day's one intention; the form gives way to the intention once it is stored, and
// says so and keeps the draft when it was not. The draft is the screen's (todayDrafts.ts).
import { useState } from 'react';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { useAnimateNextLayout } from '../../kit/ReducedMotion';
import { images } from '../../kit/images';
import type { DateText } from '../../base/days';
import { Intention, type IntentionRow } from '../../storage/intention';
import { Actions } from '../../sync/actions';
import { useSubmitOnce } from '../useSubmitOnce';
import { DraftCard } from './DraftCard';
import { type DraftKeeper, useKeptDraft } from './todayDrafts';

interface IntentionFormProps {
  today: DateText;
  drafts: DraftKeeper;
  /**
   * Called only after the insert has succeeded, with the same row that was handed to the store.
   */
  onSubmit(intention: IntentionRow): void;
}

export function IntentionForm({ today, drafts, onSubmit }: IntentionFormProps) {
  const [text, setText] = useKeptDraft(drafts, 'intention');
  const [failed, setFailed] = useState(false);
  const submitOnce = useSubmitOnce();
  const animateNextLayout = useAnimateNextLayout();

  const submit = () => {
    // Only a text of length 0 is refused, before submitOnce is involved. Nothing is trimmed, so a
    // single space has length 1 and is stored.
    if (text.length === 0) return;
    submitOnce(() => {
      // The row is built once from the text and day of this render, so clearing the draft later
      // does not touch it. The 0 means not completed: IntentionItem reads the field with `!!`.
      const intention = Intention.new({ text, date: today, completed: 0 });
      animateNextLayout();
      // Both handlers go to the same `then`, so the second one sees only a failed insert. An error
      // thrown by setText or onSubmit would not be reported as an intention that was not stored.
      return Actions.apply('insert_intention', intention).then(
        () => {
          setText('');
          onSubmit(intention);
        },
        (error: unknown) => {
          log.warn('Today: storing the intention failed', error);
          setFailed(true);
        },
      );
    });
  };

  return (
    <DraftCard
      image={images.intention_graphic}
      title={translate('today.today_intention')}
      instruction={translate('today.today_intention_instructions')}
      placeholder={translate('today.today_intention_placeholder')}
      submitText={translate('today.commit_to_intention')}
      draft={text}
      onDraftChange={setText}
      onSubmit={submit}
      failed={failed}
    />
  );
}
