import { router } from 'expo-router';
import { Swap } from 'phosphor-react-native/src/icons/Swap';
import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { appPath } from '@/router/app_path';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { RefundsLine } from './pay_record';

// Drawn a step under the icon scale's next size, as small as the terms' line.
const swapSize = 18;

/** A label with its line on the left and the value on the right. */
export function PayRow({ label, line, value }: { label: string; line: string; value: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <AppText variant="feedTitle">{label}</AppText>
        {line !== '' ? <AppText variant="small">{line}</AppText> : null}
      </View>
      <AppText variant="feedTitle" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/** The short refund terms, with the way to read them in full. */
export function MoneyBackLine({ serviceKey, refunds }: { serviceKey: string; refunds: RefundsLine }) {
  const { colors } = useBrand();
  const path = appPath`/services/${serviceKey}/refunds`;
  return (
    <View style={styles.money}>
      <View style={styles.moneyRow}>
        <Swap size={swapSize} color={colors.muted} />
        <AppText variant="body" color="muted" style={styles.grow}>
          {refunds.shortLabel}
        </AppText>
        <AppText variant="feedTitle" style={styles.short}>
          {refunds.short}
        </AppText>
      </View>
      <Button
        variant="text"
        align="start"
        label={refunds.link}
        onPress={path === null ? undefined : () => router.push(path)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  grow: { flex: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
  money: { marginTop: space.smPlus },
  moneyRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  short: { textAlign: 'right' },
});
