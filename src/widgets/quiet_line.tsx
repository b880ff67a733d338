import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

/** A quiet note: a small muted icon and the text in small type. */
export function QuietLine({ icon: Icon, text }: { icon: AppIcon; text: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.quiet}>
      <View style={styles.quietIcon} aria-hidden>
        <Icon size={iconSize.xs} color={colors.muted} />
      </View>
      <AppText variant="feedSmall" color="muted" style={styles.grow}>
        {text}
      </AppText>
    </View>
  );
}

// The icons sit on the first line of their text (18 high in the small style).
const FIRST_LINE = 18;

const styles = StyleSheet.create({
  quiet: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  quietIcon: { height: FIRST_LINE, justifyContent: 'center' },
  grow: { flex: 1 },
});
