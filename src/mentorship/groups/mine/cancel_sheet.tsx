import { useIsMutating } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import type { GroupChoice } from '@/mentorship/groups/group_records';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill } from '@/widgets/choices';
import { showSheet } from '@/widgets/sheet';

import { myGroupWriteKey } from './mine_queries';
import '@/l10n/parts/group.arb';

export type CancelSheetProps = {
  /** The session's id: its writes keep the sheet's button disabled. */
  readonly id: string;
  /** Members holding a place. */
  readonly joined: number;
  readonly reasons: readonly GroupChoice[];
  readonly lateHours: number;
  /** The chosen reason's key; the sheet closes first. */
  readonly onCancel: (reason: string) => void;
  readonly onKeep: () => void;
};

/**
 * Opens the sheet that asks why the session is cancelled. It answers the
 * chosen reason's key, or nothing when kept or dragged away; the caller sends.
 */
export function showCancelSheet(
  id: string,
  joined: number,
  reasons: readonly GroupChoice[],
  lateHours: number,
  label: string,
): Promise<string | undefined> {
  return showSheet<string>(
    (close) => (
      <CancelSheet
        id={id}
        joined={joined}
        reasons={reasons}
        lateHours={lateHours}
        onCancel={(reason) => close(reason)}
        onKeep={() => close()}
      />
    ),
    { label },
  );
}

/** The reasons as pills; the cancel button waits for one and for the page's write to end. */
export function CancelSheet({ id, joined, reasons, lateHours, onCancel, onKeep }: CancelSheetProps) {
  const t = useT();
  // Chosen afresh each time the sheet opens.
  const [chosen, setChosen] = useState<string | null>(null);
  const busy = useIsMutating({ mutationKey: myGroupWriteKey(id) }) > 0;
  return (
    <View style={styles.sheet}>
      <AppText variant="h3" weight={600} accessibilityRole="header">
        {t('group.cancel_title')}
      </AppText>
      <AppText variant="feedBody">{t('group.cancel_line', { count: joined })}</AppText>
      <AppText variant="feedTitle" weight={500}>
        {t('group.cancel_why')}
      </AppText>
      <View style={styles.pills}>
        {reasons.map((r) => (
          <ChoicePill
            key={r.key}
            label={r.label}
            selected={r.key === chosen}
            onTap={() => setChosen(r.key)}
          />
        ))}
      </View>
      <AppText variant="feedSmall">{t('group.cancel_late', { hours: lateHours })}</AppText>
      <Button
        label={t('group.cancel_do')}
        onPress={!busy && chosen !== null ? () => onCancel(chosen) : undefined}
      />
      <Button variant="text" align="stretch" label={t('group.keep')} onPress={onKeep} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: space.lg, gap: space.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
