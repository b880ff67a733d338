import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import {
  DeferredRow,
  DeferredRowsScope,
  useDeferredRows,
  type RowPlaceholderProps,
} from '@/engine/deferred_rows';
import { PhotoStage } from '@/engine/photo_stage';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { StagePanel } from '@/engine/stage';
import { SURFACE_RADIUS, useSurfaceFrame } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { districtsProvider, NearChip, nearChipShown, type NearChoice } from '@/places';
import { useReduceMotion } from '@/platform/reduce_motion';
import { useBrand } from '@/theme/brand';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill, PillRow } from '@/widgets/choices';
import { ChosenFilters, FiltersButton, showFilterSheet } from '@/widgets/filters';
import { LoadError } from '@/widgets/load_error';
import { SearchBox } from '@/widgets/search_box';
import { useShown } from '@/widgets/use_shown';

import { BadgeRulesLine } from '@/mentorship/badges/badge_rules';
import { GroupList } from '@/mentorship/groups/list/group_list';
import { MentorCard } from '@/mentorship/mentor_card';

import { KindHelp, MentorTrust, NoMentors } from './directory_parts';
import {
  groupSessionsQuery,
  languagesProvider,
  mentorsDirectoryProvider,
  shownMentors,
  type MentorsAsk,
  type MentorsShown,
} from './directory_queries';
import {
  askAfterSheet,
  askWithout,
  chosenChips,
  filterInForce,
  firstAsk,
  searchPauseMs,
  sheetChoices,
} from './directory_state';
import '@/l10n/parts/filters.arb';
import '@/l10n/parts/group.arb';
import '@/l10n/parts/mentorship.arb';
import '@/l10n/parts/opportunities.arb';

// The mentor directory the network tab shows: a search, the kinds of
// mentoring, filters and the near chip over the mentors, page by page, or
// over the open group sessions for the same filters.

type MentorRow = { readonly key: string; readonly mentor: JsonObject; readonly nearDistrict: string | null };

const renderMentor = ({ item }: { item: MentorRow }) => (
  <View style={styles.cardSlot} testID="mentor-row">
    <DeferredRow id={str(item.mentor, 'slug')}>
      <MentorCard mentor={item.mentor} nearDistrict={item.nearDistrict} />
    </DeferredRow>
  </View>
);

// A card's room before it was ever drawn: a card of the usual length (the
// name, a headline on two lines, the pills, a line of facts and a badge row),
// so a card drawn at last moves little below it.
const mentorCardGuess = 214;

/** The card's box without its content, holding the card's room. */
function BareMentorCard({ height }: RowPlaceholderProps) {
  const frame = useSurfaceFrame();
  return <View style={[styles.bare, frame, { height }]} testID="mentor-card-coming" />;
}

// On the web, rows entering while the list scrolls hold a bare card until their turn.
const mentorRows = { firstGuess: mentorCardGuess, placeholder: BareMentorCard };
const keyOf = (row: MentorRow) => row.key;

// Rows are made again whenever the directory draws (a page arriving, a key
// typed); a mentor whose row would say the same keeps its row, so the list
// does not draw the cards already there again.
const madeRows = new WeakMap<JsonObject, MentorRow>();

function rowsOf(mentors: readonly JsonObject[], nearDistrict: string | null): MentorRow[] {
  return mentors.map((mentor, i) => {
    const key = `${i}:${str(mentor, 'slug')}`;
    const made = madeRows.get(mentor);
    if (made !== undefined && made.key === key && made.nearDistrict === nearDistrict) return made;
    const row = { key, mentor, nearDistrict };
    madeRows.set(mentor, row);
    return row;
  });
}

const noRows: MentorRow[] = [];

const nothingShown: MentorsShown = {
  mentors: [],
  total: 0,
  more: false,
  kinds: [],
  fields: [],
  badgeRules: [],
  near: null,
};

/** What the latest search that answered said: kept while another search loads or after it failed. */
function useLastShown(shown: MentorsShown | undefined): MentorsShown {
  const [held, setHeld] = useState(nothingShown);
  if (shown !== undefined && shown !== held) {
    setHeld(shown);
    return shown;
  }
  return held;
}

const keyText = (ask: MentorsAsk) => JSON.stringify(mentorsDirectoryProvider(ask).queryKey);

export function MentorsDirectory() {
  const t = useT();
  const { colors } = useBrand();
  const reduce = useReduceMotion();
  const queryClient = useQueryClient();
  const shownNow = useShown();
  const [text, setText] = useState('');
  const [ask, setAsk] = useState<MentorsAsk>(firstAsk);
  // The search a timer or a sheet answer builds on: the one in force when it fires.
  const askNow = useRef(ask);
  const [groups, setGroups] = useState(false);
  // A help card's kind, waiting for its first page before the panel is brought into view.
  const revealAfterLoad = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlashListRef<MentorRow>>(null);
  const deferred = useDeferredRows(mentorRows);
  const [noteScroll] = useState(
    () => (e: NativeSyntheticEvent<NativeScrollEvent>) => deferred.noteScroll(e.nativeEvent.contentOffset.y),
  );
  const panelY = useRef(0);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const pages = useInfiniteQuery({ ...mentorsDirectoryProvider(ask), select: shownMentors });
  const districts = useQuery(districtsProvider()).data ?? [];
  const languages = useQuery(languagesProvider()).data ?? [];
  const held = useLastShown(pages.data);

  const loadingMore = pages.isFetchingNextPage;
  const loading = pages.isFetching && !loadingMore;
  // A failed page clears once the next load starts.
  const failed = pages.isError && !pages.isFetching;

  // Every load of a first page starts that search again from its page 1,
  // also when it is the search already shown.
  const restart = (next: MentorsAsk) => {
    const same = keyText(next) === keyText(askNow.current);
    askNow.current = next;
    setAsk(next);
    if (same)
      void queryClient.resetQueries({ queryKey: mentorsDirectoryProvider(next).queryKey, exact: true });
  };

  const typed = (value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      restart({ ...askNow.current, q: value });
    }, searchPauseMs);
  };
  // The keyboard's search goes at once; a pause still running loads again when it ends.
  const submitted = (value: string) => restart({ ...askNow.current, q: value });

  const more = () => {
    if (pages.isFetching || !pages.hasNextPage) return;
    void pages.fetchNextPage({ cancelRefetch: false });
  };

  const showKind = (key: string) => {
    revealAfterLoad.current = true;
    restart({ ...askNow.current, kind: key });
  };
  useEffect(() => {
    if (!revealAfterLoad.current || pages.isFetching) return;
    revealAfterLoad.current = false;
    // After the frame that drew the loaded page, so the panel's place is known.
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: panelY.current, animated: !reduce }),
    );
    return () => cancelAnimationFrame(frame);
  }, [pages.isFetching, reduce]);

  const chips = chosenChips(ask, held.fields, districts, languages);
  const openFilters = async () => {
    const answer = await showFilterSheet(sheetChoices(askNow.current), [
      {
        key: 'field',
        title: t('mentorship.fields'),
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
      {
        key: 'language',
        title: t('mentorship.languages'),
        anyLabel: t('mentorship.any_language'),
        choices: languages.map((l) => ({ key: l.code, name: l.label })),
      },
    ]);
    if (answer === undefined || !shownNow.current) return;
    restart(askAfterSheet(askNow.current, answer));
  };

  const kindPills =
    held.kinds.length === 0
      ? []
      : [
          <ChoicePill
            key="every"
            label={t('mentorship.every_kind')}
            selected={ask.kind === null && !groups}
            onTap={() => {
              setGroups(false);
              restart({ ...askNow.current, kind: null });
            }}
          />,
          <ChoicePill
            key="groups"
            label={t('group.title')}
            selected={groups}
            onTap={() => setGroups((g) => !g)}
          />,
          ...held.kinds.map((kind) => (
            <ChoicePill
              key={`kind:${kind.key}`}
              label={kind.label}
              selected={ask.kind === kind.key}
              onTap={() =>
                restart({ ...askNow.current, kind: askNow.current.kind === kind.key ? null : kind.key })
              }
            />
          )),
        ];

  const nearDistrict = held.near?.district ?? null;
  const mentors = held.mentors;
  const shownRows = useMemo(() => rowsOf(mentors, nearDistrict), [mentors, nearDistrict]);
  const rows = loading || groups ? noRows : shownRows;
  const noteLayout = (e: LayoutChangeEvent) => {
    panelY.current = e.nativeEvent.layout.y;
  };

  const header = (
    <>
      <PhotoStage photo="network" title={t('mentorship.title')} line={t('mentorship.lead')} />
      <View onLayout={noteLayout}>
        <StagePanel>
          <View style={styles.panel}>
            {kindPills.length > 0 ? <PillRow pills={kindPills} fadeInto={colors.surface} /> : null}
            <SearchBox
              value={text}
              hint={t('mentorship.search')}
              onChanged={typed}
              onSubmitted={submitted}
              testID="mentors-search"
            />
            <View style={styles.buttons}>
              {nearChipShown(held.near) ? (
                <NearChip
                  near={held.near}
                  choice={ask.near}
                  onChanged={(near: NearChoice) => restart({ ...askNow.current, near })}
                />
              ) : null}
              <FiltersButton count={chips.length} onPressed={() => void openFilters()} />
            </View>
            <ChosenFilters
              filters={chips.map((chip) => ({
                label: chip.label,
                remove: () => restart(askWithout(askNow.current, chip.filter)),
              }))}
            />
          </View>
        </StagePanel>
      </View>
      <View style={[styles.side, styles.top]}>
        {failed ? <LoadError onRetry={() => restart(askNow.current)} /> : null}
        {loading ? <RowSkeleton count={4} /> : null}
        {!loading && !failed && !groups && mentors.length === 0 ? (
          <NoMentors filtered={filterInForce(ask, text, chips.length)} />
        ) : null}
        {groups ? <GroupList query={groupSessionsQuery(ask)} /> : null}
        {!groups && !loading && mentors.length > 0 ? (
          <AppText variant="small">{t('mentorship.count', { count: held.total })}</AppText>
        ) : null}
        {!groups && !loading && mentors.length > 0 && held.badgeRules.length > 0 ? (
          <BadgeRulesLine rules={held.badgeRules} />
        ) : null}
      </View>
    </>
  );

  const footer = (
    <View style={[styles.side, styles.foot]}>
      {loadingMore ? <RowSkeleton count={4} /> : null}
      {!loading && !loadingMore && !groups && pages.hasNextPage ? (
        <Button variant="outlined" label={t('opportunities.more')} onPress={more} testID="mentors-more" />
      ) : null}
      {mentors.length > 0 && held.kinds.length > 0 ? <KindHelp kinds={held.kinds} onKind={showKind} /> : null}
      <MentorTrust />
    </View>
  );

  return (
    <DeferredRowsScope rows={deferred}>
      <FlashList
        ref={list}
        testID="mentors-list"
        data={rows}
        renderItem={renderMentor}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        style={{ backgroundColor: colors.ground }}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={noteScroll}
        // On the web a row that leaves the view is drawn again when it comes back.
        maxItemsInRecyclePool={Platform.OS === 'web' ? 0 : undefined}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => restart(askNow.current)} />}
      />
    </DeferredRowsScope>
  );
}

// Room at the end for the home screen's floating assistant button.
const endRoom = size.touch + space.xxl;

const styles = StyleSheet.create({
  content: { paddingBottom: endRoom },
  panel: { gap: space.md, alignItems: 'stretch' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  side: { paddingHorizontal: space.lg },
  top: { paddingTop: space.lg, paddingBottom: space.md, gap: space.md },
  cardSlot: { paddingHorizontal: space.lg, paddingBottom: space.md },
  bare: { borderRadius: SURFACE_RADIUS },
  foot: { gap: space.lg, paddingTop: space.sm },
});
