/*
 * Shows the filter groups in a sheet and hands back one pick through a promise. The sheet's close
 * function travels down as onPick to the rows, so a single call both closes the sheet and resolves
 * the promise. The choice is not stored here: the caller passes in the current values and applies
 * the pick itself. The one thing kept is whether each group is unfolded.
 */
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import type { FilterGroup } from '@/schools/schools_data';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ChoiceRow } from '@/widgets/choices';
import { showSheet } from '@/widgets/sheet';
import '@/l10n/parts/careers.arb';

// The directory's filters: one folded group per filter the service offers.
// A tap on a row is the choice: the sheet closes with it, no apply button.

/** A group's new value, or null for any. */
export type FilterPick = { readonly key: string; readonly value: string | null };

/** Opens the sheet; resolves with the row tapped, or undefined when dismissed. */
export function showDirectoryFilters(
  groups: readonly FilterGroup[],
  chosen: Readonly<Record<string, string>>,
): Promise<FilterPick | undefined> {
  // This is a plain function run from a press handler, where hooks cannot be called, so the label
  // comes from textsNow and not from useT.
  return showSheet<FilterPick>(
    (close) => <DirectoryFilters groups={groups} chosen={chosen} onPick={close} />,
    { label: textsNow()('careers.filters_label'), cornerRadius: radius.lg },
  );
}

type DirectoryFiltersProps = {
  groups: readonly FilterGroup[];
  chosen: Readonly<Record<string, string>>;
  onPick: (pick: FilterPick) => void;
};

/**
 * The choice is looked up with Object.hasOwn because group keys come in as data: a key such as
 * "constructor" would otherwise find an inherited member and look chosen.
 */
export function DirectoryFilters({ groups, chosen, onPick }: DirectoryFiltersProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The height is capped at a share of the window, so a window 800 high allows 640. The bottom
  // inset is added to the padding to keep the last row clear of the system's own area.
  return (
    <ScrollView
      style={{ maxHeight: height * tallest }}
      contentContainerStyle={[styles.sheet, { paddingBottom: space.xl + insets.bottom }]}
    >
      <AppText accessibilityRole="header" variant="h2" style={styles.heading}>
        {t('careers.filters_label')}
      </AppText>
      {groups.map((group) => (
        <FilterFold
          key={group.key}
          group={group}
          chosen={Object.hasOwn(chosen, group.key) ? (chosen[group.key] ?? null) : null}
          onPick={onPick}
        />
      ))}
    </ScrollView>
  );
}

type FilterFoldProps = {
  group: FilterGroup;
  chosen: string | null;
  onPick: (pick: FilterPick) => void;
};

/**
 * Each group keeps its own fold, so several can be open at once, and all start folded when the
 * sheet is mounted.
 */
function FilterFold({ group, chosen, onPick }: FilterFoldProps) {
  const t = useT();
  const { colors } = useBrand();
  const [open, setOpen] = useState(false);
  // A chosen value that is not among the options is shown as it stands, so an active filter never
  // goes unnamed.
  const chosenLabel =
    chosen === null ? null : (group.options.find((o) => o.value === chosen)?.label ?? chosen);
  // The "any" row depends on the choice and not on the options, so a choice the options do not
  // list can still be dropped. Tapping the selected option sends the same value again; it does not
  // clear it.
  return (
    <View style={[styles.group, { borderColor: colors.hairline }]}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.fold}
      >
        <View style={styles.foldText}>
          <AppText weight={500}>{group.label}</AppText>
          {chosenLabel !== null ? <AppText variant="small">{chosenLabel}</AppText> : null}
        </View>
        <View style={open ? styles.caretOpen : null}>
          <CaretDown size={iconSize.md} color={colors.muted} />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.rows}>
          {chosen !== null ? (
            <ChoiceRow
              label={t('careers.filter_any')}
              selected={false}
              onTap={() => onPick({ key: group.key, value: null })}
            />
          ) : null}
          {group.options.map((option) => (
            <ChoiceRow
              key={option.value}
              label={`${option.label} (${option.count})`}
              selected={option.value === chosen}
              onTap={() => onPick({ key: group.key, value: option.value })}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

// Of the window's height; a longer sheet scrolls.
const tallest = 0.8;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lgPlus },
  heading: { marginBottom: space.sm },
  group: { borderBottomWidth: 1 },
  fold: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  foldText: { flex: 1 },
  caretOpen: { transform: [{ rotate: '180deg' }] },
  rows: { paddingBottom: space.sm },
});
