/*
 * Decides which network section is drawn and wires it to its filters, reloads and navigation. The
 * network home supplies the adult flag, the circle flag and the request count; the rules in
 * tab_rules turn these and the member's pick into the section and the chips shown. The pick, the
 * filters and the spinner are state held here, and the sections receive callbacks to change the
 * pick. Mentors are drawn without the home, while the other sections wait for it.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
import { useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { boolOrNull } from '@/api/json_read';
import { todayProvider } from '@/feed';
import { MentorsList } from '@/mentorship';
import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, round, space } from '@/theme/scale';
import { AppBar, BarAction } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';

import { networkHomeProvider, networkKeys, readNetworkHome } from '@/network/network_api';
import { Failed, NetworkBones } from '@/network/parts/net_lists';
import type { NetFilters, NetSection as FilterSection } from '@/network/people/filters';
import { FilteredNetwork, NetFilterBar } from '@/network/people/net_filters';

import { NetChips } from './net_chips';
import { CircleSection, PagesSection, PeopleSection } from './tab_sections';
import {
  circleListOf,
  sectionChips,
  sectionLabel,
  sectionOf,
  shownSection,
  type CircleList,
  type TabSection,
} from './tab_rules';

// The member's network: mentors, people to meet, pages to follow and the
// circle of requests, connections and follows, shaped by whether the member
// is an adult.

const noFilters: Record<FilterSection, NetFilters> = { people: {}, pages: {} };

export function NetworkTab({ section, list }: { section: string | null; list: string | null }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  // The route's values count only when the tab is first drawn.
  const [picked, setPicked] = useState(() => ({ section: sectionOf(section), sub: circleListOf(list) }));
  // Filters are held per section, so they survive a move to another section and back. An empty
  // object means that none are set.
  const [filters, setFilters] = useState(noFilters);
  const [refreshing, setRefreshing] = useState(false);

  const homeQuery = useQuery(networkHomeProvider());
  const homeData = homeQuery.data;
  // Until the home is in, the day's record says whether the member is an adult.
  const today = useQuery({ ...todayProvider(), enabled: !homeData });
  const home = homeData ? readNetworkHome(homeData) : null;
  // The home decides once it is in. Before that, only an explicit false makes the member a minor,
  // so an unknown answer is treated as adult.
  const adult = home ? home.adult : boolOrNull(today.data, 'adult') !== false;
  const requests = home?.counts.requests ?? 0;
  // For a minor the circle opens only when the home says so, which keeps it closed while the home
  // is loading.
  const circleOpen = adult || home?.circle === true;
  // The pick itself is left alone and corrected just for drawing. A pick of 'people' shows as
  // 'pages' for a minor, and takes effect if the home later says adult.
  const shown = shownSection(picked.section, adult, circleOpen);

  // Without a list the last one stays, so a chip press returns to the list the member left. The
  // update works from the previous state, so the callback can stay the same across renders.
  const go = useCallback((next: TabSection, sub?: CircleList) => {
    setPicked((p) => ({ section: next, sub: sub ?? p.sub }));
  }, []);
  const setSub = useCallback((sub: CircleList) => setPicked((p) => ({ ...p, sub })), []);

  const retry = () => void queryClient.invalidateQueries({ queryKey: networkKeys.home });
  const refresh = async () => {
    setRefreshing(true);
    try {
      // These two are not awaited, so the spinner lasts as long as the home's reload and no
      // longer. A list that is not on screen is only marked stale and loads again when it is next
      // used.
      void queryClient.invalidateQueries({ queryKey: networkKeys.connectionRequests });
      void queryClient.invalidateQueries({ queryKey: networkKeys.followRequests });
      // A failed reload shows in the section; the spinner stops either way.
      await queryClient.invalidateQueries({ queryKey: networkKeys.home });
    } finally {
      setRefreshing(false);
    }
  };
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  // Replaces the filters of one kind and leaves the other kind's as they were.
  const bar = (kind: FilterSection) => (
    <NetFilterBar
      section={kind}
      filters={filters[kind]}
      onChanged={(next) => setFilters((was) => ({ ...was, [kind]: next }))}
    />
  );
  // Shares its filters and setter with the bar, so removing the last filter from either brings the
  // plain section back.
  const filtered = (kind: FilterSection) => (
    <FilteredNetwork
      section={kind}
      filters={filters[kind]}
      bar={bar(kind)}
      onChanged={(next) => setFilters((was) => ({ ...was, [kind]: next }))}
      refreshControl={refreshControl}
    />
  );

  let body;
  // This check comes first so that a failed or slow home doesn't hide the mentors.
  if (shown === 'mentors') {
    body = <MentorsList />;
  } else if (homeQuery.isError || homeData === null) {
    // A failed reload lands here even with an earlier home in the cache. A null home counts as a
    // failure too, whereas undefined means it is still loading and goes on to the placeholder.
    body = <Failed onRetry={retry} />;
  } else if (home === null) {
    body = <NetworkBones cards={shown === 'people'} rowCount={shown === 'circle' ? 4 : 3} />;
  } else if (shown === 'circle') {
    body = <CircleSection home={home} sub={picked.sub} onSub={setSub} onGo={go} refresh={refreshControl} />;
  } else if (shown === 'pages') {
    // With no filter set, the section is drawn from the home already loaded; a single key is
    // enough to switch to the filtered list.
    body =
      Object.keys(filters.pages).length === 0 ? (
        <PagesSection home={home} adult={adult} filterBar={bar('pages')} refresh={refreshControl} />
      ) : (
        filtered('pages')
      );
  } else {
    body =
      Object.keys(filters.people).length === 0 ? (
        <PeopleSection home={home} onGo={go} filterBar={bar('people')} refresh={refreshControl} />
      ) : (
        filtered('people')
      );
  }

  // The rules give keys and counts without words, so the labels are added here. The count is above
  // 0 for the circle alone, and only while requests wait.
  const chips = sectionChips(adult, circleOpen, requests).map((c) => ({
    ...c,
    label: sectionLabel(f, c.key),
  }));
  // The search button takes its label and its target from the same adult flag, so the two can't
  // disagree. The requests button needs an open circle, since for anyone else its press would end
  // on the pages.
  return (
    <View style={styles.tab}>
      <AppBar title={f('net.title')} style={{ backgroundColor: colors.surface }}>
        <BarAction
          label={adult ? f('net.search_people') : f('net.search_pages')}
          onPress={() => router.push(adult ? '/network/search' : '/search?type=organisation')}
        >
          <MagnifyingGlass size={iconSize.lg} color={colors.ink} />
        </BarAction>
        {circleOpen ? (
          <BarAction
            label={requests === 0 ? f('net.requests_mark') : f('net.requests_waiting', { count: requests })}
            onPress={() => go('circle', 'requests')}
          >
            <UserPlus size={iconSize.lg} color={colors.ink} />
            {requests >= 1 ? (
              <View style={[styles.badge, { backgroundColor: colors.orange }]}>
                <AppText variant="feedLabel" weight={600} color="white" style={styles.badgeText}>
                  {String(requests)}
                </AppText>
              </View>
            ) : null}
          </BarAction>
        ) : null}
        <View style={styles.barEnd} />
      </AppBar>
      <View style={[styles.band, { backgroundColor: colors.surface, borderBottomColor: colors.hairline }]}>
        <NetChips chips={chips} selected={shown} onSelect={(key) => go(key)} fadeInto={colors.surface} />
      </View>
      <View style={styles.tab}>{body}</View>
    </View>
  );
}

// The badge's number, a size between the type scale's steps.
const badgeText = 12;
/**
 * Used as both height and least width, so one digit sits in a circle and a longer number stretches
 * it into a pill.
 */
const badgeSize = 18;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  barEnd: { width: space.sm },
  band: {
    paddingLeft: space.lg,
    paddingTop: space.xs,
    paddingBottom: space.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    position: 'absolute',
    top: space.xs,
    right: space.xxs,
    minWidth: badgeSize,
    height: badgeSize,
    borderRadius: round(badgeSize),
    paddingHorizontal: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: badgeText, lineHeight: 16 },
});
