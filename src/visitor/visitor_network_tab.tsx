/*
 * Draws a scrolling tab of public mentors and organisation pages for someone who has not joined.
 * Three queries (mentors, pages, mentor of the month) start together, and one boolean decides
 * which list is on screen. The chosen query goes through `loaded`, which is handed a renderer, a
 * skeleton and a retry; the renderer turns the reply into rows and the rows into cards. Taps on
 * cards leave through `openPath`, shared with the openings tab. The sign-up band sits inside the
 * mentor list but below the page list, so its place depends on the pill chosen.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { asList, asObject, int, numOrNull, str, strOrNull, textForm, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { FeedAvatar } from '@/social/avatar';
import { appPath } from '@/router/app_path';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import { AppText } from '@/widgets/app_text';

import { VisitorCard } from './visitor_gate';
import { loaded, replyTotal, rows, SignUpBand, VisitorNote, VisitorPill, VisitorStage } from './visitor_kit';
import { openPath, visitorTabBottom } from './visitor_openings_tab';
import { visitorMentorsProvider, visitorMonthProvider, visitorPagesProvider } from './visitor_tab_queries';
import '@/l10n/parts/visitor.arb';

/**
 * Read once when the module loads, outside any component, so it stays the same whatever `useBrand`
 * returns. The month band has a fixed navy background, and its icon must suit that rather than the
 * theme.
 */
const sky = fixedColors.sky;
/**
 * Used for both the ripple and the second line of text on the navy month band; changing it changes
 * both.
 */
const white85 = 'rgba(255, 255, 255, 0.85)';
/**
 * Shared by mentor and organisation cards, so the text beside the picture starts at the same place
 * when the visitor switches pills.
 */
const avatarSize = 44;
/** Mentor cards before the sign-up band; the rest follow it. */
const mentorsBeforeBand = 4;

/** The mentor's first field given as text, if any. */
export function firstField(mentor: JsonObject): string | null {
  // Items that are not text are skipped rather than converted: `[3, 'Law', 'Art']` gives 'Law'.
  // When `asList` yields nothing, the empty list stands in and `find` returns undefined.
  const field = (asList(mentor.fields) ?? []).find((value): value is string => typeof value === 'string');
  // Turns the undefined of `find` into null, which is what the card tests for before drawing the
  // field.
  return field ?? null;
}

/** Sessions held, then the rating when both it and the number of ratings are given. */
export function mentorFacts(mentor: JsonObject, t: ReturnType<typeof useT>): string {
  const sessions = t('visitor.sessions_held', { count: int(mentor, 'sessions') });
  // Null here means the number of ratings was not given. A count of 0 is still a number and does
  // not hide the rating.
  const ratings = numOrNull(mentor, 'ratings');
  // Read raw instead of through a number reader, because it is only ever shown: `textForm` below
  // turns whatever was sent into text.
  const rating = mentor.rating;
  // The checks are against null and undefined, not falsiness, so a rating of 0 is still shown.
  // With 12 sessions, a rating of 4.8 and 9 ratings, both parts appear with a dot between them;
  // without the 9, only the sessions part is returned.
  if (rating === undefined || rating === null || ratings === null) return sessions;
  return `${sessions} · ${t('visitor.rating_from', { rating: textForm(rating), count: ratings })}`;
}

/**
 * The whole band is one link to the mentor's page. It is drawn only while the mentors pill is
 * chosen and the month query has data, so it needs no loading or empty state of its own.
 */
function MonthBand({ month }: { month: JsonObject }) {
  const t = useT();
  // The fallback object lets the reads below run when the month carries no mentor object; the band
  // then still shows its title.
  const mentor = asObject(month.mentor) ?? {};
  const title = t('visitor.month', { month: textForm(month.month_label) });
  // Null parts are removed before joining, so a mentor with a name but no headline shows the name
  // without a trailing dot. If both are null the result is empty and the second line is not drawn.
  const who = [strOrNull(mentor, 'name'), strOrNull(mentor, 'headline')]
    .filter((part) => part !== null)
    .join(' · ');
  return (
    <View style={styles.monthPad}>
      <Pressable
        testID="month-band"
        accessibilityRole="link"
        onPress={() => openPath(appPath`/mentors/${textForm(mentor.slug)}`)}
        android_ripple={{ color: white85 }}
        style={styles.month}
      >
        <Sparkle size={iconSize.md} color={sky} />
        <View style={styles.fill}>
          <AppText weight={600} color="white">
            {title}
          </AppText>
          {who !== '' ? (
            <AppText variant="small" style={styles.monthWho}>
              {who}
            </AppText>
          ) : null}
        </View>
        <CaretRight size={iconSize.md} color={fixedColors.white} />
      </Pressable>
    </View>
  );
}

export type VisitorMentorCardProps = { mentor: JsonObject };

/** A public mentor: who they are, what they do and how many sessions they held. */
export function VisitorMentorCard({ mentor }: VisitorMentorCardProps) {
  const t = useT();
  const { colors } = useBrand();
  // The name is drawn unconditionally and also goes to the avatar, while the field and the
  // headline each disappear when null, leaving no gap.
  const name = str(mentor, 'name');
  const field = firstField(mentor);
  const headline = strOrNull(mentor, 'headline');
  return (
    <VisitorCard>
      <Pressable
        accessibilityRole="link"
        onPress={() => openPath(appPath`/mentors/${textForm(mentor.slug)}`)}
        android_ripple={{ color: colors.hairline }}
        style={styles.cardBody}
      >
        <View style={styles.head}>
          <FeedAvatar name={name} type="mentor" badge="mentor" size={avatarSize} mark />
          <View style={styles.fill}>
            <AppText variant="feedTitle">{name}</AppText>
            {field !== null ? (
              <AppText variant="feedSmall" numberOfLines={2}>
                {field}
              </AppText>
            ) : null}
          </View>
        </View>
        {headline !== null ? (
          <AppText variant="feedBody" style={styles.gap8}>
            {headline}
          </AppText>
        ) : null}
        <AppText variant="feedSmall" style={styles.gap8}>
          {mentorFacts(mentor, t)}
        </AppText>
      </Pressable>
    </VisitorCard>
  );
}

/**
 * The card is a link only when the page has a slug. Both forms wrap the same content and use the
 * same styles, so a list mixing them stays aligned.
 */
function PageCard({ page }: { page: JsonObject }) {
  const { colors } = useBrand();
  const slug = strOrNull(page, 'slug');
  const name = str(page, 'name');
  // Joined like the month band's second line: a kind without a field gives just the kind, and with
  // neither the line is left out.
  const line = [strOrNull(page, 'kind_label'), strOrNull(page, 'field')]
    .filter((part) => part !== null)
    .join(' · ');
  // Built once, ahead of the choice of wrapper, so the pressable and the plain card cannot drift
  // apart.
  const body = (
    <>
      <FeedAvatar
        name={name}
        picture={strOrNull(page, 'logo_url')}
        type="organisation"
        size={avatarSize}
        mark
      />
      <View style={styles.fill}>
        <AppText variant="feedTitle">{name}</AppText>
        {line !== '' ? <AppText variant="feedSmall">{line}</AppText> : null}
      </View>
      <CaretRight size={iconSize.md} color={colors.muted} />
    </>
  );
  return (
    <VisitorCard>
      {slug !== null ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => openPath(appPath`/organisations/${slug}`)}
          android_ripple={{ color: colors.hairline }}
          style={[styles.cardBody, styles.head]}
        >
          {body}
        </Pressable>
      ) : (
        // Without a slug there is no page to open.
        <View style={[styles.cardBody, styles.head]}>{body}</View>
      )}
    </VisitorCard>
  );
}

/**
 * Kept as a component because it is placed in two spots: between mentor cards, and under the
 * organisation pages. The two never show together, as each belongs to a different pill.
 */
function NetworkBand() {
  const t = useT();
  return (
    <SignUpBand
      title={t('visitor.net_band_title')}
      lines={[t('visitor.net_band_1'), t('visitor.net_band_2'), t('visitor.net_band_3')]}
    />
  );
}

function MentorsContent({ reply }: { reply: JsonObject }): ReactElement {
  const t = useT();
  const mentors = rows(reply.data);
  // Returning here also leaves out the sign-up band, which for mentors exists only within a filled
  // list.
  if (mentors.length === 0)
    return (
      <View style={styles.section}>
        <VisitorNote title={t('visitor.mentors_none')} line={t('visitor.mentors_none_line')} />
      </View>
    );
  // The position in the key keeps it unique when two mentors share a slug. `i` must therefore be
  // the position in the whole list, not in a slice.
  const card = (mentor: JsonObject, i: number) => (
    <VisitorMentorCard key={`${textForm(mentor.slug)}-${i}`} mentor={mentor} />
  );
  // With 6 mentors, cards 0 to 3 come first, then the band, then the remaining two, whose slice
  // positions 0 and 1 are shifted to 4 and 5. With 3 mentors the second slice is empty and the
  // band closes the list.
  return (
    <View style={styles.full}>
      {mentors.slice(0, mentorsBeforeBand).map(card)}
      <NetworkBand />
      {mentors.slice(mentorsBeforeBand).map((mentor, i) => card(mentor, i + mentorsBeforeBand))}
    </View>
  );
}

/**
 * Draws no sign-up band itself. The tab adds it after this content, so it is there for
 * organisation pages while they load and when there are none.
 */
function PagesContent({ reply }: { reply: JsonObject }): ReactElement {
  const t = useT();
  const pages = rows(reply.data);
  if (pages.length === 0)
    return (
      <View style={styles.section}>
        <VisitorNote title={t('visitor.pages_none')} line={t('visitor.pages_none_line')} />
      </View>
    );
  return (
    <View style={styles.full}>
      {pages.map((page, i) => (
        <PageCard key={`${str(page, 'slug')}-${i}`} page={page} />
      ))}
    </View>
  );
}

/** The visitors' network tab: this month's mentor, then mentors or organisation pages. */
export function VisitorNetworkTab() {
  const t = useT();
  const queryClient = useQueryClient();
  // False means mentors, so the tab opens on them.
  const [pages, setPages] = useState(false);
  // All three queries run whichever pill is chosen: both pills show a total, and switching can use
  // a reply that has already arrived.
  const mentors = useQuery(visitorMentorsProvider());
  const organisations = useQuery(visitorPagesProvider());
  const month = useQuery(visitorMonthProvider());
  // This and `shownKey` must switch on the same flag. The key feeds the retry, which would
  // otherwise reload the list that is not on screen.
  const shown = pages ? organisations : mentors;
  const shownKey = pages ? visitorPagesProvider().queryKey : visitorMentorsProvider().queryKey;

  // A pull reloads the hidden list and the month band as well as the list on screen, so the pill
  // totals are renewed together. Nothing waits for the requests, hence `void`.
  const again = () => {
    for (const key of [
      visitorMentorsProvider().queryKey,
      visitorPagesProvider().queryKey,
      visitorMonthProvider().queryKey,
    ])
      void queryClient.invalidateQueries({ queryKey: key });
  };

  // The month band depends only on its own data: if that query fails or is slow, the band is
  // missing while the list below carries on as usual.
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      // The pull ends at once; the new replies show as they come.
      refreshControl={<RefreshControl refreshing={false} onRefresh={again} />}
    >
      <VisitorStage title={t('visitor.net_title')} line={t('visitor.net_line')} hero="network" />
      <View style={styles.pills}>
        <VisitorPill
          label={t('visitor.net_mentors')}
          count={replyTotal(mentors.data) ?? undefined}
          selected={!pages}
          onPress={() => setPages(false)}
        />
        <VisitorPill
          label={t('visitor.net_pages')}
          count={replyTotal(organisations.data) ?? undefined}
          selected={pages}
          onPress={() => setPages(true)}
        />
      </View>
      {!pages && month.data !== undefined && month.data !== null ? <MonthBand month={month.data} /> : null}
      {loaded(
        shown,
        (reply) => (pages ? <PagesContent reply={reply} /> : <MentorsContent reply={reply} />),
        <View style={styles.section}>
          <RowSkeleton count={3} />
        </View>,
        () => void queryClient.invalidateQueries({ queryKey: shownKey }),
      )}
      {pages ? <NetworkBand /> : null}
      <View style={styles.become}>
        <AppText variant="small">{t('visitor.net_become')}</AppText>
        <Button variant="text" label={t('visitor.net_become_link')} onPress={() => router.push('/mentor')} />
      </View>
    </ScrollView>
  );
}

/**
 * The bottom padding comes from the openings tab, so both tabs end at the same distance from the
 * bottom edge.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: visitorTabBottom },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
    paddingLeft: space.lg,
    paddingTop: space.mdPlus,
    paddingRight: space.lg,
    paddingBottom: space.xxs,
  },
  section: { padding: space.lg },
  full: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  monthPad: { paddingHorizontal: space.lg, paddingTop: space.md },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: fixedColors.navy,
    borderRadius: radius.lg,
    padding: space.mdPlus,
    overflow: 'hidden',
  },
  monthWho: { color: white85 },
  cardBody: { padding: space.mdPlus, alignItems: 'flex-start' },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md, alignSelf: 'stretch' },
  gap8: { marginTop: space.sm },
  become: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingTop: space.md,
  },
});
