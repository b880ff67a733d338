/*
 * Draws three sections of the network tab (people, pages and circle), each inside the same
 * pull-to-refresh scroll. The caller supplies the loaded home, the refresh control and, where a
 * section takes one, the filter bar, so no state is kept here. Taps travel back up through onGo
 * and onSub, or leave the tab with a router push. People and pages choose between rows and an
 * empty state by array length, while the circle section mounts one list at a time and uses home
 * only for the counts on its chips.
 */
import { router } from 'expo-router';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Users } from 'phosphor-react-native/src/icons/Users';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { Surface } from '@/engine/surface';
import { useFeedWords } from '@/social/words';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { ConnectionsList } from '@/network/lists/connections_list';
import { FollowsList } from '@/network/lists/follows_list';
import type { NetworkHome } from '@/network/network_api';
import { NetHeading } from '@/network/parts/net_buttons';
import { NetEmpty } from '@/network/parts/net_lists';
import { PageRows } from '@/network/people/net_filters';
import { PeopleGrid } from '@/network/people/people_grid';
import { Requests } from '@/network/requests/requests';

import { NetChips } from './net_chips';
import { circleListLabel, circleLists, type CircleList, type TabSection } from './tab_rules';

// The sections of the network tab over the network home.

export type Go = (section: TabSection, list?: CircleList) => void;

/**
 * A finished element and not a callback, because ScrollView takes its refreshControl that way;
 * whoever builds it owns the refreshing state.
 */
type Refresh = ReactElement<RefreshControlProps>;

/** A section's scrolling list, ending clear of the bottom bar. */
function SectionScroll({ refresh, children }: { refresh: Refresh; children: ReactNode }) {
  // With "handled", a tap on a button inside the list works at once while the keyboard is open,
  // instead of being spent on closing the keyboard.
  return (
    <ScrollView
      refreshControl={refresh}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * People and pages are checked separately. With no people and two pages, the empty state and its
 * three doors come first and the page rows still follow; with no pages, their heading goes too.
 */
export function PeopleSection({
  home,
  onGo,
  filterBar,
  refresh,
}: {
  home: NetworkHome;
  onGo: Go;
  filterBar: ReactNode;
  refresh: Refresh;
}) {
  const f = useFeedWords();
  return (
    <SectionScroll refresh={refresh}>
      {filterBar}
      <NetHeading title={f('net.people_title')} style={styles.heading} />
      {home.people.length > 0 ? (
        <PeopleGrid rows={home.people} next={home.peopleNext} />
      ) : (
        <NetEmpty
          icon={Users}
          title={f('net.people_empty_title')}
          line={f('net.people_empty_line')}
          actions={[
            { icon: Buildings, label: f('net.door_pages'), onTap: () => onGo('pages') },
            { icon: Star, label: f('net.door_mentors'), onTap: () => onGo('mentors') },
            {
              icon: MagnifyingGlass,
              label: f('net.door_search'),
              // Search is a route of its own, so it is pushed, while the two doors above only
              // switch the section through onGo.
              onTap: () => router.push('/network/search'),
            },
          ]}
        />
      )}
      {home.pages.length > 0 ? (
        <>
          <NetHeading
            title={f('net.pages_title')}
            actionLabel={f('net.see_all')}
            onAction={() => onGo('pages')}
            style={styles.heading}
          />
          <PageRows pages={home.pages} />
        </>
      ) : null}
    </SectionScroll>
  );
}

/**
 * Unlike in the people section, the pages heading stays when the list is empty, so "see all"
 * remains reachable above the empty state. The extra card appears only when adult is false, and
 * its line depends on home.circle.
 */
export function PagesSection({
  home,
  adult,
  filterBar,
  refresh,
}: {
  home: NetworkHome;
  adult: boolean;
  filterBar: ReactNode;
  refresh: Refresh;
}) {
  const f = useFeedWords();
  return (
    <SectionScroll refresh={refresh}>
      {filterBar}
      {adult ? null : (
        <View style={styles.minor}>
          <Surface edge="lines" padding={{ horizontal: space.lg, vertical: space.mdPlus }}>
            <AppText variant="h3">{f('net.minor_title')}</AppText>
            <AppText variant="feedBody" color="muted" style={styles.minorLine}>
              {home.circle ? f('net.minor_line_circle') : f('net.minor_line')}
            </AppText>
          </Surface>
        </View>
      )}
      <NetHeading
        title={f('net.pages_title')}
        actionLabel={f('net.see_all')}
        onAction={() => router.push('/search?type=organisation')}
        style={styles.heading}
      />
      {home.pages.length > 0 ? (
        <PageRows pages={home.pages} />
      ) : (
        <NetEmpty
          icon={Buildings}
          title={f('net.following_empty_title')}
          line={f('net.following_empty_line')}
        />
      )}
    </SectionScroll>
  );
}

export function CircleSection({
  home,
  sub,
  onSub,
  onGo,
  refresh,
}: {
  home: NetworkHome;
  sub: CircleList;
  onSub: (list: CircleList) => void;
  onGo: Go;
  refresh: Refresh;
}) {
  const f = useFeedWords();
  // Chips keep the order of circleLists, and each key is looked up in home.counts, so a key added
  // there needs a count as well. The numbers change only when the caller passes a new home.
  const chips = circleLists.map((key) => ({ key, label: circleListLabel(f, key), count: home.counts[key] }));
  // Requests is the fallback branch: a value added to CircleList would show it until it gets a
  // case of its own.
  return (
    <SectionScroll refresh={refresh}>
      <View style={styles.circleChips}>
        <NetChips chips={chips} selected={sub} onSelect={onSub} />
      </View>
      {/* Each list keyed by its own name: a switch starts the new one afresh. */}
      {sub === 'connections' ? (
        <ConnectionsList key="connections" onDoor={() => onGo('people')} />
      ) : sub === 'following' ? (
        <FollowsList key="following" which="following" onGo={onGo} />
      ) : sub === 'followers' ? (
        <FollowsList key="followers" which="followers" onGo={onGo} />
      ) : (
        <Requests key="requests" />
      )}
    </SectionScroll>
  );
}

// Room under a section for the bottom bar and the assistant's button.
const sectionEnd = 96;

/**
 * The end room is padding on the scroll's content and not on its frame, so rows still pass under
 * the bottom bar while the last one can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: sectionEnd },
  heading: { paddingHorizontal: space.lg, paddingTop: space.lgPlus, paddingBottom: space.smPlus },
  minor: { marginTop: space.md },
  minorLine: { marginTop: space.xs },
  circleChips: {
    paddingLeft: space.lg,
    paddingTop: space.md,
    paddingBottom: space.xs,
    marginBottom: space.sm,
  },
});
