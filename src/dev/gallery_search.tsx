/*
 * Feeds fixed sample data to the search results view and to the in-page matcher, and exports both
 * as entries for the gallery's section list. Results renders from module constants with callbacks
 * that do nothing, so a press there changes no state here. Matching holds its own query and
 * filters the course names again whenever that query changes.
 */
import { useState } from 'react';

import { emptyNearChoice } from '@/places/near';
import { pageSearchMatches, schoolSearchWords } from '@/search/page_search';
import { SearchResults } from '@/search/search_results';
import { AppText } from '@/widgets/app_text';
import { SearchBox } from '@/widgets/search_box';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// The search results as the service may send them, and the in-page matching
// that lists which filter on the device use.

const hits = [
  { type: 'career', title: 'Nurse', subtitle: 'Health', url: '/careers/nurse', why: 'name' },
  {
    type: 'course',
    title: 'Diploma in nursing',
    subtitle: 'Gulu College of Health',
    url: '/x',
    why: 'about',
    same_district: true,
  },
  {
    type: 'person',
    title: 'Sarah Apio',
    subtitle: 'Registrar',
    url: '/people/sarah-apio',
    why: 'skill',
    also: 'Triage',
    distance_km: 38.2,
  },
];
/**
 * The numbers agree with each other: counts add up to 1 + 4 + 2 = 7, the same as meta.total, while
 * data carries three hits and last_page is 2, which fits a first page with more to come.
 */
const reply = {
  data: hits,
  meta: { page: 1, last_page: 2, total: 7 },
  counts: { career: 1, course: 4, person: 2 },
  near: { offered: true, district: 'Gulu', district_id: 3, own_district: 'Gulu' },
  listed: [
    {
      name: 'Gulu Nursing Training School',
      kind: 'Training institution',
      district: 'Gulu',
      source: 'Ministry of Health',
      slug: 'g',
    },
  ],
  listed_credit: 'Register entries from public records.',
};
/**
 * An empty first page that still offers one close match, the nurse entry from hits.
 */
const nothing = { data: [], meta: { page: 1, last_page: 1, total: 0 }, close: [hits[0]] };
const districts = [{ id: 3, name: 'Gulu', region: 'Northern' }];
const ignore = () => undefined;

/**
 * Each name doubles as its React key in Matching, so the names must stay distinct.
 */
const courses = [
  'Bachelor of Science in Nursing',
  'BA in Education',
  'Diploma in Agriculture',
  'Café management',
  'E-mail marketing',
];

function Results() {
  const common = {
    posts: [],
    query: 'nurse',
    nearChoice: emptyNearChoice,
    districts,
    district: null,
    onType: ignore,
    onChooseDistrict: ignore,
    onNear: ignore,
    onMore: ignore,
    onOpen: ignore,
    onListed: ignore,
  };
  return (
    <>
      <Example label="Results of several kinds, with pills, filters, the register and more">
        <SearchResults {...common} reply={reply} hits={hits} type={null} near={null} more />
      </Example>
      <Example label="Nothing found, with close matches">
        <SearchResults {...common} reply={nothing} hits={[]} type="course" near={null} more={false} />
      </Example>
    </>
  );
}

function Matching() {
  // None of the sample names contains the letters "bsc" in a row, so plain substring matching
  // would open on an empty list.
  const [query, setQuery] = useState('bsc');
  return (
    <Example label="pageSearchMatches with the school and course words">
      <SearchBox value={query} hint="Filter courses" onChanged={setQuery} />
      {courses
        .filter((c) => pageSearchMatches(c, query, schoolSearchWords))
        .map((c) => (
          <AppText key={c}>{c}</AppText>
        ))}
    </Example>
  );
}

export const searchSections: GallerySection[] = [
  { key: 'search', title: 'Search results', View: Results },
  { key: 'page-search', title: 'In-page search matching', View: Matching },
];
