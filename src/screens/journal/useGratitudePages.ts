// The gratitude list's records, read page by page in the chosen order. One page is outstanding at
// a time: end-reached reports while it is read are ignored, and a page that arrives after the
// order was chosen again belongs to a list no longer shown and is dropped, so no gratitude is
// listed twice or left out. A change of the gratitudes, made here or elsewhere (a pull, a restore),
// reads the listed part again: the entries keep their places with what is stored now, those gone
// leave, and new ones come in where the order puts them among the others.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../base/logger';
import { GRATITUDE_PAGE_SIZE, Gratitude, type GratitudeRow } from '../../storage/gratitude';
import { coalescedRead, useTablesChanged } from '../useTableRead';
import { type GratitudeListOrder, orderClause } from './gratitudeListOrders';

/** A gratitude as the list holds it: as read, or as a card saved it (`favorite` then a flag). */
export type ListedGratitude = Omit<GratitudeRow, 'favorite'> & {
  favorite: number | boolean | null;
};

/** The fields a gratitude card saves. */
export type SavedFields = Partial<Pick<ListedGratitude, 'text' | 'notes' | 'favorite'>>;

export interface GratitudePages {
  order: GratitudeListOrder;
  gratitudes: ListedGratitude[];
  loading: boolean;
  /** The last page request failed; the next end-reached report asks for that page again. */
  failed: boolean;
}

interface Reading {
  /** Counts the times the list was started afresh; a page of an earlier count is dropped. */
  generation: number;
  order: GratitudeListOrder;
  /** Where in the order the next page begins: the rows before it have been read. */
  nextOffset: number;
  outstanding: boolean;
  /** A page shorter than a full one has arrived: there is nothing after it. */
  exhausted: boolean;
}

/**
 * The listed entries again after a change: each one still stored keeps its place with its stored
 * fields (`stored`), the others leave, and the rows of `head` (the first rows of the order) not
 * listed yet come in before the first listed row that follows them there.
 */
export function keepPlaces(
  listed: readonly ListedGratitude[],
  head: readonly GratitudeRow[],
  stored: readonly GratitudeRow[],
): ListedGratitude[] {
  const now = new Map<string, ListedGratitude>(stored.map((row) => [row.id, row]));
  for (const row of head) now.set(row.id, row);
  const isListed = new Set(listed.map((entry) => entry.id));
  const before = new Map<string, GratitudeRow[]>();
  let waiting: GratitudeRow[] = [];
  for (const row of head) {
    if (!isListed.has(row.id)) waiting.push(row);
    else if (waiting.length > 0) {
      before.set(row.id, waiting);
      waiting = [];
    }
  }
  const kept: ListedGratitude[] = [];
  for (const entry of listed) {
    const current = now.get(entry.id);
    if (!current) continue;
    kept.push(...(before.get(entry.id) ?? []), current);
  }
  return [...kept, ...waiting];
}

export function useGratitudePages() {
  const [pages, setPages] = useState<GratitudePages>({
    order: 'newer',
    gratitudes: [],
    loading: false,
    failed: false,
  });
  const reading = useRef<Reading>({
    generation: 0,
    order: 'newer',
    nextOffset: 0,
    outstanding: false,
    exhausted: false,
  });
  // The entries last drawn, for the ids a change reads again.
  const listed = useRef<ListedGratitude[]>([]);
  useEffect(() => {
    listed.current = pages.gratitudes;
  }, [pages.gratitudes]);

  const fetchGratitudes = useCallback((order: GratitudeListOrder, offset: number) => {
    const current = reading.current;
    const { generation } = current;
    const isCurrent = () => reading.current.generation === generation;
    current.outstanding = true;
    setPages((shown) => ({ ...shown, loading: true, failed: false }));
    Gratitude.orderedSlice(orderClause(order), offset, GRATITUDE_PAGE_SIZE).then(
      (rows) => {
        if (!isCurrent()) return;
        Object.assign(current, {
          outstanding: false,
          nextOffset: offset + GRATITUDE_PAGE_SIZE,
          exhausted: rows.length < GRATITUDE_PAGE_SIZE,
        });
        setPages((shown) => {
          // A row a change moved down into this page is listed already.
          const known = new Set(shown.gratitudes.map((entry) => entry.id));
          return {
            ...shown,
            gratitudes: [...shown.gratitudes, ...rows.filter((row) => !known.has(row.id))],
            loading: false,
          };
        });
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        log.warn('Loading gratitudes failed', error);
        current.outstanding = false;
        setPages((shown) => ({ ...shown, loading: false, failed: true }));
      },
    );
  }, []);

  const fetchNextPage = useCallback(() => {
    const { outstanding, exhausted, order, nextOffset } = reading.current;
    if (outstanding || exhausted) return;
    fetchGratitudes(order, nextOffset);
  }, [fetchGratitudes]);

  /** Reads the listed part of the order again (a page at least), and takes it in. */
  const readListedAgain = useCallback(async () => {
    const before = reading.current;
    // A page under way counted from the list before the change: it is dropped.
    const current: Reading = { ...before, generation: before.generation + 1, outstanding: true };
    reading.current = current;
    const isCurrent = () => reading.current === current;
    const span = Math.max(before.nextOffset, GRATITUDE_PAGE_SIZE);
    const ids = listed.current.map((entry) => entry.id);
    try {
      const [head, stored] = await Promise.all([
        Gratitude.orderedSlice(orderClause(current.order), 0, span),
        Gratitude.byIds(ids),
      ]);
      if (!isCurrent()) return;
      Object.assign(current, {
        outstanding: false,
        nextOffset: span,
        exhausted: head.length < span,
      });
      setPages((shown) => ({
        ...shown,
        gratitudes: keepPlaces(shown.gratitudes, head, stored),
        loading: false,
        failed: false,
      }));
    } catch (error) {
      if (!isCurrent()) return;
      log.warn('Loading gratitudes failed', error);
      current.outstanding = false;
      setPages((shown) => ({ ...shown, loading: false, failed: true }));
    }
  }, []);
  // One at a time: changes that come while it reads bring one more read after it.
  const listedReads = useRef<() => Promise<void>>(undefined);
  useTablesChanged(['gratitudes'], () => {
    listedReads.current ??= coalescedRead(readListedAgain);
    void listedReads.current();
  });

  /** Starts again from the first page, also when `order` is the current one. */
  const changeOrder = useCallback(
    (order: GratitudeListOrder) => {
      reading.current = {
        generation: reading.current.generation + 1,
        order,
        nextOffset: 0,
        outstanding: false,
        exhausted: false,
      };
      setPages((shown) => ({ ...shown, order, gratitudes: [] }));
      fetchGratitudes(order, 0);
    },
    [fetchGratitudes],
  );

  /**
   * Takes the saved fields of a gratitude into its entry, which keeps its place: the list is not
   * sorted again. Only those fields, so that two saves of one card that overlap both stay.
   */
  const onChangeGratitude = useCallback((id: string, saved: SavedFields) => {
    setPages((shown) => ({
      ...shown,
      gratitudes: shown.gratitudes.map((gratitude) =>
        gratitude.id === id ? { ...gratitude, ...saved } : gratitude,
      ),
    }));
  }, []);

  useEffect(() => {
    fetchNextPage();
    // A page that arrives after the screen is gone has nowhere to go.
    return () => {
      const { generation } = reading.current;
      reading.current = { ...reading.current, generation: generation + 1, outstanding: false };
    };
  }, [fetchNextPage]);

  return { pages, fetchNextPage, changeOrder, onChangeGratitude };
}
