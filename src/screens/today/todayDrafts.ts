// What the user is typing into the routine's three forms, kept by the screen rather than by the
// forms: a form that goes away and comes back (the shown day moving on at midnight, letting go
// opened again) starts from what was typed, never from an empty draft. A draft is the text of the
// day shown: typed before midnight and submitted after it, it is filed under the new day.
//
// Each form keeps its own copy as it is typed, so a key press redraws the form alone; the screen
// hears only when a later step's draft turns from empty to written or back, which decides whether
// that step stays on screen (todayState.ts).
import { useState } from 'react';

export interface TodayDrafts {
  letting_go: string;
  gratitudes: readonly string[];
  intention: string;
}

export type DraftStep = keyof TodayDrafts;

/** Which later steps hold typed text. */
export interface WrittenDrafts {
  gratitudes: boolean;
  intention: boolean;
}

export const NO_WRITTEN_DRAFTS: WrittenDrafts = { gratitudes: false, intention: false };

const isWritten = (draft: string | readonly string[]) =>
  typeof draft === 'string' ? draft.length > 0 : draft.some((text) => text.length > 0);

export interface DraftKeeper {
  get<S extends DraftStep>(step: S): TodayDrafts[S];
  set<S extends DraftStep>(step: S, draft: TodayDrafts[S]): void;
}

function draftKeeper(
  gratitudeCount: number,
  onWrittenChange: (written: WrittenDrafts) => void,
): DraftKeeper {
  const drafts: TodayDrafts = {
    letting_go: '',
    gratitudes: Array.from({ length: gratitudeCount }, () => ''),
    intention: '',
  };
  const written = { ...NO_WRITTEN_DRAFTS };
  return {
    get: (step) => drafts[step],
    set(step, draft) {
      drafts[step] = draft;
      const laterStep: keyof WrittenDrafts | undefined = step === 'letting_go' ? undefined : step;
      if (laterStep === undefined || written[laterStep] === isWritten(draft)) return;
      written[laterStep] = isWritten(draft);
      onWrittenChange({ ...written });
    },
  };
}

/** The screen's drafts, and which later steps hold typed text. */
export function useTodayDrafts(gratitudeCount: number): {
  drafts: DraftKeeper;
  written: WrittenDrafts;
} {
  const [written, setWritten] = useState(NO_WRITTEN_DRAFTS);
  const [drafts] = useState(() => draftKeeper(gratitudeCount, setWritten));
  return { drafts, written };
}

/** A form's draft: its own state, started from and written through to the screen's keeper. */
export function useKeptDraft<S extends DraftStep>(
  drafts: DraftKeeper,
  step: S,
): [TodayDrafts[S], (draft: TodayDrafts[S]) => void] {
  const [draft, setDraft] = useState(() => drafts.get(step));
  const change = (next: TodayDrafts[S]) => {
    drafts.set(step, next);
    setDraft(next);
  };
  return [draft, change];
}
