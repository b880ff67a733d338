/*
 * Draws a career's facts, work, jobs and pay from one shared list of sample records. Both views
 * walk that list, so a record added to it appears in each of them. The withheld sample is derived
 * from the full one, which means an edit to the full record changes both. The only state is the
 * last anchor a fact card reported, shown as a line under the examples.
 */
import { useState } from 'react';

import type { JsonObject } from '@/api/json_read';
import { FactCards, type FactAnchor } from '@/careers/sections/fact_cards';
import { JobsSection } from '@/careers/sections/jobs_section';
import { PaySection } from '@/careers/sections/pay_section';
import { WorkSection } from '@/careers/sections/work_section';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// A career's fact cards, work and jobs sections and its pay section, each
// drawn from a full record, a sparse one and one whose parts are withheld.

const source = { name: 'UBOS: Labour force survey', year: '2021', url: 'https://www.ubos.org/lfs' };

/**
 * Holds official, estimated and reported pay side by side, so one record exercises all three.
 * Official and estimated amounts are numbers, while reported ones are ready-made text such as "UGX
 * 1,100,000". The entry repeats the U5 grade with the same 1,200,000 to 1,850,000, and the
 * management maximum of 7,000,000 is that of the M1 grade, so these pairs should be edited
 * together. The last two grades carry the management and former flags, and the second report has
 * no source.
 */
const fullPay: JsonObject = {
  status: 'official',
  official: {
    label: 'Public service salary scale',
    year: '2024/25',
    entry: {
      title: 'Nursing officer',
      scale: 'U5',
      min: 1_200_000,
      max: 1_850_000,
      rates: [
        { label: 'With a degree', amount: 2_400_000 },
        { label: 'With a diploma', amount: 1_800_000 },
      ],
      basis: 'Rates set by the 2024 pay circular.',
    },
    entry_needs: { label: 'a diploma' },
    grades: [
      { title: 'Enrolled nurse', scale: 'U7', min: 500_000, max: 750_000 },
      { title: 'Nursing officer', scale: 'U5', min: 1_200_000, max: 1_850_000, jump: 'After three years' },
      { title: 'Senior nursing officer', scale: 'U4', min: 1_900_000, max: 2_600_000 },
      { title: 'Principal nursing officer', scale: 'U3', min: 2_700_000, max: 3_500_000 },
      { title: 'Assistant commissioner', scale: 'U2', min: 3_600_000, max: 4_200_000 },
      { title: 'Commissioner', scale: 'U1E', min: 4_300_000, max: 5_000_000 },
      { title: 'Director of nursing', scale: 'U1SE', min: 5_500_000, max: 9_000_000 },
      { title: 'Nursing manager', scale: 'M1', min: 6_000_000, max: 7_000_000, management: true },
      { title: 'Nursing sister (old scale)', scale: 'U6', min: 800_000, max: 900_000, former: true },
    ],
    management: { max: 7_000_000, scale: 'M1' },
    sources: [
      { name: 'Ministry of Public Service circular', url: 'https://publicservice.go.ug/circular' },
      { name: 'Health Service Commission' },
    ],
  },
  estimate: {
    label: 'Private hospitals',
    shape: 'range',
    low: 900_000,
    high: 1_600_000,
    line: 'What private hospitals in Kampala pay new nurses.',
    facts: [
      { label: 'Median private pay', amount: 1_200_000 },
      { label: 'Lowest quarter', amount: 900_000 },
    ],
    how: 'From job adverts and employer surveys.',
    caution: 'Pay outside Kampala is often lower.',
    sources: [{ name: 'Job adverts 2024' }],
  },
  reported: [
    {
      kind: 'survey',
      label: 'Salary survey',
      amount: 'UGX 1,100,000',
      period: 'month',
      year: 2023,
      population: 'Nurses in Kampala',
      basis: 'Asked in person',
      sample: 240,
      source: { url: 'https://www.ubos.org/salary' },
    },
    { label: 'News report', amount: 'UGX 5,000', period: 'hour', year: 2022 },
  ],
};

/**
 * The two demand rows differ in sign: 12,500 is a positive total with yearly gaps, and -1,250 a
 * negative one without them. Both name the same source table, but only the first gives an address
 * for it. The locked list is present and empty, unlike the sparse record, which has no access
 * field.
 */
const fullCareer: JsonObject = {
  slug: 'nurse',
  title: 'Nurse',
  preparation: { level: 3, label: 'Diploma', basis: 'onet' },
  education: { label: 'A diploma in nursing' },
  route: {
    steps: [
      { kind: 'study', body: 'Study nursing' },
      { kind: 'licence', body: 'Register with the Nurses and Midwives Council' },
    ],
  },
  where: {
    places: ['Hospitals', 'Health centres', 'Schools'],
    government: [{ label: 'Ministry of Health' }],
  },
  tasks: [
    'Check and record patients’ temperature, pulse and blood pressure',
    'Give medicines and treatments as prescribed',
    'Dress wounds and care for patients after operations',
    'Teach patients and families how to stay well',
    'Keep patient records up to date',
  ],
  tasks_basis: 'drafted',
  school: {
    uses: {
      group_line: 'Health professionals',
      areas: [
        { name: 'Biology', importance: 4.5 },
        { name: 'Chemistry', importance: 3.2 },
      ],
      label: 'Science matters most.',
    },
  },
  labour: {
    country: { name: 'Uganda' },
    people: {
      count: 48213,
      group: { title: 'nursing and midwifery professionals' },
      women_percent: 72.4,
      source,
    },
    informal_percent: { value: 18.6, group: { title: 'nursing associate professionals' }, source },
    demand: [
      {
        field_or_occupation: 'Nurses',
        entry_level_education: 'Diploma',
        period_total: 12500,
        gaps: { '2025/26': 1, '2029/30': 2 },
        source: { name: 'NDP IV', table: 'Table 4.2', url: 'https://npa.go.ug/ndp4' },
        programme: 'Human capital development',
      },
      {
        field_or_occupation: 'Nursing assistants',
        period_total: -1250,
        source: { name: 'NDP IV', table: 'Table 4.2' },
      },
    ],
  },
  pay: fullPay,
  access: { locked: [] },
};

/**
 * Its demand row has no period total, only a label and a reading, and its pay has a status with a
 * label but no amounts. Route, education, places and school are missing, so each section meets
 * absent fields here.
 */
const sparseCareer: JsonObject = {
  slug: 'drone-pilot',
  title: 'Drone pilot',
  tasks: ['Fly drones to map farms'],
  labour: { demand: [{ field_or_occupation: 'Aviation', label: 'Growing', reading: 'gap' }] },
  pay: { status: 'estimated', status_label: 'Pay not checked yet' },
};

/**
 * Spreads are shallow and later keys win, so this record shares its nested objects with the full
 * one and replaces only the slug, the access list and the pay. The pay amounts and the school part
 * are still in the data. What differs for the sections is the locked list and the pay status, so
 * the sample shows how they act on those marks and not on missing values.
 */
const withheldCareer: JsonObject = {
  ...fullCareer,
  slug: 'nurse-withheld',
  access: { locked: ['school', 'ladder'] },
  pay: { ...fullPay, status: 'locked' },
};

/**
 * The label serves as both the heading and the React key in the two views, so no two records may
 * share one.
 */
const records: [string, JsonObject][] = [
  ['A full record', fullCareer],
  ['A sparse record', sparseCareer],
  ['A record with its school part and its pay withheld', withheldCareer],
];

/**
 * One state serves the cards of all the records, so the latest tap replaces the one before,
 * whichever record it came from. The line names the anchor but not the record, and it stays at the
 * prompt until a first tap, because null means no jump yet.
 */
function FactsWorkJobs() {
  const [jumped, setJumped] = useState<FactAnchor | null>(null);
  return (
    <>
      {records.map(([label, career]) => (
        <Example key={label} label={label}>
          <FactCards career={career} onJump={setJumped} />
          <WorkSection career={career} />
          <JobsSection career={career} />
        </Example>
      ))}
      <AppText variant="small">{jumped === null ? 'Tap a fact card.' : `Jumped to “${jumped}”.`}</AppText>
    </>
  );
}

/**
 * Adds one case the shared list lacks: a career holding nothing but a pay status, without even a
 * slug or a title. It is kept out of the list because the fact cards, work and jobs views would
 * then draw it too.
 */
function Pay() {
  return (
    <>
      {records.map(([label, career]) => (
        <Example key={label} label={label}>
          <PaySection career={career} />
        </Example>
      ))}
      <Example label="Pay with a status and nothing else">
        <PaySection career={{ pay: { status: 'reported' } }} />
      </Example>
    </>
  );
}

export const careersFactsSections: GallerySection[] = [
  { key: 'careers-facts-work-jobs', title: 'Career fact cards, work and jobs', View: FactsWorkJobs },
  { key: 'careers-pay', title: 'Career pay', View: Pay },
];
