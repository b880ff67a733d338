import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { BookOpen } from 'phosphor-react-native/src/icons/BookOpen';
import { CalendarCheck } from 'phosphor-react-native/src/icons/CalendarCheck';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { GridFour } from 'phosphor-react-native/src/icons/GridFour';
import { Money } from 'phosphor-react-native/src/icons/Money';
import { Signpost } from 'phosphor-react-native/src/icons/Signpost';
import { Trophy } from 'phosphor-react-native/src/icons/Trophy';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { asObject, bool, int, maps, num, numOrNull, strOrNull, type JsonObject } from '@/api/json_read';
import { IconCard, SectionTitle, SectionTitleLink } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { TwoColumnGrid } from '@/engine/two_column_grid';
import { dateLocale, parseStamp } from '@/social/helpers';
import { growthSettingsProvider } from '@/growth';
import { useStrings, useT } from '@/l10n/app_strings';
import { appPath, queryValue } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';

import { exploreHubProvider } from './careers_queries';
import { OpeningRow } from './explore/opening_row';
import {
  EventBand,
  EventCard,
  FindMentorCard,
  MentorCard,
  OrganisationCard,
  Strip,
} from './explore_block_parts';
import '@/l10n/parts/explore.arb';
import '@/l10n/parts/schoolsboard.arb';

// The explore hub's study, events and people blocks. Each reads the hub
// itself, so a tab only places them; each pads its own sides (16 px) so
// its sideways strips can run to the screen's edges.

/** The hub's last reply: kept while a reload runs and after a failed one; undefined before any. */
function useHub(): JsonObject | undefined {
  return useQuery(exploreHubProvider()).data;
}

function push(path: string | null): void {
  if (path !== null) router.push(path);
}

// ------------------------------------------------------------- openings

/** When an opening closes: rolling or without a deadline it stays open until filled. */
export function openingClosing(opening: JsonObject, locale: string, t: ReturnType<typeof useT>): string {
  const deadline = strOrNull(opening, 'deadline');
  if (deadline === null || bool(opening, 'rolling')) return t('explore.rolling');
  return t('explore.closes', { date: exploreDay(locale, deadline) });
}

/** Openings chosen for the member, then the counts of all jobs and other openings. */
export function ExploreOpenings() {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const hub = useHub();
  if (hub === undefined) return null;
  const openings = asObject(hub.openings);
  const forYou = maps(openings, 'for_you');
  const jobs = numOrNull(openings, 'jobs');
  const anyEligible = forYou.some((opening) => strOrNull(opening, 'fit') === 'eligible');
  const divider = { backgroundColor: colors.hairline };
  const counts = [
    ...(jobs !== null
      ? [
          <IconCard
            key="jobs"
            title={t('explore.jobs_count', { count: Math.trunc(jobs) })}
            line={t('explore.jobs_open')}
            onTap={() => router.push('/opportunities/list/jobs')}
          />,
        ]
      : []),
    <IconCard
      key="opportunities"
      title={t('explore.opportunities_count', { count: Math.trunc(num(openings, 'opportunities')) })}
      line={t('explore.opportunities_open')}
      onTap={() => router.push('/opportunities/list/opportunities')}
    />,
  ];
  return (
    <View style={styles.side}>
      <SectionTitleLink
        title={t('explore.openings_title')}
        label={t('explore.openings_all')}
        onPress={() => router.push('/opportunities')}
      />
      <AppText variant="small">{t('explore.openings_line')}</AppText>
      <View style={styles.gap12}>
        {forYou.length > 0 ? (
          <Surface padding={0}>
            {forYou.map((opening, i) => (
              <View key={i}>
                {i > 0 ? <View style={[styles.divider, divider]} /> : null}
                <OpeningRow
                  opening={opening}
                  closing={openingClosing(opening, locale, t)}
                  onTap={recordTap(opening, (slug) => appPath`/opportunities/${slug}`)}
                />
              </View>
            ))}
            {anyEligible ? (
              <>
                <View style={[styles.divider, divider]} />
                <AppText variant="small" style={styles.note}>
                  {t('explore.eligible_note')}
                </AppText>
              </>
            ) : null}
          </Surface>
        ) : (
          <Surface padding={space.lg}>
            <AppText style={styles.noneTitle}>{t('explore.openings_none')}</AppText>
          </Surface>
        )}
      </View>
      <View style={styles.gap12}>
        <TwoColumnGrid>{counts}</TwoColumnGrid>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------- study

export type StudyTile = {
  title: string;
  line: string | undefined;
  icon: AppIcon;
  path: string;
};

type CountKey = 'schools' | 'courses' | 'funding' | 'combinations' | 'dates' | 'guidance';

type CountedTile = {
  title: string;
  count: CountKey;
  line: (count: number) => string;
  icon: AppIcon;
  path: string;
};

// Keys looked up by their literal names, so every text in use can be found in the code.
function countedTiles(t: ReturnType<typeof useT>): CountedTile[] {
  return [
    {
      title: t('explore.study_schools'),
      count: 'schools',
      line: (count) => t('explore.count_schools', { count }),
      icon: GraduationCap,
      path: '/schools',
    },
    {
      title: t('explore.study_courses'),
      count: 'courses',
      line: (count) => t('explore.count_courses', { count }),
      icon: BookOpen,
      path: '/courses',
    },
    {
      title: t('explore.study_funding'),
      count: 'funding',
      line: (count) => t('explore.count_funding', { count }),
      icon: Money,
      path: '/funding',
    },
    {
      title: t('explore.study_combinations'),
      count: 'combinations',
      line: (count) => t('explore.count_combinations', { count }),
      icon: GridFour,
      path: '/combinations',
    },
    {
      title: t('explore.study_dates'),
      count: 'dates',
      line: (count) => t('explore.count_dates', { count }),
      icon: CalendarCheck,
      path: '/dates',
    },
    {
      title: t('explore.study_guidance'),
      count: 'guidance',
      line: (count) => t('explore.count_guidance', { count }),
      icon: Signpost,
      path: '/guidance',
    },
  ];
}

/** The study tiles in order: guidance only with some guides, the schools board only when it is open. */
export function studyTiles(
  study: JsonObject | null,
  boardOpen: boolean,
  t: ReturnType<typeof useT>,
): StudyTile[] {
  const tiles: StudyTile[] = [];
  for (const tile of countedTiles(t)) {
    const count = numOrNull(study, tile.count);
    if (tile.count === 'guidance' && !(count !== null && count > 0)) continue;
    tiles.push({
      title: tile.title,
      line: count === null ? undefined : tile.line(Math.trunc(count)),
      icon: tile.icon,
      path: tile.path,
    });
  }
  if (boardOpen) {
    tiles.push({
      title: t('schoolsboard.row'),
      line: t('schoolsboard.title'),
      icon: Trophy,
      path: '/schools/board',
    });
  }
  return tiles;
}

/** Pairs in a grid; an odd last tile alone at full width. */
export function tilesTwoAcross<T>(tiles: readonly T[]): { paired: T[]; alone: T | null } {
  if (tiles.length % 2 === 0) return { paired: [...tiles], alone: null };
  return { paired: tiles.slice(0, -1), alone: tiles[tiles.length - 1]! };
}

function StudyCard({ tile }: { tile: StudyTile }) {
  return <IconCard title={tile.title} line={tile.line} icon={tile.icon} onTap={() => push(tile.path)} />;
}

/** Where to study and how to pay for it; shown at once, its counts once the hub is in. */
export function ExploreStudy() {
  const t = useT();
  const hub = useHub();
  const growth = useQuery(growthSettingsProvider());
  // Settings not (yet) at hand count as the defaults: the board stays hidden.
  const boardOpen = growth.data?.schoolsBoardOpen === true;
  const { paired, alone } = tilesTwoAcross(studyTiles(asObject(hub?.study), boardOpen, t));
  return (
    <View style={styles.side}>
      <SectionTitle title={t('explore.study_title')} />
      <View style={styles.gap12}>
        <TwoColumnGrid>
          {paired.map((tile) => (
            <StudyCard key={tile.path} tile={tile} />
          ))}
        </TwoColumnGrid>
        {alone !== null ? (
          <View style={paired.length > 0 ? styles.gap12 : null}>
            <StudyCard tile={alone} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

// --------------------------------------------------------------- events

const eastAfricaOffset = 3 * 60 * 60 * 1000;

/** "7 Mar": the day of an instant in East Africa time (UTC + 3), in the app's language; empty when it does not parse. */
export function exploreDay(locale: string, stamp: string | null): string {
  const at = parseStamp(stamp);
  if (at === null) return '';
  const shifted = new Date(at + eastAfricaOffset);
  const month = new Intl.DateTimeFormat(dateLocale(locale), { month: 'short', timeZone: 'UTC' }).format(
    shifted,
  );
  return `${shifted.getUTCDate()} ${month}`;
}

/** The day, then online or the place (nothing after the dot when an in-person event names none). */
export function eventWhen(event: JsonObject, locale: string, online: string): string {
  const where = bool(event, 'online') ? online : (strOrNull(event, 'place') ?? '');
  return `${exploreDay(locale, strOrNull(event, 'starts_at'))} · ${where}`;
}

const stripEvents = 2;
export const eventCardWidth = 264;

/** Events coming up: the first large, the next two small. */
export function ExploreWhatsOn() {
  const t = useT();
  const { locale } = useStrings();
  const hub = useHub();
  if (hub === undefined) return null;
  const events = maps(hub, 'events');
  const online = t('explore.online');
  const [first, ...rest] = events;
  const more = rest.slice(0, stripEvents);
  return (
    <View>
      <View style={styles.side}>
        <SectionTitle title={t('explore.events_title')} />
      </View>
      {first === undefined ? (
        <View style={[styles.side, styles.gap12]}>
          <Surface padding={space.lg}>
            <AppText weight={600} style={styles.noneTitle}>
              {t('explore.events_none')}
            </AppText>
            <AppText variant="small">{t('explore.events_none_line')}</AppText>
            <Button variant="text" label={t('explore.events_all')} onPress={() => router.push('/events')} />
          </Surface>
        </View>
      ) : (
        <>
          <View style={[styles.side, styles.gap12]}>
            <EventBand event={first} when={eventWhen(first, locale, online)} />
          </View>
          {more.length > 0 ? (
            <View style={styles.gap12}>
              <Strip
                items={more.map((event, i) => (
                  <EventCard
                    key={i}
                    event={event}
                    when={eventWhen(event, locale, online)}
                    width={eventCardWidth}
                  />
                ))}
              />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

// --------------------------------------------------------------- people

export type PeopleFacts = { total: number; field: string | null; inField: boolean };

/** The mentor count and whether the member is placed in a field (the flag and a field both needed). */
export function peopleFacts(hub: JsonObject): PeopleFacts {
  const mentors = asObject(hub.mentors);
  const field = strOrNull(hub, 'field');
  return { total: int(mentors, 'total'), field, inField: bool(mentors, 'in_field') && field !== null };
}

/** Where the find-a-mentor card leads: the mentors of the member's field, or all of them. */
export function mentorsPath(facts: PeopleFacts, title: string): string {
  if (facts.inField && facts.field !== null) {
    return `/related/mentors?field=${queryValue(facts.field)}&title=${queryValue(title)}`;
  }
  return '/network?tab=mentors';
}

/** "AN": the first characters of the first two words, in their own case. */
export function mentorInitials(name: string): string {
  return name
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
}

/** The headline, else the fields joined; null when neither gives any text. */
export function mentorLine(mentor: JsonObject): string | null {
  const headline = strOrNull(mentor, 'headline');
  const text =
    headline ??
    (Array.isArray(mentor.fields) ? mentor.fields.filter((f) => typeof f === 'string').join(', ') : '');
  return text === '' ? null : text;
}

// A card without a slug has no page to open, so it takes no taps.
function recordTap(card: JsonObject, path: (slug: string) => string | null): (() => void) | undefined {
  const slug = strOrNull(card, 'slug');
  return slug === null || slug === '' ? undefined : () => push(path(slug));
}

const findMentorWidth = 236;
export const personCardWidth = 220;

/** Mentors and organisations to learn from, in one sideways strip. */
export function ExplorePeople() {
  const t = useT();
  const hub = useHub();
  if (hub === undefined) return null;
  const facts = peopleFacts(hub);
  const mentors = maps(asObject(hub.mentors), 'cards');
  const organisations = maps(asObject(hub.organisations), 'cards');
  const items: ReactElement[] = [
    <FindMentorCard
      key="find"
      width={findMentorWidth}
      line={
        facts.inField
          ? t('explore.mentors_in_field', { count: facts.total })
          : t('explore.mentors_all', { count: facts.total })
      }
      onTap={() => router.push(mentorsPath(facts, t('explore.mentors_field_title')))}
    />,
    ...mentors.map((mentor, i) => (
      <MentorCard
        key={`m${i}`}
        width={personCardWidth}
        mentor={mentor}
        initials={mentorInitials(strOrNull(mentor, 'name') ?? '')}
        line={mentorLine(mentor)}
        onTap={recordTap(mentor, (slug) => appPath`/mentors/${slug}`)}
      />
    )),
    ...organisations.map((organisation, i) => (
      <OrganisationCard
        key={`o${i}`}
        width={personCardWidth}
        organisation={organisation}
        onTap={recordTap(organisation, (slug) => appPath`/organisations/${slug}`)}
      />
    )),
  ];
  return (
    <View>
      <View style={styles.side}>
        <SectionTitleLink
          title={t('explore.people_title')}
          label={t('explore.organisations_all')}
          onPress={() => router.push('/organisations')}
        />
      </View>
      <View style={styles.gap12}>
        <Strip items={items} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: space.lg },
  gap12: { marginTop: space.md },
  noneTitle: { fontSize: 14, lineHeight: 22 },
  divider: { height: 1 },
  note: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
