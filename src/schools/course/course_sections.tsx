/*
 * Turns one loaded course record into the ordered list of sections its page shows. The hook reads
 * each part of the record once, leaves the wording rules to the course lines, and puts null or
 * nothing where a part is empty, so no heading stands over an empty section. The near choice is
 * not kept here: it comes in from the screen, and a new one goes back up through the callback and
 * leads to another load. The small cards below draw single entries of the record and hold no
 * state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { int, maps, numOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
// eslint-disable-next-line import/no-restricted-paths -- the careers' public file is imported by the visitor's pages and the explore tab; this row is the careers kit's
import { CareerListRow } from '@/careers/kit/career_list_row';
import { SectionTitle } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { CourseRelated } from '@/opportunities';
import { NearChip, nearStateFrom, type NearChoice } from '@/places';
import { SponsoredBand, sponsoredOf } from '@/reach';
import { appPath } from '@/router/app_path';
import { CutoffChart } from '@/schools/blocks/cutoff_chart';
import { LongText } from '@/schools/page_kit/long_text';
import { opensOutside, present } from '@/schools/page_kit/page_lines';
import { LockedNote, PageLink, pushIn, WaysCard } from '@/schools/page_kit/page_rows';
import { openSchoolAddress } from '@/schools/schools_data';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { courseHeader, courseLocked, nearDistrictOf, noSchoolsLine } from './course_lines';
import { OfferingSearch } from './offering_search';
import '@/l10n/parts/schools.arb';

/**
 * The choice belongs to the course screen. Changing it there changes the load path, which is also
 * the key of the loaded sections, so they are mounted anew and typed text such as a search is
 * dropped.
 */
export type CourseNear = {
  /** The near choice in force. */
  choice: NearChoice;
  /** A new choice: the page loads again for it. */
  onChoice: (choice: NearChoice) => void;
};

/** The course page's sections, in order, for its record. */
export function useCourseSections(course: JsonObject, near: CourseNear): ReactNode[] {
  // This calls a hook, so it must run on every render of the component that uses it, not behind a
  // condition.
  const t = useT();
  const sponsored = sponsoredOf(course.sponsored);
  const routes = maps(course, 'routes');
  const nearState = nearStateFrom(course.near);
  // The chip needs the service to offer it, and then a school to measure to or a district already
  // chosen. Without the second way in, a choice that came back with 0 schools would remove the
  // chip and leave no means to change it.
  const chip =
    nearState?.offered === true && (int(course, 'schools_total') > 0 || near.choice.districtId !== null);
  // This line and the school list are not alternatives: the list is drawn in any case, under the
  // line when there is one.
  const noSchools = noSchoolsLine(t, course);
  const notAdmitting = maps(course, 'not_admitting');
  const locked = courseLocked(t, course);
  const cutoffs = maps(course, 'cutoffs');
  const funding = maps(course, 'funding');
  const alsoCalled = maps(course, 'also_called');
  // Career rows use the slug as key and fall back to their position when it is empty as well as
  // when it is absent, so several careers without a slug still get different keys.
  const careers = maps(course, 'careers');

  // The order here is the order on the page. React draws nothing for null, and the lists that
  // bring a title are spread in as title and rows together or not at all. Each entry needs a key
  // of its own, which is why ways and cut-offs number theirs with different prefixes.
  return [
    <View key="head">
      <AppText variant="h2" accessibilityRole="header">
        {str(course, 'name')}
      </AppText>
      <AppText variant="small">{courseHeader(t, course)}</AppText>
    </View>,
    sponsored !== null ? <SponsoredBand key="sponsored" sponsored={sponsored} /> : null,
    ...(routes.length > 0
      ? [
          <SectionTitle key="ways-title" title={t('schools.ways_in')} />,
          ...routes.map((route, i) => <WayIn key={`way-${i}`} route={route} />),
        ]
      : []),
    <SectionTitle key="who" title={t('schools.who_teaches')} />,
    chip ? (
      <View key="near" style={styles.chip}>
        <NearChip near={nearState} choice={near.choice} onChanged={near.onChoice} />
      </View>
    ) : null,
    noSchools !== null ? <AppText key="none">{noSchools}</AppText> : null,
    <OfferingSearch key="offerings" course={course} district={nearDistrictOf(course)} />,
    notAdmitting.length > 0 ? (
      <LinksCard
        key="not-admitting"
        heading={t('schools.not_admitting_title')}
        items={notAdmitting}
        pathOf={(slug) => appPath`/schools/${slug}`}
      />
    ) : null,
    locked !== null ? <LockedNote key="locked" title={locked.title} line={locked.line} /> : null,
    ...(cutoffs.length > 0
      ? [
          <View key="cutoffs-title">
            <SectionTitle title={t('schools.cutoffs')} />
            <AppText variant="small">{t('schools.cutoffs_line')}</AppText>
          </View>,
          ...cutoffs.map((cutoff, i) => <CutoffCard key={`cutoff-${i}`} cutoff={cutoff} />),
        ]
      : []),
    funding.length > 0 ? <WaysCard key="funding" schemes={funding} lineKey="schools.on_list_from" /> : null,
    alsoCalled.length > 0 ? (
      <LinksCard
        key="also"
        heading={t('schools.also_called')}
        items={alsoCalled}
        pathOf={(slug) => appPath`/courses/${slug}`}
      />
    ) : null,
    ...(careers.length > 0
      ? [
          <SectionTitle key="careers-title" title={t('schools.careers')} />,
          <View key="careers" style={styles.careers}>
            {careers.map((career, i) => (
              <CareerListRow key={str(career, 'slug') || i} career={career} />
            ))}
          </View>,
        ]
      : []),
    <CourseRelated key="related" slug={str(course, 'slug')} />,
  ];
}

function wayLine(t: TextLookup, route: JsonObject): string {
  // Tested against null, so a length of 0 would still be written. Without a length the line is the
  // kind alone, with no dot left hanging after it.
  const years = numOrNull(route, 'years');
  const parts = [str(route, 'kind_label')];
  if (years !== null) parts.push(t('schools.years', { years }));
  return parts.join(' · ');
}

/** One way into the course: what kind, how long, from where, what it asks and where that is from. */
function WayIn({ route }: { route: JsonObject }) {
  // Each of these may be missing, and its row is then left out. The source gets a link only if
  // opensOutside accepts it; otherwise the address is not shown at all.
  const t = useT();
  const origin = present(route, 'origin_label');
  const entry = present(route, 'entry_text');
  const source = present(route, 'source_url');
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <AppText weight={500}>{wayLine(t, route)}</AppText>
        {origin !== null ? (
          <AppText variant="small" weight={500}>
            {origin}
          </AppText>
        ) : null}
        {entry !== null ? <LongText text={entry} /> : null}
        {opensOutside(source) ? (
          <PageLink text={t('schools.see_source')} onTap={() => openSchoolAddress(source)} />
        ) : null}
      </View>
    </Surface>
  );
}

/** One university's cut-off points over the years. */
function CutoffCard({ cutoff }: { cutoff: JsonObject }) {
  // The university, programme and chart are drawn for every entry; the rise, the second line and
  // the source link only when the record has them.
  const t = useT();
  const rise = present(cutoff, 'rise_line');
  const also = present(cutoff, 'also_line');
  const source = present(cutoff, 'source_url');
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <AppText weight={500}>{str(cutoff, 'university')}</AppText>
        <AppText variant="small">{str(cutoff, 'programme')}</AppText>
        <CutoffChart series={maps(cutoff, 'series')} />
        {rise !== null ? (
          <AppText variant="small" color="ink">
            {rise}
          </AppText>
        ) : null}
        {also !== null ? <AppText variant="small">{also}</AppText> : null}
        {opensOutside(source) ? (
          <PageLink text={t('schools.cutoff_source')} onTap={() => openSchoolAddress(source)} />
        ) : null}
      </View>
    </Surface>
  );
}

/** A card of named links to other schools or courses. */
function LinksCard({
  heading,
  items,
  pathOf,
}: {
  /**
   * Text already translated, so the same card serves both schools and courses.
   */
  heading: string;
  items: readonly JsonObject[];
  /**
   * Builds the app path from a slug and may give null, which goes to pushIn as it is. It is called
   * on the tap, not while drawing, so an item with a bad slug still shows its name.
   */
  pathOf: (slug: string) => string | null;
}) {
  // Items are keyed by slug, or by position when there is none, so two items with the same slug in
  // one card would clash.
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {heading}
        </AppText>
        {items.map((item, i) => (
          <PageLink
            key={strOrNull(item, 'slug') ?? i}
            text={str(item, 'name')}
            onTap={() => pushIn(pathOf(str(item, 'slug')))}
          />
        ))}
      </View>
    </Surface>
  );
}

/**
 * The row direction keeps the near chip at its own width; in a plain column it would be stretched
 * across the page.
 */
const styles = StyleSheet.create({
  card: { gap: space.xs },
  chip: { flexDirection: 'row' },
  careers: { gap: space.sm },
});
