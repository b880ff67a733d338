import { StyleSheet, View } from 'react-native';

import { bool, int, intOrNull, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/tools.arb';

// The month's use of something the organisation's plan counts (candidate
// views, team seats): a label over a bar of what is used of the limit.

/** How much of the bar is filled: a limit under 1 counts as 1, and the share stays between 0 and 1. */
export function meterShare(used: number, limit: number): number {
  const share = used / Math.max(1, limit);
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

const barHeight = 10;

export type MeterLineProps = {
  used: number;
  /** None: nothing is counted against a limit, so there is no bar. */
  limit: number | null;
  label: string;
};

/** The label and, with a limit, the bar; announced as the label alone. */
export function MeterLine({ used, limit, label }: MeterLineProps) {
  const { colors } = useBrand();
  return (
    <View accessible accessibilityLabel={label} testID="usage-meter">
      <AppText variant="feedTitle">{label}</AppText>
      {limit !== null ? (
        <View
          testID="usage-meter-track"
          style={[styles.track, { backgroundColor: colors.softFill }]}
          aria-hidden
        >
          <View
            testID="usage-meter-fill"
            style={[
              styles.fill,
              { width: `${meterShare(used, limit) * 100}%`, backgroundColor: colors.accent },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The seats of the team reply: `limit` null means no limit. */
export type Seats = { readonly used: number; readonly limit: number | null; readonly full: boolean };

export function readSeats(seats: JsonObject): Seats {
  return { used: int(seats, 'used'), limit: intOrNull(seats, 'limit'), full: bool(seats, 'full') };
}

/** The team's seats meter, above the invitation form. */
export function SeatsLine({ seats: record }: { seats: JsonObject }) {
  const t = useT();
  const seats = readSeats(record);
  const label =
    seats.limit === null
      ? t('tools.seats.plain', { used: seats.used })
      : t('tools.seats.used', { used: seats.used, limit: seats.limit });
  return (
    <View style={styles.seats}>
      <MeterLine used={seats.used} limit={seats.limit} label={label} />
      <AppText variant="small" style={styles.under}>
        {seats.full ? t('tools.seats.full') : t('tools.seats.rule')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { marginTop: space.xsPlus, height: barHeight, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: barHeight, borderRadius: radius.pill },
  seats: { marginBottom: space.smPlus },
  under: { marginTop: space.xsPlus },
});
