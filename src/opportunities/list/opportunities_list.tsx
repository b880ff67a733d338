/*
 * Draws the searchable openings list from one ask: the ask names an infinite query, the query's
 * pages are flattened into items, and the items become rows for the scroller. Pills, chips, the
 * filter sheet, the search box and pull to refresh change the list through `restart`, which keeps
 * the ask's state and its ref in step. What a page says beside its openings, such as the filter
 * choices and the near district, passes through `useHeld`, so the header does not empty while
 * another search loads. The screens at the end put the same list under a stage bar.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ApiException, genericMessage } from '@/api/api_exception';
import { str, type JsonObject } from '@/api/json_read';
import { DeferredRow, DeferredRowsScope, useDeferredRows } from '@/engine/deferred_rows';
import { PhotoStage } from '@/engine/photo_stage';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { StagePanel } from '@/engine/stage';
import { useStageBar } from '@/engine/stage_bar';
import { useT } from '@/l10n/app_strings';
import { CountsStrip } from '@/opportunities/counts_strip';
import {
  districtsProvider,
  NearAnywhereHeading,
  nearAnywhereStarts,
  NearChip,
  nearChipShown,
  type NearChoice,
} from '@/places';
import { useBrand } from '@/theme/brand';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill } from '@/widgets/choices';
import { showFilterSheet } from '@/widgets/filters';
import { LoadError } from '@/widgets/load_error';
import { useShown } from '@/widgets/use_shown';

import {
  askAfterSheet,
  askWithout,
  chosenChips,
  filterInForce,
  firstAsk,
  heldAfter,
  nothingHeld,
  ownDistrictPill,
  searchPauseMs,
  sheetChoices,
  type Held,
} from './list_state';
import { EmptyOpenings, ListPanel, OpeningChecks } from './list_parts';
import { BareOpeningCard, OpeningCard, openingCardGuess } from './opening_card';
import { OpeningsScroller } from './openings_scroller';
import {
  openingsPageProvider,
  useSaveSearch,
  type OpeningsAsk,
  type OpeningsPage,
  type OpeningsPages,
} from './openings_queries';
import '@/l10n/parts/filters.arb';
import '@/l10n/parts/opportunities.arb';

// Where members look for openings: the home screen's openings tab, and the
// jobs and other-opportunities lists. Pages come only by the "more" button.

export type OpportunitiesListProps = {
  /** The group it opens on; none on the home tab. */
  group?: string | null;
  /** For a stage bar over the list. */
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * Rows are reused by comparing these fields, so a new field that changes what is drawn must also
 * join the test in `rowsOf`, or an outdated row would stay.
 */
type OpeningRow = {
  readonly key: string;
  readonly listing: JsonObject;
  /** The first of a run of openings from anywhere in the country. */
  readonly anywhere: boolean;
  readonly nearDistrict: string | null;
};

/**
 * Kept outside the component so that its identity holds from render to render. The heading stands
 * outside `DeferredRow`, so it is drawn at once even while the card below it waits.
 */
const renderOpening = ({ item }: { item: OpeningRow }) => (
  <View style={styles.side}>
    {item.anywhere ? <NearAnywhereHeading /> : null}
    <DeferredRow id={item.key}>
      <OpeningCard listing={item.listing} nearDistrict={item.nearDistrict} />
    </DeferredRow>
  </View>
);

const keyOf = (row: OpeningRow) => row.key;
// A card under the anywhere heading is drawn apart from the others, so recycled rows keep their shape.
const typeOf = (row: OpeningRow) => (row.anywhere ? 'anywhere' : 'card');
// On the web, rows entering while the list scrolls hold a bare card until their turn.
const openingRows = { firstGuess: openingCardGuess, placeholder: BareOpeningCard };

// Rows are made again whenever a page arrives; a listing whose row would say
// the same keeps its row, so the list does not draw the rows already there again.
const madeRows = new WeakMap<JsonObject, OpeningRow>();

function rowsOf(
  items: readonly JsonObject[],
  nearChosen: boolean,
  nearDistrict: string | null,
): OpeningRow[] {
  return items.map((listing, i) => {
    // The position keeps keys distinct when a slug comes twice: "aide" at positions 2 and 10 gives
    // "2:aide" and "10:aide".
    const key = `${i}:${str(listing, 'slug')}`;
    // `nearChosen` is tested first, so without a near district in the ask no row carries the
    // heading.
    const anywhere = nearChosen && nearAnywhereStarts(items, i);
    const made = madeRows.get(listing);
    // The listing itself needs no test, being the key the row was found by.
    if (
      made !== undefined &&
      made.key === key &&
      made.anywhere === anywhere &&
      made.nearDistrict === nearDistrict
    )
      return made;
    const row = { key, listing, anywhere, nearDistrict };
    // The map is weak, so a row can go with its listing although the row points back to it.
    madeRows.set(listing, row);
    return row;
  });
}

/** What the latest page said beside its openings, kept while a new search loads. */
function useHeld(data: OpeningsPages | undefined): Held {
  // While a new ask has no data yet this is null, and the facts held so far are returned
  // unchanged.
  const last: OpeningsPage | null = data?.pages.at(-1) ?? null;
  const [state, setState] = useState<{ seen: OpeningsPage | null; held: Held }>({
    seen: null,
    held: nothingHeld,
  });
  // Each new page object is folded in once. State is set during render below, so without the
  // `seen` test every pass would set it again and the render would loop.
  if (last === null || last === state.seen) return state.held;
  const held = heldAfter(state.held, last);
  setState({ seen: last, held });
  // Returned directly, so this pass already works with the new facts and not with those from
  // before the page.
  return held;
}

/**
 * Two ask objects count as the same search when they lead to the same query key, even if they are
 * different objects.
 */
const keyText = (ask: OpeningsAsk) => JSON.stringify(openingsPageProvider(ask).queryKey);

/**
 * `group` seeds the ask on the first render only. After that the pills own the ask's group, while
 * the prop still decides the title.
 */
export function OpportunitiesList({ group = null, onScroll }: OpportunitiesListProps) {
  const t = useT();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  const shown = useShown();
  // What the search box shows at once; the ask's `q` follows only after the typing pause.
  const [text, setText] = useState('');
  const [ask, setAsk] = useState(() => firstAsk(group));
  // The ask a timer or a sheet answer builds on: the one in force when it fires.
  const askNow = useRef(ask);
  // The key text of the search last saved for alerts. Watching shows only while it equals the
  // current search's key.
  const [watchedKey, setWatchedKey] = useState<string | null>(null);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting drops a search still waiting out its pause, so the timer cannot call `restart`
  // afterwards.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const pages = useInfiniteQuery(openingsPageProvider(ask));
  const districts = useQuery(districtsProvider()).data ?? [];
  const deferred = useDeferredRows(openingRows);
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    deferred.noteScroll(e.nativeEvent.contentOffset.y);
    onScroll?.(e);
  };
  const save = useSaveSearch();
  const held = useHeld(pages.data);

  // Every restart starts again from page 1 and turns watching off, also for
  // the search already shown.
  const restart = (next: OpeningsAsk) => {
    setWatchedKey(null);
    // Must be worked out before the ref is overwritten; afterwards the two keys would always
    // match.
    const same = keyText(next) === keyText(askNow.current);
    askNow.current = next;
    setAsk(next);
    // Setting an ask with an unchanged key would leave the query as it is, so its pages are
    // dropped and read anew. `exact` spares the other searches in the cache. A changed key is left
    // to the query hook.
    if (same) void queryClient.resetQueries({ queryKey: openingsPageProvider(next).queryKey, exact: true });
  };

  const typed = (value: string) => {
    setText(value);
    // Each keystroke starts the pause over: "nur" typed quickly leads to one restart with `q`
    // "nur", not three.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Spreading the `ask` of the render that set the timer would undo a pill tapped during the
      // pause.
      restart({ ...askNow.current, q: value });
    }, searchPauseMs);
  };

  // One page at a time, and only when asked.
  const more = () => {
    // The footer hides its button while loading, but `retry` comes here too, so the guard cannot
    // rely on the button being gone.
    if (pages.isFetching || !pages.hasNextPage) return;
    void pages.fetchNextPage({ cancelRefetch: false });
  };
  // Keeps the same array until the query's data changes, which the `rows` memo further down
  // depends on.
  const items = useMemo(() => pages.data?.pages.flatMap((p) => p.items) ?? [], [pages.data]);
  // With cards already loaded only the next page is asked for, and the others are not read again;
  // with none, the whole query is.
  const retry = () => (items.length > 0 ? more() : void pages.refetch());

  const chips = chosenChips(ask, held, districts);
  const openFilters = async () => {
    // Kinds and fields come from the held facts, so the sheet can offer them even while a new
    // search is loading.
    const answer = await showFilterSheet(sheetChoices(ask), [
      {
        key: 'kind',
        title: t('opportunities.kind'),
        anyLabel: t('opportunities.every_kind'),
        choices: held.kinds.map((k) => ({ key: k.key, name: k.label })),
      },
      {
        key: 'sector',
        title: t('opportunities.field'),
        anyLabel: t('opportunities.every_field'),
        choices: held.fields.map((f) => ({ key: f.key, name: f.name })),
      },
      {
        key: 'district',
        title: t('opportunities.district'),
        anyLabel: t('opportunities.every_district'),
        choices: districts.map((d) => ({ key: String(d.id), name: d.name })),
        searchHint: t('filters.find_district'),
      },
    ]);
    // Nothing changes without an answer, or when the list is no longer shown by the time the
    // answer comes.
    if (answer === undefined || !shown.current) return;
    restart(askAfterSheet(askNow.current, answer));
  };

  const currentKey = keyText(ask);
  const watch = () => {
    setErrorLine(null);
    save.mutate(
      { ...ask, q: text },
      {
        // `currentKey` belongs to the render in which the button was pressed. If the search
        // changes while the save is out, a late success marks the old search and the new one stays
        // unwatched.
        onSuccess: () => setWatchedKey(currentKey),
        onError: (e) => setErrorLine(e instanceof ApiException ? e.message : genericMessage),
      },
    );
  };

  const own = ownDistrictPill(held, ask);
  // The near chip and the own-district pill share the first place, the chip going first; when
  // neither applies the place is null and is filtered out at the end.
  const pills = [
    nearChipShown(held.near) ? (
      <NearChip
        key="near"
        near={held.near}
        choice={ask.near}
        onChanged={(near: NearChoice) => restart({ ...askNow.current, near })}
      />
    ) : own !== null ? (
      <ChoicePill
        key="own"
        label={t('opportunities.near', { district: own.name })}
        selected={own.chosen}
        onTap={() => restart({ ...ask, district: own.chosen ? null : own.id })}
      />
    ) : null,
    <ChoicePill
      key="all"
      label={t('opportunities.all')}
      selected={ask.group === null}
      onTap={() => restart({ ...ask, group: null })}
    />,
    <ChoicePill
      key="jobs"
      label={t('opportunities.jobs')}
      selected={ask.group === 'jobs'}
      onTap={() => restart({ ...ask, group: 'jobs' })}
    />,
    <ChoicePill
      key="other"
      label={t('opportunities.other')}
      selected={ask.group === 'opportunities'}
      onTap={() => restart({ ...ask, group: 'opportunities' })}
    />,
    <ChoicePill
      key="closing"
      label={t('opportunities.closing_soon')}
      selected={ask.closing}
      onTap={() => restart({ ...ask, closing: !ask.closing })}
    />,
  ].filter((pill) => pill !== null);

  // True for any fetch, the next page's included, so the footer's skeleton also appears below
  // cards already loaded.
  const loading = pages.isFetching;
  const failed = pages.isError;
  const last = pages.data?.pages.at(-1);
  const nearDistrict = held.near?.district ?? null;
  // Depends only on what `rowsOf` reads, not on the whole ask, so a keystroke in the search box
  // hands the list the same array.
  const rows = useMemo(
    () => rowsOf(items, ask.near.districtId !== null, nearDistrict),
    [items, ask.near.districtId, nearDistrict],
  );

  const header = (
    <>
      <PhotoStage
        photo="opportunities"
        title={group === 'jobs' ? t('opportunities.jobs_title') : t('opportunities.title')}
        line={t('opportunities.lead')}
        extra={held.strip !== null ? <CountsStrip counts={held.strip} onStage /> : undefined}
      />
      <StagePanel>
        <ListPanel
          pills={pills}
          text={text}
          onText={typed}
          chips={chips.map((chip) => ({
            label: chip.label,
            remove: () => restart(askWithout(ask, chip.filter)),
          }))}
          onFilters={() => void openFilters()}
          alert={held.me?.canAlert === true ? { watching: watchedKey === currentKey, onWatch: watch } : null}
          needsBirth={held.me?.needsBirth === true}
          errorLine={errorLine}
        />
      </StagePanel>
      <View style={[styles.side, styles.results]}>
        {failed ? <LoadError onRetry={retry} /> : null}
        {items.length > 0 ? (
          <AppText variant="small">
            {t('opportunities.count', { count: last?.total ?? items.length })}
          </AppText>
        ) : null}
      </View>
    </>
  );

  // The empty notice needs a finished, successful read: a failed one must not be told as "no
  // openings".
  const footer = (
    <View style={[styles.side, styles.foot]}>
      {!loading && !failed && items.length === 0 ? (
        <EmptyOpenings filtered={filterInForce(ask, text, chips.length, group)} />
      ) : null}
      {loading ? <RowSkeleton count={4} /> : null}
      {!loading && pages.hasNextPage ? (
        <Button variant="outlined" label={t('opportunities.more')} onPress={more} testID="openings-more" />
      ) : null}
      <View style={styles.checks}>
        <OpeningChecks />
      </View>
    </View>
  );

  // The scope and `scrolled` share one `deferred` object, so the rows learn of the scrolling. A
  // pull restarts the ask in force, whose key is unchanged, so the query is reset; the pull
  // spinner stays off and the footer's skeleton shows the loading.
  return (
    <DeferredRowsScope rows={deferred}>
      <OpeningsScroller
        testID="openings-list"
        data={rows}
        renderItem={renderOpening}
        keyExtractor={keyOf}
        getItemType={typeOf}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={scrolled}
        style={{ backgroundColor: colors.ground }}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => restart(askNow.current)} />}
      />
    </DeferredRowsScope>
  );
}

export type JobsScreenProps = { group: string };

/** One group's openings under the stage bar: "/opportunities/list/jobs" and "/opportunities/list/opportunities". */
export function JobsScreen({ group }: JobsScreenProps) {
  const { colors } = useBrand();
  const { stageBar, onScroll } = useStageBar();
  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]}>
      <OpportunitiesList group={group} onScroll={onScroll} />
      {stageBar}
    </View>
  );
}

/** "/opportunities/list/:group". */
export function JobsRoute() {
  const { group } = useLocalSearchParams<{ group?: string }>();
  // A route parameter can be missing, or an array when repeated; both take the fallback.
  return <JobsScreen group={typeof group === 'string' ? group : ''} />;
}

// Room at the end for the home screen's floating assistant button.
const endRoom = size.touch + space.xxl;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: endRoom },
  side: { paddingHorizontal: space.lg },
  results: { paddingTop: space.lg, gap: space.md, paddingBottom: space.md },
  foot: { gap: space.md },
  checks: { marginTop: space.xl },
});
