// The gratitude list's records, read page by page in the chosen order. One page is outstanding at
// a time: end-reached reports while it is read are ignored, and a page that arrives after the
// order was chosen again belongs to a list no longer shown and is dropped, so no gratitude is
// listed twice or left out.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../base/logger';
import { GRATITUDE_PAGE_SIZE, Gratitude, type GratitudeRow } from '../../storage/gratitude';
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
  /** The page after the last one that arrived, from 0. */
  nextPage: number;
  outstanding: boolean;
  /** A page shorter than a full one has arrived: there is nothing after it. */
  exhausted: boolean;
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
    nextPage: 0,
    outstanding: false,
    exhausted: false,
  });

  const fetchGratitudes = useCallback((order: GratitudeListOrder, page: number) => {
    const current = reading.current;
    const { generation } = current;
    const isCurrent = () => reading.current.generation === generation;
    current.outstanding = true;
    setPages((shown) => ({ ...shown, loading: true, failed: false }));
    Gratitude.orderedAndPaginated(orderClause(order), page).then(
      (rows) => {
        if (!isCurrent()) return;
        Object.assign(current, {
          outstanding: false,
          nextPage: page + 1,
          exhausted: rows.length < GRATITUDE_PAGE_SIZE,
        });
        setPages((shown) => ({
          ...shown,
          gratitudes: [...shown.gratitudes, ...rows],
          loading: false,
        }));
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        log('Loading gratitudes failed', error);
        current.outstanding = false;
        setPages((shown) => ({ ...shown, loading: false, failed: true }));
      },
    );
  }, []);

  const fetchNextPage = useCallback(() => {
    const { outstanding, exhausted, order, nextPage } = reading.current;
    if (outstanding || exhausted) return;
    fetchGratitudes(order, nextPage);
  }, [fetchGratitudes]);

  /** Starts again from the first page, also when `order` is the current one. */
  const changeOrder = useCallback(
    (order: GratitudeListOrder) => {
      reading.current = {
        generation: reading.current.generation + 1,
        order,
        nextPage: 0,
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
