/*
 * Turns a service row's status into a pill: the status is first sorted into a look, and the look
 * decides what is drawn. Order statuses are handed on to OrderStatus with the raw status, while
 * the other two looks share one pill drawn here and differ in colours and in the check mark. A
 * status found in neither set falls through to the neutral look, so an unknown value still shows
 * its label.
 */
import { Check } from 'phosphor-react-native/src/icons/Check';
import { StyleSheet, View } from 'react-native';

import { OrderStatus } from '@/services/work/work_kit';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// An order's states keep the order pill; held and booked places are confirmed.
const orderStates = new Set(['returned', 'late', 'waiting', 'in_progress']);
const confirmedStates = new Set(['held', 'booked']);

const CHECK = 14;

export type ChipLook = 'order' | 'confirmed' | 'neutral';

/** Which look a row's status takes. */
export function chipLook(status: string): ChipLook {
  // The order set is tested first, so a status put in both sets would take the order pill. For
  // example, "booked" misses this set, is found in the next one and gives "confirmed"; "done" is
  // in neither and gives "neutral".
  if (orderStates.has(status)) return 'order';
  return confirmedStates.has(status) ? 'confirmed' : 'neutral';
}

/** The state of a service row: the service's label in the look of its status. */
export function StatusChip({ status, label }: { status: string; label: string }) {
  const { colors } = useBrand();
  const look = chipLook(status);
  if (look === 'order') return <OrderStatus status={status} label={label} />;
  const confirmed = look === 'confirmed';
  return (
    <View
      testID={`status-chip-${look}`}
      style={[
        styles.pill,
        confirmed
          ? { backgroundColor: colors.softSuccess, borderColor: colors.softSuccess }
          : { backgroundColor: colors.ground, borderColor: colors.hairline },
      ]}
    >
      {confirmed ? <Check size={CHECK} color={colors.success} weight="bold" aria-hidden /> : null}
      <AppText variant="small" weight={500} color={confirmed ? 'success' : 'ink'} style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    gap: space.xs,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xxs,
  },
  label: { flexShrink: 1 },
});
