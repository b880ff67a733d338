/*
 * Shows how much a career draws on each subject area, as a named figure with a bar under it.
 * schoolUses decides whether there is anything to show and supplies the texts and areas; one
 * AreaBar draws each area.
 */
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { oneDecimal } from '@/engine/figure';
import { schoolUses, type UsesArea } from '@/schools/school_record';
import '@/l10n/parts/careers.arb';

/** How a career uses school subjects, area by area; nothing when the record has no uses or withholds them. */
export function UsesCard({ career }: { career: JsonObject }) {
  const t = useT();
  const uses = schoolUses(career);
  // Returning null here also drops the top margin, so no gap is left on the page.
  if (uses === null) return null;
  return (
    <View style={styles.above}>
      <Surface padding={space.lg}>
        <AppText variant="h3">{t('careers.school_uses_title')}</AppText>
        <AppText variant="small">{uses.line}</AppText>
        {uses.areas.map((area, i) => (
          <AreaBar key={i} area={area} />
        ))}
        <AppText variant="small" style={styles.label}>
          {uses.label}
        </AppText>
      </Surface>
    </View>
  );
}

function AreaBar({ area }: { area: UsesArea }) {
  const { colors } = useBrand();
  // The figure printed is the importance, while the bar's length comes from the share: 0.35
  // becomes a width of 35%. Readers skip the bar, as name and figure stand in the text above it.
  return (
    <View style={styles.area}>
      <View style={styles.areaLine}>
        <AppText variant="small" color="ink" style={styles.name}>
          {area.name}
        </AppText>
        <AppText variant="small">{oneDecimal(area.importance)}</AppText>
      </View>
      <View {...hiddenFromReaders} style={[styles.track, { backgroundColor: colors.ground }]}>
        <View style={[styles.fill, { width: `${area.share * 100}%`, backgroundColor: colors.accent }]} />
      </View>
    </View>
  );
}

/**
 * Shared by track and fill, so the fill covers the track's full height.
 */
const BAR_HEIGHT = space.sm;

/**
 * The track clips its content, so a share above 1 cannot spill out. `name` may shrink, which lets
 * a long one wrap beside its figure.
 */
const styles = StyleSheet.create({
  above: { marginTop: space.lg },
  area: { marginTop: space.sm },
  areaLine: { flexDirection: 'row', justifyContent: 'space-between', columnGap: space.sm },
  name: { flexShrink: 1 },
  track: { height: BAR_HEIGHT, borderRadius: radius.pill, overflow: 'hidden', marginTop: space.xs },
  fill: { height: BAR_HEIGHT, borderRadius: radius.pill },
  label: { marginTop: space.sm },
});
