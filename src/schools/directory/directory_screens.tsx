import { router, useLocalSearchParams } from 'expo-router';
import { MapTrifold } from 'phosphor-react-native/src/icons/MapTrifold';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize } from '@/theme/scale';
import { BarAction } from '@/widgets/app_bar';

import { ListScreen } from './list_screen';
import { CourseRow, SchoolRow } from './rows';
import '@/l10n/parts/districts.arb';
import '@/l10n/parts/related.arb';
import '@/l10n/parts/schools.arb';

// "/schools" (for a career, a district, or all) and "/courses".

/** What "/schools" is opened for; each part only when given. */
export type SchoolsFor = {
  /** A career's slug. */
  readonly career: string | null;
  /** That career's title, for the heading only. */
  readonly title: string | null;
  /** A district's name. */
  readonly district: string | null;
};

export function schoolsTitle(t: TextLookup, opened: SchoolsFor): string {
  if (opened.title !== null) return t('schools.for_career_title', { career: opened.title });
  if (opened.district !== null) return t('related.schools_in', { district: opened.district });
  return t('schools.title');
}

/** Sent with every request: the career, then the district. */
export function schoolsFixedQuery(opened: SchoolsFor): Record<string, string> {
  const fixed: Record<string, string> = {};
  if (opened.career !== null) fixed.career = opened.career;
  if (opened.district !== null) fixed.district = opened.district;
  return fixed;
}

// A query value given twice counts once; an empty one is not given.
function given(value: string | string[] | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? null : first;
}

export function SchoolsScreen() {
  const t = useT();
  const { colors } = useBrand();
  const params = useLocalSearchParams<{ career?: string; title?: string; district?: string }>();
  const opened: SchoolsFor = {
    career: given(params.career),
    title: given(params.title),
    district: given(params.district),
  };
  const everywhere = opened.career === null && opened.district === null;
  return (
    <ListScreen
      title={schoolsTitle(t, opened)}
      path="/schools"
      searchHint={t('schools.search_schools')}
      Row={SchoolRow}
      fixed={schoolsFixedQuery(opened)}
      nearFilter
      actions={
        everywhere ? (
          <BarAction label={t('districts.by_district')} onPress={() => router.push('/districts')}>
            <MapTrifold size={iconSize.xl} color={colors.ink} />
          </BarAction>
        ) : null
      }
    />
  );
}

const noFixedQuery = {};

export function CoursesScreen() {
  const t = useT();
  return (
    <ListScreen
      title={t('schools.courses_title')}
      path="/courses"
      searchHint={t('schools.search_courses')}
      Row={CourseRow}
      fixed={noFixedQuery}
      nearFilter={false}
    />
  );
}
