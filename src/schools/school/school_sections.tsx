/*
 * Turns a school's reply data into the cards of its page. schoolSections reads the data and
 * returns a flat list of keyed elements, leaving out most of those that would have nothing to
 * show, and the components then read their own fields from the JSON maps they are given.
 * AwardGroup and FeeCard are exported so that search results are drawn with the same cards as the
 * page. The components here keep no state of their own; a tap leads to another page of the app or
 * to an outside address.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { bool, int, maps, objOrNull, str, strs, type JsonObject } from '@/api/json_read';
import { ShowAll } from '@/widgets/show_all';
import { SectionTitle } from '@/engine/page_parts';
import { Surface, SURFACE_RADIUS, TapLayer } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { opensOutside, present, text } from '@/schools/page_kit/page_lines';
import {
  FeeBlock,
  FeeDocuments,
  IntakeBlock,
  Labelled,
  LockedNote,
  PageLink,
  pushIn,
  WaysCard,
} from '@/schools/page_kit/page_rows';
import { openSchoolAddress } from '@/schools/schools_data';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { siteLines, websiteShown } from './school_lines';
import { coursesByAward } from './school_search';
import '@/l10n/parts/schools.arb';

// The sections of a school page, in the order they stand under its name
// while nothing is searched.

/** The page's sections for the reply's "data". */
export function schoolSections(data: JsonObject): ReactNode[] {
  // The record card comes first without a condition, so the list is never empty. Every element
  // needs its own key, because the list is rendered as an array of siblings.
  const sections: ReactNode[] = [<OnRecord key="record" data={data} />];
  const sites = maps(data, 'sites');
  const campuses = maps(data, 'campuses');
  // One card serves both lists, so either of them is enough to show it. The district comes from
  // the reply's "near" map and is null when that map or its district is absent.
  if (sites.length > 0 || campuses.length > 0)
    sections.push(
      <Places
        key="places"
        sites={sites}
        campuses={campuses}
        district={present(objOrNull(data, 'near'), 'district')}
      />,
    );
  const intakes = maps(data, 'intakes');
  if (intakes.length > 0) sections.push(<Intakes key="intakes" intakes={intakes} />);
  // A notice takes away this heading with its count and nothing else: the award groups below do
  // not depend on it.
  if (text(data, 'notice') === null)
    sections.push(<CoursesHeading key="heading" total={int(data, 'courses_total')} />);
  // Courses are grouped by award label, and the groups below are looked up with the label of each
  // entry in "awards". The two must match exactly for the cards to appear.
  const byAward = coursesByAward(maps(data, 'courses'));
  maps(data, 'awards').forEach((award, i) => {
    const label = str(award, 'label');
    // The heading's number is the award's own "count", not the number of cards. An award with
    // count 12 and no courses under its label still shows its heading with 12, and no cards. The
    // index in the key keeps two awards with the same label apart.
    sections.push(
      <AwardGroup
        key={`award-${i}`}
        heading={`${label} · ${int(award, 'count')}`}
        courses={byAward.get(label) ?? []}
      />,
    );
  });
  // Being locked is not enough: with a total of 0 there are no courses to speak of, so the note
  // stays away.
  if (bool(data, 'locked') && int(data, 'courses_total') > 0)
    sections.push(<LockedCourses key="locked" total={int(data, 'courses_total')} />);
  const otherFees = maps(data, 'other_fees');
  if (otherFees.length > 0) sections.push(<OtherFees key="fees" fees={otherFees} />);
  const schemes = maps(data, 'student_loan');
  if (schemes.length > 0)
    sections.push(<WaysCard key="ways" schemes={schemes} lineKey="schools.school_on_list" />);
  return sections;
}

/**
 * Inside this function "text" is the heading's wording and hides the imported helper of the same
 * name.
 */
function CardHeading({ text }: { text: string }) {
  return (
    <AppText variant="h3" accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** A link that opens a web address, or the plain text when the address is no web page. */
function OutsideLink({ label, address }: { label: string; address: string | null }) {
  // A null address takes this branch too, so past it the address is a string, as openSchoolAddress
  // requires.
  if (!opensOutside(address))
    return (
      <AppText variant="small" color="ink">
        {label}
      </AppText>
    );
  return <PageLink text={label} onTap={() => openSchoolAddress(address)} />;
}

function OnRecord({ data }: { data: JsonObject }) {
  const t = useT();
  const licence = present(data, 'licence_label');
  const listedBy = strs(data, 'listed_by');
  const parent = objOrNull(data, 'parent');
  // A parent without a slug has no page to lead to, so its name is shown as plain text; the row
  // itself depends only on the parent being there.
  const parentSlug = present(parent, 'slug');
  const website = present(data, 'website');
  // The source row needs both a name and an address. An address that is there but does not open
  // outside still gives the row, with the name as plain text.
  const sourceName = present(data, 'source_name');
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <CardHeading text={t('schools.on_record')} />
        {licence !== null ? (
          <Labelled label={t('schools.licence')}>
            <AppText variant="small" color="ink">
              {licence}
            </AppText>
          </Labelled>
        ) : null}
        {listedBy.length > 0 ? (
          <Labelled label={t('schools.listed_by')}>
            <AppText variant="small" color="ink">
              {listedBy.join(', ')}
            </AppText>
          </Labelled>
        ) : null}
        {parent !== null ? (
          <Labelled label={t('schools.part_of')}>
            {parentSlug !== null ? (
              <PageLink text={str(parent, 'name')} onTap={() => pushIn(appPath`/schools/${parentSlug}`)} />
            ) : (
              <AppText variant="small" color="ink">
                {str(parent, 'name')}
              </AppText>
            )}
          </Labelled>
        ) : null}
        {website !== null ? (
          <Labelled label={t('schools.website')}>
            <OutsideLink label={websiteShown(website)} address={website} />
          </Labelled>
        ) : null}
        {sourceName !== null && present(data, 'source_url') !== null ? (
          <Labelled label={t('schools.from')}>
            <OutsideLink label={sourceName} address={present(data, 'source_url')} />
          </Labelled>
        ) : null}
      </View>
    </Surface>
  );
}

function Site({ site, district }: { site: JsonObject; district: string | null }) {
  const t = useT();
  // siteLines settles the wording, including how the district is used. The title is always drawn,
  // while a null place or source leaves no empty line behind.
  const lines = siteLines(t, site, district);
  return (
    <View>
      <AppText weight={500}>{lines.title}</AppText>
      {lines.place !== null ? <AppText variant="small">{lines.place}</AppText> : null}
      {lines.source !== null ? <AppText variant="small">{lines.source}</AppText> : null}
    </View>
  );
}

/**
 * Sites are plain lines, while campuses are links to school pages of their own, opened by slug.
 * The key prefixes keep the two lists apart, as both count from 0.
 */
function Places({
  sites,
  campuses,
  district,
}: {
  sites: readonly JsonObject[];
  campuses: readonly JsonObject[];
  district: string | null;
}) {
  const t = useT();
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <CardHeading text={t('schools.campuses')} />
        {sites.map((site, i) => (
          <Site key={`site-${i}`} site={site} district={district} />
        ))}
        {campuses.map((campus, i) => (
          <PageLink
            key={`campus-${i}`}
            text={str(campus, 'name')}
            onTap={() => pushIn(appPath`/schools/${str(campus, 'slug')}`)}
          />
        ))}
      </View>
    </Surface>
  );
}

function Intakes({ intakes }: { intakes: readonly JsonObject[] }) {
  const t = useT();
  // ShowAll hands render the intakes to draw at the moment. They sit in a View with the card style
  // again because a gap spaces only direct children, and the outer card's gap would not reach
  // them.
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <CardHeading text={t('schools.intakes_title')} />
        <ShowAll
          items={intakes}
          render={(shown) => (
            <View style={styles.card}>
              {shown.map((intake, i) => (
                <IntakeBlock key={i} intake={intake} />
              ))}
            </View>
          )}
        />
      </View>
    </Surface>
  );
}

function CoursesHeading({ total }: { total: number }) {
  const t = useT();
  // A total below 1, which includes a reply that gives none, reads as courses not being listed
  // rather than as a count of 0.
  return (
    <View>
      <SectionTitle title={t('schools.courses_here')} />
      <AppText variant="small">
        {total < 1 ? t('schools.courses_not_listed') : t('schools.courses_count', { count: total })}
      </AppText>
    </View>
  );
}

/** One award's heading and its course cards, the first five until all are asked for. */
export function AwardGroup({
  heading,
  courses,
  whole = false,
}: {
  /**
   * Shown as given, so the caller adds the count: the page takes it from the award, the search
   * from the number of matching courses.
   */
  heading: string;
  courses: readonly JsonObject[];
  /** Every card at once, with no show-all button. */
  whole?: boolean;
}) {
  // Used directly when whole is set and as ShowAll's render function otherwise, so both look the
  // same. The index in the key keeps courses with the same slug, or with none, from clashing.
  const cards = (shown: readonly JsonObject[]) => (
    <View style={styles.cards}>
      {shown.map((course, i) => (
        <CourseCard key={`${str(course, 'slug')}-${i}`} course={course} />
      ))}
    </View>
  );
  // Without courses the heading stands alone, and ShowAll is not given an empty list.
  return (
    <View style={styles.group}>
      <CardHeading text={heading} />
      {courses.length === 0 ? null : whole ? cards(courses) : <ShowAll items={courses} render={cards} />}
    </View>
  );
}

/**
 * One course: its name, how long it takes and its fee. The fee's document
 * links stand below the tappable part, not inside it: links must not be
 * buttons within a button.
 */
export function CourseCard({ course }: { course: JsonObject }) {
  const t = useT();
  const fee = objOrNull(course, 'fee');
  const duration = present(course, 'duration');
  // Counts only when there is no single fee to show. With fee null, 3 lines give the text that
  // fees differ, with the count 3; 0 or 1 gives nothing. When a fee is there, this number is
  // ignored.
  const feeLines = int(course, 'fee_lines');
  const slug = str(course, 'slug');
  // The surface has no padding, so the tappable layer reaches its edges and pads its own content.
  // With a fee, the layer's bottom padding shrinks from lg to xs, because the documents follow
  // directly below with side and bottom padding of their own.
  return (
    <Surface padding={0} testID="school-course">
      <TapLayer
        onTap={() => pushIn(appPath`/courses/${slug}`)}
        radius={SURFACE_RADIUS}
        style={[styles.courseBody, fee !== null ? styles.beforeDocuments : null]}
      >
        <AppText weight={500}>{str(course, 'name')}</AppText>
        {duration !== null ? <AppText variant="small">{duration}</AppText> : null}
        {fee !== null ? (
          <View style={styles.fee}>
            <FeeBlock fee={fee} />
          </View>
        ) : feeLines > 1 ? (
          <AppText variant="small">{t('schools.fees_differ', { count: feeLines })}</AppText>
        ) : null}
      </TapLayer>
      {fee !== null ? (
        <View style={styles.documents}>
          <FeeDocuments fees={[fee]} />
        </View>
      ) : null}
    </Surface>
  );
}

function LockedCourses({ total }: { total: number }) {
  const t = useT();
  return (
    <LockedNote
      title={t('schools.locked_school_title', { count: total })}
      line={t('schools.locked_school_line')}
    />
  );
}

/**
 * The fees are drawn as blocks inside one shared card, whereas search results give each fee a
 * FeeCard.
 */
function OtherFees({ fees }: { fees: readonly JsonObject[] }) {
  const t = useT();
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <CardHeading text={t('schools.other_fees')} />
        <ShowAll
          items={fees}
          render={(shown) => (
            <View style={styles.card}>
              {shown.map((fee, i) => (
                <FeeBlock key={i} fee={fee} />
              ))}
            </View>
          )}
        />
        {/* Every fee's document, also those of the fees not shown yet. */}
        <FeeDocuments fees={fees} />
      </View>
    </Surface>
  );
}

/** One matching fee in a card of its own, with its document. */
export function FeeCard({ fee }: { fee: JsonObject }) {
  // Nothing here is tappable as a whole, so the document links can share the surface and its
  // padding with the fee, unlike in CourseCard.
  return (
    <Surface padding={space.lg}>
      <FeeBlock fee={fee} />
      <FeeDocuments fees={[fee]} />
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  group: { gap: space.sm },
  cards: { gap: space.sm },
  courseBody: { padding: space.lg },
  beforeDocuments: { paddingBottom: space.xs },
  fee: { marginTop: space.xs },
  documents: { paddingHorizontal: space.lg, paddingBottom: space.sm },
});
