/*
 * Shows two badge lists: a public one for the mentor named by the route's slug, and the signed-in
 * mentor's own with progress. Each screen queries its reply, turns it into a record and picks the
 * list, a retry or placeholder rows to show. The public list opens a sheet by badge position, and
 * that sheet builds its query from the same provider, so list order and the position handed over
 * must stay in step.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useMentorViewer } from '@/mentorship/mentor_queries';
import { monthYearText } from '@/mentorship/record/record_dates';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { mentorBadgeSheetProvider, myBadgesProvider } from './badge_queries';
import { BadgeRow, Panel, Quiet, Section } from './badge_screen_parts';
import {
  readMentorBadges,
  readMyBadges,
  type BadgeInFull,
  type MentorBadgesRecord,
  type MyBadgesRecord,
  type OwnStep,
} from './badge_screen_record';
import { showBadgeSheet } from './badge_sheet';
import '@/l10n/parts/recognition.arb';

// A mentor's badges for everyone to read, and a mentor's own with the
// progress toward each step's next level.

/** A step's date on the screens: the month it was reached, else since when it shows. */
function rowDate(t: TextLookup, reached: string | null, shownSince: string | null): string | null {
  // An empty month text counts as no date. A reached month wins even when both dates exist;
  // without one, the shown-since month is wrapped in its sentence, and null is left when neither
  // gives a text. BadgeRow then places the result by its length.
  const month = monthYearText(reached);
  if (month !== '') return month;
  const since = monthYearText(shownSince);
  return since === '' ? null : t('recognition.shown_since', { date: since });
}

/** "/mentors/:slug/badges". */
export function MentorBadgesRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <MentorBadgesScreen slug={slug ?? ''} />;
}

export function MentorBadgesScreen({ slug }: { slug: string }) {
  const t = useT();
  const { text } = useBrand();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const provider = mentorBadgeSheetProvider(slug, useMentorViewer());
  const reply = useQuery(provider);
  // Reading the reply is tied to new data, so other renders keep the same record object.
  const record = useMemo(
    () => (reply.data === undefined ? null : readMentorBadges(reply.data)),
    [reply.data],
  );

  let body;
  // The record is tested before the error, so a failed refetch leaves the list already loaded on
  // screen. The retry appears when there is an error and no data, and invalidating the key makes
  // the mounted query ask again.
  if (record !== null) body = <MentorBadgesList slug={slug} record={record} />;
  else if (reply.isError)
    body = <LoadError onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })} />;
  else body = <RowSkeleton count={4} />;

  return (
    <SafePage>
      <AppBar
        title={record === null ? t('recognition.badges') : t('recognition.badges_of', { name: record.name })}
        titleStyle={text.h3}
      />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}>
        {body}
      </ScrollView>
    </SafePage>
  );
}

function MentorBadgesList({ slug, record }: { slug: string; record: MentorBadgesRecord }) {
  // The index doubles as the tap position, so filtering or sorting the badges here would open the
  // wrong sheet. Facts get no date, because one is passed for steps alone.
  const t = useT();
  return (
    <>
      <Panel>
        {record.badges.map((badge: BadgeInFull, position) => (
          <BadgeRow
            key={position}
            badgeKey={badge.key}
            step={badge.step}
            label={badge.label}
            line={badge.line}
            date={badge.step ? rowDate(t, badge.reached, badge.shownSince) : null}
            onTap={() => void showBadgeSheet(slug, position, badge.label)}
          />
        ))}
      </Panel>
      <View style={styles.note}>
        <Quiet icon={Info} text={record.note} />
      </View>
    </>
  );
}

/** "/mentor/badges": the signed-in mentor's own badges. */
export function MyBadgesScreen() {
  const t = useT();
  const { colors, text } = useBrand();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const reply = useQuery(myBadgesProvider());
  const record = useMemo(() => (reply.data === undefined ? null : readMyBadges(reply.data)), [reply.data]);
  // Shared by the retry button and the pull gesture; marking the query stale makes the mounted
  // screen fetch it again.
  const reload = () => void queryClient.invalidateQueries({ queryKey: myBadgesProvider().queryKey });

  let body;
  if (record !== null) body = <MyBadgesList record={record} />;
  else if (reply.isError) body = <LoadError onRetry={reload} />;
  else body = <RowSkeleton count={4} />;

  // The pull gesture is attached once a record exists; before that, placeholder rows or the retry
  // stand in the list's place.
  return (
    <SafePage>
      <AppBar title={t('recognition.your_badges')} titleStyle={text.h3} />
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}
        // The pull only asks again; the list follows when the reply arrives.
        refreshControl={
          record === null ? undefined : (
            <RefreshControl refreshing={false} onRefresh={reload} tintColor={colors.accent} />
          )
        }
      >
        {body}
      </ScrollView>
    </SafePage>
  );
}

function OwnStepRow({ step }: { step: OwnStep }) {
  const t = useT();
  // No onTap is passed, so these rows are not buttons. The muted look follows the reached flag and
  // not the date, so a reached step without a date is still drawn as reached.
  return (
    <BadgeRow
      badgeKey={step.key}
      step
      label={step.label}
      line={step.line}
      notReached={!step.reached}
      date={rowDate(t, step.reachedOn, step.shownSince)}
      meter={step.meter}
    />
  );
}

function MyBadgesList({ record }: { record: MyBadgesRecord }) {
  const t = useT();
  // The off note stands above the lists and does not replace them: steps and facts are still drawn
  // when the record says off.
  return (
    <>
      {record.on ? null : <EmptyNote line={t('recognition.off')} />}
      <Section title={t('recognition.reached')} />
      <Panel>
        {record.steps.map((step, i) => (
          <OwnStepRow key={i} step={step} />
        ))}
      </Panel>
      <Section title={t('recognition.always')} />
      <Panel>
        {record.facts.map((fact, i) => (
          <BadgeRow key={i} badgeKey={fact.key} step={false} label={fact.label} line={fact.line} />
        ))}
      </Panel>
      <View style={styles.note}>
        <Quiet icon={Info} text={record.note} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg },
  note: { marginTop: space.lg },
});
