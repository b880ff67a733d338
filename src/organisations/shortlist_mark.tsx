/*
 * Draws an applicant's shortlist mark from a loose JSON object: a tinted pill holding a small
 * filled icon and the label, with the reason as plain small text beneath it. Both texts are read
 * with the same reader on each render, and no state is kept.
 */
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

/** The platform's shortlist mark on an applicant: its label in a badge, and why, when the service says. */
export function ShortlistMark({ mark }: { mark: JsonObject }) {
  const { colors } = useBrand();
  const label = str(mark, 'label');
  // Only the reason is tested for being empty: an empty one drops the second line, while the badge
  // is drawn either way.
  const reason = str(mark, 'reason');
  return (
    <View style={styles.column}>
      <View style={[styles.badge, { backgroundColor: colors.softFill }]}>
        <SealCheck size={iconSize.xs} color={colors.strongAccent} weight="fill" />
        <AppText variant="small" weight={600} color="strongAccent">
          {label}
        </AppText>
      </View>
      {reason !== '' ? <AppText variant="small">{reason}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs, alignItems: 'flex-start' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
});
