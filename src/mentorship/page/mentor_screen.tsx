/*
 * Reads one mentor by the slug in the route and lays out the page around the result. The raw query
 * data passes through `mentorPageRecord`, and the components below work on that typed record
 * instead of the JSON. Scroll events travel the other way, from the page's scroll view up to the
 * handler of the stage bar, which the screen draws over the body. The tabbed part is handed
 * ready-made pieces: book button, message button, summary, owner's tools and about tab.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import type { ComponentType } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FactChip } from '@/engine/page_parts';
import { Stage, StageReading } from '@/engine/stage';
import { useStageBar, useStageTop } from '@/engine/stage_bar';
import { WholeWordsText } from '@/engine/whole_words_text';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
// eslint-disable-next-line import/no-restricted-paths -- the messaging's public file is in the home's start, which does without the message button and its texts
import { MessageButton } from '@/messaging/message_button';
import { MentorBadgeRow } from '@/mentorship/badges/mentor_badge_row';
import { GroupRow } from '@/mentorship/groups/cards/group_row';
import { Initials } from '@/mentorship/mentor_card';
import { reloadMentor, useMentor } from '@/mentorship/mentor_queries';
import { MonthBand } from '@/mentorship/month/month_band';
import { RecordTiles } from '@/mentorship/record/record_tiles';
import { PageTabs, preloadPageTabs, type PageTool } from '@/pages';
import { appPath } from '@/router/app_path';
import { fixedColors, useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';

import { MentorAbout } from './mentor_about';
import { canBook, firstName, kindText, mentorPageRecord, type MentorPageRecord } from './mentor_page_record';
import '@/l10n/parts/mentorship.arb';
import '@/l10n/parts/pages.arb';
import '@/l10n/parts/recognition.arb';

// A mentor's page as members see it: the hero, the month band, and the
// page body with the mentor's record, tools and about tab.

/** The route's screen, once the page body's code is in, so a page opened from a link draws whole. */
export async function loadMentorRoute(): Promise<ComponentType> {
  // Awaited before the component is handed out; returned earlier, the page could draw before its
  // tabs are ready. If the preload fails, the rejection reaches the caller and no component is
  // returned.
  await preloadPageTabs();
  return MentorRoute;
}

/** The route "/mentors/:slug". */
export function MentorRoute() {
  // The type argument is not checked at run time: expo-router can also give a list for a
  // parameter, or nothing. Whatever is not a string becomes an empty slug, so the screen below can
  // rely on a string.
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <MentorScreen slug={typeof slug === 'string' ? slug : ''} />;
}

/**
 * Chooses between page, error and loading. The bar is a sibling after the body, so it is present
 * in all three states and paints on top where they overlap.
 */
export function MentorScreen({ slug }: { slug: string }) {
  const { colors } = useBrand();
  const { stageBar, onScroll } = useStageBar();
  const queryClient = useQueryClient();
  const mentor = useMentor(slug);

  let body;
  // Data is checked before the error, so a failed refetch leaves a page that was already read on
  // screen. The error view is only for a mentor never read.
  if (mentor.data !== undefined) {
    // `mentorPageRecord` remembers its result per data object, so a redraw with the same data gets
    // the same record back without reading the JSON again.
    body = <MentorPage record={mentorPageRecord(mentor.data)} slug={slug} onScroll={onScroll} />;
  } else if (mentor.isError && !mentor.isFetching) {
    // While a new attempt runs, `isFetching` is true and the plain reading state takes the place
    // of the error; the retry button comes back only if that attempt fails too.
    body = <StageReading failed={<LoadError onRetry={() => void reloadMentor(queryClient, slug)} />} />;
  } else {
    body = <StageReading failed={null} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]}>
      {body}
      {stageBar}
    </View>
  );
}

type MentorPageProps = {
  record: MentorPageRecord;
  slug: string;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * Puts the hero, the month band and the tabs in one scroll view, so they move together and a
 * single `onScroll` covers the whole page.
 */
function MentorPage({ record, slug, onScroll }: MentorPageProps) {
  const t = useT();
  // `appPath` can give null, which is why the path is checked along with the booking rule before
  // the button is made.
  const bookPath = appPath`/mentors/${slug}/book`;
  // Both conditions must hold. An open page of another mentor with no refusal but an empty `kinds`
  // list gets no button, as there is nothing to book.
  const book =
    canBook(record) && bookPath !== null ? (
      <Button tone="cta" label={t('mentorship.book')} onPress={() => router.push(bookPath)} />
    ) : null;
  // A throttle of 16 milliseconds lets through about one scroll event per frame at 60 frames a
  // second, often enough for the bar to follow the finger.
  return (
    <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.scroll}>
      <MentorHero record={record} />
      {record.monthFeature !== null ? <MonthBand feature={record.monthFeature} /> : null}
      {/* Another mentor is another body, with its own first tab and follow state. */}
      <PageTabs
        key={slug}
        type="mentor"
        slug={slug}
        name={record.name}
        shortName={firstName(record.name)}
        page={record.page}
        stats={t('pages.page.followers', { count: record.followers })}
        action={book}
        message={record.message ? <MessageButton handle={slug} as="mentor" /> : null}
        mine={record.mine}
        summary={<MentorHeader record={record} slug={slug} />}
        tools={ownerTools(record, t)}
        about={<MentorAbout record={record} slug={slug} />}
      />
    </ScrollView>
  );
}

/** The mentor's own tools on their page, for the page's team; none on anyone else's. */
export function ownerTools(r: MentorPageRecord, t: TextLookup): PageTool[] {
  // Returning here also guards the month tool below: `ownMonth` alone adds nothing when the page
  // is not the viewer's own.
  if (!r.mine) return [];
  const tools: PageTool[] = [
    { icon: UsersThree, label: t('recognition.tool_group'), path: '/mentor/group-sessions' },
    { icon: FileText, label: t('recognition.tool_certificate'), path: '/mentor/certificate' },
    { icon: SealCheck, label: t('recognition.tool_badges'), path: '/mentor/badges' },
  ];
  // Added last, so the three standing tools keep their places whether or not the mentor holds the
  // month.
  if (r.ownMonth)
    tools.push({ icon: Sparkle, label: t('recognition.tool_month'), path: '/mentor/of-the-month' });
  return tools;
}

const heroAvatar = 64;
// The headline under the name: white, a little quieter than the name.
const softWhite = 'rgba(255, 255, 255, 0.88)';
// The hero's content starts just under the app bar.
const heroGap = 4;

/**
 * The top padding is the height from `useStageTop` plus `heroGap`, which keeps the avatar clear of
 * the app bar. `styles.white` comes after the heading style because later styles win. The chip
 * keys include the index, so two kinds with the same label, "0:Career talk" and "1:Career talk",
 * stay distinct.
 */
function MentorHero({ record }: { record: MentorPageRecord }) {
  const { text } = useBrand();
  const top = useStageTop();
  return (
    <Stage padding={{ left: space.lg, top: top + heroGap, right: space.lg, bottom: space.xl }}>
      <Initials name={record.name} size={heroAvatar} onStage />
      <View style={styles.heroName}>
        <WholeWordsText accessibilityRole="header" text={record.name} style={[text.h1, styles.white]} />
      </View>
      {record.headline !== null ? <AppText style={styles.headline}>{record.headline}</AppText> : null}
      {record.kinds.length > 0 ? (
        <View style={styles.kinds}>
          {record.kinds.map((kind, i) => (
            <FactChip key={`${i}:${kind.label}`} label={kindText(kind)} onStage />
          ))}
        </View>
      ) : null}
    </Stage>
  );
}

/** Under the page's header: the record tiles, the badges and the next group session. */
function MentorHeader({ record, slug }: { record: MentorPageRecord; slug: string }) {
  // The hairline belongs to the group session and comes and goes with it, so no line is left
  // hanging under the badges. Both sit in a fragment, which adds no view, so the header's `gap`
  // spaces them like its other children.
  const { colors } = useBrand();
  return (
    <View style={[styles.header, { backgroundColor: colors.surface }]}>
      <RecordTiles record={record.tiles} />
      <MentorBadgeRow slug={slug} badges={record.badges} />
      {record.groupSession !== null ? (
        <>
          <View style={[styles.hairline, { backgroundColor: colors.hairline }]} />
          <GroupRow session={record.groupSession} />
        </>
      ) : null}
    </View>
  );
}

/**
 * `page` needs `flex: 1` to fill the screen; the scroll view inside then has a bounded height to
 * scroll within.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: space.xxl },
  heroName: { marginTop: space.md },
  white: { color: fixedColors.white },
  headline: { color: softWhite, marginTop: space.xs },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.md },
  header: { padding: space.lg, gap: space.md },
  hairline: { height: StyleSheet.hairlineWidth },
});
