/*
 * Lets the member pick an order and filters for a field's careers, from a button that shows how
 * many filters are in force. A press loads the filter groups, turns them into typed groups and
 * opens the sheet on the current choices. The sheet edits a draft of its own and answers it
 * through a promise; the button then passes it on only if it makes a different query.
 */
import { useQueryClient } from '@tanstack/react-query';
import { SlidersHorizontal } from 'phosphor-react-native/src/icons/SlidersHorizontal';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { int, maps, scalarStr, str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { FeedSegments } from '@/social/segments';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill } from '@/widgets/choices';
import { showSheet } from '@/widgets/sheet';
import { useShown } from '@/widgets/use_shown';

import { filtersProvider } from '@/careers/careers_queries';

import { clearedChoices, encodeQuery, filterCount, withOption, withSort, type Choices } from './list_queries';
import '@/l10n/parts/careers.arb';

// The careers lists' own filter sheet: the order, then one row of chips per
// group, each option with its number of careers. It answers the new choices.

export type FilterOption = { readonly value: string; readonly label: string; readonly careers: number };
/**
 * `key` is the name a choice is stored under in Choices, and an option's `value` is what is stored
 * there, so a group has at most one option chosen at a time.
 */
export type FilterGroup = { readonly key: string; readonly label: string; readonly options: FilterOption[] };

/**
 * Groups and options keep the order of the reply. The value has to be text because the sheet
 * compares it strictly with the stored choice: a number 2 would never equal a stored "2", and its
 * chip would not show as selected.
 */
export function readFilterGroup(group: JsonObject): FilterGroup {
  return {
    key: str(group, 'key'),
    label: str(group, 'label'),
    options: maps(group, 'options').map((option) => ({
      // Sent as text, whether the service gives a text or a number.
      value: scalarStr(option, 'value'),
      label: str(option, 'label'),
      careers: int(option, 'careers'),
    })),
  };
}

/** The groups worth a row: two options or more, or one already chosen from. */
export function shownGroups(groups: readonly FilterGroup[], chosen: Choices): FilterGroup[] {
  // A group with a single option is left out, but it stays once something is chosen from it, so a
  // filter in force is not hidden from the member. The sheet passes its draft here, so the rows
  // follow each tap.
  return groups.filter((group) => group.options.length >= 2 || chosen.has(group.key));
}

export type FilterSheetProps = {
  groups: readonly FilterGroup[];
  choices: Choices;
  /**
   * Given the finished choices by both buttons, apply and clear.
   */
  onAnswer: (choices: Choices) => void;
};

/**
 * The choices passed in only start the draft; taps change the draft alone, and nothing outside the
 * sheet moves until a button answers. Dismissing the sheet therefore drops the edits.
 */
export function FilterSheet({ groups, choices, onAnswer }: FilterSheetProps) {
  const t = useT();
  const { dark } = useBrand();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [chosen, setChosen] = useState(choices);
  // Anything other than "az", a missing sort included, reads as "known", so one segment is always
  // selected.
  const sort = chosen.get('sort') === 'az' ? 'az' : 'known';
  // On a screen 800 high the sheet grows to 680 at most and scrolls beyond that. Clear answers at
  // once, without a tap on apply, and starts from the draft rather than from the choices the sheet
  // was opened with.
  return (
    <ScrollView
      style={{ maxHeight: height * sheetShare }}
      contentContainerStyle={[styles.sheet, { paddingBottom: space.lg + bottom }]}
      keyboardShouldPersistTaps="handled"
      testID="career-filter-sheet"
    >
      <AppText variant="h2" role="heading">
        {t('careers.filters')}
      </AppText>
      <AppText variant="small">{t('careers.order')}</AppText>
      <FeedSegments
        selected={sort}
        label={t('careers.order')}
        segments={[
          { key: 'known', label: t('careers.sort_known') },
          { key: 'az', label: t('careers.sort_az') },
        ]}
        onChanged={(key) => setChosen((now) => withSort(now, key === 'az' ? 'az' : 'known'))}
      />
      {shownGroups(groups, chosen).map((group, i) => (
        <View key={`${i}:${group.key}`} style={styles.group}>
          <AppText variant="small" color="muted" style={styles.groupLabel}>
            {group.label}
          </AppText>
          <View style={styles.chips}>
            {group.options.map((option, n) => (
              <ChoicePill
                key={`${n}:${option.value}`}
                label={`${option.label} (${option.careers})`}
                selected={chosen.get(group.key) === option.value}
                onTap={() => setChosen((now) => withOption(now, group.key, option.value))}
              />
            ))}
          </View>
        </View>
      ))}
      <View style={styles.buttons}>
        <Button
          variant="text"
          label={t('careers.filter_clear')}
          onPress={() => onAnswer(clearedChoices(chosen))}
          testID="career-filter-clear"
        />
        <View style={styles.apply}>
          <Button
            label={t('careers.filter_apply')}
            onPress={() => onAnswer(chosen)}
            style={{ backgroundColor: dark ? fixedColors.brandBlue : fixedColors.navy }}
            testID="career-filter-apply"
          />
        </View>
      </View>
    </ScrollView>
  );
}

/** Opens the sheet; the new choices, or undefined when it was dismissed. */
export function showCareerFilterSheet(
  groups: readonly FilterGroup[],
  choices: Choices,
  label: string,
): Promise<Choices | undefined> {
  // The sheet's `close` serves as `onAnswer`, so answering and closing are one step and the
  // choices given become the promise's result.
  return showSheet<Choices>((close) => <FilterSheet groups={groups} choices={choices} onAnswer={close} />, {
    label,
  });
}

export type FiltersButtonProps = {
  fieldKey: string;
  choices: Choices;
  /**
   * Called only when the answer encodes to another query than the present choices.
   */
  onChanged: (choices: Choices) => void;
};

/** "Filters", with the number of filters in force; the sheet opens even when the groups could not load. */
export function FiltersButton({ fieldKey, choices, onChanged }: FiltersButtonProps) {
  const t = useT();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  const shown = useShown();
  const count = filterCount(choices);
  // With two filters in force the count follows the word after a dot, as in "Filters · 2"; with
  // none the word stands alone.
  const label = count > 0 ? `${t('careers.filters')} · ${count}` : t('careers.filters');
  // Two waits, one for the groups and one for the member's answer. The page may be left during
  // either, so `shown` is read again after each.
  const open = async () => {
    // The catch stands after the mapping, so a failed request and a failed conversion both end in
    // an empty list. The sheet then still offers the order, clear and apply.
    const groups = await queryClient
      .fetchQuery(filtersProvider(fieldKey))
      .then((found) => found.map(readFilterGroup))
      .catch((): FilterGroup[] => []);
    if (!shown.current) return;
    const answer = await showCareerFilterSheet(groups, choices, t('careers.filters'));
    // Undefined means the sheet was dismissed, and the choices stay as they were.
    if (answer === undefined || !shown.current) return;
    // The same query is the same list: it keeps its rows and its count.
    if (encodeQuery(answer) !== encodeQuery(choices)) onChanged(answer);
  };
  return (
    <View style={styles.button}>
      <Button
        variant="text"
        label={label}
        onPress={open}
        icon={<SlidersHorizontal size={iconSize.md} color={colors.accent} />}
        testID="field-filter"
      />
    </View>
  );
}

// The sheet stands at most this share of the screen's height.
const sheetShare = 0.85;
/**
 * Least sizes for the apply button's box, so a longer translated label can still widen it.
 */
const applyWidth = 140;
const applyHeight = 52;

/**
 * The filter button's box is at least one touch size each way, however short its label.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.md },
  group: { gap: space.sm },
  groupLabel: { fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.sm,
  },
  apply: { minWidth: applyWidth, minHeight: applyHeight },
  button: { minWidth: size.touch, minHeight: size.touch, justifyContent: 'center' },
});
