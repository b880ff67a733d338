/*
 * Lays out the blocks of an opening's page one by one, plus a mentor card. Two records built by
 * listingRecord at load feed most of them: a full one with a deadline, pay range, careers and
 * outside source, and a sparse one that lacks all of these but still has a pay amount. Showing
 * both to the same block brings out the cases it tells apart.
 */
import { MentorCard } from '@/mentorship';
import { listingRecord } from '@/opportunities/listing_record';
import {
  ApplyBox,
  CareerChips,
  ListingFacts,
  ListingHero,
  LockedBox,
  SourceLine,
  WarningsBox,
} from '@/opportunities/listing/listing_sections';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The opening page's blocks with the cases they tell apart, and the mentor card of the related lists.

const full = listingRecord({
  slug: 'nurse-aide?src=board/feed',
  title: 'Nurse aide on the maternity ward, night shifts',
  organiser: 'Gulu Regional Referral Hospital',
  kind_label: 'Job',
  verified: true,
  place: 'Gulu',
  deadline: '2027-03-01T17:00:00+03:00',
  pay: { min: 450000, max: 600000, period: 'month' },
  apply: {
    how: 'here',
    fee: 20000,
    note: 'Bring your certificate to the interview.',
    email: 'jobs@gulu-hospital.example.ug',
    url: 'https://gulu-hospital.example.ug/jobs/nurse-aide',
  },
  careers: [
    { title: 'Nurse', slug: 'nurse' },
    { title: 'Village health team worker', slug: 'village-health-team-worker' },
  ],
  source: { url: 'https://www.jobs.example.go.ug/listing/7', checked_at: '2026-12-20T18:30:00Z' },
});

/**
 * Equal min and max make the pay a single amount, 300,000, with no period. With no source key, the
 * source line falls to the organiser's own posting. The email has a query part, which a mail link
 * would take as an extra recipient, and the url's scheme is not a web one.
 */
const plain = listingRecord({
  slug: 'data-clerk-jinja',
  title: 'Data clerk',
  organiser: 'Jinja Municipal Council',
  kind_label: 'Internship',
  rolling: true,
  pay: { min: 300000, max: 300000 },
  // Neither opens anything: the box keeps only its heading.
  apply: { email: 'hr@council.example.ug?bcc=all@x.example', url: 'javascript:alert(1)' },
});

/**
 * The full record's deadline is a fixed instant, 17:00 at +03:00 or 14:00 UTC, so the days left in
 * the facts example depend on when the gallery is opened. Its slug contains "?" and "/", which
 * must be encoded wherever it becomes part of a path; otherwise everything from the "?" on would
 * be read as a query.
 */
function OpeningPage() {
  return (
    <>
      <Example label="The hero of a verified organiser's opening">
        <ListingHero listing={full} />
      </Example>
      <Example label="Warnings">
        <WarningsBox warnings={['Never pay to be interviewed.', 'Meet only at the hospital.']} />
      </Example>
      <Example label="Facts: where, a deadline with days left, a pay range per month">
        <ListingFacts listing={full} />
      </Example>
      <Example label="Facts of a rolling opening whose pay is one amount">
        <ListingFacts listing={plain} />
      </Example>
      <Example label="Every way to apply, a fee among them">
        <ApplyBox listing={full} />
      </Example>
      <Example label="Ways to apply whose addresses fail their checks">
        <ApplyBox listing={plain} />
      </Example>
      <Example label="Signed out, in place of the apply box">
        <LockedBox />
      </Example>
      <Example label="Related careers">
        <CareerChips careers={full.careers} />
      </Example>
      <Example label="Found at an outside address, last checked">
        <SourceLine listing={full} />
      </Example>
      <Example label="Posted by the organiser">
        <SourceLine listing={plain} />
      </Example>
      <Example label="A mentor card of a related list">
        <MentorCard
          mentor={{
            slug: 'amina-nakato',
            name: 'Amina Nakato',
            headline: 'Nurse at Mulago, mentors new nurses',
          }}
        />
      </Example>
    </>
  );
}

export const openingsPageSections: GallerySection[] = [
  { key: 'openings-page', title: 'Opening page blocks', View: OpeningPage },
];
