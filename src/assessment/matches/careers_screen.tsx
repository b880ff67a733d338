/*
 * Turns the reply of "/me/matches" into one of four views. Worked hands the reply to MatchesBody,
 * readMatches makes a record or null of it, and the record's state picks between a start button, a
 * card for no matches and the list. In the list, rows pass through MatchList, which gives them
 * their places, and ShowFirst, which decides how many are drawn, to MatchRowView, which counts the
 * tap and opens the fit.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Measure } from '@/analytics';
import { DeviceAnswers } from '@/assessment/device_answers';
import { AssessmentCard, AssessmentLink, AssessmentPage } from '@/assessment/frame';
import { pushWithSlug } from '@/assessment/scores/go';
import { Worked } from '@/assessment/worked';
import { FactChip, SectionTitle } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { assessmentDoneProvider } from '@/pathways';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { useShown } from '@/widgets/use_shown';

import { matchTimes, readMatches, type MatchesRecord, type MatchRow } from './matches_record';
import '@/l10n/parts/assessment.arb';

// The careers the service matches to what the phone holds, each opening the
// member's fit with it; every tap is counted with its place in its list.

export function AssessmentCareersScreen() {
  const t = useT();
  return (
    <AssessmentPage title={t('assessment.careers_title')} lead={t('assessment.careers_lead')}>
      <Worked path="/me/matches">{(reply) => <MatchesBody reply={reply} />}</Worked>
    </AssessmentPage>
  );
}

// A whole new stack under the location, as the router's go does.
function goTo(location: '/careers'): void {
  // dismissAll drops the screens above the stack's first one and replace then swaps that one;
  // replace alone would change just the top screen and leave the others underneath. canDismiss
  // covers a stack with nothing to dismiss.
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

function MatchesBody({ reply }: { reply: JsonObject }) {
  const t = useT();
  const matches = readMatches(reply);
  // Null has to be dealt with first, since all that follows reads the record. After it "start" and
  // "nothing" are matched exactly, and any other state falls through to the list.
  if (matches === null) {
    return (
      <AssessmentCard>
        <AppText>{t('assessment.try_again')}</AppText>
      </AssessmentCard>
    );
  }
  if (matches.state === 'start') {
    return <Button label={t('assessment.start')} onPress={() => router.push('/assessment/interests')} />;
  }
  if (matches.state === 'nothing') return <NothingCard matches={matches} />;
  return <MatchesList matches={matches} />;
}

function NothingCard({ matches }: { matches: MatchesRecord }) {
  const t = useT();
  const shown = useShown();
  const queryClient = useQueryClient();
  const [failed, setFailed] = useState(false);
  const tryAgain = async () => {
    try {
      await DeviceAnswers.clear();
    } catch {
      // The answers are still there: the part screen would only show them again.
      if (shown.current) setFailed(true);
      // Without this return a failed clearing would still refresh the flag and open the part.
      return;
    }
    // The done flag went with the answers.
    void queryClient.invalidateQueries({ queryKey: assessmentDoneProvider().queryKey });
    // The member may have left during the clearing, so shown is read after the wait and a card
    // that is gone pushes no screen. The refresh above runs either way, because the cached flag is
    // out of date wherever the member is.
    if (shown.current) router.push('/assessment/interests');
  };
  return (
    <AssessmentCard>
      <AppText weight={600}>{matches.title}</AppText>
      <AppText>{matches.line}</AppText>
      <Button label={t('assessment.look_around')} onPress={() => goTo('/careers')} />
      <Button variant="outlined" label={t('assessment.try_again_button')} onPress={tryAgain} />
      <Button
        variant="outlined"
        label={t('assessment.from_subjects')}
        onPress={() => router.push('/combinations')}
      />
      {failed ? <AppText variant="small">{t('assessment.try_again')}</AppText> : null}
    </AssessmentCard>
  );
}

function MatchesList({ matches }: { matches: MatchesRecord }) {
  const t = useT();
  // Keyed by matchTimes, so a new time without a heading does not compile. The order of matchTimes
  // is also the order of the groups on screen.
  const headings: Record<(typeof matchTimes)[number], string> = {
    soon: t('assessment.time_soon'),
    longer: t('assessment.time_longer'),
    unknown: t('assessment.time_unknown'),
  };
  // Each group gets the whole of first, not a share of it: with first 6, 8 soon rows and 7 longer
  // ones, 12 rows are drawn and each of the two groups has its own link.
  return (
    <View style={styles.column}>
      <AppText variant="small">{matches.early}</AppText>
      {matches.askClass ? (
        <AssessmentCard>
          <AppText variant="small">{t('assessment.class_ask')}</AppText>
          <AssessmentLink label={t('assessment.class_go')} onPress={() => router.push('/class')} />
        </AssessmentCard>
      ) : null}
      {matches.grouped ? (
        matchTimes.map((time) => (
          <MatchList
            key={time}
            rows={matches.rows.filter((row) => row.time === time)}
            heading={headings[time]}
            first={matches.first}
          />
        ))
      ) : (
        <MatchList rows={matches.rows} first={matches.first} />
      )}
      <Surface padding={space.lg} onTap={() => goTo('/careers')}>
        <AppText weight={600}>{t('assessment.else_title')}</AppText>
        <AppText variant="small">{t('assessment.else_line')}</AppText>
      </Surface>
      <AssessmentLink
        label={t('assessment.scores_title')}
        onPress={() => router.push('/assessment/scores')}
      />
    </View>
  );
}

/** One list of matches, its places counted from 1; nothing at all without rows. */
export function MatchList({ rows, heading, first }: { rows: MatchRow[]; heading?: string; first: number }) {
  // Places start again in each list: with 4 soon rows, the first longer row is at place 1, not 5.
  // Returning before the heading keeps an empty group from leaving a title on its own.
  if (rows.length === 0) return null;
  return (
    <View style={styles.column}>
      {heading !== undefined ? <SectionTitle title={heading} /> : null}
      <ShowFirst
        items={rows}
        first={first}
        render={(row, index) => <MatchRowView key={index} row={row} position={index + 1} />}
      />
    </View>
  );
}

type ShowFirstProps<T> = {
  items: readonly T[];
  first: number;
  render: (item: T, index: number) => ReactNode;
};

/** The first items and a link to the rest; each list opens on its own and stays open. */
export function ShowFirst<T>({ items, first, render }: ShowFirstProps<T>) {
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  // The slice starts at 0, so opening the list adds rows at the end and leaves each index, and the
  // key and place made from it, as it was. With 8 items and first 6, six show and the link says 8;
  // with 6 items there is no link; with first 0 the link stands alone.
  const shown = expanded ? items : items.slice(0, first);
  return (
    <View style={styles.column}>
      {shown.map(render)}
      {!expanded && items.length > first ? (
        <AssessmentLink
          label={t('assessment.see_all', { count: String(items.length) })}
          onPress={() => setExpanded(true)}
        />
      ) : null}
    </View>
  );
}

function MatchRowView({ row, position }: { row: MatchRow; position: number }) {
  // The tap is counted before the fit is opened, and the count gets the place alone, not the
  // career.
  const open = () => {
    Measure.recommendation(position);
    pushWithSlug(row.slug, appPath`/assessment/fit/${row.slug}`);
  };
  return (
    <Surface padding={space.lg} onTap={open} testID="match-row">
      <View style={styles.row}>
        <AppText weight={600}>{row.title}</AppText>
        {row.because !== null ? <AppText variant="small">{row.because}</AppText> : null}
        <AppText variant="small">{row.facts}</AppText>
        {row.band !== null ? <FactChip label={row.band} /> : null}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
  row: { alignItems: 'flex-start', gap: space.xs },
});
