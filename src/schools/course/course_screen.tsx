import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { emptyNearChoice, type NearChoice } from '@/places';
import { SchoolPage } from '@/schools/page_kit/school_page';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { EmptyNote } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { coursePaths } from './course_lines';
import { useCourseSections } from './course_sections';
import '@/l10n/parts/schools.arb';

/** "/courses/:slug" */
export function CourseRouteScreen() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <CourseScreen slug={typeof slug === 'string' ? slug : ''} />;
}

/** One course and the schools that teach it; a chosen district loads it again, told from there. */
export function CourseScreen({ slug }: { slug: string }) {
  const t = useT();
  const [choice, setChoice] = useState<NearChoice>(emptyNearChoice);
  const paths = coursePaths(slug, choice);
  if (paths === null) return <CourseMissing />;
  // Each choice is a load of its own; the frame shows its bones until it is in.
  return (
    <SchoolPage
      title={t('schools.courses_crumb')}
      path={paths.load}
      askPage={paths.page}
      builder={(course) => [
        <Sections key={paths.load} course={course} choice={choice} onChoice={setChoice} />,
      ]}
    />
  );
}

// A view of its own, so the sections' hooks belong to the loaded page alone.
function Sections({
  course,
  choice,
  onChoice,
}: {
  course: JsonObject;
  choice: NearChoice;
  onChoice: (choice: NearChoice) => void;
}) {
  return <View style={styles.sections}>{useCourseSections(course, { choice, onChoice })}</View>;
}

// A slug that cannot name one course is not asked for at all.
function CourseMissing() {
  const t = useT();
  return (
    <SafePage>
      <AppBar title={t('schools.courses_crumb')} />
      <View style={styles.missing}>
        <EmptyNote line={t('schools.course_missing')} />
      </View>
    </SafePage>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.lg },
  missing: { padding: space.lg },
});
