import type { JsonObject } from '@/api/json_read';
import { DaySection } from '@/careers/sections/day_section';
import { FitSection } from '@/careers/sections/fit_section';
import { LadderSection } from '@/careers/sections/ladder_section';
import { RouteSection } from '@/careers/sections/route_section';
import { SchoolBlocks, UsesCard } from '@/schools';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// A career's route section, its day, fit and ladder sections, and the
// schools' card and blocks around the route, each drawn from a full record,
// a sparse one and one whose school and ladder parts are withheld. The points
// button shows when the development service says the pathways are open.

/** A flat picture of a working day, drawn here so nothing is fetched. */
function dayPicture(sky: string, ground: string, alt: string): JsonObject {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">' +
    `<rect width="360" height="480" fill="${sky}"/><rect y="300" width="360" height="180" fill="${ground}"/>` +
    '<circle cx="260" cy="120" r="48" fill="#FCB406"/></svg>';
  return { sizes: [{ webp: `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`, width: 360 }], alt };
}

const thumb = dayPicture('#3C78E0', '#24B478', 'A site engineer on a road');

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

const fitConfig: JsonObject = {
  interests: [
    { code: 'R', enjoy: 'Working with tools and machines' },
    { code: 'I', enjoy: 'Working out how things work' },
  ],
};

const samples: [string, JsonObject][] = [
  ['A full record', fullCareer],
  ['A sparse record', sparseCareer],
  ['A record with its school and ladder parts withheld', withheldCareer],
];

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

export const careersRouteSections: GallerySection[] = [
  { key: 'careers-route', title: 'Career route section', View: Route },
  { key: 'careers-day-fit-ladder', title: 'Career day, fit and ladder sections', View: DayFitLadder },
  { key: 'careers-school-blocks', title: 'Schools: uses card and school blocks', View: SchoolStubs },
];
