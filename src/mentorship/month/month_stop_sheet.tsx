import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';
import { SwitchRow } from '@/widgets/switch_row';

import { useMonthWriting } from './my_month_queries';
import '@/l10n/parts/month.arb';

/**
 * Asks whether to stop the feature of `month`. Answers whether the mentor's
 * name stays among past mentors, or nothing when the feature is kept or the
 * sheet dragged away; the caller sends, once the sheet has closed.
 */
export function showStopSheet(month: string, label: string): Promise<boolean | undefined> {
  return showSheet<boolean>(
    (close) => <StopSheet month={month} onStop={(keepName) => close(keepName)} onKeep={() => close()} />,
    { label },
  );
}

export function StopSheet({
  month,
  onStop,
  onKeep,
}: {
  month: string;
  onStop: (keepName: boolean) => void;
  onKeep: () => void;
}) {
  const t = useT();
  // Off each time the sheet opens: keeping the name is a choice made afresh.
  const [keepName, setKeepName] = useState(false);
  const busy = useMonthWriting();
  return (
    <View style={styles.sheet}>
      <AppText variant="h3" weight={600} accessibilityRole="header">
        {t('month.stop_title')}
      </AppText>
      <AppText variant="feedBody">{t('month.stop_line')}</AppText>
      <SwitchRow
        title={t('month.keep_name')}
        line={keepName ? null : t('month.keep_name_off', { month })}
        on={keepName}
        onChange={setKeepName}
        titleVariant="feedTitle"
        lineVariant="feedSmall"
      />
      <Button label={t('month.stop')} onPress={busy ? undefined : () => onStop(keepName)} />
      <Button variant="text" align="stretch" label={t('month.keep')} onPress={onKeep} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: space.lg, gap: space.md },
});
