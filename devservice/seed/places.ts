// The districts served by "/places" and "/near/where". Ids 1 to 6 are the
// profile options' districts, so a district found from a position is one the
// app's choosers know.

export type PlaceDistrict = {
  id: number;
  name: string;
  /**
   * Filled by `district` from the name unless the caller's extra fields give another.
   */
  slug: string;
  region: string;
  /** Roughly its centre, for "/near/where". */
  lat: number;
  /**
   * Decimal degrees, east positive; `lat` goes negative south of the equator, as with Mbarara at
   * -0.61.
   */
  lon: number;
  institutions: { name: string; kind_label: string; slug: string }[];
  opportunities: {
    title: string;
    kind_label: string;
    organisation: string;
    /**
     * A calendar date with no time of day; left out when there is none, as for the nursing
     * internship.
     */
    deadline?: string;
    slug: string;
  }[];
  /**
   * Kept apart from `organisation_count`, which is typed in by hand and not taken from this list's
   * length: Gulu has an empty list and a count of 1, Kampala two names and a count of 2. Adding a
   * name here means raising the count too.
   */
  organisations: { name: string; slug: string }[];
  /** Organisations may be named on the page. */
  organisations_open: boolean;
  /** Organisations counted here, named or not. */
  organisation_count: number;
  /**
   * `starts_at` is a UTC instant, so its local date can differ: the Kampala careers fair at 22:30Z
   * on 1 March is 01:30 on 2 March in Uganda (UTC+3). An event may also have no time at all, like
   * the coding club open day.
   */
  events: { name: string; starts_at?: string; venue?: string; organisation?: string; slug: string }[];
  /** Entries of the public register in the district. */
  listed: number;
};

export type PlacesSeed = {
  districts: PlaceDistrict[];
  /**
   * Unlike a district's events, these must carry both a start and an organisation.
   */
  nationalEvents: { name: string; starts_at: string; organisation: string; slug: string }[];
  /** Opportunities open to every district. */
  nationwide: number;
  /** Every "X-Near-At" received, as sent. */
  nearAt: string[];
};

/**
 * Order matters: `placesSeed` labels the entry at index 11, Kampala Institute of Business,
 * "Institute" and the others "Secondary school". A name inserted or removed above it moves that
 * label to a neighbour.
 */
const kampalaSchools = [
  'Makerere College School',
  'Kampala Parents School',
  "St Mary's Kitende",
  'Nakasero Primary School',
  'Kololo Secondary School',
  'Old Kampala Secondary School',
  'Kampala High School',
  'Mengo Senior School',
  'Lubiri Secondary School',
  'Kibuli Secondary School',
  'Nabisunsa Girls School',
  'Kampala Institute of Business',
  'Kyambogo College School',
];

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, so at most one is left at either
 * end for the last replace to strip: "St Mary's Kitende" gives "st-mary-s-kitende". Names
 * differing only in punctuation or case get the same slug.
 */
const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * `more` is spread last, so its fields win over the defaults and even over the slug. The merge is
 * shallow: a list given there replaces the empty one whole, and a field set explicitly to
 * undefined would wipe its default.
 */
function district(
  id: number,
  name: string,
  region: string,
  lat: number,
  lon: number,
  more: Partial<PlaceDistrict> = {},
): PlaceDistrict {
  return {
    id,
    name,
    slug: slugOf(name),
    region,
    lat,
    lon,
    institutions: [],
    opportunities: [],
    organisations: [],
    organisations_open: true,
    organisation_count: 0,
    events: [],
    listed: 0,
    ...more,
  };
}

/**
 * Builds new objects and lists on every call, so positions added to one seed's `nearAt` do not
 * show up in another.
 */
export function placesSeed(): PlacesSeed {
  return {
    districts: [
      district(1, 'Kampala', 'Central', 0.35, 32.58, {
        institutions: kampalaSchools.map((name, i) => ({
          name,
          kind_label: i === 11 ? 'Institute' : 'Secondary school',
          slug: slugOf(name),
        })),
        opportunities: [
          {
            title: 'Junior web developer',
            kind_label: 'Job',
            organisation: 'Kampala Software Guild',
            deadline: '2027-01-31',
            slug: 'junior-web-developer',
          },
          {
            title: 'Nursing assistant internship',
            kind_label: 'Internship',
            organisation: 'Mulago Hospital',
            slug: 'nursing-assistant-internship',
          },
        ],
        organisations: [
          { name: 'Kampala Software Guild', slug: 'kampala-software-guild' },
          { name: 'Mulago Hospital', slug: 'mulago-hospital' },
        ],
        organisation_count: 2,
        events: [
          {
            name: 'Kampala careers fair',
            starts_at: '2027-03-01T22:30:00Z',
            venue: 'Kololo Airstrip',
            slug: 'kampala-careers-fair',
          },
          {
            name: 'Coding club open day',
            organisation: 'Kampala Software Guild',
            slug: 'coding-club-open-day',
          },
        ],
        listed: 1,
      }),
      district(2, 'Wakiso', 'Central', 0.4, 32.46, {
        institutions: [
          { name: 'Wakiso Secondary School', kind_label: 'Secondary school', slug: 'wakiso-ss' },
        ],
      }),
      district(3, 'Gulu', 'Northern', 2.78, 32.3, {
        institutions: [
          {
            name: 'Gulu Nursing Training School',
            kind_label: 'Training institution',
            slug: 'gulu-nursing-training-school',
          },
        ],
        // Counted but not named: only their number shows.
        organisations_open: false,
        organisation_count: 1,
        listed: 1,
      }),
      district(4, 'Mbarara', 'Western', -0.61, 30.65),
      district(5, 'Jinja', 'Eastern', 0.45, 33.2, {
        opportunities: [
          {
            title: 'Hotel trainee',
            kind_label: 'Apprenticeship',
            organisation: 'Source of the Nile Hotel',
            deadline: '2027-02-14',
            slug: 'hotel-trainee',
          },
        ],
      }),
      district(6, 'Mbale', 'Eastern', 1.08, 34.18),
      district(7, 'Kamuli', 'Eastern', 0.95, 33.12),
      district(8, 'Kamwenge', 'Western', 0.19, 30.45),
    ],
    nationalEvents: [
      {
        name: 'National skills week',
        starts_at: '2027-04-10T06:00:00Z',
        organisation: 'Ministry of Education',
        slug: 'national-skills-week',
      },
    ],
    nationwide: 3,
    nearAt: [],
  };
}
