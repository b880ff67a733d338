import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { objOrNull, strOrNull } from '@/api/json_read';
import type { AppUser } from '@/auth/app_user';
import {
  BirthNeeded,
  celebrationKey,
  celebrationsProvider,
  composerProvider,
  loadFollowSheet,
  loadHomeParts,
  memberSettingsProvider,
  todayProvider,
  type HomeParts,
} from '@/feed';
// eslint-disable-next-line import/no-restricted-paths -- the media's public file brings the photo grid and the feed's texts, which the home's start does without
import { minorsSettingsProvider } from '@/media/minors_settings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { useT } from '@/l10n/app_strings';

import { HomePartsContext } from './home_feed_parts';
import { homeFeedPlan, type MinorLine } from './home_feed_rules';
import '@/l10n/parts/feed_start.arb';

export type HomeFeedProps = {
  member: AppUser;
  /** The home cards, top to bottom. */
  cards: readonly ReactNode[];
  /** The home tab's own refresh, awaited on a pull. */
  onRefresh: () => Promise<void>;
  /** The feed's list and the views above it, loaded beside this code (`loadHomeParts`). */
  parts: HomeParts;
};

type Surface = 'for_you' | 'circle';

function MinorNote({ line }: { line: MinorLine }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View testID="minor-note" style={[styles.minorNote, { backgroundColor: colors.softFill }]}>
      <AppText variant="feedTitle">{t('feed.minor_card.title')}</AppText>
      <AppText variant="feedSmall" color="ink" style={styles.minorLine}>
        {line === 'open'
          ? t('feed.minor_card.line_open')
          : line === 'some'
            ? t('feed.minor_card.line_some')
            : t('feed.minor_card.line')}
      </AppText>
    </View>
  );
}

// One instance for the whole feed: the card has no state of its own.
const birthNeeded = <BirthNeeded key="birth" />;

/**
 * The home tab's body: the greeting band, the home cards and the start box
 * above the two feed tabs, with the chosen tab's list. A tab change builds a
 * fresh list, which sends what the old one had seen.
 */
export function HomeFeed({ member, cards, onRefresh, parts }: HomeFeedProps) {
  const { FeedList, FeedTabs, feedTabsHeight, HomeTop, LazyCelebrationOffer, StartPost } = parts;
  const queryClient = useQueryClient();
  const { fontScale } = useWindowDimensions();
  const [tab, setTab] = useState<Surface>('for_you');

  const today = useQuery(todayProvider());
  const composer = useQuery(composerProvider());
  const settings = useQuery(memberSettingsProvider());
  const adultNow = today.data?.['adult'] !== false;
  const minors = useQuery({ ...minorsSettingsProvider(), enabled: !adultNow });
  const plan = homeFeedPlan(today.data, composer.data, adultNow ? null : minors.data);
  const offering = tab === 'for_you' && plan.canPost;
  const celebrations = useQuery({ ...celebrationsProvider(), enabled: offering });
  const celebration = offering ? (celebrations.data?.[0] ?? null) : null;

  const youth = member.holds('youth');
  const shown = useRef(true);
  const asked = useRef(false);
  useEffect(() => {
    shown.current = true;
    let frame: number | null = null;
    if (youth && !asked.current) {
      // After the first frame, so the sheet opens over a drawn feed; its
      // code comes only for the young members it may be offered to.
      frame = requestAnimationFrame(() => {
        frame = null;
        asked.current = true;
        void loadFollowSheet().then(
          (m) => m.showFollowSheetOnce(() => shown.current),
          // Without its code there is no sheet this time; the feed goes on.
          () => undefined,
        );
      });
    }
    return () => {
      shown.current = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [youth]);

  const header: ReactNode[] = [<HomeTop key="top" today={today} name={member.firstName} />];
  if (cards.length > 0 || plan.minorLine !== null) {
    header.push(
      <View key="cards" style={styles.cards}>
        {cards}
        {plan.minorLine !== null ? <MinorNote line={plan.minorLine} /> : null}
      </View>,
    );
  }
  if (plan.canPost) {
    const photo = objOrNull(settings.data, 'photo');
    header.push(
      <View key="start" style={styles.start}>
        <StartPost name={member.name} picture={strOrNull(photo, 'small')} />
      </View>,
    );
  }
  header.push(<View key="gap" style={styles.gap} />);

  const lead: ReactNode[] = [];
  if (plan.needsBirth) lead.push(birthNeeded);
  if (celebration !== null) {
    lead.push(
      <LazyCelebrationOffer key={`celebration:${celebrationKey(celebration)}`} celebration={celebration} />,
    );
  }

  const refresh = async () => {
    await Promise.all([
      queryClient.invalidateQueries({ queryKey: todayProvider().queryKey }),
      queryClient.invalidateQueries({ queryKey: composerProvider().queryKey }),
      queryClient.invalidateQueries({ queryKey: celebrationsProvider().queryKey }),
    ]);
    await onRefresh();
  };

  return (
    <HomePartsContext.Provider value={parts}>
      <FeedList
        key={tab}
        surface={tab}
        header={header}
        tabs={<FeedTabs selected={tab} onChanged={setTab} />}
        tabsHeight={feedTabsHeight(fontScale)}
        lead={lead}
        onRefresh={refresh}
      />
    </HomePartsContext.Provider>
  );
}

/**
 * `HomeFeed` with the feed's parts it draws, once they are here too: their
 * bundle is asked for on a member's start beside this one, so it seldom
 * keeps the feed waiting.
 */
export function loadHomeFeed(): Promise<ComponentType<Omit<HomeFeedProps, 'parts'>>> {
  return loadHomeParts().then(
    (parts) =>
      function HomeFeedWithParts(props: Omit<HomeFeedProps, 'parts'>) {
        return <HomeFeed {...props} parts={parts} />;
      },
  );
}

const styles = StyleSheet.create({
  cards: { alignSelf: 'stretch', alignItems: 'stretch', paddingHorizontal: space.md, paddingTop: space.sm },
  minorNote: {
    borderRadius: radius.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    marginBottom: space.sm,
  },
  minorLine: { marginTop: space.xxs },
  start: { marginTop: space.sm },
  gap: { height: space.sm },
});
