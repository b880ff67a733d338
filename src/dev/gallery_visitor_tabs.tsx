/*
 * Draws the rows of the visitor tabs in contrasting pairs, a full record beside a sparse one, and
 * then the strip of counts. The data is literal and goes straight into the row components as
 * props; this code keeps no state and passes no handlers.
 */
import { VisitorMentorCard } from '@/visitor/visitor_network_tab';
import { VisitorOpeningRow } from '@/visitor/visitor_openings_tab';
import { CountsStrip } from '@/opportunities/counts_strip';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// The visitor tabs' rows: an opening with every chip and a rolling one
// without organiser or place, a rated mentor and one with nothing but a name.

const opening = {
  slug: 'junior-developer-kampala',
  title: 'Junior developer at a Kampala start-up building farm payment tools',
  organiser: 'Kampala Tech Works',
  place: 'Kampala',
  deadline: '2026-02-12T22:30:00Z',
  rolling: false,
  kind_label: 'Job',
  verified: true,
};

/**
 * The first opening's deadline is 22:30 UTC on 12 February, which is already 01:30 on the 13th in
 * Kampala, so the day shown depends on the time zone used. The second listing leaves out
 * organiser, deadline, kind and verified, and the second mentor has only a slug and a name:
 * whatever a row draws from those fields must cope with their absence.
 */
function VisitorTabs() {
  return (
    <>
      <Example label="VisitorOpeningRow with save, and a rolling one without">
        <VisitorOpeningRow listing={opening} showSave returnPath="/opportunities" />
        <VisitorOpeningRow
          listing={{ slug: 'grant', title: 'Young makers grant', place: '', rolling: true }}
          showSave={false}
          returnPath="/opportunities"
        />
      </Example>
      <Example label="VisitorMentorCard rated, and bare">
        <VisitorMentorCard
          mentor={{
            slug: 'amina-nakato',
            name: 'Amina Nakato',
            fields: ['Technology'],
            headline: 'Software engineer helping first-time coders',
            sessions: 24,
            rating: 4.8,
            ratings: 19,
          }}
        />
        <VisitorMentorCard mentor={{ slug: 'peter', name: 'Peter Ouma' }} />
      </Example>
      <Example label="CountsStrip">
        <CountsStrip counts={{ open: 128, jobs: 64, employers: 31 }} />
      </Example>
    </>
  );
}

/**
 * One section holds the three kinds of row, so they can be compared on one screen.
 */
export const visitorTabsSections: GallerySection[] = [
  { key: 'visitor-tabs', title: 'Visitor tabs rows', View: VisitorTabs },
];
