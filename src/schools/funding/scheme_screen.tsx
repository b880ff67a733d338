/*
 * Shows one funding scheme as a column of cards. The route's key becomes a service path through
 * schemePath; a key that gives no path leads to a short "not listed" page, and any other goes to
 * SchoolPage, which is given the path and a builder. The builder, schemeSections, turns the
 * scheme's JSON into an ordered list of cards and leaves out those with nothing to show, apart
 * from the facts card.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { bool, maps, str, strOrNull, strs, type JsonObject } from '@/api/json_read';
import { ShowAll } from '@/widgets/show_all';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { appPath } from '@/router/app_path';
import { Labelled, LockedNote, PageLink, pushIn } from '@/schools/page_kit/page_rows';
import { SchoolPage } from '@/schools/page_kit/school_page';
import { openSchoolAddress } from '@/schools/schools_data';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { EmptyNote } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import '@/l10n/parts/schools.arb';

// "/funding/:key": one funding scheme in the school and course page frame.

export function SchemeRouteScreen() {
  // A route parameter can arrive as a string, as a list or not at all. The first entry of a list
  // is used, and an absent key becomes an empty string, so SchemeScreen always gets a string.
  const { key } = useLocalSearchParams<{ key?: string | string[] }>();
  return <SchemeScreen schemeKey={Array.isArray(key) ? (key[0] ?? '') : (key ?? '')} />;
}

/** The scheme's service path; null for a key that cannot name one scheme. */
export function schemePath(key: string): string | null {
  // apiPath throws for a key that cannot stand as one path segment: ".." ends as null here. A
  // slash is no such case, since "a/b" is encoded and gives "/funding/a%2Fb".
  try {
    return apiPath`/funding/${key}`;
  } catch (e) {
    if (e instanceof ApiException) return null;
    // Only ApiException means a bad key; any other error is passed on rather than shown as a
    // scheme that is not listed.
    throw e;
  }
}

export function SchemeScreen({ schemeKey }: { schemeKey: string }) {
  const t = useT();
  const path = schemePath(schemeKey);
  // Returning before SchoolPage is mounted is what keeps a bad key from causing a request.
  if (path === null) return <SchemeMissing />;
  return (
    <SchoolPage title={t('schools.funding_crumb')} path={path} builder={(scheme) => schemeSections(scheme)} />
  );
}

// Present text: a string that says something.
const text = (map: JsonObject, key: string): string | null => strOrNull(map, key) || null;

/** The page's sections, from the top. */
export function schemeSections(scheme: JsonObject): ReactNode[] {
  // The order here is the order on the page: the locked note has to stay between the facts and the
  // sections, which a test checks. Each entry needs a key of its own because the cards are handed
  // over as an array; sections are keyed by position.
  const sections: ReactNode[] = [
    <SchemeHeading key="heading" scheme={scheme} />,
    text(scheme, 'state_line') !== null ? <StateCard key="state" scheme={scheme} /> : null,
    // There even with no fact in it.
    <FactsCard key="facts" scheme={scheme} />,
    bool(scheme, 'locked') ? <SchemeLocked key="locked" /> : null,
    ...maps(scheme, 'sections').map((section, i) => <SectionCard key={`section-${i}`} section={section} />),
    maps(scheme, 'programmes').length > 0 ? (
      <ListCard key="programmes" scheme={scheme} of="programmes" />
    ) : null,
    maps(scheme, 'schools').length > 0 ? <ListCard key="schools" scheme={scheme} of="schools" /> : null,
  ];
  // Conditions above leave null in their place, and these are dropped so that the result holds
  // only cards to draw.
  return sections.filter((s) => s !== null);
}

function SchemeHeading({ scheme }: { scheme: JsonObject }) {
  return (
    <View>
      <AppText variant="h3" accessibilityRole="header">
        {str(scheme, 'name')}
      </AppText>
      <AppText variant="small">{str(scheme, 'kind_label')}</AppText>
    </View>
  );
}

/**
 * Used only when "state_line" holds text, which schemeSections checks, so the line is read here
 * without a fallback. The "read_on" date is optional and gets no row when absent or empty.
 */
function StateCard({ scheme }: { scheme: JsonObject }) {
  const t = useT();
  const readOn = text(scheme, 'read_on');
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {t('schools.where_it_stands')}
        </AppText>
        <AppText>{text(scheme, 'state_line')}</AppText>
        {readOn !== null ? <AppText variant="small">{t('schools.read_on', { date: readOn })}</AppText> : null}
      </View>
    </Surface>
  );
}

function FactsCard({ scheme }: { scheme: JsonObject }) {
  const t = useT();
  // Pairs of label and value in the order shown. A null value drops the whole row, label included,
  // so a scheme with none of these leaves the card empty.
  const facts: [string, string | null][] = [
    [t('schools.run_by'), text(scheme, 'run_by')],
    [t('schools.levels'), text(scheme, 'levels')],
    [t('schools.where'), text(scheme, 'where')],
  ];
  // The address decides whether there is a source row at all: a "source_name" alone shows nothing,
  // while an address without a name gets a general link text.
  const source = text(scheme, 'source_url');
  return (
    <Surface padding={space.lg} testID="scheme-facts">
      <View style={styles.card}>
        {facts.map(([label, value]) =>
          value !== null ? (
            <Labelled key={label} label={label}>
              <AppText>{value}</AppText>
            </Labelled>
          ) : null,
        )}
        {source !== null ? (
          <Labelled label={t('schools.from')}>
            <PageLink
              text={text(scheme, 'source_name') ?? t('schools.see_source')}
              onTap={() => openSchoolAddress(source)}
            />
          </Labelled>
        ) : null}
      </View>
    </Surface>
  );
}

function SchemeLocked() {
  const t = useT();
  return <LockedNote title={t('schools.locked_scheme_title')} line={t('schools.locked_scheme_line')} />;
}

function SectionCard({ section }: { section: JsonObject }) {
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {str(section, 'title')}
        </AppText>
        {strs(section, 'lines').map((line, i) => (
          <AppText key={i}>{line}</AppText>
        ))}
      </View>
    </Surface>
  );
}

/**
 * These values are also the field names read from the scheme and the endings of the cards'
 * testIDs, such as "scheme-programmes", so renaming one changes what is read.
 */
type ListOf = 'programmes' | 'schools';

/**
 * Picks among four texts, by kind of list and by whether the list's origin is known. With 8
 * courses and a known origin, both the count and the origin go into the heading.
 */
function listHeading(t: TextLookup, of: ListOf, count: number, from: string | null): string {
  if (of === 'programmes')
    return from === null
      ? t('schools.scheme_courses', { count })
      : t('schools.scheme_courses_from', { count, from });
  return from === null
    ? t('schools.scheme_schools', { count })
    : t('schools.scheme_schools_from', { count, from });
}

/** The courses or schools the scheme covers: a link for each with a page here, the rest as printed. */
function ListCard({ scheme, of }: { scheme: JsonObject; of: ListOf }) {
  const t = useT();
  // The heading counts this whole list, not the rows ShowAll has drawn: it says 8 while five are
  // visible.
  const items = maps(scheme, of);
  // The kind of list picks the route: the slug "diploma-nursing" in "programmes" opens
  // "/courses/diploma-nursing", while a slug in "schools" goes under "/schools/".
  const opens = (slug: string) =>
    of === 'programmes' ? appPath`/courses/${slug}` : appPath`/schools/${slug}`;
  return (
    <Surface padding={space.lg} testID={`scheme-${of}`}>
      <AppText variant="h3" accessibilityRole="header">
        {listHeading(t, of, items.length, text(scheme, 'lists_from'))}
      </AppText>
      <ShowAll
        items={items}
        render={(shown) =>
          shown.map((item, i) => {
            // An absent or empty slug gives null, and the item is then printed as plain text
            // instead of a link. Rows are keyed by position, as nothing here ensures that names
            // differ.
            const slug = text(item, 'slug');
            const name = str(item, 'name');
            return slug !== null ? (
              <PageLink key={i} text={name} onTap={() => pushIn(opens(slug))} />
            ) : (
              <AppText key={i} variant="small" color="ink" style={styles.printed}>
                {t('schools.as_printed', { name })}
              </AppText>
            );
          })
        }
      />
    </Surface>
  );
}

// A link that names no scheme is not asked for at all.
function SchemeMissing() {
  // Built without SchoolPage, so it has to bring its own page frame and app bar, with the same
  // title a found scheme gets.
  const t = useT();
  return (
    <SafePage>
      <AppBar title={t('schools.funding_crumb')} />
      <View style={styles.missing}>
        <EmptyNote line={t('schools.scheme_missing')} />
      </View>
    </SafePage>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  printed: { paddingVertical: space.sm },
  missing: { padding: space.lg },
});
