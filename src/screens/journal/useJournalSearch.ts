// The search screen's state: the query as typed, and the entries found for it, grouped by day,
// read again as the query changes, as more are asked for (the list's end) and whenever one of the
// journal's tables changes. Only the answer to the latest query is kept.
import { useCallback, useState } from 'react';

import {
  JournalSearch,
  SEARCH_PAGE_SIZE,
  searchTerms,
  type SearchHit,
} from '../../storage/journalSearch';
import type { TableName } from '../../storage/tableChanges';
import { useTableRead } from '../useTableRead';

/** The longest query the field takes: enough words for any search, few for SQLite. */
export const SEARCH_QUERY_MAX_LENGTH = 200;

const JOURNAL_TABLES: TableName[] = ['gratitudes', 'intentions', 'letting_go'];

export interface SearchDay {
  date: string;
  hits: SearchHit[];
}

export interface SearchAnswer {
  query: string;
  /** The query's words as the search looks for them (for marking the matched words). */
  terms: string[];
  days: SearchDay[];
  /** How many pages were read. */
  pages: number;
  /** More entries match than were read. */
  more: boolean;
}

/** Entries in the results' order, newest day first, as one group per day. */
export function byDay(hits: readonly SearchHit[]): SearchDay[] {
  const days: SearchDay[] = [];
  for (const hit of hits) {
    const last = days[days.length - 1];
    if (last?.date === hit.date) last.hits.push(hit);
    else days.push({ date: hit.date, hits: [hit] });
  }
  return days;
}

/** The search's state, starting from the words and the pages read that Back brings back. */
export function useJournalSearch(firstQuery = '', firstPages = 1) {
  const [query, setQuery] = useState(firstQuery);
  const [pages, setPages] = useState(firstPages);

  const read = useCallback(async (): Promise<SearchAnswer> => {
    const terms = searchTerms(query);
    if (terms.length === 0) return { query, terms, days: [], pages, more: false };
    const wanted = pages * SEARCH_PAGE_SIZE;
    // One more than shown tells whether there are more.
    const hits = await JournalSearch.find(query, { limit: wanted + 1 });
    return { query, terms, days: byDay(hits.slice(0, wanted)), pages, more: hits.length > wanted };
  }, [query, pages]);

  const { value: answer, failed } = useTableRead(JOURNAL_TABLES, read);

  const changeQuery = useCallback((text: string) => {
    setQuery(text);
    setPages(1);
  }, []);

  /** Asks for the next page once the current one has come, and only while more match. */
  const fetchMore = useCallback(() => {
    if (answer?.more && answer.query === query && answer.pages === pages) setPages(pages + 1);
  }, [answer, query, pages]);

  return { query, changeQuery, answer, failed, fetchMore };
}
