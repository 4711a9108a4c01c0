// Where a list of days opens when Back returns to it: at the day the user left it from (a search
// result opened that day in the past). The list waits for its first answer, then is drawn from that
// day on (FlatList's `initialScrollIndex`). A day not measured yet when the list scrolls to it is
// first reached by the list's estimate of where it lies, then again once it is drawn there.
import { useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/** Enough tries for an estimate that is far off; each waits for the next frame. */
const MAX_TRIES = 30;

interface ScrollFailure {
  index: number;
  averageItemLength: number;
}

export interface ReturnPlace {
  /** The list's first answer has not come yet: the list is not drawn until it has. */
  waiting: boolean;
  initialScrollIndex: number | undefined;
  onScrollToIndexFailed(failure: ScrollFailure): void;
}

export function useScrollBackTo<Day extends { date: string }>(
  list: RefObject<FlatList<Day> | null>,
  days: readonly Day[] | undefined,
  date: string | undefined,
): ReturnPlace {
  // Worked out once, from the first answer: later answers (an entry written meanwhile) leave the
  // list where the user has it. A day gone since leaves it at its top.
  const [index, setIndex] = useState<number | 'waiting' | undefined>(
    date === undefined ? undefined : 'waiting',
  );
  if (index === 'waiting' && days !== undefined) {
    const found = days.findIndex((day) => day.date === date);
    setIndex(found > 0 ? found : undefined);
  }
  const tries = useRef(0);
  return {
    waiting: index === 'waiting',
    initialScrollIndex: index === 'waiting' ? undefined : index,
    onScrollToIndexFailed: ({ index: failed, averageItemLength }) => {
      list.current?.scrollToOffset({ offset: averageItemLength * failed, animated: false });
      if (tries.current >= MAX_TRIES) return;
      tries.current += 1;
      requestAnimationFrame(() =>
        list.current?.scrollToIndex({ index: failed, animated: false, viewPosition: 0 }),
      );
    },
  };
}
