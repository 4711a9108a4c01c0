// Deleting a gratitude with a way back: `delete_gratitude` removes it, and the notice that follows
// offers to undo. A deleted record stays deleted on every device (the merge rule), so the undo
// writes it again as a new record with the same day, texts, mark and time of writing: it takes its
// old place in every order. A delete or an undo that could not be stored says so and changes nothing.
import { useCallback, useState } from 'react';

import { log } from '../../base/logger';
import { Gratitude, type GratitudeRow } from '../../storage/gratitude';
import { Actions } from '../../sync/actions';
import type { ListedGratitude } from './useGratitudePages';

export type DeletionFailure = 'delete' | 'undo';

/** The deleted gratitude written again under a new id. */
export function restoredGratitude(deleted: ListedGratitude): GratitudeRow {
  return {
    ...Gratitude.new({}),
    created_at: deleted.created_at,
    date: deleted.date,
    text: deleted.text,
    style: deleted.style,
    notes: deleted.notes,
    favorite: deleted.favorite === null ? null : Number(deleted.favorite),
  };
}

export function useGratitudeDeletion() {
  const [deleted, setDeleted] = useState<ListedGratitude>();
  const [failure, setFailure] = useState<DeletionFailure>();

  const remove = useCallback((gratitude: ListedGratitude) => {
    setFailure(undefined);
    Actions.apply('delete_gratitude', gratitude.id).then(
      () => setDeleted(gratitude),
      (error: unknown) => {
        log.warn('Deleting a gratitude failed', error);
        setFailure('delete');
      },
    );
  }, []);

  /** Deletes the stored gratitude of this id, read first so that its undo has all of it. */
  const removeStored = useCallback(
    (id: string) => {
      setFailure(undefined);
      Gratitude.find(id).then(
        (stored) => (stored ? remove(stored) : undefined),
        (error: unknown) => {
          log.warn('Deleting a gratitude failed', error);
          setFailure('delete');
        },
      );
    },
    [remove],
  );

  const undo = useCallback(() => {
    if (!deleted) return;
    Actions.apply('insert_gratitudes', [restoredGratitude(deleted)]).then(
      () => {
        setDeleted(undefined);
        setFailure(undefined);
      },
      (error: unknown) => {
        log.warn('Writing a deleted gratitude again failed', error);
        setFailure('undo');
      },
    );
  }, [deleted]);

  const close = useCallback(() => {
    setDeleted(undefined);
    setFailure(undefined);
  }, []);

  return { deleted, failure, remove, removeStored, undo, close };
}
