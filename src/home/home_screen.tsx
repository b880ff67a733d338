import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Measure } from '@/analytics';
import type { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { inAppLink } from '@/router/links';
import { useBrand } from '@/theme/brand';
import {
  loadSavedActions,
  loadVisitorFrameParts,
  returnOpensAbove,
  setSavedAction,
  takeVisitorReturn,
  useVisitorStore,
  type HomeTabIndex,
  type SavedAction,
} from '@/visitor';

import { AssistantButton } from './assistant_button';
import { BottomNav } from './bottom_nav';
import { useBackToHome } from './home_back';
import { HomeTab } from './home_tab';
import { askPathFor, homeTabs } from './home_tabs';
import { askPillFits, HomeTopBar } from './home_top_bar';
import { useKeyboardUp } from './keyboard_up';
import { labelMeasure } from './label_measure';
import type { VisitorFrameProps } from './visitor_frame';
import '@/l10n/parts/home_start.arb';

// The home tab comes with the first frame; the others load when first chosen.
// A member's start never draws the visitor's frame.
// The frame's code and the visitor's tab bodies come at once.
const VisitorFrame = lazy(() =>
  Promise.all([import('./visitor_frame'), loadVisitorFrameParts()]).then(
    ([{ VisitorFrame: Frame }, parts]) => ({
      default: function VisitorFrameWithParts(props: Omit<VisitorFrameProps, 'parts'>) {
        return <Frame {...props} parts={parts} />;
      },
    }),
  ),
);
const ProfileTab = lazy(() => import('./profile_tab').then((m) => ({ default: m.ProfileTab })));
const CareersTab = lazy(() =>
  // eslint-disable-next-line import/no-restricted-paths -- the tab stays out of the careers' public file, so the features that import it do not carry the whole tab
  import('@/careers/explore/explore_tab').then((m) => ({ default: m.ExploreTab })),
);
const OpportunitiesTab = lazy(() =>
  // eslint-disable-next-line import/no-restricted-paths -- the openings' public file brings the visitor's strip, the gathered credit and its texts, which the home's start does without
  import('@/opportunities/list/opportunities_list').then((m) => ({ default: m.OpportunitiesList })),
);
const NetworkTab = lazy(() =>
  // eslint-disable-next-line import/no-restricted-paths -- the tab stays out of the network's public file, which the profile views import
  import('@/network/tab/network_tab').then((m) => ({ default: m.NetworkTab })),
);

// Only a member who signed in from a visitor's save or follow needs its
// finishing code and the visitor's texts.
const finishSavedAction =
  (queryClient: QueryClient): SavedAction =>
  (ret) =>
    loadSavedActions().then((m) => m.finishSavedAction(ret, queryClient));

export type HomeScreenProps = {
  initialTab: HomeTabIndex;
  /** The network tab's wanted section and list, from the "/network" route only. */
  networkSection?: string | null;
  networkList?: string | null;
};

function canPop(): boolean {
  try {
    return router.canGoBack();
  } catch {
    return false;
  }
}

// Opens a remembered location above the frame, after the frame that selected
// its tab; false when it is no link of the app.
function pushLater(location: string, shown: { current: boolean }): boolean {
  const link = inAppLink(location);
  if (link === null) return false;
  requestAnimationFrame(() => {
    if (shown.current) router.push(link);
  });
  return true;
}

/**
 * Whether the home opened under a remembered link that it is about to open
 * over itself: its tab then waits until the person first comes back to it,
 * so the linked page does not share the start with a feed nobody sees. The
 * second value lets the tab draw now (nothing was opened after all).
 */
function useHeldUnderLink(): [boolean, () => void] {
  const [held, setHeld] = useState(
    () =>
      useAuthStore.getState().state.kind === 'signedIn' &&
      returnOpensAbove(useVisitorStore.getState().state.pending),
  );
  const focused = useIsFocused();
  const covered = useRef(false);
  useEffect(() => {
    if (!held) return;
    if (!focused) covered.current = true;
    else if (covered.current) setHeld(false);
  }, [held, focused]);
  return [held, useCallback(() => setHeld(false), [])];
}

/**
 * Replays the remembered link: after the first frame while signed in, and
 * after every change into signed in while the screen is shown.
 */
function useReplayReturn(select: (tab: HomeTabIndex) => void, release: () => void): void {
  // A home screen left under the pages pushed over it (the visitor's, before
  // sign-in) must leave the return to the one on show.
  const focused = useIsFocused();
  const queryClient = useQueryClient();
  useEffect(() => {
    // A visitor's save or follow is finished for the member once the return is taken.
    setSavedAction(finishSavedAction(queryClient));
    if (!focused) return;
    let shown = true;
    const shownRef = {
      get current() {
        return shown;
      },
    };
    const frames: number[] = [];
    const replayLater = () => {
      frames.push(
        requestAnimationFrame(() => {
          if (!shown || useAuthStore.getState().state.kind !== 'signedIn') return release();
          let pushed = false;
          const tab = takeVisitorReturn({
            take: () => useVisitorStore.getState().takeReturn(),
            push: (location) => {
              pushed = pushLater(location, shownRef);
            },
          });
          if (!pushed) release();
          if (tab !== null && shown) select(tab);
        }),
      );
    };
    replayLater();
    const unsubscribe = useAuthStore.subscribe((s, prev) => {
      if (s.state.kind === 'signedIn' && prev.state.kind !== 'signedIn') replayLater();
    });
    return () => {
      shown = false;
      unsubscribe();
      frames.forEach(cancelAnimationFrame);
    };
  }, [select, release, focused, queryClient]);
}

/** The frame a member lives in: the top bar, one of five tabs and the bottom bar. */
export function HomeScreen({ initialTab, networkSection = null, networkList = null }: HomeScreenProps) {
  const auth = useAuthStore((s) => s.state);
  // Also while the site has closed looking around: the visitor frame then shows the closed note.
  const looking = useVisitorStore((s) => s.state.looking) === true;
  const [tab, setTab] = useState<HomeTabIndex>(initialTab);
  const [held, release] = useHeldUnderLink();
  useReplayReturn(setTab, release);

  if (auth.kind === 'signedIn') {
    return (
      <MemberFrame
        member={auth.user}
        tab={tab}
        held={held}
        onSelect={setTab}
        networkSection={networkSection}
        networkList={networkList}
      />
    );
  }
  if (looking)
    return (
      <Suspense fallback={<View />}>
        <VisitorFrame tab={tab} onSelect={setTab} />
      </Suspense>
    );
  // Only until the router's redirect moves the person on.
  return <View />;
}

function MemberFrame({
  member,
  tab,
  held,
  onSelect,
  networkSection,
  networkList,
}: {
  member: AppUser;
  tab: HomeTabIndex;
  /** The tab's body waits: a link is opening over the home. */
  held: boolean;
  onSelect: (tab: HomeTabIndex) => void;
  networkSection: string | null;
  networkList: string | null;
}) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const keyboardUp = useKeyboardUp();

  const select = (index: HomeTabIndex) => {
    onSelect(index);
    Measure.screen(homeTabs[index]!.screen);
  };
  useBackToHome(tab !== 0, canPop, () => select(0));

  const ask = () => router.push(askPathFor(tab));
  // The tab whose body draws; none while a link opens over the home.
  const body = held ? null : tab;
  const pillFits = askPillFits(width, labelMeasure(fontScale, 14)(t('assistant.button')));

  return (
    <View style={[styles.page, { backgroundColor: colors.ground, paddingTop: insets.top }]}>
      {/* The network tab brings its own bar. */}
      {tab === 3 ? null : <HomeTopBar ask={tab === 0 ? { onPress: ask, compact: !pillFits } : null} />}
      <View style={styles.page}>
        <Suspense fallback={null}>
          {body === 0 ? <HomeTab member={member} /> : null}
          {body === 1 ? <CareersTab /> : null}
          {body === 2 ? <OpportunitiesTab /> : null}
          {body === 3 ? <NetworkTab section={networkSection} list={networkList} /> : null}
          {body === 4 ? <ProfileTab member={member} /> : null}
        </Suspense>
        {tab === 0 || keyboardUp ? null : (
          <AssistantButton
            label={t('assistant.button')}
            fill={colors.brandBlue}
            glyph={colors.white}
            onPress={ask}
          />
        )}
      </View>
      <BottomNav current={tab} onTap={select} />
    </View>
  );
}

function single(value: string | string[] | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** "/home": the home tab; with "ask" the route sends the person on to the assistant before anything builds. */
export function HomeRoute() {
  const { ask } = useLocalSearchParams<{ ask?: string }>();
  if (ask !== undefined) return null;
  return <HomeScreen initialTab={0} />;
}

export function CareersRoute() {
  return <HomeScreen initialTab={1} />;
}

export function OpportunitiesRoute() {
  return <HomeScreen initialTab={2} />;
}

export function NetworkRoute() {
  const { tab, list } = useLocalSearchParams<{ tab?: string; list?: string }>();
  return <HomeScreen initialTab={3} networkSection={single(tab)} networkList={single(list)} />;
}

/** "/profile" has no page of its own: it is the home screen on its profile tab. */
export function ProfileRoute() {
  return <HomeScreen initialTab={4} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
