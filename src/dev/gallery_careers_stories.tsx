/*
 * Draws the stories and sources sections of a career page for two fixed records, one rich and one
 * with nothing but a slug and a title. Stories and Sources walk the same samples list and hold no
 * state of their own, so a change to a record shows in both sections.
 */
import type { JsonObject } from '@/api/json_read';
import { SourcesSection } from '@/careers/sections/sources_section';
import { StoriesSection } from '@/careers/sections/stories_section';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The stories and sources sections at the end of a career page, from a full
// record and a sparse one. Their forms open over the gallery; sending them
// reaches the development service.

const fullCareer: JsonObject = {
  slug: 'clinical-officer',
  title: 'Clinical officer',
  stories: {
    items: [
      {
        story:
          'I see up to forty patients on a busy morning at the health centre. Some days are hard, but when a mother comes back to say her child is well again, I know why I chose this work. The training was long and I had to repeat one exam, so do not give up if that happens to you.',
        display_name: 'Grace A.',
        role: 'Senior clinical officer',
        place: 'Gulu Regional Referral Hospital',
      },
      { story: 'Night shifts taught me to stay calm.', display_name: 'Peter O.', place: 'Mbale' },
      { story: 'I started as a nursing assistant.', display_name: 'Sarah N.' },
    ],
  },
  sources: [
    {
      name: 'International Labour Organization, ILOSTAT (wages)',
      tier: 'international',
      url: 'https://ilostat.ilo.org',
    },
    {
      name: 'Ministry of Public Service: salary structure 2024/25',
      short: 'Public Service',
      tier: 'official',
      attribution: 'Ministry of Public Service, Uganda',
      licence: 'Open Government Licence',
    },
    { name: 'Uganda National Household Survey (UNHS)', tier: 'research' },
    { name: 'A source without a tier' },
  ],
  checked: { sources: 6, reviewed_at: '14 March 2026' },
  languages: [
    { language: 'Swahili', locale: 'sw', title: 'Afisa wa kliniki' },
    { language: 'Arabic', locale: 'ar', title: 'مسؤول سريري' },
    { language: 'Luganda', locale: 'lg', title: 'Omusawo', checking: true },
  ],
};

/**
 * Leaves the stories, sources, checked and languages keys out altogether, so the sections meet
 * missing keys and not empty lists.
 */
const sparseCareer: JsonObject = { slug: 'village-health-team-worker', title: 'Village health team worker' };

/**
 * The label is also the React key, so it must stay unique.
 */
const samples: [string, JsonObject][] = [
  ['A full record', fullCareer],
  ['A sparse record: no stories, no sources, no languages', sparseCareer],
];

/**
 * In the full record one story has a role and place, one a place but no role, and one just a name.
 */
function Stories() {
  return (
    <>
      {samples.map(([label, career]) => (
        <Example key={label} label={label}>
          <StoriesSection career={career} />
        </Example>
      ))}
    </>
  );
}

/**
 * The full record's "checked" count is 6 while its list has four entries, so the two are separate
 * figures. One source has no tier.
 */
function Sources() {
  return (
    <>
      {samples.map(([label, career]) => (
        <Example key={label} label={label}>
          <SourcesSection career={career} />
        </Example>
      ))}
    </>
  );
}

/**
 * Holds component references, which the gallery mounts.
 */
export const careersStoriesSections: GallerySection[] = [
  { key: 'careers-stories', title: 'Career stories section', View: Stories },
  { key: 'careers-sources', title: 'Career sources section', View: Sources },
];
