/*
 * Feeds three hand-written records, a career, an opening and a mentor, to the page bodies that
 * draw them, and adds the sticky join bar. The bodies share one gate handler, which passes the
 * gate they hand over to showVisitorGate and drops the promise. The records live at module level,
 * so they keep the same identity from one render to the next.
 */
import { showVisitorGate, type Gate } from '@/visitor/visitor_gate';
import { MentorBody } from '@/visitor/visitor_mentor_body';
import { OpeningBody } from '@/visitor/visitor_opening_body';
import { CareerBody } from '@/visitor/visitor_record_bodies';
import { StickyJoin } from '@/visitor/visitor_records';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The visitor's record pages drawn from fixed records; their gates open as the real ones do.

const openGate = (gate: Gate) => void showVisitorGate(gate);
/**
 * Stands for a career whose field has no picture; being one shared map, it is not a new prop on
 * each render.
 */
const noPhotos: ReadonlyMap<string, unknown> = new Map();

/**
 * The tasks come in two shapes, a plain string and an object with text, so both are exercised. The
 * locked list names pay, which the record also carries, and day and mystery, which have no field
 * in it.
 */
const career = {
  title: 'Nurse',
  sectors: [{ key: 'health', name: 'Health', primary: true, subfield: { key: 'nursing', name: 'Nursing' } }],
  preparation: { label: 'Diploma or degree' },
  in_short: 'Nurses care for patients, give medicines and help people stay well.',
  tasks: ['Check and record patients’ health', { text: 'Give medicines and treatments' }],
  access: { locked: ['day', 'pay', 'mystery'] },
  pay: { status_label: 'Pay checked in 2026' },
};

/**
 * The slug here must match the one passed to OpeningBody below, as nothing ties the two together.
 * Both times are in UTC.
 */
const opening = {
  slug: 'junior-developer-kampala',
  title: 'Junior developer',
  organiser: 'Kampala Tech Works',
  place: 'Kampala',
  kind_label: 'Job',
  verified: true,
  warnings: ['The organiser asks for a fee to apply. Genuine openings never do.'],
  summary: 'Build and look after web apps with a small team.',
  posting: { posted: '2026-12-01T07:00:00Z' },
  deadline: '2027-02-12T09:00:00Z',
  eligibility_rules: true,
  organisation_slug: 'kampala-tech-works',
  takedown: true,
};

/**
 * The counts differ on purpose of example: 14 sessions but only 9 ratings and 3 answers, so a
 * number drawn in the wrong place shows at once.
 */
const mentor = {
  name: 'Amina Nakato',
  headline: 'Software engineer',
  district: 'Kampala',
  month_feature: { label: 'Mentor of December' },
  page: { record: { sessions: 14, rating: 4.8, ratings: 9, answered: 3 } },
  kinds: [{ label: 'Choosing a course' }, { label: 'First job' }],
  modes: [{ label: 'Online' }, { label: 'In person' }],
  minutes: 30,
  languages: ['English', 'Luganda'],
  conduct: 'Mentors follow the community code of conduct.',
};

function VisitorRecords() {
  return (
    <>
      <Example label="A career, with its locked parts">
        <CareerBody record={career} slug="nurse" onGate={openGate} fieldPhotos={noPhotos} />
      </Example>
      <Example label="An opening with a warning">
        <OpeningBody record={opening} slug="junior-developer-kampala" onGate={openGate} />
      </Example>
      <Example label="A mentor of the month">
        <MentorBody record={mentor} slug="amina-nakato" onGate={openGate} />
      </Example>
      <Example label="The join bar">
        <StickyJoin line="Join free to book a session." path="/mentors/amina-nakato" />
      </Example>
    </>
  );
}

/**
 * The three bodies and the bar share one section, so they are drawn together in the order above.
 */
export const visitorRecordsSections: GallerySection[] = [
  { key: 'visitor-records', title: 'Visitor record pages', View: VisitorRecords },
];
