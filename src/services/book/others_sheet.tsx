/*
 * Puts a list of professionals in a sheet and turns the press on a row into the result of a
 * promise. The sheet takes a render function, and the close callback it passes in becomes the
 * onChoose of the list, so pressing a row hands that row's id to close. Nothing is loaded or
 * stored here: the caller brings the title and the list, and acts on the id it gets back.
 */
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { showSheet } from '@/widgets/sheet';

import type { OtherPro } from './book_record';

// A row holds a name over a line, so it stands taller than the touch.
const rowMinHeight = 60;

/** The other professionals of the service; answers the chosen one's id, or undefined when closed. */
export function chooseOtherPro(title: string, others: readonly OtherPro[]): Promise<string | undefined> {
  return showSheet<string>((close) => <OthersSheet title={title} others={others} onChoose={close} />, {
    label: title,
  });
}

function OthersSheet({
  title,
  others,
  onChoose,
}: {
  title: string;
  others: readonly OtherPro[];
  onChoose: (id: string) => void;
}) {
  const { colors } = useBrand();
  // The bottom inset is added to the padding of the scrolled content, not to the frame around it,
  // so rows may pass under the system area during a scroll while the last one can still be brought
  // clear of it.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={[styles.sheet, { paddingBottom: space.lg + insets.bottom }]}>
      <AppText variant="h3" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {others.map((other, i) => (
        <Pressable
          key={`${i}:${other.id}`}
          accessibilityRole="button"
          onPress={() => onChoose(other.id)}
          style={[styles.row, { borderBottomColor: colors.hairline }]}
        >
          <View style={styles.grow}>
            <AppText variant="feedTitle">{other.name}</AppText>
            <AppText variant="feedSmall">{other.line === '' ? other.headline : other.line}</AppText>
          </View>
          <CaretRight size={iconSize.md} color={colors.muted} aria-hidden />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lg },
  title: { paddingVertical: space.sm },
  row: {
    minHeight: rowMinHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
});
