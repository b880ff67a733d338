/*
 * Draws a bordered card with a key, two texts and a caret, and pushes "/services/code" when
 * tapped. It holds no state: the words are read from the object it is given on each draw. Both
 * icons are hidden from screen readers, which leaves the title and line to name the door.
 */
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Key } from 'phosphor-react-native/src/icons/Key';
import { StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { TapLayer } from '@/engine/surface';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

/** The way to the code screen: the code object's "title" and "line", a tap anywhere opens it. */
export function CodeDoor({ code }: { code: JsonObject }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      <TapLayer radius={radius.lg} onTap={() => router.push('/services/code')} style={styles.row}>
        <Key size={iconSize.lg} color={colors.accent} aria-hidden />
        <View style={styles.words}>
          <AppText variant="feedTitle">{str(code, 'title')}</AppText>
          <AppText variant="small">{str(code, 'line')}</AppText>
        </View>
        <CaretRight size={iconSize.sm} color={colors.muted} aria-hidden />
      </TapLayer>
    </View>
  );
}

/**
 * The padding belongs to the row, not the card, so the tap layer reaches the card's border. The
 * words take the width left between the icons, which keeps the caret at the far edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.md,
    marginTop: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
  words: { flex: 1 },
});
