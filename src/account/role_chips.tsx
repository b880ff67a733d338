import { Pressable, StyleSheet, View } from 'react-native';

import type { AppUser } from '@/auth/app_user';
import { useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/roles.arb';

/** The labels the chips show: the member's roles in order, or the account type when there are none. */
export function roleChipLabels(member: AppUser): string[] {
  return member.roles.length > 0 ? member.roles.map((r) => r.label) : [member.typeLabel];
}

/** The member's roles as pills; the whole group is one button that runs `onPress`. */
export function RoleChips({ member, onPress }: { member: AppUser; onPress: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  const ink = useInk();
  const labels = roleChipLabels(member);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the pills it shows, so what is read out is what is seen; the
      // roles title goes along as the hint.
      accessibilityHint={t('roles.title')}
      onPress={onPress}
      android_ripple={ink.ripple}
      style={({ pressed }) => [styles.group, pressed ? { backgroundColor: ink.pressed } : null]}
    >
      <View style={styles.wrap}>
        {labels.map((label, i) => (
          <View key={`${i}-${label}`} style={[styles.pill, { backgroundColor: colors.softFill }]}>
            <AppText weight={500} color="strongAccent" style={styles.label}>
              {label}
            </AppText>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: {
    minHeight: size.touch,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.smPlus, paddingVertical: space.xs },
  label: { fontSize: 14 },
});
