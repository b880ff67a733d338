import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

// Labelled facts with an icon each, as the group, month and certificate pages list them.

/** One row of `FactsLines`: an icon, a label and a value (a value may break into lines). */
export type FactLine = { readonly icon: AppIcon; readonly label: string; readonly value: ReactNode };

/** Facts one under another: the label takes at most 45 % of the row, the value the rest, at the end. */
export function FactsLines({ facts }: { facts: readonly FactLine[] }) {
  const { colors } = useBrand();
  return (
    <View>
      {facts.map(({ icon: Icon, label, value }, i) => (
        <View key={`${i}-${label}`} style={[styles.fact, { borderBottomColor: colors.hairline }]}>
          <View style={styles.factIcon} aria-hidden>
            <Icon size={iconSize.sm} color={colors.accent} />
          </View>
          <AppText variant="feedSmall" color="muted" style={styles.label}>
            {label}
          </AppText>
          <AppText variant="feedSmall" weight={500} color="ink" style={styles.value}>
            {value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

// The icons sit on the first line of their text (18 high in the small style).
const FIRST_LINE = 18;

const styles = StyleSheet.create({
  fact: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    paddingVertical: space.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  factIcon: { height: FIRST_LINE, justifyContent: 'center' },
  label: { maxWidth: '45%', flexShrink: 1 },
  value: { flex: 1, textAlign: 'right' },
});
