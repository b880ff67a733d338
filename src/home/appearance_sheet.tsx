/*
 * Draws the sheet where a member picks the app's look. The theme store holds the choice and the
 * sheet keeps no copy: a press goes to `ThemeController.choose`, and the sheet redraws when the
 * store's choice changes. `AppearanceSheet.show` opens it from outside a component, and
 * `appearanceTitle` gives a choice's name to other screens as well.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import type { TextLookup } from '@/l10n/strings';
import { useBrand, type BrandColors } from '@/theme/brand';
import { round, size, space } from '@/theme/scale';
import { ThemeController, useThemeStore, type ThemeChoice } from '@/theme/theme_controller';
import { AppText } from '@/widgets/app_text';
import { showSheet } from '@/widgets/sheet';
import '@/l10n/parts/appearance.arb';

/**
 * The rows are drawn in this order. A new theme choice must be added here as well as to the switch
 * below, or it gets no row.
 */
const modes: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** The title of a theme choice. */
export function appearanceTitle(t: TextLookup, choice: ThemeChoice): string {
  // There is no default branch, so under strict checking a new choice without a title is a compile
  // error.
  switch (choice) {
    case 'system':
      return t('appearance.system');
    case 'light':
      return t('appearance.light');
    case 'dark':
      return t('appearance.dark');
  }
}

/**
 * System, light or dark. A choice applies at once and the sheet stays open,
 * redrawn in the new look with the new selection.
 */
export function AppearanceSheet() {
  const t = useT();
  const { colors } = useBrand();
  // Subscribes to the choice alone; this is what moves the mark to another row while the sheet is
  // open.
  const choice = useThemeStore((s) => s.choice);
  const title = t('appearance.title');
  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" variant="h3" style={styles.title}>
        {title}
      </AppText>
      <View role="radiogroup" aria-label={title}>
        {modes.map((mode) => (
          <ModeRow
            key={mode}
            title={appearanceTitle(t, mode)}
            line={mode === 'system' ? t('appearance.system_line') : null}
            checked={mode === choice}
            onChoose={() => void ThemeController.choose(mode)}
            colors={colors}
          />
        ))}
      </View>
    </View>
  );
}

/** Opens the appearance sheet; finishes when it closes. */
AppearanceSheet.show = async (): Promise<void> => {
  // Hooks cannot run here, outside a render, so the label comes from `textsNow`. It is read once,
  // as the sheet opens.
  await showSheet<void>(() => <AppearanceSheet />, { label: textsNow()('appearance.title') });
};

type ModeRowProps = {
  title: string;
  /**
   * Null draws no second line at all; only the system choice has one.
   */
  line: string | null;
  checked: boolean;
  onChoose: () => void;
  colors: BrandColors;
};

/**
 * Holds no state: the ring and dot follow `checked`, so a press changes the mark only through the
 * store. The role and `aria-checked` tell a screen reader what the drawn ring shows.
 */
function ModeRow({ title, line, checked, onChoose, colors }: ModeRowProps) {
  return (
    <Pressable role="radio" aria-checked={checked} onPress={onChoose} style={styles.row}>
      <View style={[styles.ring, { borderColor: checked ? colors.accent : colors.muted }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
      </View>
      <View style={styles.texts}>
        <AppText>{title}</AppText>
        {line === null ? null : (
          <AppText variant="small" color="muted">
            {line}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The border takes 2 on each side and leaves 16 inside, so the dot of 10 sits centred with 3
 * around it.
 */
const ring = 20;
const dot = 10;

const styles = StyleSheet.create({
  sheet: { paddingBottom: space.sm },
  title: { paddingHorizontal: space.lgPlus, paddingBottom: space.sm },
  row: {
    minHeight: size.row,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.sm,
  },
  ring: {
    width: ring,
    height: ring,
    borderRadius: round(ring),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: dot, height: dot, borderRadius: round(dot) },
  texts: { flex: 1 },
});
