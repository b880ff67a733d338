/*
 * Draws opening cards from sample listings, the counts strip in two settings and the credit line
 * of a gathered opening. The listings are raw JSON objects, passed to the card without a reader in
 * between, and each travels with its example's label and the district to compare with. Deadlines
 * are worked out from the device clock while the module loads, so the urgent and expired looks
 * stay right whatever the date.
 */
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { CountsStrip } from '@/opportunities/counts_strip';
import { SourceCredit } from '@/opportunities/gathered_credit';
import { OpeningCard } from '@/opportunities/list/opening_card';
import { device } from '@/platform/platform';
import { fixedColors } from '@/theme/brand';
import { space } from '@/theme/scale';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The card of an opening in its looks, the counts strip and a gathered opening's credit.

const dayMs = 86_400_000;
/**
 * Treats a day as exactly 24 hours and returns a UTC timestamp: inDays(3) is now plus 259,200,000
 * ms, inDays(-2) is 172,800,000 ms ago. The clock is read once per listing, when the list below is
 * built at load, so device() must already work by then and the deadlines don't move while the
 * gallery stays open.
 */
const inDays = (days: number) => new Date(device().clock.now() + days * dayMs).toISOString();

/**
 * Spread first in a listing, so that keys written after it win: the driver's card replaces the
 * organiser and turns verified off, and the trainee's turns the kind into an internship. The
 * gathered listing leaves it out and so has no verified key at all.
 */
const base = { organiser: 'Gulu Regional Referral Hospital', kind_label: 'Job', verified: true };

const cards: [string, JsonObject, string | null][] = [
  [
    'Plain, closing in over two weeks',
    {
      ...base,
      slug: 'nurse-aide',
      title: 'Nurse aide on the children’s ward',
      summary: 'Help the nurses care for children and their families, day and night shifts.',
      place: 'Gulu',
      deadline: inDays(30),
      fit: 'eligible',
    },
    null,
  ],
  [
    'Gathered, with where it came from, three days left and near the chosen district',
    {
      slug: 'data-clerk-jinja',
      title: 'Data clerk',
      organiser: 'Jinja District Local Government',
      kind_label: 'Job',
      place: 'Jinja',
      same_district: true,
      deadline: inDays(3),
      from: { class: 'official', host: 'jobs.example.go.ug' },
      fit: 'too_young',
    },
    'Jinja',
  ],
  [
    'Gone, with a warning',
    {
      ...base,
      slug: 'driver',
      title: 'Driver',
      organiser: 'A company we could not check',
      verified: false,
      deadline: inDays(-2),
      warning: true,
      gone: true,
    },
    null,
  ],
  [
    'Sponsored',
    {
      ...base,
      slug: 'graduate-trainee',
      title: 'Graduate trainee programme 2026',
      kind_label: 'Internship',
      deadline: inDays(10),
      sponsored: {
        id: '01JG3R9YB4Q0',
        by: 'Kampala Tech Works',
        by_slug: 'kampala-tech-works',
        label: 'Sponsored',
        explain: 'Kampala Tech Works pays to show this opening to members in Kampala.',
      },
    },
    null,
  ],
  [
    'Rolling: open all the time, urgent since its deadline is near',
    {
      ...base,
      slug: 'volunteer-tutor',
      title: 'Volunteer reading tutor',
      kind_label: 'Volunteering',
      rolling: true,
      deadline: inDays(2),
    },
    null,
  ],
];

/**
 * Labels serve as React keys, so two listings must not share one.
 */
function Cards() {
  return (
    <>
      {cards.map(([label, listing, near]) => (
        <Example key={label} label={label}>
          <OpeningCard listing={listing} nearDistrict={near} />
        </Example>
      ))}
    </>
  );
}

/**
 * The second strip passes zero for open and leaves employers out, which covers both a zero and an
 * absent count. Its navy box gives the onStage look the dark ground it is shown against.
 */
function Strip() {
  return (
    <>
      <Example label="Every count">
        <CountsStrip counts={{ open: 1240, jobs: 486, employers: 212 }} />
      </Example>
      <Example label="On the stage, no open count">
        <View style={styles.stage}>
          <CountsStrip counts={{ open: 0, jobs: 12 }} onStage />
        </View>
      </Example>
    </>
  );
}

function Credit() {
  return (
    <Example label="The credit of a gathered opening">
      <SourceCredit
        credit={{
          from: 'Public Service Jobs Board',
          url: 'https://www.jobs.example.go.ug/listings/data-clerk/?ref=feed',
          checked_on: '2026-12-20T18:30:00Z',
          class: 'official',
          sources_page: true,
        }}
      />
    </Example>
  );
}

const styles = StyleSheet.create({ stage: { backgroundColor: fixedColors.navy, padding: space.md } });

export const openingsCardsSections: GallerySection[] = [
  { key: 'openings-card', title: 'Opening cards', View: Cards },
  { key: 'openings-strip', title: 'Counts strip', View: Strip },
  { key: 'openings-credit', title: 'Gathered credit', View: Credit },
];
