/*
 * Draws the panels of a field page, then a career's plan card and skills, from fixed records. Two
 * small wrappers hold the chosen chip and the chosen training level, because those panels take the
 * selection from their parent and report taps back to it. The plan rows and skills are made by
 * short helpers that fill in the common fields. Several samples have sums, ties or repeats that
 * their labels rely on, so their numbers are not free to change one by one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { AtAGlance } from '@/careers/panels/at_a_glance';
import { CountUpText } from '@/careers/panels/count_up_text';
import { FieldFacts } from '@/careers/panels/field_facts';
import { PeopleArray } from '@/careers/panels/people_array';
import { ApiSourcePill } from '@/careers/panels/source_pill';
import { SubfieldChips } from '@/careers/panels/subfield_chips';
import { PlanCard } from '@/careers/sections/plan_card';
import { SkillsSection } from '@/careers/sections/skills_section';
import { Stage } from '@/engine/stage';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The field page's panels, and a career's plan card and skills section, each
// drawn from a full record, a sparse one and one with nothing to show.

const survey = {
  name: 'UBOS: National labour force survey',
  year: '2021',
  definition: 'People aged 14 to 64 who worked at least one hour in the week before the survey.',
  table: 'Table 4.3',
  retrieved_at: '2024-05-02',
  url: 'https://www.ubos.org/lfs',
};

/**
 * Only the first has an accent, and the last has no career count. The counts given add up to 42,
 * while the all chip gets its 48 separately, so that chip is not a sum of these.
 */
const subfields: JsonObject[] = [
  { key: 'nursing', name: 'Nursing and midwifery', careers: 14, accent: '#24B478' },
  { key: 'pharmacy', name: 'Pharmacy', careers: 6 },
  { key: 'medicine', name: 'Medicine', careers: 22 },
  { key: 'health-other', name: 'Other health work' },
];

/**
 * The figures agree: 3 + 9 + 14 + 14 + 6 is 46, and the 2 unknown bring it to the total of 48.
 * Levels 3 and 4 tie at 14, so this sample also shows which of two equal levels is picked out.
 */
const fullGlance: JsonObject = {
  total: 48,
  training: [
    { level: 1, label: 'Little or no training', short: 'None', count: 3 },
    { level: 2, label: 'Some training', short: 'Some', count: 9 },
    { level: 3, label: 'A diploma', short: 'Diploma', count: 14 },
    { level: 4, label: 'A degree', short: 'Degree', count: 14 },
    { level: 5, label: 'Beyond a degree', short: 'Masters+', count: 6 },
  ],
  unknown: 2,
};
/**
 * The total is 4 although both levels count 0, which keeps the panel in view while no bar has
 * anything to measure. The short labels are left out as well.
 */
const sparseGlance: JsonObject = {
  total: 4,
  training: [
    { level: 2, label: 'Some training', count: 0 },
    { level: 4, label: 'A degree', count: 0 },
  ],
};
/**
 * Here the total itself is 0. A level is still listed, so it is not an empty list that makes the
 * panel disappear.
 */
const emptyGlance: JsonObject = { total: 0, training: [{ level: 1, label: 'None', count: 0 }] };

/**
 * The two groups add up to the total, 30,210 + 18,003 = 48,213, and the group count of 2 matches
 * the list.
 */
const fullLabour: JsonObject = {
  country: { name: 'Uganda' },
  total: { count: 48213, women_percent: 72.4, groups: 2, source: survey },
  groups: [
    { group: { title: 'Nursing and midwifery professionals' }, count: 30210 },
    { group: { title: 'Medical doctors' }, count: 18003 },
  ],
  vacancies: {
    formal: 1250,
    informal: 5400,
    year: '2022',
    industries: ['Human health', 'Social work'],
    source: { name: 'Manpower survey 2022', url: 'https://www.ubos.org/manpower' },
  },
};
/**
 * States one group without listing it, and gives the vacancies an empty source object, so a source
 * can be present and still have no name.
 */
const sparseLabour: JsonObject = {
  total: { count: 920, groups: 1, source: { name: 'Register' } },
  vacancies: { informal: 40, source: {} },
};
/**
 * A country and a year are present, but no count. These alone must not be enough to make the panel
 * appear.
 */
const emptyLabour: JsonObject = { country: { name: 'Uganda' }, vacancies: { year: '2022' } };

/**
 * Null stands for the all chip. The first choice is settled at mount: null on a field's own page,
 * otherwise the key of the first item, so the list should not be empty in that case. With the
 * slice used below, pharmacy and medicine are shown and pharmacy starts chosen. Tapping the all
 * chip selects it there too, still without a count.
 */
function ChosenChips({ items, all }: { items: JsonObject[]; all: boolean }) {
  const [chosen, setChosen] = useState<string | null>(all ? null : str(items[0], 'key'));
  return (
    <SubfieldChips
      items={items}
      all={{ count: all ? 48 : null, selected: chosen === null }}
      selectedKey={chosen}
      onAll={() => setChosen(null)}
      onItem={setChosen}
    />
  );
}

/**
 * Stores whatever level the panel reports, including null for no filter. Clearing on a second tap
 * is therefore up to the panel, which knows the current level from its prop. Each example has its
 * own state, so filtering one leaves the others alone.
 */
function FilteredGlance({ glance }: { glance: JsonObject }) {
  const [level, setLevel] = useState<number | null>(null);
  return <AtAGlance glance={glance} selectedLevel={level} onLevel={setLevel} />;
}

/**
 * The people arrays get their percent and their label separately, so both have to be edited
 * together. The 104 checks a share above the whole.
 */
function FieldPanels() {
  return (
    <>
      <Example label="Subfield chips: a field's own page, the all chip chosen with its count">
        <ChosenChips items={subfields} all />
      </Example>
      <Example label="Subfield chips: a subfield's page among its siblings, no count on the all chip">
        <ChosenChips items={subfields.slice(1, 3)} all={false} />
      </Example>
      <Example label="At a glance, full: the most common level picked out; tap a bar to filter, again to clear">
        <FilteredGlance glance={fullGlance} />
      </Example>
      <Example label="At a glance, sparse: every count 0, 2 px stubs that take no taps">
        <FilteredGlance glance={sparseGlance} />
      </Example>
      <Example label="At a glance with a total of 0: takes no space">
        <FilteredGlance glance={emptyGlance} />
      </Example>
      <Example label="Did you know, full: people in work, the share of women and the vacancies">
        <FieldFacts labour={fullLabour} name="Health" />
      </Example>
      <Example label="Did you know, sparse: no country, no share of women, informal vacancies only">
        <FieldFacts labour={sparseLabour} name="Health" />
      </Example>
      <Example label="Did you know with no figure at all: takes no space">
        <FieldFacts labour={emptyLabour} name="Health" />
      </Example>
      <Example label="People array at 45 %, 44 % and 104 %; a count-up; source pills">
        <View style={styles.clip}>
          <Stage padding={space.lg}>
            <View style={styles.stack}>
              <PeopleArray percent={45} label="45% of them are women" />
              <PeopleArray percent={44} label="44% of them are women" />
              <PeopleArray percent={104} label="104% of them are women" />
              <CountUpText value={1234567} />
              <ApiSourcePill onDark source={survey} extraLines={['One extra line']} />
            </View>
          </Stage>
        </View>
        <View style={styles.row}>
          <ApiSourcePill source={survey} />
          <ApiSourcePill source={{ name: 'Register: Health workers 2020', year: '2020' }} />
        </View>
      </Example>
    </>
  );
}

/**
 * The given fields are spread last, so a row could replace the shared source, programme or gaps.
 * The gaps are the same for every row made here and sum to 600, whatever total the row states, so
 * they serve for the period and not as a breakdown of the total.
 */
const planRow = (fields: JsonObject): JsonObject => ({
  source: { name: 'NDP IV', table: 'Table 12.4', url: 'https://www.npa.go.ug/ndp-iv' },
  programme: 'Human capital development',
  gaps: { '2025/26': 100, '2026/27': 200, '2029/30': 300 },
  ...fields,
});

/**
 * Nine rows, one more than the card draws, so removing any row would stop showing the limit. Seven
 * have a total, two of them negative. The other two have only words: one a label, and one a label
 * with a surplus reading.
 */
const fullPlan: JsonObject[] = [
  planRow({
    field_or_occupation: 'Nurses',
    entry_level_education: 'Diploma',
    period_total: 12500,
    label: 'nurses',
  }),
  planRow({ field_or_occupation: 'Midwives', entry_level_education: 'Diploma', period_total: 6200 }),
  planRow({ field_or_occupation: 'Clinical officers', period_total: -1250, label: 'officers' }),
  planRow({ field_or_occupation: 'Pharmacists', entry_level_education: 'Degree', period_total: 3 }),
  planRow({ field_or_occupation: 'Laboratory technicians', label: 'High demand' }),
  planRow({ field_or_occupation: 'Dental surgeons', reading: 'surplus', label: 'Enough for now' }),
  planRow({ field_or_occupation: 'Radiographers', period_total: 410 }),
  planRow({ field_or_occupation: 'Nutritionists', period_total: -80 }),
  planRow({ field_or_occupation: 'Health inspectors', period_total: 95 }),
];
/**
 * Written without the helper, because that would add the source and the yearly gaps this sample
 * must lack.
 */
const sparsePlan: JsonObject[] = [
  { field_or_occupation: 'Nurses', reading: 'surplus', label: 'Surplus' },
  { field_or_occupation: 'Midwives', period_total: -40 },
];

/**
 * Extra fields are optional, and an item made without them has just its identity and title.
 */
const skill = (id: string, title: string, fields: JsonObject = {}): JsonObject => ({ id, title, ...fields });

/**
 * The item "s1" is listed under both skills and knowledge, so the ten essential entries hold nine
 * different ones, matching the essential count of 9. The other counts, 24 and 11, exceed the 7 and
 * 5 items listed, so they cannot be worked out from the lists. Only "s2" is marked as held, and it
 * stands second, which lets the example show it moving to the front.
 */
const fullSkills: JsonObject = {
  skills: {
    essential: [
      skill('s1', 'administer medication', { reuse: 'occupation-specific' }),
      skill('s2', 'monitor patients', { on_profile: true }),
      skill('s3', 'dress wounds', { reuse: 'occupation-specific' }),
      skill('s4', 'work in a team', { reuse: 'sector-specific' }),
      skill('s5', 'keep records'),
      skill('s6', 'talk with families'),
    ],
    optional: [skill('o1', 'speak Luganda')],
  },
  knowledge: {
    essential: [
      skill('k1', 'anatomy', { on_profile: false }),
      skill('k2', 'pharmacology', { reuse: 'occupation-specific' }),
      skill('s1', 'administer medication'),
      skill('k3', 'first aid'),
    ],
    optional: [skill('o2', 'public health')],
  },
  skill_counts: { skills: 24, knowledge: 11, essential: 9 },
  skills_match: { have: 2, of: 9 },
  tools: [{ name: 'Stethoscope' }, { name: 'Blood pressure cuff' }],
  tools_note: 'Most health centres provide them.',
};
/**
 * A match of 0 of 0 has no meaningful share, since dividing the two gives NaN in JavaScript.
 */
const sparseSkills: JsonObject = {
  skills: { essential: [skill('s1', 'monitor patients')] },
  skills_match: { have: 0, of: 0 },
};
/**
 * All the skills are still in the record, so the empty result comes from the locked list and not
 * from missing data.
 */
const withheldSkills: JsonObject = { ...fullSkills, access: { locked: ['skills'] } };

/**
 * Drawn regardless of what its neighbour does. It marks the place where an example is expected to
 * stay blank, so anything appearing above it shows that the expectation no longer holds.
 */
function Nothing() {
  return <AppText variant="small">(nothing is drawn)</AppText>;
}

function PlanAndSkills() {
  return (
    <>
      <Example label="Plan card, full: nine rows, eight drawn, gaps and surpluses over the plan's period">
        <PlanCard rows={fullPlan} />
      </Example>
      <Example label="Plan card, sparse: no source, no period, a row without a total">
        <PlanCard rows={sparsePlan} />
      </Example>
      <Example label="Plan card with no rows: takes no space">
        <PlanCard rows={[]} />
        <Nothing />
      </Example>
      <Example label="Skills, full: a held item first, a repeated identity once, the match ring">
        <SkillsSection career={fullSkills} />
      </Example>
      <Example label="Skills, sparse: one item, a match of 0 of 0">
        <SkillsSection career={sparseSkills} />
      </Example>
      <Example label="Skills withheld: nothing, not even the title">
        <SkillsSection career={withheldSkills} />
        <Nothing />
      </Example>
    </>
  );
}

/**
 * Both keys should stay distinct from those of the other gallery lists, since they name the
 * sections.
 */
export const careersPanelsSections: GallerySection[] = [
  { key: 'careers-field-panels', title: 'Careers: field panels', View: FieldPanels },
  { key: 'careers-plan-skills', title: 'Careers: plan card and skills', View: PlanAndSkills },
];

/**
 * Aligning the stack to the start keeps its children at their own width, where the default would
 * stretch them across the stage. The clip cuts the stage to the rounded corners.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: radius.lg, overflow: 'hidden' },
  stack: { gap: space.md, alignItems: 'flex-start' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
});
