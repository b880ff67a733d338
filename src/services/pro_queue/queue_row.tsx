import { StyleSheet, View } from 'react-native';

import { brandStyle, outlinedStyle } from '@/services/work/work_kit';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { QueueRow } from './queue_record';

/** The button beside a row: take, open or see. */
export type RowButton = {
  look: 'brand' | 'outlined';
  label: string;
  disabled: boolean;
  onPress: () => void;
};

/** One order of a list: who and what, when it is due, and its button when it has one. */
export function QueueRowView({ row, button }: { row: QueueRow; button: RowButton | null }) {
  const { colors } = useBrand();
  return (
    <View testID="queue-row" style={[styles.row, { backgroundColor: colors.surface }]}>
      <View style={styles.text}>
        <AppText variant="feedTitle">{row.title}</AppText>
        <AppText
          variant="feedSmall"
          weight={row.pressing ? 500 : undefined}
          color={row.pressing ? 'danger' : 'muted'}
        >
          {row.line}
        </AppText>
      </View>
      {button !== null ? (
        <View style={styles.button}>
          <Button
            {...(button.look === 'brand' ? brandStyle() : outlinedStyle())}
            align="center"
            label={button.label}
            disabled={button.disabled}
            onPress={button.onPress}
          />
        </View>
      ) : null}
    </View>
  );
}

// Rows stand one pixel apart, so the ground between them reads as a hairline.
const rowGap = 1;
// Narrow enough to sit beside the row's text, wide enough for a short word.
const buttonMinWidth = 88;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    marginBottom: rowGap,
  },
  text: { flex: 1 },
  button: { minWidth: buttonMinWidth },
});
