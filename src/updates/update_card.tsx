/*
 * Decides whether the home tab shows a problem, an update offer or nothing, and remembers which
 * offer was put off. The verdict comes from the shared update check, the put-off build number from
 * the device's preferences. An offer needs both before it draws; a problem needs only the verdict.
 * A required update draws nothing here, because `forCard` leaves it out and the gate replaces the
 * pages instead.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import { getInt, setInt } from '@/platform/preferences';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { UpdateCheck } from './update_check';
import { updateCheckProvider } from './updates_queries';
import { openAddress, useSizeLine } from './update_parts';
import '@/l10n/parts/updates.arb';

/** The build number of the last available update the member put off. */
export const dismissedBuildKey = 'updates.dismissed_build';

/**
 * At the top of the home tab: reports a problem with the running build, or
 * offers an available or important update (only an available one can wait).
 */
export function UpdateCard() {
  const { data: check } = useQuery(updateCheckProvider());
  const [dismissed, setDismissed] = useState<number | null>(null);
  // Null in `dismissed` means both "not read yet" and "nothing put off". This flag tells them
  // apart, so an offer already put off does not flash up before the preference is read.
  const [loaded, setLoaded] = useState(false);
  // Put off on this screen only: the latest release had no build to remember.
  const [hiddenHere, setHiddenHere] = useState(false);

  // A value read after the card has gone only sets state, which React then drops.
  useEffect(() => {
    // The catch stands before the then, so a failed read counts as nothing put off and still sets
    // `loaded`. Otherwise the offer would never show.
    void getInt(device().preferences, dismissedBuildKey)
      .catch(() => null)
      .then((value) => {
        setDismissed(value);
        setLoaded(true);
      });
  }, []);

  if (!check) return null;
  // Comes before the `loaded` test: a problem cannot be put off, so it need not wait for the
  // preference.
  if (check.problem) return <ProblemCard check={check} />;
  if (!loaded || !check.forCard) return null;
  // Compares for equality, so putting off build 12 hides only build 12, and an offer of build 13
  // shows again. An important update skips this test, even when its build number was put off
  // earlier as an available one.
  if (check.available && (hiddenHere || (check.build !== null && dismissed === check.build))) return null;

  const later = async () => {
    const build = check.build;
    // A failed write is swallowed and the card still goes, but the offer can then return when the
    // card is next mounted.
    if (build !== null) await setInt(device().preferences, dismissedBuildKey, build).catch(() => {});
    if (build === null) setHiddenHere(true);
    else setDismissed(build);
  };
  // A null `onLater` leaves out the "later" button, which is how an important offer stays up.
  return <OfferCard check={check} onLater={check.available ? later : null} />;
}

function ProblemCard({ check }: { check: UpdateCheck }) {
  const t = useT();
  return (
    <View style={styles.below}>
      <Surface padding={space.lg} testID="update-problem">
        <AppText variant="h3">{t('updates.problem_title')}</AppText>
        {check.reason !== null ? <AppText style={styles.above4}>{check.reason}</AppText> : null}
        <View style={styles.gap4} />
        <AppText variant="small">{t('updates.problem_line')}</AppText>
      </Surface>
    </View>
  );
}

function OfferCard({ check, onLater }: { check: UpdateCheck; onLater: (() => void) | null }) {
  const t = useT();
  const sizeLine = useSizeLine(check);
  return (
    <View style={styles.below}>
      <Surface padding={space.lg} testID="update-offer">
        <AppText variant="h3">{check.important ? t('updates.important_title') : t('updates.title')}</AppText>
        {check.reason !== null ? <AppText style={styles.above4}>{check.reason}</AppText> : null}
        {check.notes !== null ? (
          <AppText variant="small" style={styles.above4}>
            {check.notes}
          </AppText>
        ) : null}
        <View style={styles.gap4} />
        <AppText variant="small">{sizeLine}</AppText>
        <View style={styles.gap10} />
        <Button dense label={t('updates.update')} onPress={() => openAddress(check.url)} />
        <View style={styles.gap6} />
        <AppText variant="small">{t('updates.install_help')}</AppText>
        {onLater !== null ? <Button variant="text" label={t('updates.later')} onPress={onLater} /> : null}
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  below: { marginBottom: space.lg, alignSelf: 'stretch' },
  above4: { marginTop: space.xs },
  gap4: { height: space.xs },
  gap6: { height: space.xsPlus },
  gap10: { height: space.smPlus },
});
