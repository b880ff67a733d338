import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { intOrNull, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { fixedColors } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/counts.arb';

export type CountsStripProps = { counts: JsonObject; onStage?: boolean };

const onStageFill = 'rgba(255, 255, 255, 0.12)';
const white80 = 'rgba(255, 255, 255, 0.8)';

type CountKey = 'open' | 'jobs' | 'employers';
const links: Record<CountKey, Href> = {
  open: '/opportunities',
  jobs: '/opportunities/list/jobs',
  employers: '/organisations?type=employer',
};

/** Three counts of openings, each opening its own list; a count the service left out is not drawn. */
export function CountsStrip({ counts, onStage = false }: CountsStripProps) {
  const t = useT();
  const label = (key: CountKey) =>
    key === 'open' ? t('counts.open') : key === 'jobs' ? t('counts.jobs') : t('counts.employers');
  const shown = (['open', 'jobs', 'employers'] as const).filter((key) => intOrNull(counts, key) !== null);
  if (shown.length === 0) return null;
  return (
    <View
      role="group"
      aria-label={t('counts.label')}
      style={[styles.strip, { backgroundColor: onStage ? onStageFill : fixedColors.navy }]}
    >
      {shown.map((key) => (
        <Pressable
          key={key}
          accessibilityRole="link"
          onPress={() => router.push(links[key])}
          style={styles.count}
        >
          <AppText variant="h3" color="white" style={styles.figure}>
            {String(intOrNull(counts, key))}
          </AppText>
          <AppText variant="feedLabel" weight={400} style={styles.label}>
            {label(key)}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', borderRadius: radius.lg, paddingVertical: space.xs },
  count: {
    flex: 1,
    minHeight: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.sm,
  },
  figure: { fontSize: 18 },
  label: { fontSize: 12, color: white80 },
});
