import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import { getInt, setInt } from '@/platform/preferences';
import { useBrand } from '@/theme/brand';
import { useShown } from '@/widgets/use_shown';

import { updateCheckProvider, type UpdateCheck } from './update_check';
import { FilledButton, openAddress, TextButton, useSizeLine } from './update_parts';

/** The build number of the last available update the member put off. */
export const dismissedBuildKey = 'updates.dismissed_build';

/**
 * At the top of the home tab: reports a problem with the running build, or
 * offers an available or important update (only an available one can wait).
 */
export function UpdateCard() {
  const { data: check } = useQuery(updateCheckProvider());
  const [dismissed, setDismissed] = useState<number | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Put off on this screen only: the latest release had no build to remember.
  const [hiddenHere, setHiddenHere] = useState(false);
  const shown = useShown();

  useEffect(() => {
    getInt(device().preferences, dismissedBuildKey)
      .catch(() => null)
      .then((value) => {
        if (!shown.current) return;
        setDismissed(value);
        setLoaded(true);
      });
  }, [shown]);

  if (!check) return null;
  if (check.problem) return <ProblemCard check={check} />;
  if (!loaded || !(check.available || check.important)) return null;
  if (check.available && (hiddenHere || (check.build !== null && dismissed === check.build))) return null;

  const later = async () => {
    const build = check.build;
    if (build !== null) await setInt(device().preferences, dismissedBuildKey, build).catch(() => {});
    if (!shown.current) return;
    if (build === null) setHiddenHere(true);
    else setDismissed(build);
  };
  return <OfferCard check={check} onLater={check.available ? later : null} />;
}

function ProblemCard({ check }: { check: UpdateCheck }) {
  const t = useT();
  const { text } = useBrand();
  return (
    <View style={styles.below}>
      <Surface padding={16} testID="update-problem">
        <Text style={text.h3}>{t('updates.problem_title')}</Text>
        {check.reason !== null ? <Text style={[text.body, styles.above4]}>{check.reason}</Text> : null}
        <View style={styles.gap4} />
        <Text style={text.small}>{t('updates.problem_line')}</Text>
      </Surface>
    </View>
  );
}

function OfferCard({ check, onLater }: { check: UpdateCheck; onLater: (() => void) | null }) {
  const t = useT();
  const { text } = useBrand();
  const sizeLine = useSizeLine(check);
  return (
    <View style={styles.below}>
      <Surface padding={16} testID="update-offer">
        <Text style={text.h3}>{check.important ? t('updates.important_title') : t('updates.title')}</Text>
        {check.reason !== null ? <Text style={[text.body, styles.above4]}>{check.reason}</Text> : null}
        {check.notes !== null ? <Text style={[text.small, styles.above4]}>{check.notes}</Text> : null}
        <View style={styles.gap4} />
        <Text style={text.small}>{sizeLine}</Text>
        <View style={styles.gap10} />
        <FilledButton label={t('updates.update')} onPress={() => openAddress(check.url)} />
        <View style={styles.gap6} />
        <Text style={text.small}>{t('updates.install_help')}</Text>
        {onLater !== null ? <TextButton label={t('updates.later')} onPress={onLater} /> : null}
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  below: { marginBottom: 16, alignSelf: 'stretch' },
  above4: { marginTop: 4 },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap10: { height: 10 },
});
