import { ArrowClockwise } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { Brand, useBrand } from '@/theme/brand';

/**
 * The app's "could not load" block with a retry button. It shows the same
 * words whatever went wrong: the failure itself is not the reader's concern.
 */
export function LoadError({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  const { colors, theme } = useBrand();
  const button = theme.components.outlinedButton;
  return (
    <View style={styles.column}>
      <Text style={[styles.line, { color: colors.ink }]}>{t('careers.load_failed')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('careers.try_again')}
        onPress={() => onRetry()}
        // 44 drawn, 48 to the touch.
        hitSlop={{ top: 2, bottom: 2 }}
        style={({ pressed }) => [
          styles.button,
          {
            minHeight: button.minHeight,
            borderRadius: button.radius,
            borderWidth: button.borderWidth,
            borderColor: button.border,
          },
          pressed && { backgroundColor: colors.softFill },
        ]}
      >
        <ArrowClockwise size={18} color={button.text} />
        <Text style={[button.textStyle, styles.label, { color: button.text }]}>{t('careers.try_again')}</Text>
      </Pressable>
    </View>
  );
}

/** The standard note for an empty state: a line, optionally under a heading. */
export function EmptyNote({ line, label }: { line: string; label?: string | null }) {
  const { colors, text } = useBrand();
  const labelled = label != null && label !== '';
  return (
    <View
      style={[
        styles.note,
        // The surface at 70 %.
        { backgroundColor: `${colors.surface}B3`, borderColor: colors.hairline },
      ]}
    >
      {labelled ? <Text style={[styles.label16, { color: colors.ink }]}>{label}</Text> : null}
      <Text style={labelled ? text.small : [styles.line14, { color: colors.ink }]}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  line: { ...Brand.body(), textAlign: 'center', marginBottom: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { marginLeft: 8 },
  note: { alignSelf: 'stretch', borderRadius: 8, borderWidth: 1, padding: 16, alignItems: 'flex-start' },
  label16: Brand.h3(),
  line14: Brand.body(),
});
