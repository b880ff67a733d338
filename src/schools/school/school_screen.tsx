/*
 * Draws one school's page from the slug in the route. The slug first becomes a service path; if it
 * cannot, a not-found page is drawn and no request is made. Otherwise `SchoolPage` gets the path
 * together with a builder that turns the record into the page's blocks. The slug is handed on
 * beside the record, because the related list uses it to leave out the school being shown.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiPath } from '@/api/api_path';
import { str, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { present, text } from '@/schools/page_kit/page_lines';
import { SchoolPage } from '@/schools/page_kit/school_page';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { EmptyNote } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { kindLine } from './school_lines';
import { SchoolRelated } from './school_related';
import { SchoolSearch } from './school_search_view';
import { schoolSections } from './school_sections';
import '@/l10n/parts/schools.arb';

/** The school's service path, or null for a slug that cannot be one path segment. */
export function schoolPath(slug: string): string | null {
  try {
    // The tag encodes the slug, so "ndejje/luwero" gives "/schools/ndejje%2Fluwero". It throws for
    // "", "." and "..", which the catch turns into null.
    return apiPath`/schools/${slug}`;
  } catch {
    return null;
  }
}

/** "/schools/:slug": the route's slug as the router decoded it. */
export function SchoolRouteScreen() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  // A parameter that is missing or not a single string becomes "", which ends on the not-found
  // page.
  return <SchoolScreen slug={typeof slug === 'string' ? slug : ''} />;
}

/** One school: what and where it is, its intakes, courses and fees, and others of its district. */
export function SchoolScreen({ slug }: { slug: string }) {
  const t = useT();
  const path = schoolPath(slug);
  if (path === null) return <MissingSchool />;
  return (
    <SchoolPage title={t('schools.crumb')} path={path} builder={(data) => schoolPageViews(data, slug)} />
  );
}

/**
 * Called as a plain function by the builder, so it must not use hooks; the components it returns
 * may.
 */
function schoolPageViews(data: JsonObject, slug: string): ReactNode[] {
  // Without a district there is nothing to list by, so the related block is left out and its
  // request never made.
  const district = present(data, 'district');
  const notice = text(data, 'notice');
  // The keys keep each block's identity, and so its state, whether or not the optional notice
  // stands before it.
  return [
    <Heading key="head" data={data} />,
    ...(notice !== null ? [<Notice key="notice" notice={notice} />] : []),
    <SchoolSearch key="search" data={data} sections={schoolSections(data)} />,
    ...(district !== null ? [<SchoolRelated key="related" slug={slug} district={district} />] : []),
  ];
}

function Heading({ data }: { data: JsonObject }) {
  return (
    <View>
      <AppText variant="h2" accessibilityRole="header">
        {str(data, 'name')}
      </AppText>
      <AppText variant="small">{kindLine(data)}</AppText>
    </View>
  );
}

function Notice({ notice }: { notice: string }) {
  const t = useT();
  return (
    <Surface padding={space.lg}>
      <View style={styles.notice}>
        <AppText variant="h3" accessibilityRole="header">
          {t('schools.notice_title')}
        </AppText>
        <AppText>{notice}</AppText>
      </View>
    </Surface>
  );
}

// An address that names no school the service could be asked for.
function MissingSchool() {
  const t = useT();
  return (
    <SafePage>
      <AppBar title={t('schools.crumb')} />
      <View style={styles.missing}>
        <EmptyNote line={t('schools.school_missing')} />
      </View>
    </SafePage>
  );
}

const styles = StyleSheet.create({
  notice: { gap: space.sm },
  missing: { padding: space.lg },
});
