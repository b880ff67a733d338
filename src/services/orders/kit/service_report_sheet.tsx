import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import type { ReportReason } from '@/reports';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/services.arb';

/** The reasons to pick from, in the service's order; a tap answers with the reason's value. */
export function ReasonList({
  reasons,
  onChoose,
}: {
  reasons: readonly ReportReason[];
  onChoose: (value: string) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: insets.bottom + space.sm }}>
      <AppText accessibilityRole="header" variant="h3" weight={600} style={styles.title}>
        {t('services.report')}
      </AppText>
      <View>
        {reasons.map((reason, i) => (
          <Pressable
            key={`${i}-${reason.value}`}
            accessibilityRole="button"
            onPress={() => onChoose(reason.value)}
            style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.hairline }]}
          >
            <AppText variant="feedBody">{reason.label}</AppText>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

// A reason's row is drawn taller than the touch size, as a list row of the sheet.
const rowHeight = 52;

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  title: { paddingHorizontal: space.lg, paddingVertical: space.md },
  row: { minHeight: rowHeight, justifyContent: 'center', paddingHorizontal: space.lg },
});
