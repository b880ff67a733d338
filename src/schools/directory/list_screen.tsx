/*
 * Turns one list state into request paths and draws whatever the queries for those paths return.
 * The search, filters, near choice and page count live in useListState; ListScreen derives the
 * paths, and FirstPage sends taps back through change. A new path is what makes new data load, so
 * no handler here fetches a list itself. Later pages are drawn inside FirstPage and so appear only
 * once page 1 has its data.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { SlidersHorizontal } from 'phosphor-react-native/src/icons/SlidersHorizontal';
import { useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { str, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { NearChip, nearChipShown } from '@/places';
import { readListPage, schoolsDataProvider, type ListPage } from '@/schools/schools_data';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import { SearchBox } from '@/widgets/search_box';

import { showDirectoryFilters } from './filter_sheet';
import { pagePath, useListState, type ListChange, type ListSetting, type ListState } from './list_state';
import type { DirectoryRowProps } from './rows';
import '@/l10n/parts/careers.arb';
import '@/l10n/parts/schools.arb';

// The one list engine of "/schools" and "/courses": the search, the filters
// and the near choice make the request path of each page; page 1 carries the
// list's header, and every further page loads, fails and retries on its own.

export type ListScreenProps = {
  title: string;
  /** The service's list path. */
  path: string;
  searchHint: string;
  /**
   * Draws one record. It is given the raw record and the near district, which lets the same engine
   * serve schools and courses.
   */
  Row: ComponentType<DirectoryRowProps>;
  /** Sent with every request. */
  fixed: Readonly<Record<string, string>>;
  /** Whether the near-me chip may show. */
  nearFilter: boolean;
  /** At the end of the app bar. */
  actions?: ReactNode;
};

export function ListScreen({ title, path, searchHint, Row, fixed, nearFilter, actions }: ListScreenProps) {
  const { text } = useBrand();
  const insets = useSafeAreaInsets();
  const { state, change, typed } = useListState();
  // Holds the part of the request that the screen decides, while state holds the part the user
  // decides; pagePath joins the two.
  const setting: ListSetting = { path, fixed, nearFilter };
  // The index starts at 0 and the first later page is 2, hence i + 2: with state.pages at 3 this
  // gives pages 2 and 3, and at 1 it gives none.
  const later = Array.from({ length: state.pages - 1 }, (_, i) => pagePath(setting, state, i + 2));

  // The search field stays outside FirstPage, so it keeps its text and focus while the list below
  // is swapped for bones or an error.
  return (
    <SafePage>
      <AppBar title={title} titleStyle={text.h3}>
        {actions}
      </AppBar>
      <SearchField hint={searchHint} onTyped={typed} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}
      >
        <FirstPage
          path={pagePath(setting, state, 1)}
          Row={Row}
          nearFilter={nearFilter}
          state={state}
          change={change}
          later={later}
        />
      </ScrollView>
    </SafePage>
  );
}

/** Keeps what is typed to itself, so a keystroke redraws the field and not the list. */
function SearchField({ hint, onTyped }: { hint: string; onTyped: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <View style={styles.search}>
      <SearchBox
        value={text}
        hint={hint}
        onChanged={(next) => {
          // The field takes the text at once; onTyped gets every change too, and the pause before
          // a search is kept on that side.
          setText(next);
          onTyped(next);
        }}
        testID="directory-search"
      />
    </View>
  );
}

type FirstPageProps = {
  path: string;
  Row: ComponentType<DirectoryRowProps>;
  nearFilter: boolean;
  state: ListState;
  change: (change: ListChange) => void;
  /** The paths of the pages after the first, in order. */
  later: readonly string[];
};

function FirstPage({ path, Row, nearFilter, state, change, later }: FirstPageProps) {
  const t = useT();
  const { theme } = useBrand();
  const retry = useRetry(path);
  // The error test comes before the data test, so a reload that fails while older data is still
  // held shows the error and not the old rows.
  const reply = useQuery(schoolsDataProvider(path));
  // A failed page 1 stays in place while its retry runs.
  if (reply.status === 'error') return <LoadError onRetry={retry} />;
  if (reply.data === undefined) return <RowSkeleton count={5} />;
  const page = readListPage(reply.data);
  // Counts the user's own choices alone. A list opened for a career and a district still starts at
  // plain "Filters", since those two are in the fixed query.
  const chosen = Object.keys(state.filters).length;
  const filterLabel = chosen > 0 ? `${t('careers.filters_label')} (${chosen})` : t('careers.filters_label');
  // Undefined means the sheet was dismissed and nothing changes. A pick whose value is null must
  // still go through, because that is how a group is set back to any.
  const pickFilter = async () => {
    const pick = await showDirectoryFilters(page.filters, state.filters);
    if (pick !== undefined) change({ kind: 'filter', key: pick.key, value: pick.value });
  };

  // The total, the filters and the last page number are read from page 1 alone. With three pages
  // the button shows while one or two are asked for and goes at the third, whether or not the
  // later ones have loaded. Keying later pages by path gives a new search new components, not ones
  // left over from the old.
  return (
    <>
      <View style={styles.header}>
        {nearFilter && nearChipShown(page.near) ? (
          <NearChip
            near={page.near}
            choice={state.near}
            onChanged={(choice) => change({ kind: 'near', choice })}
          />
        ) : null}
        <AppText variant="small" style={styles.count}>
          {t('schools.found', { count: page.total })}
        </AppText>
        {page.filters.length > 0 ? (
          <Button
            variant="outlined"
            dense
            align="start"
            label={filterLabel}
            icon={<SlidersHorizontal size={iconSize.sm} color={theme.components.outlinedButton.text} />}
            onPress={() => void pickFilter()}
            testID="directory-filters"
          />
        ) : null}
      </View>
      {page.rows.length === 0 ? <AppText style={styles.nothing}>{t('schools.nothing')}</AppText> : null}
      <PageRows page={page} Row={Row} />
      {later.map((laterPath) => (
        <LaterPage key={laterPath} path={laterPath} Row={Row} />
      ))}
      {state.pages < page.lastPage ? (
        <Button
          variant="text"
          align="center"
          label={t('schools.show_more')}
          onPress={() => change({ kind: 'more' })}
          testID="directory-more"
        />
      ) : null}
    </>
  );
}

/** A page after the first: its own bones while it loads, its own retry when it fails. */
function LaterPage({ path, Row }: { path: string; Row: ComponentType<DirectoryRowProps> }) {
  const retry = useRetry(path);
  const reply = useQuery(schoolsDataProvider(path));
  if (reply.status === 'error') return <LoadError onRetry={retry} />;
  if (reply.data === undefined) return <RowSkeleton count={2} />;
  return <PageRows page={readListPage(reply.data)} Row={Row} />;
}

/** A page's rows, each given the district its own page's distances are told from. */
function PageRows({ page, Row }: { page: ListPage; Row: ComponentType<DirectoryRowProps> }) {
  // Null when the page names no near district, which tells the rows that there is no place to
  // measure from.
  const district = page.near?.district ?? null;
  return (
    <>
      {page.rows.map((row, i) => (
        <View key={rowKey(row, i)} style={styles.row}>
          <Row row={row} nearDistrict={district} />
        </View>
      ))}
    </>
  );
}

/**
 * An empty slug falls back to the position, so the third row of a page becomes "#2" and rows
 * without slugs still get distinct keys.
 */
const rowKey = (row: JsonObject, i: number) => str(row, 'slug') || `#${i}`;

/**
 * Marks this path's query as stale, which makes a query in use load again. Without exact, the key
 * would also match any longer key that begins with it. The promise is dropped because the outcome
 * reaches the screen through useQuery.
 */
function useRetry(path: string): () => void {
  const queryClient = useQueryClient();
  return () =>
    void queryClient.invalidateQueries({ queryKey: schoolsDataProvider(path).queryKey, exact: true });
}

/**
 * The header may wrap, so on a narrow screen the chip, the count and the filters button move onto
 * a further line.
 */
const styles = StyleSheet.create({
  search: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  list: { paddingHorizontal: space.lg, paddingTop: space.sm },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginBottom: space.md,
  },
  count: { flexShrink: 1 },
  nothing: { marginBottom: space.md },
  row: { marginBottom: space.smPlus },
});
