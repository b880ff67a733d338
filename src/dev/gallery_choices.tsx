/*
 * Shows the choice, search, filter and sheet widgets with sample data, mostly wired to local state
 * so that they respond to taps. Choices and Searches keep plain values that their widgets read and
 * set. Filters and Sheets open a sheet, wait for the promise it returns and print the outcome,
 * with undefined standing for a dismissal in both. Nothing chosen in the sample filters or the
 * sample question leaves its section, whereas the language sheet acts on the whole app.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill, PillRow } from '@/widgets/choices';
import {
  chosenIn,
  ChosenFilters,
  FiltersButton,
  showFilterSheet,
  type FilterChoices,
  type FilterGroup,
} from '@/widgets/filters';
import { LanguageSheet } from '@/widgets/language_sheet';
import { SearchBox } from '@/widgets/search_box';
import { showSheet } from '@/widgets/sheet';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// Pills, the search box, the filter sheet and its button and chips, the
// promise sheet and the language sheet, with sample data.

const places = [
  'Anywhere',
  'Kampala',
  'Wakiso',
  'Mukono',
  'Jinja',
  'Mbarara',
  'Gulu',
  'Lira',
  'Mbale',
  'Arua',
];

/**
 * The two rows keep separate choices, and a pill's label serves as its key and its stored value,
 * so labels within a row must differ. The first pair has empty handlers and stays fixed, to show
 * both looks at once.
 */
function Choices() {
  const [place, setPlace] = useState('Anywhere');
  const [kind, setKind] = useState('All');
  return (
    <>
      <Example label="ChoicePill: not selected, selected">
        <View style={styles.wrap}>
          <ChoicePill label="Part time" selected={false} onTap={() => {}} />
          <ChoicePill label="Full time" selected onTap={() => {}} />
        </View>
      </Example>
      <Example label="PillRow: more pills than fit (edges fade where more lie; a chosen pill scrolls into view)">
        <PillRow
          pills={places.map((p) => (
            <ChoicePill key={p} label={p} selected={place === p} onTap={() => setPlace(p)} />
          ))}
        />
      </Example>
      <Example label="PillRow: every pill fits (no fades)">
        <PillRow
          pills={['All', 'Jobs', 'Courses'].map((k) => (
            <ChoicePill key={k} label={k} selected={kind === k} onTap={() => setKind(k)} />
          ))}
        />
      </Example>
    </>
  );
}

function Searches() {
  const brand = useBrand();
  const [empty, setEmpty] = useState('');
  const [filled, setFilled] = useState('Nursing');
  // Null means nothing submitted yet. The label falls back with "??", so submitting an empty box
  // shows a blank there and not "nothing".
  const [submitted, setSubmitted] = useState<string | null>(null);
  // Shared by the ScrollView, which fills it, and the search box, which needs it to move the list
  // that holds it.
  const list = useRef<ScrollView>(null);
  const [inList, setInList] = useState('');
  return (
    <>
      <Example label="SearchBox: empty (hint only)">
        <SearchBox value={empty} hint="Search careers, schools and jobs" onChanged={setEmpty} />
      </Example>
      <Example label={`SearchBox: with text and the clear button; last submitted: ${submitted ?? 'nothing'}`}>
        <SearchBox value={filled} hint="Search careers" onChanged={setFilled} onSubmitted={setSubmitted} />
      </Example>
      <Example label="SearchBox on a card (surface fill)">
        <View style={[styles.card, { backgroundColor: brand.colors.surface }]}>
          <SearchBox value="" hint="Search mentors" onChanged={() => {}} fill={brand.colors.surface} />
        </View>
      </Example>
      <Example label="SearchBox in a scrolling list: focusing it lifts it to the list's top">
        <ScrollView ref={list} style={[styles.list, { borderColor: brand.colors.hairline }]}>
          <View style={styles.spacer}>
            <AppText variant="small">Scroll down to the box and tap it.</AppText>
          </View>
          <SearchBox value={inList} hint="Search districts" onChanged={setInList} scrollParent={list} />
          <View style={styles.spacer} />
        </ScrollView>
      </Example>
    </>
  );
}

const kindGroup: FilterGroup = {
  key: 'kind',
  title: 'Kind of work',
  anyLabel: 'Any kind',
  choices: [
    { key: 'full', name: 'Full time' },
    { key: 'part', name: 'Part time' },
    { key: 'intern', name: 'Internship' },
    { key: 'volunteer', name: 'Volunteer' },
  ],
};

// prettier-ignore
const districtNames = [
  'Arua', 'Bushenyi', 'Entebbe', 'Fort Portal', 'Gulu', 'Hoima', 'Iganga', 'Jinja', 'Kabale', 'Kampala',
  'Kasese', 'Kitgum', 'Kotido', 'Lira', 'Masaka', 'Masindi', 'Mbale', 'Mbarara', 'Moroto', 'Moyo',
  'Mubende', 'Mukono', 'Nebbi', 'Ntungamo', 'Pallisa', 'Rukungiri', 'Soroti', 'Tororo', 'Wakiso', 'Yumbe',
];

/**
 * Keys are made from the names, with the global flag replacing every space: "Fort Portal" becomes
 * "fort-portal". Two names that differ just in case would end up with the same key.
 */
const districtGroup: FilterGroup = {
  key: 'district',
  title: 'District',
  anyLabel: 'Any district',
  searchHint: 'Search districts',
  choices: districtNames.map((name) => ({ key: name.toLowerCase().replace(/ /g, '-'), name })),
};

/**
 * The count, the chips and the sheet all read this list, so a group added here reaches all three,
 * and its order sets the order of the chips.
 */
const groups = [kindGroup, districtGroup];

function nameOf(group: FilterGroup, key: string | null): string | null {
  // A key that matches no choice is shown as it is: "gulu" gives "Gulu", while an unknown "xyz"
  // gives "xyz". The filter therefore still gets a chip and can be removed.
  return key === null ? null : (group.choices.find((c) => c.key === key)?.name ?? key);
}

/**
 * The chosen filters are the one source here; the button's count and the chips are worked out from
 * them on each render. The section starts with "part" chosen and no district, so the count is 1
 * and one chip reads "Part time".
 */
function Filters() {
  const [chosen, setChosen] = useState<FilterChoices>({ kind: 'part', district: null });
  const [last, setLast] = useState('not opened yet');

  const count = groups.filter((g) => chosenIn(chosen, g.key) !== null).length;
  const chips = groups.flatMap((g) => {
    const name = nameOf(g, chosenIn(chosen, g.key));
    // Groups without a choice give an empty list, which flatMap drops. Removal builds on the
    // latest state through the updater function, so clearing two chips in quick succession loses
    // neither change, and the other groups keep their keys.
    return name === null ? [] : [{ label: name, remove: () => setChosen((c) => ({ ...c, [g.key]: null })) }];
  });
  const open = async () => {
    const answer = await showFilterSheet(chosen, groups);
    // Undefined must be caught before the answer is stored: it means the sheet was dismissed,
    // while an answer with null in a group means that group has no filter. Storing undefined would
    // leave the section without its choices.
    if (answer === undefined) {
      setLast('dismissed: filters kept');
      return;
    }
    setLast(`answered ${JSON.stringify(answer)}`);
    setChosen(answer);
  };

  return (
    <>
      <Example label="FiltersButton: none in force, two in force">
        <View style={styles.wrap}>
          <FiltersButton count={0} onPressed={() => {}} />
          <FiltersButton count={2} onPressed={() => {}} />
        </View>
      </Example>
      <Example label="ChosenFilters: two chips">
        <ChosenFilters
          filters={[
            { label: 'Kampala', remove: () => {} },
            { label: 'Full time', remove: () => {} },
          ]}
        />
      </Example>
      <Example label="ChosenFilters: empty (takes no space, nothing below this line)">
        <ChosenFilters filters={[]} />
      </Example>
      <Example label="The filter sheet: a pill group and a searchable list of 30 districts">
        <View style={styles.wrap}>
          <FiltersButton count={count} onPressed={() => void open()} />
        </View>
        <View style={styles.gap} />
        <ChosenFilters filters={chips} />
        <AppText variant="small" style={styles.gap}>{`Last answer: ${last}`}</AppText>
      </Example>
    </>
  );
}

function Sheets() {
  const [answer, setAnswer] = useState('not opened yet');
  // Opens the sheet with or without its handle and waits until it closes. The sheet passes its own
  // close function to the content, and whatever string the content gives to it becomes the picked
  // value.
  const ask = async (handle: boolean) => {
    const picked = await showSheet<string>((close) => <AskSheet close={close} />, {
      handle,
      label: 'A sample question',
    });
    setAnswer(picked === undefined ? 'dismissed (undefined)' : picked);
  };
  return (
    <>
      <Example label={`showSheet: answers when it closes. Last answer: ${answer}`}>
        <Button label="Open a sheet with a handle" onPress={() => void ask(true)} />
        <View style={styles.gap} />
        <Button label="Open a sheet without a handle" onPress={() => void ask(false)} />
      </Example>
      <Example label="The language sheet (the languages the service offers; English alone offline)">
        <Button label="Choose a language" onPress={() => void LanguageSheet.show()} />
        <AppText variant="small" style={styles.gap}>
          Choosing a language switches the whole app.
        </AppText>
      </Example>
    </>
  );
}

/**
 * Has no state and knows nothing of who opened it: "yes" or "no" goes back through close alone.
 */
function AskSheet({ close }: { close: (answer?: string) => void }) {
  return (
    <View style={styles.sheet}>
      <AppText variant="h3">Save this career?</AppText>
      <AppText style={styles.gap}>A sample sheet that answers yes or no.</AppText>
      <View style={styles.gap} />
      <Button label="Yes" onPress={() => close('yes')} />
      <View style={styles.gap} />
      <Button label="No" onPress={() => close('no')} />
    </View>
  );
}

export const choicesSections: GallerySection[] = [
  { key: 'choices', title: 'Choice pills and pill rows', View: Choices },
  { key: 'search-box', title: 'Search box', View: Searches },
  { key: 'filters', title: 'Filters: button, chips and the filter sheet', View: Filters },
  { key: 'sheets', title: 'Bottom sheets and the language sheet', View: Sheets },
];

/**
 * The list is 160 high and the spacers 220, so the search box starts out of sight, and the spacer
 * after it leaves enough room to scroll the box right to the top.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  gap: { marginTop: space.sm },
  card: { padding: space.lg, borderRadius: radius.lg },
  list: { height: 160, borderWidth: 1, borderRadius: radius.lg },
  spacer: { height: 220, padding: space.md },
  sheet: { paddingHorizontal: space.lgPlus, paddingBottom: space.lg },
});
