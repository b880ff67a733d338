/*
 * Draws the explore tab's parts in two gallery views. The first puts the hub blocks under a query
 * cache filled by hand, since all but one of those blocks take no props and need their data
 * supplied around them. The seeding has to happen before the blocks render, so the cache is built
 * together with its provider. The second view hands each part its sample values through props and
 * sets up no cache of its own. The exported list at the end is what ties both views to the
 * gallery.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { staleTime } from '@/api/query_policy';
import { CatalogueCard } from '@/careers/catalogue_card';
import { exploreHubProvider } from '@/careers/careers_queries';
import { DreamCard } from '@/careers/explore/dream_card';
import { ExploreBand, FitBand } from '@/careers/explore/explore_bands';
import { StageTop } from '@/careers/explore/stage_top';
import { ExploreOpenings, ExplorePeople, ExploreStudy, ExploreWhatsOn } from '@/careers/explore_blocks';
import { growthSettingsProvider } from '@/growth';
import { defaultGrowthSettings } from '@/growth/growth_settings';
import { ExploreMonth } from '@/mentorship';
import { ExploreServices } from '@/services';
import { space } from '@/theme/scale';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The explore tab's hub blocks, each drawn from a fixed hub reply (a full
// one and an empty one), and the tab's own top, dream card and bands.

/** A fresh cache holding this hub: nothing is asked of the service. */
function WithHub({
  hub,
  board = false,
  children,
}: {
  /**
   * Becomes the cached hub reply when the wrapper mounts. A different hub passed later is not
   * written to the cache, because the client is built once.
   */
  hub: JsonObject;
  board?: boolean;
  children: ReactNode;
}) {
  // The initialiser form of useState runs once per mount, so the client and its seeded data
  // survive re-renders. Building the client in the component body would give the blocks a new
  // cache on each render.
  const [client] = useState(() => {
    // Data that never goes stale is not asked for again when a block mounts, and with retry off a
    // query that was not seeded fails at its first error.
    const c = new QueryClient({
      defaultOptions: { queries: { staleTime: staleTime.forever, retry: false } },
    });
    // The key is taken from the provider itself, so this entry still matches if the key's shape
    // changes there.
    c.setQueryData(exploreHubProvider().queryKey, hub);
    // The spread comes first, so the board flag replaces the default while the other growth
    // settings keep theirs.
    c.setQueryData(growthSettingsProvider().queryKey, { ...defaultGrowthSettings, schoolsBoardOpen: board });
    return c;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The lists mix complete and thin items on purpose. The first opening has a place, a deadline and
 * reasons, while the second is rolling and has none of these. Among the events one has a register
 * path, one is online with a page path, and one has neither. Totals such as 128 jobs or 24 mentors
 * are plain fields, independent of how many cards are listed.
 */
const fullHub: JsonObject = {
  field: 'health',
  openings: {
    for_you: [
      {
        slug: 'clinic-internship',
        title: 'Clinical internship at Gulu Regional Referral Hospital for school leavers',
        kind_label: 'Internship',
        organiser: 'Gulu Regional Referral Hospital',
        place: 'Gulu',
        deadline: '2027-03-06T22:30:00Z',
        rolling: false,
        fit: 'eligible',
        why: [
          { key: 'eligible', label: 'You meet the rules' },
          { key: 'field', label: 'In your field' },
          { key: 'near', label: 'Near you' },
        ],
      },
      { slug: 'farm-bursary', title: 'Farming bursary', kind_label: 'Scholarship', rolling: true },
    ],
    jobs: 128,
    opportunities: 42,
  },
  study: { schools: 1200, courses: 340, funding: 18, combinations: 45, dates: 9, guidance: 6 },
  events: [
    {
      title: 'Careers fair at Makerere',
      starts_at: '2027-04-12T07:00:00Z',
      online: false,
      place: 'Kampala',
      organiser: 'Makerere University',
      register: '/events/careers-fair/register',
    },
    { title: 'Ask a nurse', starts_at: '2027-04-15T15:00:00Z', online: true, path: '/events/ask-a-nurse' },
    { title: 'Farm open day', starts_at: '2027-04-20T06:00:00Z', online: false, place: 'Mbale' },
  ],
  mentors: {
    total: 24,
    in_field: true,
    cards: [
      {
        slug: 'grace',
        name: 'Grace Atim',
        headline: 'Nurse at Lacor Hospital',
        badges: [{ kind: 'step', label: '10 mentees helped' }],
      },
      { slug: 'peter', name: 'Peter Okello', fields: ['Farming', 'Business'] },
    ],
  },
  organisations: {
    cards: [
      { slug: 'lacor', name: 'Lacor Hospital', kind_label: 'Employer', field: 'Health' },
      { slug: 'youth-circle', name: 'Youth Circle', kind_label: 'Community group' },
    ],
  },
  services: { count: 14 },
  mentor_of_the_month: { card: { slug: 'grace', name: 'Grace Atim', headline: 'Nurse at Lacor Hospital' } },
  band: 'class',
};

/**
 * Covers two kinds of emptiness: openings and study are present with nothing in them, while
 * events, mentors, organisations and services are missing altogether.
 */
const emptyHub: JsonObject = { openings: { for_you: [] }, study: {} };

/**
 * Must be rendered inside WithHub with the same hub. Only the services block takes the hub as a
 * prop, so a different value there would show one reply next to neighbours fed from another.
 */
function HubBlocks({ hub }: { hub: JsonObject }) {
  return (
    <View style={styles.blocks}>
      <ExploreOpenings />
      <ExploreStudy />
      <ExploreWhatsOn />
      <View style={styles.side}>
        <ExploreServices hub={hub} />
        <ExploreMonth />
      </View>
      <ExplorePeople />
    </View>
  );
}

/**
 * Each WithHub owns a separate client, so the full and the empty hub can sit under the same query
 * key on one page without overwriting each other.
 */
function Blocks() {
  return (
    <>
      <Example label="a full hub: openings (one eligible), study with guidance and the board, events, people">
        <WithHub hub={fullHub} board>
          <HubBlocks hub={fullHub} />
        </WithHub>
      </Example>
      <Example label="an empty hub: no openings, no jobs count, no events, no services or mentor of the month">
        <WithHub hub={emptyHub}>
          <HubBlocks hub={emptyHub} />
        </WithHub>
      </Example>
      <Example label="the catalogue card, without a photo">
        <CatalogueCard total={2481} count={18} />
      </Example>
    </>
  );
}

function TabParts() {
  return (
    <>
      <Example label="the top, with the count, a country and four chips (the greeting needs a member)">
        <StageTop
          count={2481}
          country="Uganda"
          samples={['How do I become a nurse?', 'Careers with animals', 'Jobs in farming']}
          chips={['Well paid', 'In demand', 'No degree needed', 'Outdoors'].map((label) => ({
            key: label,
            label,
            // The chip needs a handler, and this one does nothing, so a tap changes nothing in the
            // gallery. The label doubles as the key, so the chip labels must stay distinct.
            onPress: () => undefined,
          }))}
        />
      </Example>
      <Example label="the top while loading: no count, no chips">
        <StageTop samples={[]} />
      </Example>
      <Example label="the dream card with a reason, on the navy ground without a photo">
        <DreamCard
          dream={{ slug: 'nurse', title: 'Registered nurse', why: 'I want to care for people in my town' }}
          photos={new Map()}
        />
      </Example>
      <Example label="the fit band">
        <FitBand />
      </Example>
      <Example label="the explore band: dates (any other text) and class">
        <View style={styles.bands}>
          <ExploreBand band={{ kind: 'dates', path: '/dates' }} />
          <ExploreBand band={{ kind: 'class', path: '/profile/edit' }} />
        </View>
      </Example>
    </>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: space.xlPlus },
  side: { paddingHorizontal: space.lg },
  bands: { gap: space.md },
});

/**
 * View holds the component itself, not a drawn element, so the caches above are created only when
 * a section is mounted.
 */
export const careersExploreSections: GallerySection[] = [
  { key: 'careers-explore-blocks', title: 'Careers: the explore hub blocks', View: Blocks },
  {
    key: 'careers-explore-tab',
    title: 'Careers: the explore tab’s top, dream card and bands',
    View: TabParts,
  },
];
