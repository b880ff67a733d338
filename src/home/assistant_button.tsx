import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { Pressable, StyleSheet } from 'react-native';

import { fixedColors } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

/** How far a tab's last content must scroll up to stand clear of the floating button. */
export const assistantClearance = space.lg + size.touch + space.sm + space.lg;

/** The extended floating button over a tab's body that opens the assistant. */
export function AssistantButton({
  label,
  fill,
  glyph,
  onPress,
}: {
  label: string;
  fill: string;
  glyph: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill }]}
    >
      <Sparkle size={iconSize.md} color={glyph} weight="fill" />
      <AppText variant="label" weight={600} color="white">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: space.lg,
    bottom: space.lg,
    minHeight: size.touch + space.sm,
    paddingHorizontal: space.lgPlus,
    borderRadius: radius.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    elevation: 4,
    shadowColor: fixedColors.deep,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
