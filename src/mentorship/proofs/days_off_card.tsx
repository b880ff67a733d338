/*
 * Shows the mentor's periods without sessions and lets them add or remove one. The closures come
 * in as props and are read into periods on render, so the list changes only when the parent passes
 * a new record. Adding asks for two days through pickDaySpan and sends the body; removing sends
 * the period's id at once. Both go through the run function of useMentorRun, whose busy flag
 * disables the buttons meanwhile. The card frame and row styles are exported for the documents
 * card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useMentorRun } from '@/mentorship/home/mentor_self_queries';
import { device } from '@/platform/platform';
import { pickDaySpan, type PickDay } from '@/social/day_span_pick';
import { feedOnDemand } from '@/social/on_demand';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { useShown } from '@/widgets/use_shown';

import { addDaysOff, daysOffAhead, removeDaysOff } from './proof_requests';
import { dayOffLine, readDayOff } from './proof_records';
import '@/l10n/parts/mentorship.arb';

// Adding days off is rare: the app's day picker loads with the first press.
const withDayPicker = feedOnDemand(() => import('@/social/kampala_ask'));
/**
 * PickDay promises null for a dismissed question, so an undefined result is turned into null here.
 */
const appPickDay: PickDay = async (range) => (await withDayPicker((m) => m.kampalaAsk.day(range))) ?? null;

export type DaysOffCardProps = {
  /** The record's "closures" objects, in the service's order. */
  closures: readonly JsonObject[];
  /** The day picker; the app's own unless a test gives another. */
  pickDay?: PickDay;
};

/** The mentor's periods without sessions: each removable, and a button to add one. */
export function DaysOffCard({ closures, pickDay = appPickDay }: DaysOffCardProps) {
  const t = useT();
  // A ref, not a value: add reads it after the picks, when the card may have left the screen.
  const shown = useShown();
  const { busy, run } = useMentorRun();
  const periods = closures.map(readDayOff);

  const add = async () => {
    const body = await pickDaySpan(pickDay, {
      // Read through the device when asked, so a test can set the clock.
      now: () => device().clock.now(),
      ahead: daysOffAhead,
      stillShown: () => shown.current,
    });
    // Null means there is no span to send, so nothing is run.
    if (body !== null) await run('closures', addDaysOff(body));
  };

  return (
    <ProofCard title={t('mentorship.closures')} testID="mentor-days-off">
      {periods.length === 0 ? (
        <AppText variant="small" color="muted">
          {t('mentorship.closures_none')}
        </AppText>
      ) : null}
      {periods.map((period, index) => {
        // The index keeps keys distinct should two periods carry the same id.
        return (
          <View key={`${period.id}-${index}`} style={styles.row}>
            <AppText style={styles.grow}>{dayOffLine(period)}</AppText>
            <Button
              variant="text"
              label={t('mentorship.remove')}
              disabled={busy}
              onPress={() => run('closures', removeDaysOff(period.id))}
            />
          </View>
        );
      })}
      <Button variant="outlined" label={t('mentorship.close_days')} disabled={busy} onPress={add} />
    </ProofCard>
  );
}

/** A card of the mentor home: its heading, then its rows. */
export function ProofCard({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Surface padding={space.lg} testID={testID}>
      <View style={styles.body}>
        <AppText variant="h3" accessibilityRole="header">
          {title}
        </AppText>
        {children}
      </View>
    </Surface>
  );
}

export const proofStyles = StyleSheet.create({
  body: { gap: space.sm },
  row: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
/**
 * Assigned after the components that use it, which works because they read it only when rendering,
 * once the module has loaded.
 */
const styles = proofStyles;
