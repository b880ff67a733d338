/*
 * Draws the cards that stand in for feed entries when a surface has none or has run out. One
 * shared card lays out the ringed icon, texts and pills, and three small components fill it with
 * their own strings and destinations. The circle variant also queries for pages to follow and
 * hands them down as an extra section below a divider, so the card appears at once and grows when
 * the reply lands.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ArrowRight } from 'phosphor-react-native/src/icons/ArrowRight';
import { Compass } from 'phosphor-react-native/src/icons/Compass';
import { Target } from 'phosphor-react-native/src/icons/Target';
import { Users } from 'phosphor-react-native/src/icons/Users';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { apiClientProvider } from '@/api/api_client_provider';
import { scalarStr, type JsonObject, asMaps } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { useT } from '@/l10n/app_strings';

import { Surface } from '@/engine/surface';
import { PillButton } from '@/social/pill_button';
import { PageRow } from '@/feed/items/page_row';
import '@/l10n/parts/feed_start.arb';

// The feed's empty and end-of-feed blocks: a ringed people icon, a title, a
// line and pills, and on the circle tab the pages the member might follow.

const ringArc = fixedColors.brightOrange;
/**
 * With a 56 px box and a 4 px stroke, the radius is 56 / 2 - 2 = 26. The stroke then covers 24 to
 * 28 px from the centre and just touches the box's edge without being clipped.
 */
const ringSize = 56;
/**
 * The 2 taken off the radius, both in the arc and in the circle, is half of this width. Change
 * them together, or the ring is cut off or pulls away from the edge.
 */
const ringStroke = 4;
/**
 * Fits inside the ring's 48 px inner diameter with room around it.
 */
const peopleIcon = 28;

// An arc of the inset oval from -135° sweeping 90° clockwise (screen angles).
function arcPath(size: number): string {
  // Must equal the track circle's radius, or the orange arc would not lie on top of it.
  const r = size / 2 - 2;
  const c = size / 2;
  // Screen y grows downwards, so negative angles lie above the centre. For size 56, -135° gives
  // about (9.6, 9.6) and -45° about (46.4, 9.6).
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
  };
  // The flags 0 1 pick the short arc, drawn clockwise, which passes over the top. With the last
  // flag at 0 the curve would sag towards the centre instead.
  return `M ${at(-135)} A ${r} ${r} 0 0 1 ${at(-45)}`;
}

/** A 4 px ring in `track` with an orange quarter arc across its top, around `children`. */
export function Ring({ track, children }: { track: string; children?: ReactNode }) {
  // Purely decorative, so it is hidden from screen readers on each platform. The drawing fills the
  // box absolutely and takes no part in layout, which leaves the children centred over it, and the
  // arc comes after the circle so that it paints above the track.
  return (
    <View style={styles.ring} aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width={ringSize} height={ringSize} style={StyleSheet.absoluteFill}>
        <Circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={ringSize / 2 - 2}
          stroke={track}
          strokeWidth={ringStroke}
          fill="none"
        />
        <Path d={arcPath(ringSize)} stroke={ringArc} strokeWidth={ringStroke} fill="none" />
      </Svg>
      {children}
    </View>
  );
}

/** A feed card with the ringed people icon, a title, a line, pills and optional pages. */
export function FeedEmpty({
  title,
  line,
  actions,
  pages,
  testID,
}: {
  title: string;
  line: string;
  /**
   * Rendered as a plain array, so each element needs a key of its own.
   */
  actions: readonly ReactNode[];
  /**
   * Any truthy value brings the divider with it, even an element that renders nothing. Pass
   * undefined when there is nothing to show.
   */
  pages?: ReactNode;
  testID?: string;
}) {
  const { colors } = useBrand();
  return (
    <Surface
      edge="lines"
      testID={testID}
      padding={{ left: space.lg, right: space.lg, top: space.lgPlus, bottom: space.lgPlus }}
    >
      <View style={styles.column}>
        <Ring track={colors.featuredEdge}>
          <Users size={peopleIcon} color={colors.accent} />
        </Ring>
        <AppText role="heading" variant="feedTitle" style={styles.centre}>
          {title}
        </AppText>
        <AppText variant="feedSmall" style={styles.centre}>
          {line}
        </AppText>
        <View style={styles.actions}>{actions}</View>
      </View>
      {pages ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.hairline }]} />
          {pages}
        </>
      ) : null}
    </Surface>
  );
}

/**
 * Returns a handler, so calling it during render does not navigate yet. Replacing the route,
 * unlike the push used for the organisations page, leaves no entry for this screen to go back to.
 */
const goTo = (path: '/careers' | '/opportunities' | '/network') => () => router.replace(path);

/** The end of the feed: nothing more to load. */
export function CaughtUp() {
  const t = useT();
  return (
    <FeedEmpty
      testID="feed-caught-up"
      title={t('feed.caught_up.title')}
      line={t('feed.caught_up.line')}
      actions={[
        <PillButton
          key="explore"
          label={t('feed.caught_up.explore')}
          icon={Compass}
          onTap={goTo('/careers')}
        />,
        <PillButton
          key="opportunities"
          label={t('feed.caught_up.opportunities')}
          icon={Target}
          onTap={goTo('/opportunities')}
        />,
      ]}
    />
  );
}

/** The for-you surface without entries. */
export function EmptyForYou() {
  // Shares the explore label with the end-of-feed card, so editing that string changes both.
  const t = useT();
  return (
    <FeedEmpty
      testID="feed-empty-for-you"
      title={t('feed.empty_for_you.title')}
      line={t('feed.empty_for_you.line')}
      actions={[
        <PillButton
          key="explore"
          label={t('feed.caught_up.explore')}
          icon={Compass}
          onTap={goTo('/careers')}
        />,
      ]}
    />
  );
}

/** Pages the member might follow (at most three); a failure only hides them. */
export const pagesToFollowProvider = () =>
  queryOptions({
    queryKey: ['pagesToFollow'],
    // A failed request rejects and, with nothing loaded before, leaves the query's data undefined,
    // which the circle card treats like an empty list.
    queryFn: async (): Promise<JsonObject[]> =>
      asMaps((await apiClientProvider().get('/network/pages-to-follow?limit=3'))['data']),
    gcTime: gcTime.whileShown,
  });

/** The circle surface without entries, with pages to follow once they arrive. */
export function EmptyCircle() {
  const t = useT();
  const { data } = useQuery(pagesToFollowProvider());
  // Loading, failure and an empty reply all end up as an empty list here. The length check below
  // then passes undefined instead of an element, which keeps the divider from standing above
  // nothing.
  const pages = data ?? [];
  return (
    <FeedEmpty
      testID="feed-empty-circle"
      title={t('feed.empty_circle.title')}
      line={t('feed.empty_circle.line')}
      actions={[
        <PillButton
          key="people"
          label={t('feed.empty_circle.people')}
          icon={Users}
          onTap={goTo('/network')}
        />,
        <PillButton
          key="pages"
          label={t('feed.empty_circle.pages')}
          onTap={() => router.push('/organisations')}
        />,
      ]}
      pages={pages.length > 0 ? <PagesToFollow pages={pages} /> : undefined}
    />
  );
}

/** A heading, one row per page and a button to all pages; nothing for no pages. */
export function PagesToFollow({ pages }: { pages: readonly JsonObject[] }) {
  const t = useT();
  const { colors } = useBrand();
  // Comes after the hooks, because React needs them called in the same order on each render,
  // whether or not there are pages. The index at the end of each row's key keeps two pages with
  // the same type and key apart.
  if (pages.length === 0) return null;
  return (
    <View style={styles.pages}>
      <AppText role="heading" variant="feedTitle">
        {t('feed.side.pages')}
      </AppText>
      {pages.map((page, i) => (
        <PageRow key={`${scalarStr(page, 'type')}:${scalarStr(page, 'key')}:${i}`} page={page} />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push('/organisations')}
        style={styles.allPages}
      >
        <AppText variant="feedLabel" color="muted">
          {t('feed.side.pages_all')}
        </AppText>
        <ArrowRight size={iconSize.sm} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * The column centres its content while the pages section stretches, so its rows take the card's
 * full width. Pills wrap onto further lines when they do not fit, and the link to all pages keeps
 * a 48 px minimum height as a comfortable touch target.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.sm },
  ring: {
    width: ringSize,
    height: ringSize,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xs,
  },
  centre: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space.sm,
    marginTop: space.sm,
  },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: space.lg },
  pages: { alignItems: 'stretch', gap: space.sm },
  allPages: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    minHeight: 48,
  },
});
