/*
 * Frames the home screen for a signed-out person: top bar, body of the current tab, assistant
 * button and bottom navigation. The parent holds the tab index, and a tap goes through `select`,
 * which reports the change, measures the screen and has the site settings read again. Those
 * settings decide whether looking around is on; when it is off, a note with a way to sign in
 * replaces the body and the navigation. The tab bodies, the note and the assistant arrive through
 * `parts`, so they must be loaded before the frame is drawn.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Measure } from '@/analytics';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { BarAction } from '@/widgets/app_bar';
import { Button } from '@/widgets/button';
import { useKeyboardUp } from './keyboard_up';
import {
  lookAroundOn,
  siteSettingsProvider,
  useSiteSettings,
  type HomeTabIndex,
  type VisitorFrameParts,
} from '@/visitor';

import { AssistantButton } from './assistant_button';
import { BottomNav } from './bottom_nav';
import { homeTabs } from './home_tabs';
import { useBackToHome } from './home_back';
import '@/l10n/parts/app.arb';
import '@/l10n/parts/home_start.arb';
import '@/l10n/parts/visitor.arb';

const logoDark = require('../../assets/brand/quenby-logo-compact-on-dark.webp') as number;
const logoLight = require('../../assets/brand/quenby-logo-compact.webp') as number;
/**
 * Width over height, 3.75, so a logo 30 high is laid out 112.5 wide.
 */
const logoAspect = 720 / 192;
const visitorBar = 64;
const visitorLogo = 30;
const askGlyph = fixedColors.sky;

// The body of each visitor tab, by tab index.
function visitorTabs(parts: VisitorFrameParts): Record<HomeTabIndex, ComponentType> {
  // These are component types, not elements, so only the body picked by the frame is mounted. The
  // `Record` type requires an entry for every tab index.
  return {
    0: parts.VisitorHomeTab,
    1: parts.VisitorExploreTab,
    2: parts.VisitorOpeningsTab,
    3: parts.VisitorNetworkTab,
    4: parts.VisitorProfileTab,
  };
}

/** The visitors' top bar: the logo, search and the way to log in. */
export function VisitorTopBar() {
  // The log-in button adds `login=1` to the start page's address, unlike the button of
  // `VisitorOff`, which opens the plain start page.
  const t = useT();
  const { colors, dark } = useBrand();
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.hairline }]}>
      <View style={styles.logo}>
        <Image
          source={dark ? logoDark : logoLight}
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('app.title')}
          style={{ height: visitorLogo, width: visitorLogo * logoAspect }}
          resizeMode="contain"
        />
      </View>
      <BarAction label={t('search.placeholder')} onPress={() => router.push('/search')}>
        <MagnifyingGlass size={iconSize.xl} color={colors.ink} />
      </BarAction>
      <Button
        dense
        variant="outlined"
        align="center"
        label={t('visitor.log_in')}
        onPress={() => router.push('/start?login=1')}
        style={styles.login}
      />
    </View>
  );
}

/** The note shown while the site has switched looking around off; signing in keeps no place to return to. */
export function VisitorOff({ parts }: { parts: VisitorFrameParts }) {
  const t = useT();
  const { VisitorNote } = parts;
  return (
    <ScrollView contentContainerStyle={styles.off}>
      <VisitorNote
        icon={(color) => <Lock size={iconSize.md} color={color} />}
        title={t('visitor.off_title')}
        line={t('visitor.off_line')}
        actionLabel={t('visitor.off_action')}
        onAction={() => router.push('/start')}
      />
    </ScrollView>
  );
}

export type VisitorFrameProps = {
  /**
   * Held by the parent: the frame keeps no copy, so a tab change shows only once `onSelect` has
   * led to a new value here.
   */
  tab: HomeTabIndex;
  onSelect: (i: HomeTabIndex) => void;
  /** The visitor's tab bodies, note and assistant, loaded beside this code (`loadVisitorFrameParts`). */
  parts: VisitorFrameParts;
};

/** The home screen's frame for a signed-out person looking around. */
export function VisitorFrame({ tab, onSelect, parts }: VisitorFrameProps) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const settings = useSiteSettings();
  const queryClient = useQueryClient();
  const keyboardUp = useKeyboardUp();

  // The one route for changing tabs, used by the bottom navigation and by the step back to home
  // alike, so both are measured and both refresh the settings.
  const select = (index: HomeTabIndex) => {
    onSelect(index);
    Measure.screen(homeTabs[index]!.screen);
    // Every tab change reads the settings again; they may close looking around.
    void queryClient.invalidateQueries({ queryKey: siteSettingsProvider().queryKey });
  };
  // Active only on a tab other than home while looking around is on; it then leads to tab 0. As a
  // hook, it has to stay above the early return below, so that it runs on every render whichever
  // way the settings fall.
  useBackToHome(tab !== 0 && lookAroundOn(settings), canPopHome, () => select(0));

  // Can take effect in the middle of a visit, because a tab change may bring back settings that
  // switch looking around off. No bottom navigation is drawn then, so there is no tab left to
  // choose.
  if (!lookAroundOn(settings)) {
    return (
      <View style={[styles.page, { backgroundColor: colors.ground, paddingTop: insets.top }]}>
        <VisitorTopBar />
        <VisitorOff parts={parts} />
      </View>
    );
  }
  // The profile tab goes without the top bar and the assistant button. The top inset sits on the
  // outer view for that reason: it is needed with or without the bar.
  const profile = tab === 4;
  const TabBody = visitorTabs(parts)[tab];
  return (
    <View style={[styles.page, { backgroundColor: colors.ground, paddingTop: insets.top }]}>
      {profile ? null : <VisitorTopBar />}
      <View style={styles.page}>
        <TabBody />
        {profile || keyboardUp ? null : (
          <AssistantButton
            label={t('visitor.ask_button')}
            fill={colors.navy}
            glyph={askGlyph}
            onPress={() => parts.openVisitorAsk(settings, homeTabs[tab]!.screen)}
          />
        )}
      </View>
      <BottomNav current={tab} onTap={select} />
    </View>
  );
}

/**
 * Handed over as a function, so the router can be asked when the answer is needed and not at
 * render time.
 */
function canPopHome(): boolean {
  try {
    return router.canGoBack();
  } catch {
    // If the router throws, the answer is the same as having no page to go back to.
    return false;
  }
}

/**
 * `page` serves both the whole frame and the body inside it, where it takes the height left
 * between the top bar and the navigation. In the bar, the logo's flex takes the spare width and
 * pushes search and log-in to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: visitorBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  logo: { flex: 1, marginLeft: space.lg, overflow: 'hidden' },
  login: { marginLeft: space.xs },
  off: { padding: space.lg },
});
