/*
 * Shows course enquiries from the asking button to the member's own cards, and the rows and frames
 * of school and course pages. Most samples are raw replies passed through the readers or straight
 * to a component as props. The asking button is given only a course slug and looks the rest up in
 * the query cache, so WithEnquiries fills a private cache with one entry per sample slug, and the
 * slug picks the face that is shown. The page frames at the end stand outside that cache and load
 * their records by path.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { maps, type JsonObject } from '@/api/json_read';
import { staleTime } from '@/api/query_policy';
import { useT } from '@/l10n/app_strings';
import { EnquiryCard } from '@/schools/enquiries_list';
import { courseEnquiryProvider } from '@/schools/enquiries_queries';
import { AskSchoolButton } from '@/schools/enquiry/ask_school_button';
import { AskSheet } from '@/schools/enquiry/ask_sheet';
import { readEnquiryInfo, readMyEnquiry } from '@/schools/enquiry/enquiry_record';
import { LongText } from '@/schools/page_kit/long_text';
import { OfferingCard } from '@/schools/page_kit/offering_card';
import { SchoolPage } from '@/schools/page_kit/school_page';
import {
  FeeBlock,
  FeeDocuments,
  IntakeBlock,
  Labelled,
  LockedNote,
  PageLink,
  WaysCard,
} from '@/schools/page_kit/page_rows';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';
import '@/l10n/parts/schools.arb';

// Course enquiries (the button's four faces, the sheet, the member's cards)
// and the rows of the school and course pages, drawn from fixed replies.

/** A cache holding each course's enquiry information for members and visitors alike. */
function WithEnquiries({ children }: { children: ReactNode }) {
  // The initialiser runs at the first render, after the whole module has loaded, which is why it
  // may use informations although that constant is declared further down. Keeping the client in
  // state holds on to the filled cache across redraws.
  const [client] = useState(() => {
    const c = new QueryClient({
      defaultOptions: { queries: { staleTime: staleTime.forever, retry: false } },
    });
    // The flag is part of the arguments that make up the query key, so each slug is stored twice,
    // ten entries for the five samples. With only one of the two filled, the gallery would depend
    // on whether someone is signed in.
    for (const [slug, info] of Object.entries(informations)) {
      c.setQueryData(courseEnquiryProvider(slug, true).queryKey, readEnquiryInfo(info));
      c.setQueryData(courseEnquiryProvider(slug, false).queryKey, readEnquiryInfo(info));
    }
    return c;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Two values are a year and month, the last is a plain word, so code that handles a chosen start
 * must not assume that it can be read as a date.
 */
const starts = [
  { value: '2027-01', label: 'January 2027' },
  { value: '2027-08', label: 'August 2027' },
  { value: 'later', label: 'Later, not sure yet' },
];
/**
 * The details an enquiry passes on. Shared by several samples below and spread into the first sent
 * enquiry, so a change here shows up in all of them.
 */
const sends = {
  name: 'Amina Nakato',
  email: 'amina@example.ug',
  phone: '+256772123456',
  district: 'Kampala',
};
const school = { slug: 'gulu-college-of-health', name: 'Gulu College of Health' };

/**
 * Keyed by course slug; the faces in AskButtons refer to these names. What differs is whether
 * schools contains the school being asked, whether open maps that school to an enquiry id, and
 * whether sign_in is set. The 'sign-in' entry has both sign_in and an open enquiry on purpose, to
 * show which one wins. Keys are typed as plain strings, so the compiler won't notice when an entry
 * that is read with "!" goes missing.
 */
const informations: Record<string, JsonObject> = {
  ask: { schools: [school.slug], sends, starts },
  'sign-in': { schools: [school.slug], sign_in: true, open: { [school.slug]: 'e1' }, starts },
  asked: { schools: [school.slug], open: { [school.slug]: 'e1' }, sends, starts },
  'not-listed': { schools: ['another-school'], sends, starts },
  'few-details': { schools: [school.slug], sends: { name: 'Brian Okello' }, starts },
};

/**
 * The four buttons find their information through the slug in the cache. The two sheets get theirs
 * as a prop, so their course slug needs no entry in informations. Closing a sheet does nothing
 * here, which keeps it on show.
 */
function AskButtons() {
  const faces: [string, string][] = [
    ['The school takes enquiries', 'ask'],
    ['Someone who must sign in first (wins over an open enquiry)', 'sign-in'],
    ['Already asked: opens the enquiries', 'asked'],
    ['A school that takes no enquiries: nothing at all', 'not-listed'],
  ];
  return (
    <WithEnquiries>
      {faces.map(([label, slug]) => (
        <Example key={slug} label={label}>
          <AskSchoolButton courseSlug={slug} school={school} courseName="Diploma in Nursing" />
        </Example>
      ))}
      <Example label="The enquiry sheet with every detail (a send goes to the development service)">
        <AskSheet
          courseSlug="diploma-nursing"
          school={school}
          courseName="Diploma in Nursing"
          info={readEnquiryInfo(informations.ask!)}
          close={() => undefined}
        />
      </Example>
      <Example label="The sheet for a member who gave only a name">
        <AskSheet
          courseSlug="diploma-nursing"
          school={school}
          courseName="Diploma in Nursing"
          info={readEnquiryInfo(informations['few-details']!)}
          close={() => undefined}
        />
      </Example>
    </WithEnquiries>
  );
}

/**
 * The samples grow sparser from first to last: the second drops the phone and the note from what
 * was sent, and the third has no sent_at, sent or can_withdraw, so readMyEnquiry must accept a
 * reply without them.
 */
const enquiries: [string, JsonObject][] = [
  [
    'Waiting, with everything it sent; may be withdrawn',
    {
      id: 'e2',
      course: 'BSc Computer Science',
      school: 'Makerere University',
      status_label: 'Waiting for the school',
      sent_at: '2026-12-28T13:20:00Z',
      sent: { ...sends, start: 'January 2027', note: 'Is there an evening class?' },
      can_withdraw: true,
    },
  ],
  [
    'Answered, with a line from the service; sent without a phone or note',
    {
      id: 'e1',
      course: 'Diploma in Nursing',
      school: 'Gulu College of Health',
      status_label: 'Answered',
      sent_at: '2026-12-23T08:00:00Z',
      sent: { name: 'Amina Nakato', email: 'amina@example.ug', district: 'Kampala', start: 'August 2026' },
      line: 'The school wrote back to your e-mail address.',
      can_withdraw: false,
    },
  ],
  [
    'A time that does not read as a date, and nothing sent',
    { id: 'e3', course: 'Certificate in Building', school: 'Ndejje Vocational', status_label: 'Withdrawn' },
  ],
];

/**
 * Both handlers are empty, so pressing report or withdraw leaves the sample cards as they are.
 */
function EnquiryCards() {
  return (
    <>
      {enquiries.map(([label, enquiry]) => (
        <Example key={label} label={label}>
          <EnquiryCard
            enquiry={readMyEnquiry(enquiry)}
            onReport={() => undefined}
            onWithdraw={() => undefined}
          />
        </Example>
      ))}
    </>
  );
}

/**
 * Used twice, for the long text example and as the entry text of the first offering. The pieces
 * are joined as they stand, so the space at the end of a piece is what keeps two words apart.
 */
const longEntry =
  'Uganda Certificate of Education with at least five passes, including English, Mathematics, Biology ' +
  'and Chemistry or Physical Science. Holders of a certificate in nursing or midwifery from a recognised ' +
  'institution may also apply, with proof of registration. Mature entrants sit an entry examination in May.';

/**
 * One constant for two fees makes their addresses exactly equal. The three fees below therefore
 * point to two different documents, which is the case the documents row is shown for. The third
 * fee also has an item and a checked line where the others have a name and a period.
 */
const sharedDocument = 'https://mbarara-nursing-school.example.ug/fees.pdf';
const fees: JsonObject[] = [
  {
    name: 'Tuition',
    line: 'UGX 1,800,000',
    period: 'A year',
    mode: 'Day',
    year: '2026/2027',
    source_url: sharedDocument,
  },
  {
    name: 'Hostel',
    line: 'UGX 600,000',
    period: 'A year',
    year_line: 'Fees of the last intake',
    source_url: sharedDocument,
  },
  {
    line: 'UGX 80,000',
    item: 'Examination fee',
    checked: 'Checked in March 2026',
    source_url: 'https://unmeb.example.ug/fees',
  },
];

/**
 * The slug is a key of informations, not a real course, so a lookup for this course in the filled
 * cache finds the 'ask' entry. That entry lists only the Gulu college, the school of the first
 * offering; the other two schools are not in it.
 */
const course = { slug: 'ask', name: 'Diploma in Nursing' };
/**
 * The third value is the reader's district, passed to the card beside the offering. It makes the
 * cases differ: Lira against a school in Gulu at 42.6 km, no district at all, and Kampala for a
 * school in Kampala. The second offering also gives its fee year as a number where the shared fees
 * use text, and the last has an empty fee list instead of a missing one.
 */
const offerings: [string, JsonObject, string | null][] = [
  [
    'Everything: distance words, campus, next intake, entry as printed, the rule, fees and the button',
    {
      school: {
        name: 'Gulu College of Health',
        slug: school.slug,
        kind_label: 'College of health',
        ownership_label: 'Government',
        district: 'Gulu',
      },
      distance_km: 42.6,
      near: true,
      duration: '3 years',
      mode: 'Day',
      campus: 'Gulu town',
      next_intake: {
        starts: 'September 2027',
        mode_label: 'Day',
        applications: 'Applications open in June.',
      },
      entry_text: longEntry,
      entry_source_url: 'https://gulu-college.example.ug/entry',
      rule: {
        essential: 'Biology and Chemistry',
        relevant: 'Physics or Agriculture',
        desirable: 'Mathematics',
        other: 'A pass in English at O-level.',
        source_url: 'https://gulu-college.example.ug/rules',
      },
      fees,
    },
    'Lira',
  ],
  [
    'Near, without distance words: "near you" ends the line; a rule of only desirable subjects shows nothing',
    {
      school: {
        name: 'Mulago School of Nursing',
        slug: 'mulago-school-of-nursing',
        kind_label: 'School of nursing',
        district: 'Kampala',
      },
      near: true,
      rule: { desirable: 'Physics' },
      fees: [{ line: 'UGX 1,500,000', year: 2026 }],
    },
    null,
  ],
  [
    'In the reader’s own district: no district beside the words',
    {
      school: {
        name: 'Mengo School of Nursing',
        slug: 'mengo-school-of-nursing',
        kind_label: 'School of nursing',
        district: 'Kampala',
      },
      same_district: true,
      fees: [],
    },
    'Kampala',
  ],
];

/**
 * Wrapped in WithEnquiries for the sake of the offering cards at the end, whose course is looked
 * up there. Fees use their index as key, since they have no id and one lacks a name; that holds as
 * long as the list is fixed.
 */
function PageKit() {
  return (
    <WithEnquiries>
      <Example label="A link line and a labelled value">
        <PageLink text="Makerere University" onTap={() => undefined} />
        <Labelled label="Founded">
          <AppText>1922</AppText>
        </Labelled>
      </Example>
      <Example label="The locked note">
        <LockedNote
          title="More courses for members"
          line="This school teaches 12 courses; sign in to see all of them."
        />
      </Example>
      <Example label="A short text, and a long one shortened until read in full">
        <View style={styles.column}>
          <LongText text="Five passes at O-level, including English." />
          <LongText text={longEntry} />
        </View>
      </Example>
      <Example label="Fees: a year, a year line, a checked line; two share a document">
        <View style={styles.column}>
          {fees.map((fee, i) => (
            <FeeBlock key={i} fee={fee} />
          ))}
          <FeeDocuments fees={fees} />
        </View>
      </Example>
      <Example label="An intake on a school's page: a linked course, and a plain one">
        <View style={styles.column}>
          <IntakeBlock
            intake={{
              course: 'Diploma in Nursing',
              course_slug: 'diploma-nursing',
              starts: 'August 2027',
              mode_label: 'Evening',
              campus: 'Main campus',
              note: 'Only 40 places.',
              apply_url: 'https://apply.example.ug/nursing',
              source: 'From the school’s prospectus, 2026',
            }}
          />
          <IntakeBlock intake={{ course: 'Certificate in Midwifery', starts: 'January 2027' }} />
        </View>
      </Example>
      <Example label="A course's next intake: no course name, a strong line">
        <IntakeBlock intake={{ course: 'Never shown', starts: 'September 2027' }} course={false} />
      </Example>
      <Example label="Ways to pay">
        <WaysCard
          lineKey="schools.school_on_list"
          schemes={[
            { name: 'Higher education students’ loan', key: 'students-loan', list_from: '2024' },
            { name: 'District bursary', key: 'district-bursary', list_from: '2025' },
          ]}
        />
      </Example>
      {offerings.map(([label, offering, district]) => (
        <Example key={label} label={label}>
          <OfferingCard offering={offering} course={course} district={district} />
        </Example>
      ))}
    </WithEnquiries>
  );
}

// The first three schools of a seeded course, from the development service.
const courseSections = (data: JsonObject) =>
  maps(data, 'schools')
    .slice(0, 3)
    .map((offering, i) => <OfferingCard key={i} offering={offering} course={data} district={null} />);

/**
 * The frame loads the record at its path and hands it to the builder, which returns the sections
 * to draw. For the course, courseSections takes at most three entries of schools and passes the
 * loaded record itself on as the course, with no reader's district. The second path names a school
 * that is meant not to exist, so its builder has nothing to return.
 */
function PageFrames() {
  const t = useT();
  return (
    <>
      <Example label="The page frame over a course of the development service">
        <View style={styles.frame}>
          <SchoolPage
            title={t('schools.courses_crumb')}
            path="/courses/diploma-nursing"
            builder={courseSections}
          />
        </View>
      </Example>
      <Example label="The frame when the record cannot be loaded">
        <View style={styles.frame}>
          <SchoolPage title={t('schools.crumb')} path="/schools/no-such-school" builder={() => []} />
        </View>
      </Example>
    </>
  );
}

// A page drawn in the gallery's column: a phone's height, scrolling inside.
const frameHeight = 560;

/**
 * Evaluated while the module loads, so frameHeight has to be declared above it. The components
 * further up may use these styles because they read them only when drawn.
 */
const styles = StyleSheet.create({ column: { gap: space.md }, frame: { height: frameHeight } });

/**
 * View holds the component itself, not an element, so importing this list mounts nothing and a
 * section's cache is created only once it is drawn.
 */
export const schoolsKitSections: GallerySection[] = [
  { key: 'schools-enquiry', title: 'Course enquiries', View: AskButtons },
  { key: 'schools-enquiry-cards', title: 'My course enquiries', View: EnquiryCards },
  { key: 'schools-page-kit', title: 'School and course page rows', View: PageKit },
  { key: 'schools-page-frame', title: 'School and course page frame', View: PageFrames },
];
