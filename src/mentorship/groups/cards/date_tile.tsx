import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { groupDayN, groupLong, groupMonth } from '@/mentorship/groups/group_records';

/** The calendar leaf of a group session: the month in a navy band over the day, in East Africa time. */
export function GroupDateTile({ startsAt }: { startsAt: string }) {
  const { colors } = useBrand();
  return (
    <View
      accessible
      accessibilityLabel={groupLong(startsAt)}
      testID="group-date-tile"
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      <View style={[styles.band, { backgroundColor: colors.navyTile }]}>
        <AppText variant="label" weight={600} color="white" numberOfLines={1} style={styles.centred}>
          {groupMonth(startsAt)}
        </AppText>
      </View>
      <AppText variant="h3" numberOfLines={1} style={[styles.centred, styles.day]}>
        {groupDayN(startsAt)}
      </AppText>
    </View>
  );
}

// Wide enough for "MAY" and "28" side by side at the largest text scale the cards allow.
const tileWidth = 52;

const styles = StyleSheet.create({
  tile: {
    minWidth: tileWidth,
    alignSelf: 'flex-start',
    borderRadius: radius.lg,
    borderWidth: 1,
    overflow: 'hidden',
  },
  band: { paddingHorizontal: space.sm, paddingVertical: space.xxs },
  centred: { textAlign: 'center' },
  day: { paddingHorizontal: space.xsPlus, paddingVertical: space.xs },
});
