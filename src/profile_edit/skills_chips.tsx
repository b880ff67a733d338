import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { X } from 'phosphor-react-native/src/icons/X';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/profile.arb';

// The chips of the skills form: the member's skills, each with its remove
// button, and the offers that add one with a tap.

/** A wrapping row of chips, 6 apart. */
export function ChipWrap({ children }: { children: ReactNode }) {
  return <View style={styles.wrap}>{children}</View>;
}

/** One of the member's skills; its button takes it out. */
export function SkillChip({ name, onRemove }: { name: string; onRemove: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={[styles.chip, { backgroundColor: colors.softFill }]}>
      <AppText variant="small" weight={500} color="strongAccent">
        {name}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profile.skill_remove', { name })}
        onPress={onRemove}
        hitSlop={removeSlop}
        style={styles.remove}
      >
        <X size={iconSize.xs} color={colors.strongAccent} />
      </Pressable>
    </View>
  );
}

/** An offered skill: a tap adds it. Its text is its name. */
export function AddChip({ label, onAdd }: { label: string; onAdd: () => void }) {
  const { colors } = useBrand();
  const ink = useInk();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onAdd}
      android_ripple={ink.ripple}
      style={({ pressed }) => [
        styles.chip,
        styles.offer,
        { borderColor: colors.fieldBorder, backgroundColor: pressed ? ink.pressed : colors.surface },
      ]}
    >
      <Plus size={iconSize.xs} color={colors.accent} />
      <AppText variant="small" weight={500}>
        {label}
      </AppText>
    </Pressable>
  );
}

// A chip is drawn 32 high; the slop pads its remove button to the touch target.
const CHIP_HEIGHT = 32;
const removeSlop = (size.touch - iconSize.xs) / 2;

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  chip: {
    minHeight: CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    borderRadius: radius.pill,
    paddingHorizontal: space.smPlus,
  },
  offer: { borderWidth: 1, minHeight: size.touch },
  remove: { alignItems: 'center', justifyContent: 'center' },
});
