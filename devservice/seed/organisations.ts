import { seededPicture } from './seeded_media';
import { joinRequestId, orgClaimId, registerEntryId } from './record_ids';

// The organisations members run, as the service keeps them: their records and
// teams, claims on schools and on entries of the public register, requests to
// join, the public register itself with its sources, and the public directory
// of organisation pages (whose entries also say, in their own words, what they
// do in each career and field they are listed under: the who-works-here block
// of career and field pages reads them). records/organisations.ts shapes them.

export type OrganisationType = 'employer' | 'institution' | 'sponsor';

/** One person on an organisation's team: a member id, or the id of a person without a sign-in. */
export type TeamMember = {
  member: string;
  /** "owner", "admin" or "recruiter". */
  role: string;
  /** Speaks for the organisation's page; null when the page has no say in it. */
  speaksForPage: boolean | null;
  /** Sees the leads collected at event booths. */
  seesLeads: boolean;
};

export type StoredOrganisation = {
  id: string;
  type: OrganisationType;
  /** The public page's key. */
  slug: string;
  name: string;
  kind: string;
  registration_number: string | null;
  tin: string | null;
  size: string | null;
  website: string | null;
  address: string | null;
  description: string | null;
  email: string | null;
  phone: string | null;
  district_id: number | null;
  sectors: { key: string; main: boolean }[];
  other_sector_text: string | null;
  /** Career slugs, in the order chosen. */
  careers: string[];
  verification: { status: string; note: string | null };
  /** Optional tools switched on. */
  extras: Record<string, boolean>;
  /** The school this institution runs. */
  school: { slug: string; name: string } | null;
  /** Id of the register entry it holds. */
  register: string | null;
  /** Id of a register entry the service proposes to link. */
  proposal: string | null;
  /** Register entry ids its creator said were not this organisation. */
  declined: string[];
  logo_url: string | null;
  team: TeamMember[];
};

/** Someone on a team who does not sign in to this stand-in. */
export type TeamPerson = { id: string; name: string; email: string | null };

export type OrganisationClaim = {
  id: string;
  organisation: string;
  /** The member who asked. */
  by: string;
  /** "record": a register entry; "school": a school. */
  on: 'record' | 'school';
  /** The entry's id or the school's slug. */
  target: string;
  /** The entry's or the school's name when it was claimed. */
  label: string;
  status: 'pending' | 'approved' | 'declined';
  reason: string | null;
};

export type JoinRequest = { id: string; organisation: string; member: string; asked_at: string };

export type RegisterSource = {
  key: string;
  name: string;
  osm: boolean;
  publisher: string;
  rows: number;
  licence_label: string | null;
  /** "yyyy-MM-dd" or an instant. */
  read_on: string;
  url: string;
};

export type RegisterEntry = {
  id: string;
  slug: string;
  name: string;
  kind: string | null;
  district_id: number | null;
  address: string | null;
  website: string | null;
  registration_number: string | null;
  /** Ten digits. */
  tin: string | null;
  notes: { source: string; line: string; read_on: string; credit: string | null }[];
  /** The organisation that holds it. */
  heldBy: string | null;
  /** The slug of the entry it was merged into. */
  movedTo: string | null;
};

/** An organisation with a public page, as lists and pages show it when no record of ours overrides it. */
export type WorkingOrganisation = {
  slug: string;
  name: string;
  kind_label: string;
  type: OrganisationType;
  field: string | null;
  district_id: number | null;
  /** What it says about each career it is listed under, by career slug. */
  careers: Record<string, string>;
  /** What it says about each field it is listed under, by field key. */
  sectors: Record<string, string>;
  summary: string | null;
  website: string | null;
  email: string | null;
  phone: string | null;
};

export type OrganisationBookSeed = {
  organisations: StoredOrganisation[];
  /** Member id → the organisation they act for (the first on whose team they are when none). */
  current: Map<string, string>;
  people: TeamPerson[];
  claims: OrganisationClaim[];
  joinRequests: JoinRequest[];
  entries: RegisterEntry[];
  sources: RegisterSource[];
  register: { on: boolean; read_on: string; written_at: string };
  /** Organisation pages listed publicly, in the service's order. */
  working: WorkingOrganisation[];
  /** Numbers for the next records made. */
  next: { organisation: number; claim: number; joinRequest: number };
};

/** Organisations a visitor is shown of a list; the rest are counted only. */
export const visitorShown = 3;

/** Rows per page of a who-works-here list a member opens. */
export const organisationsPerPage = 20;

/** Rows per page of the public list of organisations. */
export const publicPerPage = 8;

export const organisationTypes: readonly OrganisationType[] = ['employer', 'institution', 'sponsor'];

export const typeLabels: Record<OrganisationType, string> = {
  employer: 'Employer',
  institution: 'School or institution',
  sponsor: 'Sponsor',
};

type Choice = { value: string; label: string };

/** The kinds of each type, the first the default. */
export const organisationKinds: Record<OrganisationType, readonly Choice[]> = {
  employer: [
    { value: 'employer', label: 'Company or business' },
    { value: 'recruiter', label: 'Recruitment agency' },
    { value: 'ngo', label: 'Non-profit' },
    { value: 'government', label: 'Government body' },
  ],
  institution: [
    { value: 'university', label: 'University' },
    { value: 'college', label: 'College or institute' },
    { value: 'secondary', label: 'Secondary school' },
    { value: 'vocational', label: 'Vocational centre' },
  ],
  sponsor: [
    { value: 'foundation', label: 'Foundation or trust' },
    { value: 'company', label: 'Company sponsor' },
    { value: 'ngo', label: 'Non-profit' },
  ],
};

/** Kinds whose registration number must be given. */
export const registeredKinds: ReadonlySet<string> = new Set(['employer', 'recruiter', 'ngo']);

export const organisationSizes: readonly Choice[] = [
  { value: '1-10', label: '1–10 people' },
  { value: '11-50', label: '11–50 people' },
  { value: '51-200', label: '51–200 people' },
  { value: '201-500', label: '201–500 people' },
  { value: '500+', label: 'More than 500 people' },
];

export type FieldNode = { key: string; name: string; children: { key: string; name: string }[] };

/** Fields of work, two levels; the top keys are the openings' fields, so career look-ups find them. */
export const fieldTree: readonly FieldNode[] = [
  {
    key: 'technology',
    name: 'Technology',
    children: [
      { key: 'technology-software', name: 'Software engineering' },
      { key: 'technology-data', name: 'Data and analytics' },
      { key: 'technology-networks', name: 'Networks and support' },
    ],
  },
  {
    key: 'health',
    name: 'Health',
    children: [
      { key: 'health-nursing', name: 'Nursing and midwifery' },
      { key: 'health-clinical', name: 'Clinical medicine' },
      { key: 'health-pharmacy', name: 'Pharmacy' },
      { key: 'health-public', name: 'Public health' },
    ],
  },
  {
    key: 'agriculture',
    name: 'Agriculture',
    children: [
      { key: 'agriculture-crops', name: 'Crops and seed' },
      { key: 'agriculture-livestock', name: 'Livestock' },
    ],
  },
  {
    key: 'education',
    name: 'Education',
    children: [
      { key: 'education-secondary', name: 'Secondary teaching' },
      { key: 'education-scholarships', name: 'Scholarships and bursaries' },
    ],
  },
  {
    key: 'business',
    name: 'Business',
    children: [
      { key: 'business-finance', name: 'Finance and accounts' },
      { key: 'business-retail', name: 'Retail and trade' },
    ],
  },
  {
    key: 'engineering',
    name: 'Engineering',
    children: [
      { key: 'engineering-civil', name: 'Civil engineering' },
      { key: 'engineering-electrical', name: 'Electrical engineering' },
    ],
  },
  { key: 'creative', name: 'Creative arts', children: [] },
];

const noTeamFlags = { speaksForPage: null, seesLeads: false } as const;

/** An organisation with every field it does not give blank. */
export function storedOrganisation(
  fields: Partial<StoredOrganisation> &
    Pick<StoredOrganisation, 'id' | 'type' | 'slug' | 'name' | 'kind' | 'team'>,
): StoredOrganisation {
  return {
    registration_number: null,
    tin: null,
    size: null,
    website: null,
    address: null,
    description: null,
    email: null,
    phone: null,
    district_id: null,
    sectors: [],
    other_sector_text: null,
    careers: [],
    verification: { status: 'unverified', note: null },
    extras: {},
    school: null,
    register: null,
    proposal: null,
    declined: [],
    logo_url: null,
    ...fields,
  };
}

const on = (member: string, role: string, flags: Partial<TeamMember> = {}): TeamMember => ({
  member,
  role,
  ...noTeamFlags,
  ...flags,
});

// Register entry numbers, so seeds and tests name the same ones.
export const entryNumbers = {
  kampalaTechWorks: 1001,
  jinjaHardwareCentre: 1002,
  jinjaHardwareDepot: 1003,
  guluFreshProduce: 1004,
  mbaleCoffeeGrowers: 1005,
  mbaleCoffeeOld: 1006,
  girlsCode: 1007,
  kalangalaFish: 1008,
  kampalaBakers: 1010,
} as const;

const entry = (
  n: number,
  fields: Partial<RegisterEntry> & Pick<RegisterEntry, 'slug' | 'name'>,
): RegisterEntry => ({
  id: registerEntryId(n),
  kind: null,
  district_id: null,
  address: null,
  website: null,
  registration_number: null,
  tin: null,
  notes: [],
  heldBy: null,
  movedTo: null,
  ...fields,
});

const osmNote = (line: string) => ({
  source: 'osm',
  line,
  read_on: '2026-11-02',
  credit: '© OpenStreetMap contributors',
});
const ursbNote = (line: string) => ({
  source: 'ursb',
  line,
  read_on: '2026-10-30T22:30:00Z',
  credit: null,
});

/** Kampala businesses in the register: more than the five a creation may turn down. */
const kampalaEntries: [string, string, string][] = [
  ['kampala-bakers', 'Kampala Bakers', 'Bakery'],
  ['kampala-print-services', 'Kampala Print Services', 'Printer'],
  ['kampala-water-carriers', 'Kampala Water Carriers', 'Water delivery'],
  ['kampala-tailoring-cooperative', 'Kampala Tailoring Cooperative', 'Cooperative'],
  ['kampala-solar-traders', 'Kampala Solar Traders', 'Shop'],
  ['kampala-boda-riders', 'Kampala Boda Riders Association', 'Association'],
  ['kampala-youth-garage', 'Kampala Youth Garage', 'Garage'],
  ['kampala-fresh-juice', 'Kampala Fresh Juice', 'Food maker'],
];

const fieldNames: Record<string, string> = {
  health: 'Health',
  farming: 'Farming',
  technology: 'Technology',
};

const working = (
  slug: string,
  name: string,
  kind_label: string,
  field: string | null,
  careers: Record<string, string>,
  sectors: Record<string, string>,
  more: Partial<WorkingOrganisation> = {},
): WorkingOrganisation => ({
  slug,
  name,
  kind_label,
  type: 'employer',
  field,
  district_id: null,
  careers,
  sectors,
  summary: null,
  website: null,
  email: null,
  phone: null,
  ...more,
});

export const fieldNameOf = (key: string): string =>
  fieldNames[key] ??
  fieldTree.find((f) => f.key === key)?.name ??
  fieldTree.flatMap((f) => f.children).find((c) => c.key === key)?.name ??
  key;

export function organisationBookSeed(): OrganisationBookSeed {
  const kampalaTechWorks = registerEntryId(entryNumbers.kampalaTechWorks);
  return {
    organisations: [
      // Rose's employer: 70 % complete, being verified, with a register entry proposed.
      storedOrganisation({
        id: 'o-kla-tech',
        type: 'employer',
        slug: 'kampala-tech-works',
        name: 'Kampala Tech Works',
        kind: 'employer',
        registration_number: '80020001234567',
        district_id: 1,
        description: 'A software company in Kampala building apps for schools, clinics and small businesses.',
        email: 'jobs@ktw.example.ug',
        phone: '+256 414 123456',
        sectors: [
          { key: 'technology', main: true },
          { key: 'technology-software', main: false },
        ],
        careers: ['software-developer', 'data-analyst'],
        verification: { status: 'pending', note: null },
        extras: { plan: true, recruitment: true, briefs: true, reach: true, applicant_insights: true },
        proposal: kampalaTechWorks,
        logo_url: seededPicture('pages', 'kampala-tech-works', 256, 256),
        team: [
          on('m-rose', 'owner', { speaksForPage: true, seesLeads: true }),
          on('p-brenda', 'admin', { speaksForPage: false }),
          on('m-peter', 'recruiter', { speaksForPage: true }),
        ],
      }),
      // Sarah's institution: complete, verified, running a school it claimed.
      storedOrganisation({
        id: 'o-gulu-college',
        type: 'institution',
        slug: 'gulu-college-of-health',
        name: 'Gulu College of Health',
        kind: 'college',
        registration_number: 'MoES/TI/0412',
        tin: '1000456789',
        size: '51-200',
        website: 'https://gulucollege.example.ug',
        address: 'Plot 4, Lacor Road, Gulu',
        description: 'Diplomas in nursing, midwifery and clinical medicine since 1998.',
        email: 'admissions@gulucollege.example.ug',
        phone: '+256 471 432100',
        district_id: 3,
        sectors: [
          { key: 'health', main: true },
          { key: 'health-nursing', main: false },
          { key: 'health-clinical', main: false },
        ],
        careers: ['nurse', 'clinical-officer'],
        verification: { status: 'verified', note: null },
        extras: { plan: true, course_insights: true },
        school: { slug: 'gulu-college-of-health', name: 'Gulu College of Health' },
        team: [on('m-sarah', 'owner', { speaksForPage: true })],
      }),
      // Amina's sponsor, with Moses on its team as a recruiter: 40 %, too little to ask for verification.
      storedOrganisation({
        id: 'o-nile-fund',
        type: 'sponsor',
        slug: 'nile-scholars-fund',
        name: 'Nile Scholars Fund',
        kind: 'foundation',
        description:
          'We fund secondary school leavers from northern Uganda through diploma and degree courses, ' +
          'with a mentor for every scholar.',
        sectors: [{ key: 'education-scholarships', main: true }],
        extras: { seats: true, reach: true },
        team: [
          on('m-amina', 'owner', { speaksForPage: true, seesLeads: true }),
          on('m-moses', 'recruiter', { speaksForPage: false }),
        ],
      }),
      // Amina's second organisation, where she is an admin under an owner; its verification was refused.
      storedOrganisation({
        id: 'o-girls-code',
        type: 'employer',
        slug: 'girls-code-uganda',
        name: 'Girls Code Uganda',
        kind: 'ngo',
        registration_number: 'INDR/2019/0877',
        size: '11-50',
        website: 'girlscode.example.ug',
        description: 'Saturday coding clubs for girls in Wakiso and Kampala.',
        email: 'hello@girlscode.example.ug',
        district_id: 2,
        sectors: [{ key: 'technology', main: true }],
        verification: {
          status: 'rejected',
          note: 'The registration certificate could not be read. Send a clear copy.',
        },
        register: registerEntryId(entryNumbers.girlsCode),
        team: [
          on('p-esther', 'owner', { speaksForPage: true }),
          on('m-amina', 'admin', { speaksForPage: true }),
          on('p-kenneth', 'recruiter'),
        ],
      }),
      // Known to the service by name: creating another "Jinja Hardware Centre" asks first.
      storedOrganisation({
        id: 'o-jinja-hardware',
        type: 'employer',
        slug: 'jinja-hardware-centre',
        name: 'Jinja Hardware Centre',
        kind: 'employer',
        registration_number: '80020009876543',
        tin: '1000123456',
        size: '11-50',
        description: 'Building materials and tools for eastern Uganda since 2004.',
        email: 'sales@jinjahardware.example.ug',
        phone: '+256 434 120400',
        website: 'https://jinjahardware.example.ug',
        district_id: 5,
        sectors: [{ key: 'business-retail', main: true }],
        verification: { status: 'verified', note: null },
        register: registerEntryId(entryNumbers.jinjaHardwareCentre),
        team: [on('p-samuel', 'owner', { speaksForPage: true })],
      }),
      // Someone else's claim on a school waits, so a second claim on it learns that others wait.
      storedOrganisation({
        id: 'o-mbarara-staff',
        type: 'institution',
        slug: 'mbarara-university-staff',
        name: 'Mbarara University',
        kind: 'university',
        district_id: 4,
        team: [on('p-joan', 'owner')],
      }),
    ],
    current: new Map(),
    people: [
      { id: 'p-brenda', name: 'Brenda Akello', email: 'brenda@ktw.example.ug' },
      { id: 'p-esther', name: 'Esther Nankya', email: 'esther@girlscode.example.ug' },
      { id: 'p-kenneth', name: 'Kenneth Ochieng', email: 'kenneth@girlscode.example.ug' },
      { id: 'p-samuel', name: 'Samuel Waiswa', email: 'samuel@jinjahardware.example.ug' },
      { id: 'p-joan', name: 'Joan Atuhaire', email: 'joan@must.example.ug' },
    ],
    claims: [
      {
        id: orgClaimId(1001),
        organisation: 'o-gulu-college',
        by: 'm-sarah',
        on: 'school',
        target: 'gulu-college-of-health',
        label: 'Gulu College of Health',
        status: 'approved',
        reason: null,
      },
      {
        id: orgClaimId(1002),
        organisation: 'o-mbarara-staff',
        by: 'p-joan',
        on: 'school',
        target: 'mbarara-university',
        label: 'Mbarara University of Science and Technology',
        status: 'pending',
        reason: null,
      },
    ],
    joinRequests: [
      // Someone asks to join Kampala Tech Works: its managers see the request.
      {
        id: joinRequestId(1001),
        organisation: 'o-kla-tech',
        member: 'm-daniel',
        asked_at: '2026-12-01T09:00:00+03:00',
      },
    ],
    entries: [
      entry(entryNumbers.kampalaTechWorks, {
        slug: 'kampala-tech-works-limited',
        name: 'Kampala Tech Works Limited',
        kind: 'Company',
        district_id: 1,
        address: 'Plot 12, Kampala Road',
        registration_number: '80020001234567',
        notes: [ursbNote('A private company limited by shares, registered in 2015')],
      }),
      entry(entryNumbers.jinjaHardwareCentre, {
        slug: 'jinja-hardware-centre-ltd',
        name: 'Jinja Hardware Centre Ltd',
        kind: 'Shop',
        district_id: 5,
        address: 'Main Street, Jinja',
        registration_number: '80020009876543',
        tin: '1000123456',
        notes: [osmNote('A shop tagged "hardware" on Main Street')],
        heldBy: 'o-jinja-hardware',
      }),
      entry(entryNumbers.jinjaHardwareDepot, {
        slug: 'jinja-hardware-depot',
        name: 'Jinja Hardware Depot',
        kind: 'Shop',
        district_id: 5,
        address: 'Iganga Road, Jinja',
        tin: '1000555666',
        notes: [osmNote('A shop tagged "doityourself" on Iganga Road')],
      }),
      entry(entryNumbers.guluFreshProduce, {
        slug: 'gulu-fresh-produce',
        name: 'Gulu Fresh Produce Cooperative',
        kind: 'Cooperative',
        district_id: 3,
        address: 'Gulu Main Market, stall 40',
        // No scheme: the app puts "https://" in front.
        website: 'gulufresh.example.ug',
        notes: [
          osmNote('A marketplace stall tagged "greengrocer"'),
          ursbNote('A cooperative society registered in 2011'),
        ],
      }),
      entry(entryNumbers.mbaleCoffeeGrowers, {
        slug: 'mbale-coffee-growers',
        name: 'Mbale Coffee Growers',
        kind: 'Association',
        district_id: 6,
        notes: [ursbNote('An association of coffee farmers on Mount Elgon')],
      }),
      // Merged into the entry above: its old page moves there.
      entry(entryNumbers.mbaleCoffeeOld, {
        slug: 'mbale-coffee-growers-association',
        name: 'Mbale Coffee Growers Association',
        kind: 'Association',
        district_id: 6,
        movedTo: 'mbale-coffee-growers',
      }),
      // Held by an organisation not verified yet: its page stays, marked as claimed.
      entry(entryNumbers.girlsCode, {
        slug: 'girls-code-uganda',
        name: 'Girls Code Uganda',
        kind: 'Non-profit',
        district_id: 2,
        notes: [
          {
            source: 'ngo',
            line: 'A registered non-governmental organisation',
            read_on: '2026-09-15',
            credit: null,
          },
        ],
        heldBy: 'o-girls-code',
      }),
      entry(entryNumbers.kalangalaFish, {
        slug: 'kalangala-fish-traders',
        name: 'Kalangala Fish Traders',
        kind: 'Fish market',
        district_id: 7,
        notes: [osmNote('A fish market at the Lutoboka landing site')],
      }),
      ...kampalaEntries.map(([slug, name, kind], i) =>
        entry(entryNumbers.kampalaBakers + i, {
          slug,
          name,
          kind,
          district_id: 1,
          address: `Plot ${20 + i}, Nakasero`,
          notes: [osmNote(`A place tagged as a ${kind.toLowerCase()} in Nakasero`)],
        }),
      ),
    ],
    sources: [
      {
        key: 'osm',
        name: 'places in OpenStreetMap',
        osm: true,
        publisher: 'OpenStreetMap',
        rows: 12480,
        licence_label: null,
        read_on: '2026-11-02',
        url: 'https://www.openstreetmap.org/',
      },
      {
        key: 'ursb',
        name: 'registered business names',
        osm: false,
        publisher: 'Uganda Registration Services Bureau',
        rows: 1840,
        licence_label: 'Open Government Licence',
        read_on: '2026-10-30T22:30:00Z',
        url: 'https://ursb.example.ug/open-data',
      },
      {
        key: 'ngo',
        name: 'registered non-governmental organisations',
        osm: false,
        publisher: 'National Bureau for NGOs',
        rows: 312,
        licence_label: 'CC BY 4.0',
        read_on: '2026-09-15',
        url: 'https://ngobureau.example.ug/list',
      },
    ],
    register: { on: true, read_on: '2026-11-02', written_at: '2026-11-03T04:00:00Z' },
    // Eight for clinical officers, so a page of six shows that there are more.
    working: [
      working(
        'gulu-college-of-health',
        'Gulu College of Health',
        'Institution',
        'Health',
        {
          'clinical-officer': 'Trains clinical officers over three years.',
          nurse: 'Runs a nursing diploma.',
        },
        { health: 'Trains nurses, midwives and clinical officers.' },
        { type: 'institution', district_id: 3 },
      ),
      working(
        'mulago-referral-hospital',
        'Mulago Referral Hospital',
        'Employer',
        'Health',
        { 'clinical-officer': 'Clinical officers run our outpatient clinics.', nurse: 'Employs 900 nurses.' },
        { health: 'The country’s largest hospital.' },
        {
          district_id: 1,
          summary: 'The national referral hospital on Mulago Hill.',
          phone: '+256 414 554001',
        },
      ),
      working(
        'lira-regional-hospital',
        'Lira Regional Hospital',
        'Employer',
        'Health',
        { 'clinical-officer': 'Hires clinical officers for its wards every year.' },
        { health: 'Serves eight districts in the north.' },
      ),
      working(
        'nile-care-clinics',
        'Nile Care Clinics',
        'Employer',
        'Health',
        { 'clinical-officer': 'Each of our twelve clinics is led by a clinical officer.' },
        { health: 'Private clinics along the Nile.' },
        // An address holding a query: the app must put it in a mail link whole.
        { district_id: 5, email: 'info@nilecare.example.ug?subject=hello&cc=all@example.ug' },
      ),
      working(
        'arua-mission-hospital',
        'Arua Mission Hospital',
        'Employer',
        'Health',
        { 'clinical-officer': 'Takes clinical officers for internships.' },
        { health: 'A church hospital in West Nile.' },
      ),
      working(
        'kampala-community-health-trust',
        'Kampala Community Health Trust',
        'Non-profit',
        'Health',
        {
          'clinical-officer': 'Sends clinical officers to outreach camps.',
          'village-health-team-worker': 'Trains village health teams.',
        },
        { health: 'Brings care to the city’s informal settlements.' },
        { district_id: 1, type: 'sponsor' },
      ),
      working(
        'ministry-of-health',
        'Ministry of Health',
        'Government',
        'Health',
        { 'clinical-officer': 'Posts clinical officers to health centres across the country.' },
        { health: 'Runs the public health service.' },
        { district_id: 1, website: 'https://health.example.ug' },
      ),
      working(
        'masaka-health-centre',
        'Masaka Health Centre IV',
        'Employer',
        'Health',
        { 'clinical-officer': 'Our clinical officers see 200 patients a day.' },
        { health: 'A health centre with a maternity ward.' },
      ),
      working(
        'masaka-pharmacy-group',
        'Masaka Pharmacy Group',
        'Employer',
        'Health',
        { pharmacist: 'Runs pharmacies in five towns.' },
        { health: 'Pharmacies and drug shops.' },
      ),
      working(
        'northern-farmers-union',
        'Northern Farmers Union',
        'Employer',
        'Farming',
        { agronomist: 'Our field officers advise 4,000 farmers.' },
        { farming: 'A union of farmers in the north.' },
        { district_id: 3 },
      ),
      working(
        'busoga-seed-company',
        'Busoga Seed Company',
        'Employer',
        'Farming',
        { agronomist: 'Agronomists test our seed on trial plots.' },
        { farming: 'Breeds and sells maize and bean seed.' },
        { district_id: 5 },
      ),
      working(
        'kampala-tech-works',
        'Kampala Tech Works',
        'Employer',
        'Technology',
        {
          'software-developer': 'Builds apps for banks and schools.',
          'data-analyst': 'Analysts turn our clients’ numbers into reports.',
          'research-&-development': 'Our lab builds tools for farmers.',
        },
        { technology: 'A software company in Kampala.' },
        { district_id: 1 },
      ),
      working(
        'kampala-print-house',
        'Kampala Print House',
        'Employer',
        'Technology',
        { 'design/print': 'Prints school books and posters.' },
        { technology: 'Design and print for the whole country.' },
        { district_id: 1 },
      ),
      // Listed under the part of the slug before "&": a query that splits the slug finds it.
      working(
        'research-labs-uganda',
        'Research Labs Uganda',
        'Institution',
        null,
        { 'research-': 'Found only when a slug was split at its "&".' },
        {},
        // A website no app should open.
        { type: 'institution', website: 'javascript:alert(document.cookie)' },
      ),
      // Listed on the public list only (no career or field): its slug holds "/".
      working(
        'rwenzori/guides',
        'Rwenzori Mountain Guides',
        'Employer',
        null,
        {},
        {},
        { district_id: 4, summary: 'Guides for the Mountains of the Moon.' },
      ),
      working(
        'kalangala-ferry-services',
        'Kalangala Ferry Services',
        'Employer',
        null,
        {},
        {},
        { district_id: 7, summary: 'The ferry between Entebbe and the islands.' },
      ),
      working('jinja-hardware-centre', 'Jinja Hardware Centre', 'Employer', null, {}, {}, { district_id: 5 }),
    ],
    next: { organisation: 1, claim: 2001, joinRequest: 2001 },
  };
}
