import { ArrowClockwise } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';

import { AppText } from './app_text';
import { Button } from './button';
import '@/l10n/parts/load_error.arb';

/**
 * The app's "could not load" block with a retry button. It shows the same
 * words whatever went wrong: the failure itself is not the reader's concern.
 */
export function LoadError({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  const { theme } = useBrand();
  return (
    <View style={styles.column}>
      <AppText style={styles.line}>{t('careers.load_failed')}</AppText>
      <Button
        variant="outlined"
        dense
        align="center"
        label={t('careers.try_again')}
        onPress={() => void onRetry()}
        icon={<ArrowClockwise size={iconSize.sm} color={theme.components.outlinedButton.text} />}
      />
    </View>
  );
}

/** The standard note for an empty state: a line, optionally under a heading. */
export function EmptyNote({ line, label }: { line: string; label?: string | null }) {
  const { colors } = useBrand();
  const labelled = label != null && label !== '';
  return (
    <View
      style={[
        styles.note,
        // The surface at 70 %.
        { backgroundColor: `${colors.surface}B3`, borderColor: colors.hairline },
      ]}
    >
      {labelled ? <AppText variant="h3">{label}</AppText> : null}
      <AppText variant={labelled ? 'small' : 'body'}>{line}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  line: { textAlign: 'center', marginBottom: space.md },
  note: {
    alignSelf: 'stretch',
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: space.lg,
    alignItems: 'flex-start',
  },
});
