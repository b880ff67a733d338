import { Bell } from 'phosphor-react-native/src/icons/Bell';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bool, str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { coverFailed } from './cover_failed';
import { useFlipWatch } from './cover_queries';

export type WatchBlockProps = {
  serviceKey: string;
  /** The service record's "district" "watch": "watching", "label", "done" and "stop". */
  watch: JsonObject;
};

/** Watching a service for the member's district: a start button, or the line and a stop button. */
export function WatchBlock({ serviceKey, watch }: WatchBlockProps) {
  const t = useT();
  const { colors, theme } = useBrand();
  // Taken once: a record read again while the block is shown must not undo
  // what the member's own requests have since made it.
  const [on, setOn] = useState(() => bool(watch, 'watching'));
  const [error, setError] = useState<string | null>(null);
  const flip = useFlipWatch(serviceKey);
  const busy = flip.isPending;

  const run = (start: boolean) => {
    setError(null);
    flip.mutate(start, { onSuccess: setOn, onError: (e) => setError(coverFailed(t, e)) });
  };

  return (
    <View style={styles.block}>
      {error !== null ? (
        <AppText variant="small" color="danger" accessibilityRole="alert">
          {error}
        </AppText>
      ) : null}
      {on ? (
        <View style={styles.row}>
          <Check size={iconSize.sm} color={colors.success} aria-hidden />
          <AppText variant="feedBody" style={styles.done}>
            {str(watch, 'done')}
          </AppText>
          <Button variant="text" label={str(watch, 'stop')} disabled={busy} onPress={() => run(false)} />
        </View>
      ) : (
        <Button
          dense
          label={str(watch, 'label')}
          busy={busy}
          onPress={() => run(true)}
          icon={<Bell size={iconSize.sm} color={theme.components.filledButton.text} aria-hidden />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  done: { flex: 1 },
});
