/*
 * Draws the filter chips, the pick list of one group and the section that the filters narrow. The
 * chosen filters are not kept here: they come in as props, and a pick or a clear hands a whole new
 * map to `onChanged`, whose owner has to pass it back before anything changes. A tap on a chip
 * opens the pick list in a sheet, the key it gives is merged into the map, and the section then
 * loads with the new map. The bar and the section both read the filters reply, the section only to
 * name a district. The key order of the map matters, as the last key is the newest group.
 */
import { useQuery } from '@tanstack/react-query';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { CircleIcon as Circle } from 'phosphor-react-native/src/icons/Circle';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { RadioButton } from 'phosphor-react-native/src/icons/RadioButton';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { X } from 'phosphor-react-native/src/icons/X';
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type RefreshControlProps,
} from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { textsNow } from '@/l10n/locale_controller';
import { showFeedSheet } from '@/social/sheets';
import { feedWords, useFeedWords, type FeedLookup } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { spacePresses } from '@/widgets/space_press';

import { NetButton, NetHeading, NetSearchField } from '@/network/parts/net_buttons';
import { NetFollow } from '@/network/parts/net_follow';
import { NetEmpty, NetList, NetRow, NetworkBones, type NetEmptyAction } from '@/network/parts/net_lists';

import {
  choicesOf,
  lastGroup,
  nameOfChoice,
  pickRows,
  sectionGroups,
  withChoice,
  withoutGroup,
  type Choice,
  type FilterGroup,
  type NetFilters,
  type NetSection,
} from './filters';
import { PeopleGrid } from './people_grid';
import { filteredNetworkProvider, filteredPeoplePath, networkFiltersProvider } from './people_queries';

// The filters of the people and pages sections: the bar of chips, the pick
// list of one group, and the section as its filters narrow it.

/** A group's label. */
export function groupLabel(f: FeedLookup, group: FilterGroup): string {
  // There is no default case, so under strict checks the compiler reports a group that is added to
  // the type but not here.
  switch (group) {
    case 'field':
      return f('net.filters.field');
    case 'district':
      return f('net.filters.district');
    case 'class':
      return f('net.filters.class');
    case 'kind':
      return f('net.filters.kind');
  }
}

/** The text of a group's any row. */
function anyLabel(f: FeedLookup, group: FilterGroup): string {
  // A group added to `FilterGroup` needs its case here as well as in `groupLabel`.
  switch (group) {
    case 'field':
      return f('net.filters.any_field');
    case 'district':
      return f('net.filters.any_district');
    case 'class':
      return f('net.filters.any_class');
    case 'kind':
      return f('net.filters.any_kind');
  }
}

// Long lists (fields, districts) can be searched; the short ones cannot.
const searchable: ReadonlySet<FilterGroup> = new Set(['field', 'district']);

export type NetFilterBarProps = {
  section: NetSection;
  filters: NetFilters;
  /** Gets the whole new filters map. */
  onChanged: (filters: NetFilters) => void;
};

/** One chip per group of the section; nothing at all until the choices have come. */
export function NetFilterBar({ section, filters, onChanged }: NetFilterBarProps) {
  const { data: reply } = useQuery(networkFiltersProvider());
  // Loading and failure look the same here, as both leave the reply undefined. Once a reply has
  // come, a later failed refetch does not take the bar away, because the query keeps its data.
  if (!reply) return null;
  return <FilterChips reply={reply} section={section} filters={filters} onChanged={onChanged} />;
}

/** The bar's chips over a filters reply already at hand. */
export function FilterChips({
  reply,
  section,
  filters,
  onChanged,
}: NetFilterBarProps & { reply: JsonObject }) {
  const f = useFeedWords();
  const pick = async (group: FilterGroup) => {
    // The empty key and undefined have to be told apart, so the check below is not a plain truth
    // test. The empty key is a real answer, any, and still reaches `onChanged`; undefined means
    // the sheet was left without an answer.
    const key = await showPickList(reply, section, group);
    // Dragged away or closed by back: nothing changes.
    if (key !== undefined) onChanged(withChoice(filters, group, key));
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bar}
      testID="net-filter-bar"
    >
      {sectionGroups[section].map((group) => {
        // A group without a choice opens the pick list, and a chosen one can only be cleared.
        // Changing a choice therefore takes two steps, and the pick list never has to start from
        // an earlier choice.
        const chosen = filters[group];
        const label = groupLabel(f, group);
        return chosen === undefined ? (
          <OpenChip key={group} label={label} group={group} onTap={() => void pick(group)} />
        ) : (
          <ChosenPill
            key={group}
            group={group}
            label={label}
            value={nameOfChoice(reply, group, chosen)}
            onClear={() => onChanged(withoutGroup(filters, group))}
          />
        );
      })}
    </ScrollView>
  );
}

function OpenChip({ label, group, onTap }: { label: string; group: FilterGroup; onTap: () => void }) {
  const { colors } = useBrand();
  return (
    <Pressable
      testID={`net-filter-${group}`}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.chip,
        { borderColor: colors.fieldBorder },
        pressed && { backgroundColor: colors.softFill },
      ]}
    >
      <AppText variant="feedLabel" color="ink" style={styles.chipWords}>
        {label}
      </AppText>
      <CaretDown size={iconSize.sm} color={colors.ink} aria-hidden />
    </Pressable>
  );
}

/**
 * The value is the choice's name, or its key where the reply does not list it, so an unlisted
 * district 99 reads 'District: 99'. The pill itself cannot be pressed, only its mark. The mark's
 * icon is hidden from screen readers, so the label on its button has to name the group.
 */
function ChosenPill({
  group,
  label,
  value,
  onClear,
}: {
  group: FilterGroup;
  label: string;
  value: string;
  onClear: () => void;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View
      testID={`net-filter-${group}-chosen`}
      style={[styles.pill, { backgroundColor: colors.softSuccess }]}
    >
      <AppText variant="feedLabel" color="ink" style={styles.chipWords}>
        {f('net.filters.chosen', { label, value })}
      </AppText>
      <Pressable
        testID={`net-filter-${group}-clear`}
        accessibilityRole="button"
        accessibilityLabel={f('net.filters.clear', { label })}
        onPress={onClear}
        style={({ pressed }) => [styles.clear, pressed && styles.down]}
      >
        <X size={iconSize.sm} color={colors.ink} aria-hidden />
      </Pressable>
    </View>
  );
}

/** Opens a group's pick list; gives the chosen key ("" for any), or undefined when dismissed. */
function showPickList(
  reply: JsonObject,
  section: NetSection,
  group: FilterGroup,
): Promise<string | undefined> {
  // This runs from a press and not during a render, where hooks are not allowed, so the words come
  // from the current locale through `textsNow` instead of `useFeedWords`.
  const f = feedWords(textsNow());
  const label = groupLabel(f, group);
  // The sheet's own `close` serves as `onDone`, so the key given by the show button both closes
  // the sheet and becomes the result of the promise.
  return showFeedSheet<string>(label, (close) => (
    <PickList
      choices={choicesOf(reply, group)}
      anyLabel={anyLabel(f, group)}
      searchable={searchable.has(group)}
      section={section}
      label={label}
      onDone={close}
    />
  ));
}

export type PickListProps = {
  choices: readonly Choice[];
  anyLabel: string;
  searchable: boolean;
  section: NetSection;
  /** The group's label. */
  label: string;
  /** Gets the chosen key; the empty key is any. */
  onDone: (key: string) => void;
};

/** A single choice among a group's choices, any first. Opened only for a group without a choice. */
export function PickList({
  choices,
  anyLabel,
  searchable: canSearch,
  section,
  label,
  onDone,
}: PickListProps) {
  const f = useFeedWords();
  // Read through the hook so that the limit on the list follows a rotation. A window 800 high lets
  // the list grow to 360 before it scrolls.
  const { height } = useWindowDimensions();
  // A tap on a row only marks it here, and nothing leaves the list until the show button is
  // pressed. The empty start value matches the key of the any row, so that row is marked first and
  // pressing the button at once means any.
  const [chosen, setChosen] = useState('');
  // Kept just as typed, so the field shows what the user wrote. `pickRows` trims and lowercases
  // its own copy, and a blank search lets all choices through.
  const [query, setQuery] = useState('');
  // Rows must take taps while the keyboard is up, or the first tap after a search would only close
  // the keyboard. The list scrolls inside a sheet, for which Android needs nested scrolling
  // switched on.
  return (
    <View>
      {canSearch ? (
        <View style={styles.search}>
          <NetSearchField
            testID="pick-list-search"
            value={query}
            hint={f('net.filters.find', { label: label.toLowerCase() })}
            onChanged={setQuery}
          />
        </View>
      ) : null}
      <ScrollView
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        style={{ maxHeight: height * pickListShare }}
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
      >
        {pickRows(choices, anyLabel, query).map((c) => (
          <PickRow key={`k:${c.key}`} choice={c} chosen={c.key === chosen} onTap={() => setChosen(c.key)} />
        ))}
      </ScrollView>
      <NetButton
        testID="pick-list-show"
        filled
        wide
        label={section === 'people' ? f('net.filters.show_people') : f('net.filters.show_pages')}
        // A row hidden by a later search stays chosen.
        onTap={() => onDone(chosen)}
        style={styles.show}
      />
    </View>
  );
}

function PickRow({ choice, chosen, onTap }: { choice: Choice; chosen: boolean; onTap: () => void }) {
  const { colors } = useBrand();
  // The name needs its capital letter, as JSX would take a lowercase one for a built-in tag. The
  // icon is hidden from screen readers, which learn the state from `aria-checked` instead.
  const Mark = chosen ? RadioButton : Circle;
  // Android answers a press with its ripple and the other platforms with a fill. The platform
  // check in the style keeps Android from showing both.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onTap}
      {...spacePresses(onTap)}
      android_ripple={{ color: colors.hairline }}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.hairline },
        pressed && Platform.OS !== 'android' && { backgroundColor: colors.softFill },
      ]}
    >
      <Mark
        size={radioSize}
        weight={chosen ? 'fill' : 'regular'}
        color={chosen ? colors.accent : colors.muted}
        aria-hidden
      />
      <AppText weight={chosen ? 500 : 400} style={styles.rowWords}>
        {choice.name}
      </AppText>
    </Pressable>
  );
}

export type FilteredNetworkProps = {
  section: NetSection;
  filters: NetFilters;
  /** The filter bar, shown at the top. */
  bar: ReactNode;
  /**
   * Called from the clear action of an empty result, with the whole map less its newest group.
   */
  onChanged: (filters: NetFilters) => void;
  /** The tab's pull to refresh, when it gives one. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** A section narrowed by its filters: the matching people (people section) and pages. */
export function FilteredNetwork({ section, filters, bar, onChanged, refreshControl }: FilteredNetworkProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // Section and filters together decide the request. A new map that asks the same starts no
  // further load, so the owner need not keep the object itself stable.
  const result = useQuery(filteredNetworkProvider(section, filters));
  // Needed only to name the district in the count line. Until it comes, or if it fails, the line
  // shows the district's key, so the results do not wait for it.
  const { data: reply } = useQuery(networkFiltersProvider());
  const data = result.data;
  // Built once for both empty states. When people and pages are both empty the button appears
  // twice, and either one does the same.
  const clear = clearAction(f, filters, onChanged);

  let body: ReactNode;
  // Data is looked at before the loading and error flags, so results already shown stay on screen
  // during a refetch and after a failed one. The two branches below are for a section that has
  // nothing to show yet.
  if (data !== undefined) {
    // In the pages section people were not asked for, so that block is left out instead of shown
    // as empty. The grid gets no next offset and thus offers no further pages, which is why the
    // count line gives the service's total: with two rows and a total of 40 it reads '40 people'.
    body = (
      <>
        {section === 'people' ? (
          <>
            <NetHeading title={f('net.people_title')} style={styles.heading} />
            {data.people !== null && data.people.length > 0 ? (
              <>
                {/* A new result is a new grid: the grid takes its rows once. */}
                <PeopleGrid key={filteredPeoplePath(filters)} rows={data.people} next={null} />
                <AppText variant="feedSmall" style={styles.count} testID="net-filters-count">
                  {filters.district === undefined
                    ? f('net.filters.count', { count: data.total })
                    : f('net.filters.count_district', {
                        count: data.total,
                        district: nameOfChoice(reply, 'district', filters.district),
                      })}
                </AppText>
              </>
            ) : (
              <NetEmpty
                icon={Users}
                title={f('net.filters.none_title')}
                line={f('net.filters.none_line')}
                actions={clear}
              />
            )}
          </>
        ) : null}
        <NetHeading title={f('net.pages_title')} style={styles.heading} />
        {data.pages.length > 0 ? (
          <PageRows pages={data.pages} />
        ) : (
          <NetEmpty
            icon={Buildings}
            title={f('net.filters.pages_none_title')}
            line={f('net.filters.pages_none_line')}
            actions={clear}
          />
        )}
      </>
    );
  } else if (result.isFetching || !result.isError) {
    // Fetching alone is enough to come here, so a retry after a failure shows the bones again in
    // place of the message. A first load that is paused, as without a connection, is neither
    // fetching nor failed and lands here too.
    body = (
      <View style={styles.bones}>
        <NetworkBones cards={section === 'people'} rowCount={3} />
      </View>
    );
  } else {
    // Reached only without data, with an error and with no request under way. People and pages
    // load as one result, so the failure of either list ends here, and the button asks for both
    // again.
    body = (
      <View style={styles.failed}>
        <AppText variant="feedSmall" style={styles.centred}>
          {f('net.filters.failed')}
        </AppText>
        <NetButton label={f('retry')} onTap={() => void result.refetch()} style={styles.retry} />
      </View>
    );
  }

  // The bar stands outside `body`, so the filters can still be changed while results load, after a
  // failure and over an empty result.
  return (
    <ScrollView
      testID={`filtered-network-${section}`}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    >
      {bar}
      {section === 'people' ? (
        <View style={styles.note}>
          <Eye size={iconSize.xs} color={colors.muted} aria-hidden />
          <AppText variant="feedSmall" style={styles.noteWords}>
            {f('net.filters.only_shown')}
          </AppText>
        </View>
      ) : null}
      {body}
    </ScrollView>
  );
}

// The way out of an empty result: drop the group added last.
function clearAction(
  f: FeedLookup,
  filters: NetFilters,
  onChanged: (filters: NetFilters) => void,
): NetEmptyAction[] {
  // The newest group is the last key of the map. For { class: 'graduate', field: 'health' } that
  // is field, so the button reads 'Clear Field' and hands over { class: 'graduate' }.
  const last = lastGroup(filters);
  // With nothing chosen there is no group to drop, and the empty list leaves the message without a
  // button.
  if (last === null) return [];
  return [
    {
      icon: X,
      label: f('net.filters.clear', { label: groupLabel(f, last) }),
      // Works on the filters of this render and gives a new map, so the one passed in as a prop is
      // left untouched.
      onTap: () => onChanged(withoutGroup(filters, last)),
    },
  ];
}

/** Page suggestions as rows with their follow buttons; a row keeps its button while the list changes. */
export function PageRows({ pages }: { pages: readonly JsonObject[] }) {
  return (
    <NetList>
      {pages.map((page, i) => {
        // Used three times below: in the row's key, in the follow request and to spot a platform
        // page. The row's key joins type and key, so pages of different types may share a key
        // without clashing.
        const type = str(page, 'type');
        // A platform page is followed by its type alone. Its key is passed as null even though the
        // reply holds one, so the request carries just { type: 'platform' }, while a mentor page
        // sends its key along.
        return (
          <NetRow
            key={`${type}:${str(page, 'key')}`}
            row={page}
            line={str(page, 'reason')}
            first={i === 0}
            trailing={
              <NetFollow
                type={type}
                itemKey={type === 'platform' ? null : str(page, 'key')}
                initial="none"
                prominent
              />
            }
          />
        );
      })}
    </NetList>
  );
}

const radioSize = iconSize.lg;
// The pick list grows with its rows up to this share of the screen, then scrolls.
const pickListShare = 0.45;
// The room the tab's bottom bar and the last row's shadow need under the list.
const listEnd = 96;
/**
 * The bones get this fixed height and whatever reaches past it is cut off, so the placeholder
 * takes the same room with cards in the people section and without them in the pages section.
 */
const bonesBox = 520;

/**
 * Chip and pill share their minimum height and left padding, so a group keeps its place in the bar
 * when it turns from one into the other. The pill has no right padding because its clear mark is a
 * full touch square that already leaves room around the icon.
 */
const styles = StyleSheet.create({
  bar: { gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.sm },
  chip: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    paddingHorizontal: space.mdPlus,
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  pill: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.mdPlus,
    borderRadius: radius.pill,
  },
  chipWords: { fontSize: 14 },
  clear: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  down: { opacity: 0.6 },
  search: { marginBottom: space.sm },
  row: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderBottomWidth: 1,
    paddingVertical: space.sm,
  },
  rowWords: { flex: 1, fontSize: 14 },
  show: { marginTop: space.lg },
  list: { paddingBottom: listEnd },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  noteWords: { flexShrink: 1 },
  heading: { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.xs },
  count: { paddingHorizontal: space.lg, paddingTop: space.sm },
  bones: { height: bonesBox, overflow: 'hidden' },
  failed: { padding: space.xl, alignItems: 'center' },
  centred: { textAlign: 'center' },
  retry: { marginTop: space.md },
});
