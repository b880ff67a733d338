import { router } from 'expo-router';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { CalendarCheck } from 'phosphor-react-native/src/icons/CalendarCheck';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { NavigationArrow } from 'phosphor-react-native/src/icons/NavigationArrow';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { bool, type JsonObject } from '@/api/json_read';
import { KindLabel, MetaLine, type MetaItem } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
// eslint-disable-next-line import/no-restricted-paths -- the pure near rules alone: the places' public file would bring its near sheet into every bundle that shows a mentor card (the explore hub's too)
import { nearWords } from '@/places/near';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { CardBadges } from './badges/badge_flows';
import { initialsOf, kindPillText, readMentorSummary, type MentorSummary } from './mentor_record';
import { MonthCardLine } from './month/month_band';
import '@/l10n/parts/mentorship.arb';

/** The in-app page of a mentor; null for a slug that cannot be one path segment. */
export function mentorPagePath(slug: string): string | null {
  return slug === '' ? null : appPath`/mentors/${slug}`;
}

/** The card's facts under the kinds, in the order they show. */
export function mentorMetaItems(
  t: TextLookup,
  mentor: JsonObject,
  summary: MentorSummary,
  nearDistrict: string | null,
): MetaItem[] {
  const items: MetaItem[] = [];
  const near = nearWords(t, mentor, nearDistrict);
  // The near words already say the mentor is in the chosen district.
  const sameShown = near !== null && bool(mentor, 'same_district');
  if (summary.district !== '' && !sameShown) items.push({ icon: MapPin, text: summary.district });
  if (near !== null) items.push({ icon: NavigationArrow, text: near });
  if (summary.fields.length > 0) items.push({ icon: Briefcase, text: summary.fields.join(', ') });
  if (summary.rating !== null) {
    items.push({ icon: Star, text: t('mentorship.rating', { rating: String(summary.rating) }) });
  }
  if (summary.sessions > 0) {
    items.push({ icon: CalendarCheck, text: t('mentorship.sessions_held', { count: summary.sessions }) });
  }
  return items;
}

export type MentorCardProps = {
  mentor: JsonObject;
  /** The district of the near filter in force, as the list's reply names it. */
  nearDistrict?: string | null;
};

/**
 * One mentor of a mentors list, opening the mentor's page. A list drawing its
 * rows again (a row above grew, a new page, a key typed in the search) leaves
 * a card whose mentor stayed the same as it was.
 */
export const MentorCard = memo(function MentorCard({ mentor, nearDistrict = null }: MentorCardProps) {
  const t = useT();
  const summary = useMemo(() => readMentorSummary(mentor), [mentor]);
  const meta = mentorMetaItems(t, mentor, summary, nearDistrict);
  const path = mentorPagePath(summary.slug);
  return (
    <Surface padding={space.mdPlus} onTap={path === null ? undefined : () => router.push(path)}>
      <View style={styles.row}>
        <Initials name={summary.name} size={cardAvatar} />
        <View style={styles.column}>
          {summary.monthFeature !== null ? <MonthCardLine feature={summary.monthFeature} /> : null}
          <AppText variant="h3" numberOfLines={2}>
            {summary.name}
          </AppText>
          {summary.headline !== '' ? (
            <AppText variant="small" numberOfLines={2}>
              {summary.headline}
            </AppText>
          ) : null}
          {summary.kinds.length > 0 ? (
            <View style={styles.kinds}>
              {summary.kinds.map((kind, i) => (
                <KindLabel key={i} label={kindPillText(kind)} />
              ))}
            </View>
          ) : null}
          {meta.length > 0 ? <MetaLine items={meta} /> : null}
          <CardBadges badges={summary.badges} />
        </View>
      </View>
    </Surface>
  );
});

export type InitialsProps = {
  name: string;
  /** The circle's width: 52 on a card, 64 on the mentor page. */
  size: number;
  /** Drawn on the deep-blue stage. */
  onStage?: boolean;
};

// The letters take this share of the circle's width.
const letterShare = 0.36;
const letterLine = 1.25;
const cardAvatar = 52;
const onStageFill = 'rgba(255, 255, 255, 0.14)';

/** A mentor's initials in a circle; screen readers hear the name beside it instead. */
export function Initials({ name, size, onStage = false }: InitialsProps) {
  const { colors } = useBrand();
  const fontSize = Math.round(size * letterShare);
  return (
    <View
      {...hiddenFromReaders}
      testID="mentor-initials"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: round(size) },
        { backgroundColor: onStage ? onStageFill : colors.softFill },
      ]}
    >
      <AppText
        weight={600}
        color={onStage ? 'white' : 'strongAccent'}
        style={{ fontSize, lineHeight: Math.round(fontSize * letterLine) }}
      >
        {initialsOf(name)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  column: { flex: 1, gap: space.xs },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.xxs },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
