/*
 * Draws what stands below the search field at each stage of a search, with server data read
 * through React Query. While someone types, the text goes to the suggestion queries, and
 * matchingFields compares it on the device with the loaded list of fields. The button under the
 * suggestions hands the same text to onSearch, and a submitted query comes back in as the query of
 * the results view. There the paged list and its header both read searchPageProvider, and meet in
 * one cache entry for page 1. Interest cards and field rows leave the search through router.push.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { ScrollView, StyleSheet, View } from 'react-native';

import { int, maps, str, strOrNull, strs, type JsonObject } from '@/api/json_read';
import { IconCard } from '@/engine/page_parts';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { TwoColumnGrid } from '@/engine/two_column_grid';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { EmptyNote, LoadError } from '@/widgets/load_error';

import {
  exploreProvider,
  fieldsProvider,
  searchPageProvider,
  suggestPendingProvider,
  suggestProvider,
} from '@/careers/careers_queries';
import { CareerListRow } from '@/careers/kit/career_list_row';
import { PagedCareerList } from '@/careers/lists/paged_career_list';
import '@/l10n/parts/careers.arb';

// The three views of career search: the start (under two letters), the
// suggestions while typing, and the results of a submitted query.

const fieldsShown = 3;

/** The first three fields, in the service's order, whose name holds the text in any letter case. */
export function matchingFields(fields: readonly JsonObject[], typed: string): JsonObject[] {
  // Both sides are lower-cased, so "ENG" finds "Engineering". The text is compared as typed,
  // spaces included, and an empty text is part of any name, so it would give the first three
  // fields.
  const words = typed.toLowerCase();
  // The cut comes after the filter: cutting first would lose a match that stands fourth or later
  // in the list. Fewer than three matches are returned as they are.
  return fields.filter((field) => str(field, 'name').toLowerCase().includes(words)).slice(0, fieldsShown);
}

/** The names the service is still looking into, as one line's worth. */
function pendingLine(names: readonly string[]): string {
  // Both callers test for an empty list first, so the line is not shown without names.
  return names.join(', ');
}

// A path that cannot be made gives no tap.
const pushed = (path: string | null) => (path === null ? undefined : () => router.push(path));

/** Under two letters: the note on languages and the interest codes. */
export function StartView() {
  const t = useT();
  // No skeleton or error is drawn for this query. The note on languages is there from the first
  // render, and the interest block joins it once there are entries.
  const explore = useQuery(exploreProvider());
  const interests = maps(explore.data, 'enjoy');
  // With "handled", a tap on a card while the keyboard is open reaches the card instead of just
  // closing the keyboard. The index in the card keys keeps them unique when two interests share a
  // code.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      <EmptyNote label={t('careers.search_languages_title')} line={t('careers.search_languages')} />
      {interests.length > 0 ? (
        <View style={styles.block}>
          <AppText variant="h3" accessibilityRole="header" style={styles.heading}>
            {t('careers.search_enjoy')}
          </AppText>
          <TwoColumnGrid>
            {interests.map((interest, i) => (
              <IconCard
                key={`${str(interest, 'code')}#${i}`}
                title={str(interest, 'label')}
                line={t('careers.count', { count: int(interest, 'careers') })}
                onTap={pushed(appPath`/careers/enjoy/${str(interest, 'code')}`)}
              />
            ))}
          </TwoColumnGrid>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** While typing: the suggested careers, the matching fields and a search for all. */
export function SuggestionsView({ typed, onSearch }: { typed: string; onSearch: (text: string) => void }) {
  const t = useT();
  const queryClient = useQueryClient();
  // Suggestions, pending names and fields are three separate queries, so one can still load or
  // fail while the others already show.
  const suggestions = useQuery(suggestProvider(typed));
  // Loading and failure both count as no pending names here; the line simply stays away.
  const pending = useQuery(suggestPendingProvider(typed)).data ?? [];
  const fields = matchingFields(useQuery(fieldsProvider()).data ?? [], typed);

  // The order of the tests matters: data is known to be there only once pending and error are
  // ruled out.
  let found;
  if (suggestions.isPending) {
    found = <RowSkeleton count={3} />;
  } else if (suggestions.isError) {
    // Invalidating the key of this typed text makes the mounted query fetch again, so a retry
    // needs no state of its own.
    found = (
      <LoadError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: suggestProvider(typed).queryKey })}
      />
    );
  } else if (suggestions.data.length > 0) {
    found = (
      <View style={styles.rows}>
        {suggestions.data.map((career, i) => (
          <CareerListRow key={`${str(career, 'slug')}#${i}`} career={career} saving />
        ))}
      </View>
    );
  } else if (fields.length === 0 && pending.length === 0) {
    // The note needs all three sources to be empty. If no career is suggested but a field matches,
    // the field block below is answer enough and the last branch draws nothing.
    found = <EmptyNote line={t('careers.search_none')} />;
  } else {
    found = null;
  }

  // The button to search for all stands outside the branches above, so the query can be submitted
  // while suggestions load, fail or come back empty.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      {pending.length > 0 ? (
        <AppText variant="small" style={styles.line}>
          {t('careers.search_pending', { names: pendingLine(pending) })}
        </AppText>
      ) : null}
      {found}
      {fields.length > 0 ? (
        <View style={styles.block}>
          <AppText variant="h3" accessibilityRole="header" style={styles.heading}>
            {t('careers.fields')}
          </AppText>
          <View style={styles.rows}>
            {fields.map((field, i) => (
              <FieldRow key={`${str(field, 'key')}#${i}`} field={field} />
            ))}
          </View>
        </View>
      ) : null}
      <SearchAll typed={typed} onSearch={onSearch} />
    </ScrollView>
  );
}

/**
 * Where appPath gives null, the row still shows its name and count but gets no tap handler. The
 * name takes the free width, which pushes the count to the row's end.
 */
function FieldRow({ field }: { field: JsonObject }) {
  const t = useT();
  return (
    <Surface padding={space.lg} onTap={pushed(appPath`/careers/field/${str(field, 'key')}`)}>
      <View style={styles.fieldRow}>
        <AppText weight={500} style={styles.fill}>
          {str(field, 'name')}
        </AppText>
        <AppText variant="small">{t('careers.count', { count: int(field, 'careers') })}</AppText>
      </View>
    </Surface>
  );
}

function SearchAll({ typed, onSearch }: { typed: string; onSearch: (text: string) => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.block}>
      <Button
        variant="text"
        label={t('careers.search_all', { q: typed })}
        icon={<MagnifyingGlass size={iconSize.md} color={colors.accent} />}
        onPress={() => onSearch(typed)}
      />
    </View>
  );
}

/** A submitted query: its count, correction and pending names over the paged results. */
export function ResultsView({ query }: { query: string }) {
  const t = useT();
  // The header is passed in as an element and reads its own data, so the list need not hand it
  // anything. The key and the page queries must come from the same query text.
  return (
    <PagedCareerList
      testID="career-search-results"
      listKey={query}
      queryFor={(page) => searchPageProvider(query, page)}
      header={<ResultsHeader query={query} />}
      empty={<EmptyNote line={t('careers.search_none')} />}
    />
  );
}

function ResultsHeader({ query }: { query: string }) {
  const t = useT();
  // The list's first page: the same entry, so one request.
  const first = useQuery(searchPageProvider(query, 1)).data;
  // Data is undefined while loading and after a failed first load. The header then keeps its
  // padding but claims no count. The hooks stay above this return because React needs the same
  // hooks on each render.
  if (first === undefined) return <View style={styles.header} />;
  // A missing and an empty correction are treated alike: no line.
  const corrected = strOrNull(first.about, 'corrected');
  // Here the pending names come with the first page of results, not from the separate query the
  // suggestions use.
  const pending = strs(first.about, 'pending');
  return (
    <View style={styles.header}>
      <AppText variant="h3" accessibilityRole="header">
        {t('careers.search_count', { count: first.total })}
      </AppText>
      {corrected !== null && corrected !== '' ? (
        <AppText variant="small">{t('careers.search_corrected', { q: corrected })}</AppText>
      ) : null}
      {pending.length > 0 ? (
        <AppText variant="small">{t('careers.search_pending', { names: pendingLine(pending) })}</AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, paddingBottom: space.xxl },
  block: { marginTop: space.lg },
  heading: { marginBottom: space.sm },
  line: { marginBottom: space.sm },
  rows: { gap: space.sm },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  fill: { flex: 1 },
  header: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.md, gap: space.xs },
});
