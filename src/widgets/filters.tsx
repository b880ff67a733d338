/*
 * Lets a user pick at most one value per filter group in a bottom sheet, and shows the picked
 * filters on the page as a button and removable chips. The sheet edits its own copy of a map from
 * group key to chosen key, and the caller gets that map through a promise only when the show
 * button is pressed. Readers of the map go through one lookup that turns missing, null and empty
 * values into null, so "any value" has a single form on screen. Groups draw themselves as pills or
 * as a searched list, and both report picks to the same setter in the sheet.
 */
import { SlidersHorizontal } from 'phosphor-react-native/src/icons/SlidersHorizontal';
import { X } from 'phosphor-react-native/src/icons/X';
import { useRef, useState, type RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';

import { AppText } from './app_text';
import { Button } from './button';
import { ChoicePill, ChoiceRow } from './choices';
import { SearchBox } from './search_box';
import { showSheet, useKeyboardHeight } from './sheet';
import '@/l10n/parts/filters.arb';
import '@/l10n/parts/sheet.arb';

/** One value of a filter: `key` is sent to the service, `name` is shown. */
export type FilterChoice = { key: string; name: string };

/** A filter the service knows by `key`; with `searchHint` its choices are a searchable list, else pills. */
export type FilterGroup = {
  /**
   * Indexes the choices map and the sheet's search texts, and serves as the React key, so it must
   * differ between the groups of one sheet.
   */
  key: string;
  title: string;
  /** The choice that means any value. */
  anyLabel: string;
  choices: readonly FilterChoice[];
  /**
   * Only undefined gives pills; an empty string still gives the searchable list, with an empty
   * hint.
   */
  searchHint?: string;
};

/** Group key to chosen key; a missing, null or empty value means any value. */
export type FilterChoices = Readonly<Record<string, string | null>>;

/** The chosen key of `group` in `choices`, or null for any value. */
export function chosenIn(choices: FilterChoices, group: string): string | null {
  // Own keys only: a group called "constructor" must not find Object's.
  if (!Object.hasOwn(choices, group)) return null;
  const value = choices[group];
  // All three blank forms become null here, so callers need just one test: { city: '' } and {
  // city: null } both give null for "city", while { city: 'x' } gives 'x'.
  return value === undefined || value === null || value === '' ? null : value;
}

function hasAnyChoice(choices: FilterChoices): boolean {
  // Counting keys would not do, since a cleared group stays in the map with null: { city: null,
  // type: '' } has two keys but no choice.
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
  // Read through `textsNow` because this is a plain function, where the `useT` hook may not be
  // called.
  const title = textsNow()('filters.title');
  // `close` settles the promise: the show button passes it the working map, and the close button
  // passes nothing, which gives undefined. The arrow round `close()` matters, because the X hands
  // its press event to `onClose`, and that event would otherwise become the result.
  return showSheet<FilterChoices>(
    (close) => <FilterSheet initial={choices} groups={groups} onShow={close} onClose={() => close()} />,
    { handle: false, cornerRadius: radius.xl, heightFraction: 0.9, label: title },
  );
}

/** More list rows than this ask for a narrower search instead. */
const listLimit = 12;

/**
 * The rows of a searchable list: the chosen items apart, then the first
 * others whose name holds the search (any letter case), and how many more.
 */
export function listMatches<T extends { readonly name: string }>(
  items: readonly T[],
  isChosen: (item: T) => boolean,
  search: string,
): { chosen: T[]; others: T[]; more: number } {
  // Trimmed first, so a search of spaces alone counts as empty and matches every item.
  const q = search.trim().toLowerCase();
  // Chosen items are left out here so that they are neither listed twice nor counted in `more`.
  const matches = items.filter((i) => !isChosen(i) && (q === '' || i.name.toLowerCase().includes(q)));
  // The chosen items ignore the search, so a selection stays visible whatever is typed. With 30
  // unchosen matches, `others` holds the first 12 in their given order and `more` is 18; with 5
  // matches, 5 - 12 is negative and `more` is held at 0.
  return {
    chosen: items.filter(isChosen),
    others: matches.slice(0, listLimit),
    more: Math.max(0, matches.length - listLimit),
  };
}

type FilterSheetProps = {
  /**
   * Read once, when the sheet first renders; a later change of this prop does not reach the
   * working copy.
   */
  initial: FilterChoices;
  groups: readonly FilterGroup[];
  onShow: (choices: FilterChoices) => void;
  onClose: () => void;
};

function FilterSheet({ initial, groups, onShow, onClose }: FilterSheetProps) {
  const t = useT();
  const brand = useBrand();
  const keyboard = useKeyboardHeight();
  // Handed down to each searchable group, whose search box takes it as its scroll parent.
  const list = useRef<ScrollView>(null);
  // The sheet's working copy; nothing reaches the screen before "filters.show".
  const [chosen, setChosen] = useState<FilterChoices>(() => ({ ...initial }));
  // Search text by group key, kept apart from the choices so that it never ends up in the result.
  // A group with no entry yet is read as an empty search.
  const [searches, setSearches] = useState<Readonly<Record<string, string>>>({});

  // Choosing any value stores null instead of deleting the key, so the caller can see that the
  // group was reset. The updater form builds on the latest map, so picks made in quick succession
  // do not overwrite each other.
  const choose = (group: string, key: string | null) => setChosen((c) => ({ ...c, [group]: key }));
  // Keeps every key and blanks its value: { city: 'x', type: 'y' } becomes { city: null, type:
  // null }. An empty map would drop the groups that the result promises to carry. Keys with no
  // matching entry in `groups` are cleared too, and they also count towards showing the clear
  // button.
  const clearAll = () =>
    setChosen((c) => Object.fromEntries(Object.keys(c).map((group) => [group, null])) as FilterChoices);

  // The footer is left out while the keyboard is up, which leaves its height to the list.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row or pill act while the
  // keyboard is open, instead of only closing it.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <AppText accessibilityRole="header" variant="h2" style={styles.title}>
          {t('filters.title')}
        </AppText>
        {hasAnyChoice(chosen) ? (
          <Button variant="text" label={t('filters.clear')} onPress={clearAll} style={styles.textButton} />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('sheet.close')}
          onPress={onClose}
          style={styles.iconButton}
        >
          <X size={iconSize.xl} color={brand.colors.ink} />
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
            <AppText accessibilityRole="header" variant="h3">
              {group.title}
            </AppText>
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
                list={list}
              />
            )}
          </View>
        ))}
      </ScrollView>
      {keyboard > 0 ? null : (
        <View style={styles.footer}>
          <Button label={t('filters.show')} onPress={() => onShow(chosen)} />
        </View>
      )}
    </View>
  );
}

type GroupProps = {
  group: FilterGroup;
  /**
   * Already passed through `chosenIn`, so null is the only form of "any value" the groups have to
   * handle.
   */
  chosen: string | null;
  onChoose: (group: string, key: string | null) => void;
};

function PillGroup({ group, chosen, onChoose }: GroupProps) {
  const pick = (key: string | null) => {
    // A tap on the selected pill does nothing; it does not unselect it. The way back to any value
    // is the first pill, which picks null.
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
  // Choice keys are strings, so a null `chosen` matches none and all choices compete for the
  // limited rows.
  const rows = listMatches(group.choices, (c) => c.key === chosen, search);
  // The any-value row shows only while the search is blank, whereas the current choice shows
  // during a search as well. A chosen key that is not among the group's choices gives a null
  // `current`, and then no row is marked as selected.
  return { any: search.trim() === '', current: rows.chosen[0] ?? null, others: rows.others, more: rows.more };
}

type ListGroupProps = GroupProps & {
  hint: string;
  /**
   * The text exactly as typed, owned by the sheet; trimming and lower-casing happen only when rows
   * are matched.
   */
  search: string;
  onSearch: (text: string) => void;
  list: RefObject<ScrollView | null>;
};

function ListGroup({ group, hint, chosen, search, onSearch, onChoose, list }: ListGroupProps) {
  const t = useT();
  const rows = listRows(group, chosen, search);
  // Dismissing the keyboard also brings back the sheet's footer with the show button, which is
  // hidden while the keyboard is up. The search text is kept, so the list stays narrowed after a
  // pick.
  const pick = (key: string | null) => {
    Keyboard.dismiss();
    onChoose(group.key, key);
  };
  // The order is fixed: any value, the current choice, the other matches, then the line counting
  // what was cut off. The `!` on `rows.current` is needed because TypeScript drops the null check
  // inside the callback; `rows` is not reassigned, so the check still holds when the row is
  // tapped.
  return (
    <View>
      <SearchBox value={search} hint={hint} onChanged={onSearch} scrollParent={list} />
      <View style={styles.listGap} />
      {rows.any ? (
        <ChoiceRow label={group.anyLabel} selected={chosen === null} onTap={() => pick(null)} />
      ) : null}
      {rows.current ? (
        <ChoiceRow label={rows.current.name} selected onTap={() => pick(rows.current!.key)} />
      ) : null}
      {rows.others.map((choice) => (
        <ChoiceRow key={choice.key} label={choice.name} selected={false} onTap={() => pick(choice.key)} />
      ))}
      {rows.more > 0 ? (
        <AppText variant="small" style={styles.more}>
          {t('filters.type_more', { count: rows.more })}
        </AppText>
      ) : null}
    </View>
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
  // Switches wording, icon tone and border together: a count of 0 shows the plain title in ink,
  // and 3 shows the counted text in the accent colour.
  const on = count > 0;
  const tone = on ? brand.colors.accent : brand.colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={[styles.filtersButton, { borderColor: on ? brand.colors.accent : brand.colors.hairline }]}
    >
      <SlidersHorizontal size={iconSize.md} color={tone} />
      <AppText variant="label" color={on ? 'accent' : 'ink'}>
        {on ? t('filters.on', { count }) : t('filters.title')}
      </AppText>
    </Pressable>
  );
}

/**
 * `label` is also the chip's React key and part of the remove button's spoken name, so labels must
 * be distinct within one list.
 */
export type ChosenFilter = { label: string; remove: () => void };

/** The filters in force as chips, each with a button that removes it; nothing when none. */
export function ChosenFilters({ filters }: { filters: readonly ChosenFilter[] }) {
  const t = useT();
  const brand = useBrand();
  // Has to stay below the hooks: React needs the same hooks to run on each render, also when the
  // list goes from empty to filled.
  if (filters.length === 0) return null;
  const tone = brand.colors.strongAccent;
  // The remove button is drawn 32 square, and its `hitSlop` asks for 8 more on each side, so 32 +
  // 8 + 8 = 48 across.
  return (
    <View style={styles.wrap}>
      {filters.map((filter) => (
        <View key={filter.label} style={styles.chipSlot}>
          <View style={[styles.chip, { backgroundColor: brand.colors.softFill }]}>
            <AppText variant="small" weight={500} color="strongAccent">
              {filter.label}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('filters.remove', { label: filter.label })}
              onPress={filter.remove}
              hitSlop={8}
              style={styles.chipRemove}
            >
              <X size={iconSize.sm} color={tone} />
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

// A chip is drawn 32 high; its slot pads it to the touch target.
const chipHeight = 32;

/**
 * `sheet` and `body` both take flex 1, so the scroll area fills what the header and footer leave
 * and the footer stays at the bottom. `wrap` is shared by the pills in the sheet and the chips on
 * the page, so a change to its gap moves both.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lgPlus,
    paddingTop: space.lg,
    paddingRight: space.sm,
    paddingBottom: space.xs,
  },
  title: { flex: 1 },
  textButton: { paddingHorizontal: space.md },
  iconButton: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: {
    paddingLeft: space.lgPlus,
    paddingTop: space.sm,
    paddingRight: space.lgPlus,
    paddingBottom: space.lg,
  },
  group: { paddingBottom: space.xl },
  titleGap: { height: space.smPlus },
  listGap: { height: space.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  more: { paddingLeft: space.xs, paddingTop: space.xs, paddingRight: space.xs },
  footer: {
    paddingLeft: space.lgPlus,
    paddingTop: space.sm,
    paddingRight: space.lgPlus,
    paddingBottom: space.md,
  },
  filtersButton: {
    minHeight: size.touch,
    minWidth: size.touch,
    paddingHorizontal: space.lg,
    borderWidth: 1,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    alignSelf: 'flex-start',
  },
  chipSlot: { minHeight: size.touch, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.lg,
    paddingLeft: space.md,
    paddingRight: space.xs,
    minHeight: chipHeight,
  },
  chipRemove: { width: chipHeight, height: chipHeight, alignItems: 'center', justifyContent: 'center' },
});
