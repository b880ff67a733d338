import { Check } from 'phosphor-react-native/src/icons/Check';
import { SlidersHorizontal } from 'phosphor-react-native/src/icons/SlidersHorizontal';
import { X } from 'phosphor-react-native/src/icons/X';
import { useRef, useState, type RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useStringsStore } from '@/l10n/locale_controller';
import { interFamily, useBrand, type BrandValues } from '@/theme/brand';

import { ChoicePill } from './choices';
import { SearchBox } from './search_box';
import { showSheet, useKeyboardHeight } from './sheet';

/** One value of a filter: `key` is sent to the service, `name` is shown. */
export type FilterChoice = { key: string; name: string };

/** A filter the service knows by `key`; with `searchHint` its choices are a searchable list, else pills. */
export type FilterGroup = {
  key: string;
  title: string;
  /** The choice that means any value. */
  anyLabel: string;
  choices: readonly FilterChoice[];
  searchHint?: string;
};

/** Group key to chosen key; a missing, null or empty value means any value. */
export type FilterChoices = Readonly<Record<string, string | null>>;

/** The chosen key of `group` in `choices`, or null for any value. */
export function chosenIn(choices: FilterChoices, group: string): string | null {
  // Own keys only: a group called "constructor" must not find Object's.
  if (!Object.hasOwn(choices, group)) return null;
  const value = choices[group];
  return value === undefined || value === null || value === '' ? null : value;
}

function hasAnyChoice(choices: FilterChoices): boolean {
  return Object.keys(choices).some((group) => chosenIn(choices, group) !== null);
}

/**
 * Opens the filter sheet on a copy of `choices`. Resolves with the new map
 * (every group of `choices` plus every group set in the sheet) when
 * "filters.show" is pressed, or with undefined when the sheet is dismissed.
 */
export function showFilterSheet(
  choices: FilterChoices,
  groups: readonly FilterGroup[],
): Promise<FilterChoices | undefined> {
  const title = useStringsStore.getState().strings.t('filters.title');
  return showSheet<FilterChoices>(
    (close) => <FilterSheet initial={choices} groups={groups} onShow={close} onClose={() => close()} />,
    { handle: false, cornerRadius: 10, heightFraction: 0.9, label: title },
  );
}

/** More list rows than this ask for a narrower search instead. */
const listLimit = 12;

type FilterSheetProps = {
  initial: FilterChoices;
  groups: readonly FilterGroup[];
  onShow: (choices: FilterChoices) => void;
  onClose: () => void;
};

function FilterSheet({ initial, groups, onShow, onClose }: FilterSheetProps) {
  const t = useT();
  const brand = useBrand();
  const keyboard = useKeyboardHeight();
  const list = useRef<ScrollView>(null);
  // The sheet's working copy; nothing reaches the screen before "filters.show".
  const [chosen, setChosen] = useState<FilterChoices>(() => ({ ...initial }));
  const [searches, setSearches] = useState<Readonly<Record<string, string>>>({});

  const choose = (group: string, key: string | null) => setChosen((c) => ({ ...c, [group]: key }));
  const clearAll = () =>
    setChosen((c) => Object.fromEntries(Object.keys(c).map((group) => [group, null])) as FilterChoices);

  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[brand.text.h2, styles.title]}>
          {t('filters.title')}
        </Text>
        {hasAnyChoice(chosen) ? (
          <Pressable accessibilityRole="button" onPress={clearAll} style={styles.textButton}>
            <Text style={[brand.theme.fonts.labelLarge, { color: brand.theme.components.textButton.text }]}>
              {t('filters.clear')}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('sheet.close')}
          onPress={onClose}
          style={styles.iconButton}
        >
          <X size={24} color={brand.colors.ink} />
        </Pressable>
      </View>
      <ScrollView
        ref={list}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {groups.map((group) => (
          <View key={group.key} style={styles.group}>
            <Text accessibilityRole="header" style={brand.text.h3}>
              {group.title}
            </Text>
            <View style={styles.titleGap} />
            {group.searchHint === undefined ? (
              <PillGroup group={group} chosen={chosenIn(chosen, group.key)} onChoose={choose} />
            ) : (
              <ListGroup
                group={group}
                hint={group.searchHint}
                chosen={chosenIn(chosen, group.key)}
                search={searches[group.key] ?? ''}
                onSearch={(text) => setSearches((s) => ({ ...s, [group.key]: text }))}
                onChoose={choose}
                brand={brand}
                list={list}
              />
            )}
          </View>
        ))}
      </ScrollView>
      {keyboard > 0 ? null : (
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onShow(chosen)}
            style={[styles.showButton, { backgroundColor: brand.theme.components.filledButton.fill }]}
          >
            <Text style={[brand.theme.fonts.labelLarge, { color: brand.theme.components.filledButton.text }]}>
              {t('filters.show')}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

type GroupProps = {
  group: FilterGroup;
  chosen: string | null;
  onChoose: (group: string, key: string | null) => void;
};

function PillGroup({ group, chosen, onChoose }: GroupProps) {
  const pick = (key: string | null) => {
    if (key !== chosen) onChoose(group.key, key);
  };
  return (
    <View style={styles.wrap}>
      <ChoicePill label={group.anyLabel} selected={chosen === null} onTap={() => pick(null)} />
      {group.choices.map((choice) => (
        <ChoicePill
          key={choice.key}
          label={choice.name}
          selected={chosen === choice.key}
          onTap={() => pick(choice.key)}
        />
      ))}
    </View>
  );
}

/** The rows a list group shows for a search text. */
function listRows(
  group: FilterGroup,
  chosen: string | null,
  search: string,
): { any: boolean; current: FilterChoice | null; others: FilterChoice[]; more: number } {
  const q = search.trim().toLowerCase();
  const current = chosen === null ? null : (group.choices.find((c) => c.key === chosen) ?? null);
  const matches = group.choices.filter(
    (c) => c.key !== current?.key && (q === '' || c.name.toLowerCase().includes(q)),
  );
  return {
    any: q === '',
    current,
    others: matches.slice(0, listLimit),
    more: Math.max(0, matches.length - listLimit),
  };
}

type ListGroupProps = GroupProps & {
  hint: string;
  search: string;
  onSearch: (text: string) => void;
  brand: BrandValues;
  list: RefObject<ScrollView | null>;
};

function ListGroup({ group, hint, chosen, search, onSearch, onChoose, brand, list }: ListGroupProps) {
  const t = useT();
  const rows = listRows(group, chosen, search);
  const pick = (key: string | null) => {
    Keyboard.dismiss();
    onChoose(group.key, key);
  };
  return (
    <View>
      <SearchBox value={search} hint={hint} onChanged={onSearch} scrollParent={list} />
      <View style={styles.listGap} />
      {rows.any ? (
        <ListRow name={group.anyLabel} selected={chosen === null} onPress={() => pick(null)} brand={brand} />
      ) : null}
      {rows.current ? (
        <ListRow name={rows.current.name} selected onPress={() => pick(rows.current!.key)} brand={brand} />
      ) : null}
      {rows.others.map((choice) => (
        <ListRow
          key={choice.key}
          name={choice.name}
          selected={false}
          onPress={() => pick(choice.key)}
          brand={brand}
        />
      ))}
      {rows.more > 0 ? (
        <Text style={[brand.text.small, styles.more]}>{t('filters.type_more', { count: rows.more })}</Text>
      ) : null}
    </View>
  );
}

type ListRowProps = { name: string; selected: boolean; onPress: () => void; brand: BrandValues };

function ListRow({ name, selected, onPress, brand }: ListRowProps) {
  const c = brand.colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.row}
    >
      <Text
        style={[
          brand.text.body,
          styles.rowName,
          selected ? [styles.medium, { color: c.accent }] : { color: c.ink },
        ]}
      >
        {name}
      </Text>
      {selected ? <Check size={20} color={c.accent} /> : null}
    </Pressable>
  );
}

export type FiltersButtonProps = {
  /** How many filters are in force. */
  count: number;
  onPressed: () => void;
};

/** Opens the filters; shows how many are in force. */
export function FiltersButton({ count, onPressed }: FiltersButtonProps) {
  const t = useT();
  const brand = useBrand();
  const on = count > 0;
  const tone = on ? brand.colors.accent : brand.colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={[styles.filtersButton, { borderColor: on ? brand.colors.accent : brand.colors.hairline }]}
    >
      <SlidersHorizontal size={20} color={tone} />
      <Text style={[brand.theme.fonts.labelLarge, { color: tone }]}>
        {on ? t('filters.on', { count }) : t('filters.title')}
      </Text>
    </Pressable>
  );
}

export type ChosenFilter = { label: string; remove: () => void };

/** The filters in force as chips, each with a button that removes it; nothing when none. */
export function ChosenFilters({ filters }: { filters: readonly ChosenFilter[] }) {
  const t = useT();
  const brand = useBrand();
  if (filters.length === 0) return null;
  const tone = brand.colors.strongAccent;
  return (
    <View style={styles.wrap}>
      {filters.map((filter) => (
        <View key={filter.label} style={styles.chipSlot}>
          <View style={[styles.chip, { backgroundColor: brand.colors.softFill }]}>
            <Text style={[brand.text.small, styles.medium, { color: tone }]}>{filter.label}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('filters.remove', { label: filter.label })}
              onPress={filter.remove}
              hitSlop={8}
              style={styles.chipRemove}
            >
              <X size={18} color={tone} />
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingTop: 16,
    paddingRight: 8,
    paddingBottom: 4,
  },
  title: { flex: 1 },
  textButton: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: { paddingLeft: 20, paddingTop: 8, paddingRight: 20, paddingBottom: 16 },
  group: { paddingBottom: 24 },
  titleGap: { height: 10 },
  listGap: { height: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { minHeight: 48, paddingHorizontal: 4, flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowName: { flex: 1 },
  medium: { fontFamily: interFamily(500) },
  more: { paddingLeft: 4, paddingTop: 4, paddingRight: 4 },
  footer: { paddingLeft: 20, paddingTop: 8, paddingRight: 20, paddingBottom: 12 },
  showButton: {
    minHeight: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  filtersButton: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'flex-start',
  },
  chipSlot: { minHeight: 48, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 32,
  },
  chipRemove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
