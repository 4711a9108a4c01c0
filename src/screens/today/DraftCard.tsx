// A Today card that takes one written entry: a multi-line draft and the button that submits it,
// enabled once the draft holds a character (a draft of spaces counts: texts are stored as typed).
// When storing the entry failed, the card says so under the button and the draft stays.
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { translate } from '../../i18n/translate';
import { Button } from '../../kit/Button';
import { FailureNotice } from '../../kit/FailureNotice';
import { TextInput } from '../../kit/inputs/TextInput';
import { TodayCard } from './TodayCard';

interface DraftCardProps {
  image: ImageSourcePropType;
  title: string;
  instruction: string;
  placeholder: string;
  submitText: string;
  draft: string;
  onDraftChange(draft: string): void;
  onSubmit(): void;
  /** The last submission was not stored. */
  failed?: boolean;
  /** Drawn below the submit button. */
  children?: ReactNode;
}

export function DraftCard({
  image,
  title,
  instruction,
  placeholder,
  submitText,
  draft,
  onDraftChange,
  onSubmit,
  failed = false,
  children,
}: DraftCardProps) {
  return (
    <TodayCard image={image} title={title} instruction={instruction}>
      <TextInput multiline value={draft} placeholder={placeholder} onChangeText={onDraftChange} />
      <Button text={submitText} disabled={draft.length === 0} onPress={onSubmit} />
      {failed ? <FailureNotice text={translate('not_saved.entry')} /> : null}
      {children}
    </TodayCard>
  );
}
