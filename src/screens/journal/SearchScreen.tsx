// The screen of the route `search`: the journal's gratitudes (with their notes), intentions and
// letting go searched while the query is typed, by the starts of words and regardless of case and
// accents, newest day first, one card per day, the matched words marked (bold and underlined, not
// by colour alone). A result opens its day in the past.
import { memo, useCallback, useRef } from 'react';
import { type FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { RouteOptions } from '../../base/route';
import { translate } from '../../i18n/translate';
import { H2, kitColor, Label, ScreenFrame, Text, TextInput, useLook } from '../../kit';
import { keepOptions, pushHistory } from '../../navigation/history';
import type { SearchHit } from '../../storage/journalSearch';
import { EndReachingList } from './EndReachingList';
import { markedParts } from './markedWords';
import { pastDayTitle } from './PastDayCard';
import { SEARCH_QUERY_MAX_LENGTH, useJournalSearch, type SearchDay } from './useJournalSearch';
import { useScrollBackTo } from './useScrollBackTo';

const KIND_KEYS = {
  intentions: 'search.intention',
  gratitudes: 'search.gratitude',
  letting_go: 'search.letting_go',
} as const;

/** One line of a result: what it is, then its text with the matched words marked. */
function MarkedLine({
  kind,
  text,
  terms,
}: {
  kind: string;
  text: string;
  terms: readonly string[];
}) {
  return (
    <Text style={styles.line}>
      <Text style={styles.kind}>{`${kind}: `}</Text>
      {markedParts(text, terms).map((part, index) =>
        part.marked ? (
          <Text
            key={index}
            testID="search-mark"
            style={[styles.mark, { backgroundColor: kitColor('highlight') }]}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

interface ResultProps {
  hit: SearchHit;
  terms: readonly string[];
  dayTitle: string;
  onOpenDay(date: string): void;
}

/** A button named by what it shows (the kind, the text, a gratitude's note), which opens the day. */
function Result({ hit, terms, dayTitle, onOpenDay }: ResultProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={translate('search.open_day', { date: dayTitle })}
      onPress={() => onOpenDay(hit.date)}
      style={styles.result}
      testID="search-result"
    >
      <MarkedLine kind={translate(KIND_KEYS[hit.table])} text={hit.text} terms={terms} />
      {hit.notes ? (
        <MarkedLine kind={translate('search.note')} text={hit.notes} terms={terms} />
      ) : null}
    </Pressable>
  );
}

interface DayProps {
  day: SearchDay;
  terms: readonly string[];
  onOpenDay(date: string): void;
}

const Day = memo(function Day({ day, terms, onOpenDay }: DayProps) {
  // Drawn again in new colours when the palette changes.
  useLook();
  const title = pastDayTitle(day.date);
  return (
    <View style={[styles.day, { backgroundColor: kitColor('white') }]}>
      <H2 accessibilityRole="header" style={styles.dayTitle}>
        {title}
      </H2>
      {day.hits.map((hit) => (
        <Result
          key={`${hit.table}:${hit.id}`}
          hit={hit}
          terms={terms}
          dayTitle={title}
          onOpenDay={onOpenDay}
        />
      ))}
    </View>
  );
});

const keyOf = (day: SearchDay) => day.date;

export function SearchScreen({ query: keptQuery, pages: keptPages, opened_day }: RouteOptions) {
  const { query, changeQuery, answer, failed, fetchMore } = useJournalSearch(keptQuery, keptPages);
  const terms = answer?.terms;
  const list = useRef<FlatList<SearchDay>>(null);
  const returnPlace = useScrollBackTo(list, answer?.days, opened_day);
  const pagesRead = answer?.pages;
  // Back from the day returns to the same results, scrolled to the day opened.
  const openDay = useCallback(
    (date: string) => {
      keepOptions({ pages: pagesRead, opened_day: date });
      pushHistory('the_past', { day: date });
    },
    [pagesRead],
  );
  const renderDay = useCallback(
    ({ item }: ListRenderItemInfo<SearchDay>) => (
      <Day day={item} terms={terms ?? []} onOpenDay={openDay} />
    ),
    [terms, openDay],
  );
  const hasWords = (answer?.terms.length ?? 0) > 0;
  const status = !answer
    ? ''
    : !hasWords
      ? translate('search.empty')
      : answer.days.length === 0
        ? translate('search.none')
        : translate('search.found');
  const label = translate('search.field');
  return (
    <ScreenFrame title={translate('search.title')}>
      <View style={styles.field}>
        <Label>{label}</Label>
        <TextInput
          value={query}
          onChangeText={(text) => {
            changeQuery(text);
            // Kept with the route, so that Back from a day that a result opened finds the words;
            // new words start from their first page, at the top.
            keepOptions({ query: text, pages: undefined, opened_day: undefined });
          }}
          accessibilityLabel={label}
          placeholder={translate('search.placeholder')}
          autoCorrect={false}
          autoCapitalize="none"
          maxLength={SEARCH_QUERY_MAX_LENGTH}
        />
      </View>
      {failed ? (
        <Text accessibilityRole="alert" style={styles.status}>
          {translate('search.failed')}
        </Text>
      ) : null}
      <Text
        testID="search-status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={styles.status}
      >
        {status}
      </Text>
      {returnPlace.waiting ? null : (
        <EndReachingList
          testID="search-results"
          data={answer?.days ?? []}
          keyExtractor={keyOf}
          renderItem={renderDay}
          extraData={terms}
          onEndReached={fetchMore}
          listRef={list}
          initialScrollIndex={returnPlace.initialScrollIndex}
          onScrollToIndexFailed={returnPlace.onScrollToIndexFailed}
          fillWindow={!failed}
          contentContainerStyle={styles.list}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 20, paddingTop: 8 },
  status: { textAlign: 'center', marginVertical: 12, paddingHorizontal: 20 },
  list: { padding: 20, paddingTop: 0 },
  day: { borderRadius: 12, padding: 20, marginBottom: 16 },
  dayTitle: { fontSize: 18, textAlign: 'center' },
  result: { minHeight: 44, minWidth: 44, paddingVertical: 10, justifyContent: 'center' },
  kind: { fontWeight: '700' },
  line: { fontSize: 16, marginVertical: 2 },
  mark: {
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
