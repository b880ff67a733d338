import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// A row of a card's list: a title, a second line and a mark at the end, the
// whole row one target; rows after the first stand under a hairline.

export function ListRow({
  title,
  line,
  end,
  first,
  onTap,
  role = 'button',
}: {
  title: string;
  line: string;
  end: ReactNode;
  first: boolean;
  onTap: (() => void) | null;
  /** "link" for a row that leaves the app for the web site. */
  role?: 'button' | 'link';
}) {
  const { colors } = useBrand();
  return (
    <Pressable
      role={role}
      aria-disabled={onTap ? undefined : true}
      disabled={!onTap}
      onPress={onTap ?? undefined}
      style={({ pressed }) => [
        styles.row,
        first ? null : { borderTopWidth: 1, borderTopColor: colors.hairline },
        pressed && { backgroundColor: colors.softFill },
      ]}
    >
      <View style={styles.words}>
        <AppText weight={500}>{title}</AppText>
        <AppText variant="small">{line}</AppText>
      </View>
      {end}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.row,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  words: { flex: 1 },
});
