/*
 * Takes typed text, offers suggestions after a pause, and on submit turns the words into a search
 * whose paged results are drawn below the field. Two things are held apart: the text in the field,
 * which changes as the person types, and the last search asked, which feeds the result queries and
 * changes only when a search starts. Typing hides the results without dropping that search;
 * submitting or changing a filter merges the current words into it and starts again from the first
 * page.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { districtsProvider, emptyNearChoice, nearStateFrom, type NearChoice } from '@/places';
import { appPath } from '@/router/app_path';
import { openLink } from '@/router/links';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { showFilterSheet } from '@/widgets/filters';
import { LoadError } from '@/widgets/load_error';
import { SearchBox } from '@/widgets/search_box';
import { SafePage } from '@/widgets/safe_page';

import { kindHeading, SearchHit } from './search_hit';
import { SearchResults } from './search_results';
import {
  allHits,
  memberPostsProvider,
  searchProvider,
  suggestionsProvider,
  type ListedRow,
  type SearchAsk,
  type Suggestions,
} from './search_queries';
import '@/l10n/parts/home_start.arb';
import '@/l10n/parts/search.arb';

/** Suggestions wait for a pause in typing this long. */
export const suggestPauseMs = 250;
const fieldMaxLength = 100;

/** "/search" with "q" and "type". */
export function SearchRoute() {
  // A repeated query key arrives as an array whatever the declared type says, so both values are
  // checked at run time: an array or a missing "q" becomes empty text, and an empty "type" counts
  // as no type.
  const params = useLocalSearchParams<{ q?: string; type?: string }>();
  const type = typeof params.type === 'string' && params.type !== '' ? params.type : null;
  return <SearchScreen q={typeof params.q === 'string' ? params.q : ''} type={type} />;
}

export type SearchScreenProps = { q: string; type: string | null };

/** The app-wide search: suggestions while typing, then results by type, district and place. */
export function SearchScreen({ q, type: startType }: SearchScreenProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const [text, setText] = useState(q);
  // Holds the same text as the state, but readable from timers and replies created in an earlier
  // render, which would otherwise see old text.
  const typed = useRef(q);
  const [suggested, setSuggested] = useState<Suggestions>([]);
  // Null means nothing has been searched yet, which keeps the result queries off. Opening with "
  // mentor " searches for "mentor" at once, while spaces alone leave it null.
  const [ask, setAsk] = useState<SearchAsk | null>(() =>
    q.trim() === '' ? null : { q: q.trim(), type: startType, district: null, near: emptyNearChoice },
  );
  // Typing hides the results at once; the next search shows them again.
  const [shown, setShown] = useState(q.trim() !== '');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because strict mode can clean up an effect and run it again on the same
    // component, and the ref would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  // The query needs a key even while it is off, so an empty search fills in until there is a real
  // one.
  const results = useInfiniteQuery({
    ...searchProvider(ask ?? { q: '', type: null, district: null, near: emptyNearChoice }),
    enabled: ask !== null,
  });
  const posts = useQuery({
    ...memberPostsProvider(ask?.q ?? ''),
    enabled: ask !== null && ask.type === 'post',
  });
  const districts = useQuery(districtsProvider());

  // Starts a search from the words now in the field, with changes to type, district or place laid
  // over the last search. The other filters stay: choosing a type after a district sends both.
  // Blank text starts nothing.
  const search = (next: Partial<Omit<SearchAsk, 'q'>> = {}) => {
    const words = typed.current.trim();
    if (words === '') return;
    // A suggestion lookup still waiting would otherwise fill the list again above the results.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setSuggested([]);
    setShown(true);
    const base = ask ?? { q: words, type: startType, district: null, near: emptyNearChoice };
    const fresh: SearchAsk = { ...base, ...next, q: words };
    setAsk(fresh);
    // The same search again starts over from page 1 instead of showing what is held.
    void queryClient.resetQueries({ queryKey: searchProvider(fresh).queryKey, exact: true });
  };

  const typing = (value: string) => {
    setText(value);
    typed.current = value;
    setShown(false);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const words = value.trim();
      // One character is too little to look up, and suggestions left from longer text go away: " a
      // " trims to one and ends here.
      if (words.length < 2) {
        setSuggested([]);
        return;
      }
      queryClient.fetchQuery(suggestionsProvider(words)).then(
        (found) => {
          // A reply for words no longer in the field is dropped.
          if (mounted.current && typed.current.trim() === words) setSuggested(found);
        },
        (e: unknown) => {
          if (mounted.current && e instanceof ApiException) setSuggested([]);
        },
      );
    }, suggestPauseMs);
  };

  const chooseDistrict = async () => {
    const list = districts.data;
    if (list === undefined) return;
    const answer = await showFilterSheet(
      { district: ask?.district === null ? null : String(ask?.district ?? '') },
      [
        {
          key: 'district',
          title: t('search.district'),
          anyLabel: t('search.every_district'),
          choices: list.map((d) => ({ key: String(d.id), name: d.name })),
          searchHint: t('search.district'),
        },
      ],
    );
    // An undefined answer leaves the search untouched, unlike an answer without a district, which
    // searches every district. The screen may also have closed while the sheet was open.
    if (answer === undefined || !mounted.current) return;
    const chosen = answer.district;
    // Ids pass through the sheet as text: 12 goes in as "12" and becomes a number again here.
    search({ district: chosen === null || chosen === undefined || chosen === '' ? null : Number(chosen) });
  };

  const openListed = (row: ListedRow) => {
    const path = row.slug === null ? null : appPath`/organisations/listed/${row.slug}`;
    if (path !== null) router.push(path);
  };

  const hits = ask !== null ? allHits(results.data) : [];
  const pages = results.data?.pages ?? [];
  // The last page alone supplies the reply details, such as the place state, while the hits come
  // from the pages held so far. It is null during typing although the pages are still held.
  const reply: JsonObject | null = shown && pages.length > 0 ? pages[pages.length - 1]! : null;
  // Fetching a further page also counts as loading, so the render looks at the hits too: the
  // skeleton shows only when there are none, and a list already on screen stays while more
  // arrives.
  const loading = ask !== null && (results.isFetching || (ask.type === 'post' && posts.isFetching));
  const failed = ask !== null && results.isError;
  const near = reply === null ? null : nearStateFrom(reply.near);
  const words = text.trim();

  return (
    <SafePage>
      <AppBar title={t('search.placeholder')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + space.xl }]}
      >
        <SearchBox
          testID="search-field"
          label={t('search.label')}
          hint={t('search.placeholder')}
          value={text}
          autoFocus={q === ''}
          maxLength={fieldMaxLength}
          onChanged={typing}
          onSubmitted={() => search()}
        />
        {suggested.map(({ kind, hits: found }) => (
          <View key={kind} style={styles.group}>
            <AppText accessibilityRole="header" variant="small" weight={600}>
              {kindHeading(t, kind)}
            </AppText>
            {found.map((hit, i) => (
              <SearchHit key={`${i}`} hit={hit} showWhy={false} query="" district={null} onOpen={open} />
            ))}
          </View>
        ))}
        {loading && hits.length === 0 ? <RowSkeleton count={4} /> : null}
        {failed ? <LoadError onRetry={() => search()} /> : null}
        {reply !== null && ask !== null && (!loading || hits.length > 0) ? (
          <SearchResults
            reply={reply}
            hits={hits}
            posts={ask.type === 'post' ? (posts.data ?? []) : []}
            query={ask.q}
            type={ask.type}
            near={near}
            nearChoice={ask.near}
            districts={districts.data ?? null}
            district={ask.district}
            more={results.hasNextPage && !results.isFetchingNextPage}
            onType={(type) => search({ type })}
            onChooseDistrict={() => void chooseDistrict()}
            onNear={(choice: NearChoice) => search({ near: choice })}
            onMore={() => void results.fetchNextPage()}
            onOpen={open}
            onListed={openListed}
          />
        ) : null}
        {reply === null && !loading && suggested.length === 0 && words === '' ? (
          <AppText color="muted">{t('search.start')}</AppText>
        ) : null}
      </ScrollView>
    </SafePage>
  );
}

const open = (url: string) => void openLink(url);

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.md },
  group: { gap: space.sm },
});
