/*
 * Builds five gallery sections that feed hand-written career records, seeded careers and cut-off
 * series to the career and school components, so that full, thin and odd input can be compared
 * side by side. The hand-written records are built once when the module loads, and Route,
 * DayFitLadder and SchoolStubs walk the same samples list. SeededSchools instead loads records by
 * slug through a query and can strip the stage from one before drawing it. CutoffCharts has its
 * own series and reads no career record. The list at the end is the sole export and hands over the
 * section components.
 */
import { useQuery } from '@tanstack/react-query';
import { useWindowDimensions, View } from 'react-native';

import { objOrNull, type JsonObject } from '@/api/json_read';
import { careerProvider } from '@/careers/careers_queries';
import { DaySection } from '@/careers/sections/day_section';
import { FitSection } from '@/careers/sections/fit_section';
import { LadderSection } from '@/careers/sections/ladder_section';
import { RouteSection } from '@/careers/sections/route_section';
import { CutoffChart, SchoolBlocks, UsesCard } from '@/schools';
import { BoneCard } from '@/engine/skeletons';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// A career's route section, its day, fit and ladder sections, and the
// schools' card and blocks around the route, each drawn from a full record,
// a sparse one and one whose school and ladder parts are withheld. The points
// button shows when the development service says the pathways are open.

/** A flat picture of a working day, drawn here so nothing is fetched. */
function dayPicture(sky: string, ground: string, alt: string): JsonObject {
  // Later shapes paint over earlier ones, so the order matters: the sky fills all 480 units of
  // height, then the ground covers the part from y=300 to the bottom (300 + 180 = 480), then the
  // circle is drawn. The two colours go into the markup as they are, so they must be plain colour
  // values without quotes.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">' +
    `<rect width="360" height="480" fill="${sky}"/><rect y="300" width="360" height="180" fill="${ground}"/>` +
    '<circle cx="260" cy="120" r="48" fill="#FCB406"/></svg>';
  // The markup must be percent-encoded because the colours contain "#", which would otherwise
  // start the fragment of the data URI and cut the picture off there. The width of 360 repeats the
  // width set in the SVG, so change both together.
  return { sizes: [{ webp: `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`, width: 360 }], alt };
}

/**
 * Built before the full record, which reads it while the module is still loading; moving it below
 * that record would throw at import.
 */
const thumb = dayPicture('#3C78E0', '#24B478', 'A site engineer on a road');

/**
 * The fullest sample, with gaps placed on purpose inside its lists: among the study options one
 * has no award label and another has entry requirements but no duration, the last day photo has no
 * time, and one place appears twice in different letter case. The route holds later options in two
 * spots, a step of kind "later" and the route's own "later" object, so that a section has to pick
 * between them. DayFitLadder recognises this record by reference, so pass this object and not a
 * copy.
 */
const fullCareer: JsonObject = {
  slug: 'civil-engineer',
  title: 'Civil engineer',
  labour: { country: { name: 'Uganda' } },
  where: { places: ['Construction sites', 'Design firms', 'construction SITES'] },
  pay: { official: { entry_needs: { label: 'a degree in civil engineering' } } },
  route: {
    starts_after: 's6',
    steps: [
      {
        kind: 'first',
        careers: [
          { title: 'Surveying technician', slug: 'surveying-technician' },
          { title: 'Site foreman', slug: 'site-foreman' },
        ],
      },
      {
        kind: 'study',
        options: [
          { name: 'BSc Civil Engineering', award_label: 'Degree', duration: '4 years', offerings: 6 },
          { name: 'BEng Civil and Environmental', award_label: 'Degree', duration: '4 years', offerings: 2 },
          {
            name: 'Diploma in Civil Engineering',
            award_label: 'Diploma',
            duration: '3 years',
            offerings: 11,
          },
          { name: 'Diploma in Water Engineering', duration: '2 years' },
          {
            name: 'Certificate in Building',
            award_label: 'Certificate',
            entry_requirements: 'UCE with passes in Maths',
          },
        ],
      },
      {
        kind: 'licence',
        body: 'ERB',
        body_name: 'Engineers Registration Board',
        summary:
          'You register as a graduate engineer, then as a registered engineer after three years of work.',
        licence: 'Registered engineer',
        renewal: 'every year',
        legal_basis: 'Engineers Registration Act',
        sources: [{ name: 'ERB' }, { url: 'https://erb.example.org/register' }],
      },
      {
        kind: 'work',
        employers: [{ label: 'Ministry of Works' }, { label: 'Design firms' }, { label: 'UNRA' }],
      },
      {
        kind: 'apprenticeship',
        training: 'Some contractors train site staff on the job.',
        basis_label: 'From employers',
      },
      { kind: 'later', options: [{ name: 'Ignored: the route has its own later options' }] },
    ],
    later: {
      options: [{ name: 'MSc Structural Engineering', award_label: 'Masters', duration: '2 years' }],
    },
    asks_for: {
      post: 'Assistant engineer (U4)',
      items: [
        { kind: 'qualification', text: 'An honours degree in civil engineering' },
        { kind: 'other', text: 'Registration with the Engineers Registration Board' },
      ],
      source: {
        name: 'Public Service Scheme of Service for Engineers',
        pages: '12–14',
        url: 'https://publicservice.example.org/scheme',
      },
    },
    schools: {
      total: 14,
      near: 'Wakiso',
      top: [
        {
          slug: 'kyambogo-university',
          name: 'Kyambogo University',
          kind_label: 'University',
          ownership_label: 'Public',
          district: 'Kampala',
          course: { name: 'BEng Civil and Building Engineering' },
        },
        {
          slug: 'uti-elgon',
          name: 'Uganda Technical College Elgon',
          kind_label: 'College',
          course: { name: 'Diploma in Civil Engineering' },
        },
      ],
    },
  },
  school: {
    stage: { label: 'Senior 6', focus: 'routes' },
    status: 'full',
    order: ['subjects', 'a_level', 'ways'],
    uses: {
      group_line: 'Engineering professionals',
      areas: [
        { name: 'Mathematics', importance: 4.8 },
        { name: 'Physics', importance: 4.2 },
        { name: 'Geography', importance: 2.5 },
      ],
      label: 'Maths and physics matter most.',
    },
  },
  day_photos: [
    {
      ...dayPicture('#3C78E0', '#24B478', 'Engineers on a road site'),
      meta: { time: '07:30', title: 'Site walk with the foreman' },
    },
    {
      ...dayPicture('#0A2A7A', '#DE5C00', 'An engineer at a drawing table'),
      meta: { time: '11:00', title: 'Checking the drawings' },
    },
    { ...dayPicture('#8436F6', '#FCB406', 'A meeting room'), meta: { title: 'Client meeting' } },
  ],
  interests: [
    { code: 'R', label: 'Realistic', score: 6.2 },
    { code: 'I', label: 'Investigative', score: 5.5 },
    { code: 'C', label: 'Conventional', score: 4 },
    { code: 'E', label: 'Enterprising', score: 3.1 },
  ],
  interests_estimated: true,
  next_steps: [
    { slug: 'project-manager', title: 'Construction project manager', photo: thumb, badges: ['needed'] },
    { slug: 'structural-engineer', title: 'Structural engineer' },
    { slug: 'city-engineer', title: 'City engineer' },
    { slug: 'not-shown', title: 'Not shown: only three are' },
  ],
  ways_in: [{ slug: 'surveying-technician', title: 'Surveying technician', badges: ['needed'] }],
  preparation: { level: 4 },
};

/**
 * Covers parts that are absent as well as parts that are empty: the first step has an empty
 * careers list, the study option has a name alone, and there is no country, stage or ladder key.
 * Its day comes from "day" entries rather than "day_photos", and the second entry lacks a time and
 * has an empty text.
 */
const sparseCareer: JsonObject = {
  slug: 'tailor',
  title: 'Tailor',
  route: {
    steps: [
      { kind: 'first', careers: [] },
      { kind: 'study', options: [{ name: 'Tailoring course' }] },
    ],
  },
  school: { order: ['ways'] },
  day: [
    { time: '08:00', title: 'Open the workshop', text: 'Sort the orders of the day.' },
    { title: 'Fittings', text: '' },
  ],
  interests: [{ code: 'A', label: 'Artistic', score: 5 }],
};

/**
 * The "access.locked" list names the withheld parts. The school object still carries a label, so a
 * card that ignored the lock would show that text here. Both ladder lists are empty, which makes
 * the lock the one thing that tells this record from a career with nothing linked.
 */
const withheldCareer: JsonObject = {
  slug: 'pilot',
  title: 'Airline pilot',
  labour: { country: { name: 'Uganda' } },
  access: { locked: ['school', 'ladder'] },
  route: { steps: [{ kind: 'later', options: [{ name: 'Type rating course' }] }] },
  school: { stage: { label: 'Senior 4' }, order: ['ways'], uses: { label: 'Withheld: not shown' } },
  next_steps: [],
  ways_in: [],
};

/**
 * Has wording for codes R and I, while the full record also scores C and E, so that sample shows
 * interests both with and without a matching line.
 */
const fitConfig: JsonObject = {
  interests: [
    { code: 'R', enjoy: 'Working with tools and machines' },
    { code: 'I', enjoy: 'Working out how things work' },
  ],
};

/**
 * Pairs of label and record, drawn in this order. The label doubles as the React key in three
 * sections, so two samples must not share one.
 */
const samples: [string, JsonObject][] = [
  ['A full record', fullCareer],
  ['A sparse record', sparseCareer],
  ['A record with its school and ladder parts withheld', withheldCareer],
];

/**
 * The extra example at the end has a country but no "route" key, unlike the samples, which all
 * have a route with at least one step.
 */
function Route() {
  return (
    <>
      {samples.map(([label, career]) => (
        <Example key={label} label={label}>
          <RouteSection career={career} />
        </Example>
      ))}
      <Example label="No route at all">
        <RouteSection career={{ slug: 'unknown', labour: { country: { name: 'Uganda' } } }} />
      </Example>
    </>
  );
}

/**
 * The fit config goes with the full record alone, chosen by object identity: a spread copy with
 * the same fields would get the empty config instead. The last example has neither ladder lists
 * nor a lock, to set beside the withheld sample, where the lists are empty and the ladder is
 * locked.
 */
function DayFitLadder() {
  return (
    <>
      {samples.map(([label, career]) => (
        <Example key={label} label={label}>
          <DaySection career={career} />
          <FitSection career={career} config={career === fullCareer ? fitConfig : {}} />
          <LadderSection career={career} />
        </Example>
      ))}
      <Example label="Nothing linked on the ladder, nothing withheld">
        <LadderSection career={{ slug: 'tailor' }} />
      </Example>
    </>
  );
}

/**
 * A plain line of text is passed as the children of SchoolBlocks in place of a real RouteSection,
 * so the spot where the route lands among the blocks is easy to see.
 */
function SchoolStubs() {
  return (
    <>
      {samples.map(([label, career]) => (
        <Example key={label} label={label}>
          <UsesCard career={career} />
          <SchoolBlocks career={career}>
            <AppText>The route of the career stands here.</AppText>
          </SchoolBlocks>
        </Example>
      ))}
    </>
  );
}

// The seeded careers of the development service whose school parts, between
// them, hold every state of the school blocks and the uses card.
const seededSchools: [string, string][] = [
  ['clinical-officer', 'Everything, folded for the routes focus; two lanes with the S6 marker'],
  ['agronomist', 'From trade: the status line, electives from trade; no stage, no marker'],
  [
    'secondary-teacher',
    'Uses only: the A-level block skipped; a derived trail, a report card without a note',
  ],
  ['primary-teacher', 'Status none: the card that asks the member to tell us'],
  ['paralegal', 'A-levels not needed; the mature-age card alone; subjects missing'],
  ['lecturer', 'No A-level object, an unknown block key, a focus the fold table lacks'],
  ['advocate', 'A stage and no order: the stage pill alone'],
  ['web-designer', 'No stage; importances of 2.5 and 7'],
  ['data-analyst', 'The school part withheld: the route alone, no uses card'],
  ['village-health-team-worker', 'No school part: the route alone'],
];

/** The record without the member's stage: nothing folds, so every block stands open. */
function unfolded(career: JsonObject): JsonObject {
  const school = objOrNull(career, 'school');
  // Without a school object there is no stage to drop, so the same record goes back uncopied.
  if (school === null) return career;
  // Rest destructuring copies the school without its stage: { stage, order, uses } becomes {
  // order, uses }. The record belongs to the query's data, which other readers may share, so the
  // key is left out of a copy and not deleted in place.
  const { stage: _stage, ...rest } = school;
  // The school must come after the spread, or the original one, stage included, would win.
  return { ...career, school: rest };
}

/**
 * Draws one fetched career through the states of its query: bones while pending, a retry on error,
 * then the card and blocks. The checks must come before the data is read, since they are what
 * narrows it from possibly undefined to a record. The "open" flag does not affect the fetch; it
 * changes only what is drawn from the result.
 */
function SeededSchool({ slug, open = false }: { slug: string; open?: boolean }) {
  const career = useQuery(careerProvider(slug));
  if (career.isPending) return <BoneCard lines={3} titled />;
  // The promise from refetch is dropped with void because the outcome arrives through the query
  // state: with no data yet, a retry turns the query pending again and the bones return.
  if (career.isError) return <LoadError onRetry={() => void career.refetch()} />;
  const record = open ? unfolded(career.data) : career.data;
  return (
    <>
      <UsesCard career={record} />
      <SchoolBlocks career={record}>
        <AppText>The route of the career stands here.</AppText>
      </SchoolBlocks>
    </>
  );
}

/**
 * Each row holds its own query, so one career that fails to load shows its error without hiding
 * the others. The slug is the key, so a slug may appear once in the list; clinical-officer gets
 * its second, unfolded showing from the separate example below the loop.
 */
function SeededSchools() {
  return (
    <>
      {seededSchools.map(([slug, label]) => (
        <Example key={slug} label={`${slug}: ${label}`}>
          <SeededSchool slug={slug} />
        </Example>
      ))}
      <Example label="clinical-officer without a stage: every block open, the lanes without a marker">
        <SeededSchool slug="clinical-officer" open />
      </Example>
    </>
  );
}

/**
 * Each entry is a label, also used as the key, and the rows of one chart, one row for each year
 * and group. The first set leaves "all" out of 2020/2021, so that group jumps from 43.5 to 45.4
 * across a missing year. Years come both as spans such as "2019/2020" and as single years such as
 * "2021".
 */
const cutoffSamples: [string, JsonObject[]][] = [
  [
    'Three groups with a less reliable figure and one as printed',
    [
      { year: '2019/2020', group: 'male', points: 44.1 },
      { year: '2019/2020', group: 'female', points: 42.6 },
      { year: '2019/2020', group: 'all', points: 43.5 },
      { year: '2020/2021', group: 'male', points: 45.3, less_reliable: true },
      { year: '2020/2021', group: 'female', points: 43.9 },
      { year: '2021/2022', group: 'male', points: 46.2 },
      { year: '2021/2022', group: 'female', points: 44.8, as_printed: true },
      { year: '2021/2022', group: 'all', points: 45.4 },
    ],
  ],
  ['One figure: a dot at the left, no line, no trend', [{ year: '2023/2024', group: 'all', points: 45 }]],
  [
    'Only less reliable figures: white dots, no lines, no trends',
    [
      { year: '2021', group: 'male', points: 38, less_reliable: true },
      { year: '2022', group: 'male', points: 39.5, less_reliable: true },
    ],
  ],
  [
    'Years out of order, a group the chart does not draw, a latest year without the men',
    [
      { year: '2022/2023', group: 'male', points: 30.5 },
      { year: '2020/2021', group: 'male', points: 33 },
      { year: '2020/2021', group: 'other', points: 48.2 },
      { year: '2021/2022', group: 'female', points: 35 },
    ],
  ],
];

/** Nine years, so a phone-wide chart labels every second year and the last. */
const manyYears: JsonObject[] = Array.from({ length: 9 }, (_, i) => ({
  year: `${2015 + i}/${2016 + i}`,
  group: 'female',
  points: 40 + (i % 3),
}));

/**
 * The many-years series runs from 2015/2016 to 2023/2024 with points cycling through 40, 41 and
 * 42. Its width limit is declared further down, which works because it is read at render, after
 * the module has loaded. The last example gives its points as text, not a number, so there is no
 * value to plot.
 */
function CutoffCharts() {
  // Follows the window, so the narrow example adapts on rotation: a 280 wide window gives a 280
  // wide chart, and a 400 wide one is held to 320.
  const { width } = useWindowDimensions();
  return (
    <>
      {cutoffSamples.map(([label, series]) => (
        <Example key={label} label={label}>
          <CutoffChart series={series} />
        </Example>
      ))}
      <Example label="Many years on a narrow chart">
        <View style={{ width: Math.min(width, narrowChart) }}>
          <CutoffChart series={manyYears} />
        </View>
      </Example>
      <Example label="Nothing to place: the chart draws nothing">
        <CutoffChart series={[{ year: '2020/2021', group: 'male', points: 'n/a' }]} />
      </Example>
    </>
  );
}

// Narrower than 56 a year for nine years.
const narrowChart = 320;

/**
 * "View" here is the section's component itself, not a rendered element, so listing a section runs
 * none of its hooks or queries until it is mounted.
 */
export const careersRouteSections: GallerySection[] = [
  { key: 'careers-route', title: 'Career route section', View: Route },
  { key: 'careers-day-fit-ladder', title: 'Career day, fit and ladder sections', View: DayFitLadder },
  { key: 'careers-school-blocks', title: 'Schools: uses card and school blocks', View: SchoolStubs },
  {
    key: 'careers-school-seeded',
    title: 'Schools: the school blocks of the seeded careers',
    View: SeededSchools,
  },
  { key: 'careers-school-cutoffs', title: 'Schools: cut-off charts', View: CutoffCharts },
];
