/*
 * Opens a sheet for one badge, named by the mentor's slug and a position, and fills it from the
 * mentor's full badge list. The caller passes no badge data beyond the sheet's label; the content
 * queries the list, reads it into a record and looks the position up on each render. Until a
 * record exists it shows placeholder rows or a retry. The close callback travels from showSheet
 * down to the button at the end.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Prohibit } from 'phosphor-react-native/src/icons/Prohibit';
import { Shield } from 'phosphor-react-native/src/icons/Shield';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { createElement, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useMentorViewer } from '@/mentorship/mentor_queries';
import { dayText } from '@/mentorship/record/record_dates';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';
import { LoadError } from '@/widgets/load_error';
import { showSheet } from '@/widgets/sheet';

import { BadgeMark } from './badge_mark';
import { mentorBadgeSheetProvider } from './badge_queries';
import { Quiet } from './badge_screen_parts';
import { badgeAt, readMentorBadges, type BadgeFact, type BadgeInFull } from './badge_screen_record';
import '@/l10n/parts/recognition.arb';

// One badge in full, in a sheet: what it means and the facts behind it. The
// sheet is opened for a position in the mentor's badge list and keeps it while
// the list is read again.

/** Opens the sheet of the badge at `position` (from 0) of the mentor's list; answers nothing when it closes. */
export function showBadgeSheet(slug: string, position: number, label: string): Promise<void> {
  // The sheet's own answer is dropped, so callers get a promise that resolves to undefined and can
  // be ignored with void.
  return showSheet<void>((close) => <BadgeSheet slug={slug} position={position} onClose={() => close()} />, {
    label,
  }).then(() => undefined);
}

export function BadgeSheet({
  slug,
  position,
  onClose,
}: {
  slug: string;
  position: number;
  onClose: () => void;
}) {
  const queryClient = useQueryClient();
  // The slug and viewer are the same inputs the public badge screen gives this provider, so both
  // share one cached reply and a refetch updates both.
  const provider = mentorBadgeSheetProvider(slug, useMentorViewer());
  const reply = useQuery(provider);
  const record = useMemo(
    () => (reply.data === undefined ? null : readMentorBadges(reply.data)),
    [reply.data],
  );

  // Data comes before the error check, so a failed refetch leaves an open badge in place.
  if (record !== null) {
    // With three badges, position 2 finds the last and 3 finds none. Nothing is then drawn, which
    // covers a list that shrank while the sheet was open.
    const badge = badgeAt(record, position);
    return badge === null ? null : <BadgeInSheet badge={badge} note={record.note} onClose={onClose} />;
  }
  if (reply.isError) {
    return (
      <View style={styles.sheet}>
        <LoadError onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })} />
      </View>
    );
  }
  return (
    <View style={styles.sheet}>
      <RowSkeleton count={3} />
    </View>
  );
}

function sheetDateLine(t: TextLookup, badge: BadgeInFull): string | null {
  // Same order as the list rows' date, but with dayText in place of the month: reached first, then
  // shown since. An empty text counts as no date, and null leaves the line out of the head.
  const reached = dayText(badge.reached);
  if (reached !== '') return t('recognition.reached_on', { date: reached });
  const since = dayText(badge.shownSince);
  return since === '' ? null : t('recognition.shown_since', { date: since });
}

function BadgeInSheet({ badge, note, onClose }: { badge: BadgeInFull; note: string; onClose: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  const date = sheetDateLine(t, badge);
  // Fact rows use their index as key, as facts carry no id of their own. Their icons are hidden
  // from screen readers, since label and value already say it in words.
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <View style={styles.head}>
        <BadgeMark badgeKey={badge.key} step={badge.step} large />
        <View style={styles.grow}>
          <AppText variant="h3" accessibilityRole="header">
            {badge.label}
          </AppText>
          {date !== null ? <AppText variant="feedSmall">{date}</AppText> : null}
        </View>
      </View>
      <AppText variant="body">{badge.meaning}</AppText>
      <View>
        {badge.facts.map((fact, i) => (
          <View key={i} style={[styles.fact, { borderBottomColor: colors.hairline }]}>
            <View aria-hidden style={styles.factIcon}>
              {createElement(factIconOf(fact), { size: iconSize.sm, color: colors.accent })}
            </View>
            <AppText variant="feedSmall" color="muted" style={styles.factLabel}>
              {fact.label}
            </AppText>
            <AppText variant="feedSmall" weight={500} color="ink" style={styles.factValue}>
              {fact.value}
            </AppText>
          </View>
        ))}
      </View>
      <Quiet icon={Shield} text={note} />
      <Button variant="outlined" label={t('recognition.close')} onPress={onClose} />
    </ScrollView>
  );
}

const factIcons: Readonly<Record<string, AppIcon>> = { users: UsersThree, ban: Prohibit, star: Star };

/**
 * The own-key test matters because the icon name comes from the reply: "constructor" would
 * otherwise find a member inherited from Object.prototype, which is not an icon. "star" gives
 * Star, and a name not in the table gives Check.
 */
export function factIconOf(fact: BadgeFact): AppIcon {
  return (Object.hasOwn(factIcons, fact.icon) ? factIcons[fact.icon] : undefined) ?? Check;
}

// The icons sit on the first line of their text (18 high in the small style).
const firstLine = 18;

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: space.lgPlus,
    paddingTop: space.xs,
    paddingBottom: space.lgPlus,
    gap: space.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, gap: space.xxs },
  fact: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    paddingVertical: space.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  factIcon: { height: firstLine, justifyContent: 'center' },
  // The label one share of the width, the value two.
  factLabel: { flex: 1 },
  factValue: { flex: 2, textAlign: 'right' },
});
