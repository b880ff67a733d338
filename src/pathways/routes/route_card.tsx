/*
 * Draws one route as a card from a record that is already read, so it makes no request and works
 * out no text of its own. Null fields and empty lists decide which blocks appear. Courses and the
 * points calculator are reached through push, while the full wording opens in a sheet whose code
 * is imported on the tap.
 */
import { router, type Href } from 'expo-router';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { FoldedSection } from '@/engine/folded_section';
import { FactChip } from '@/engine/page_parts';
import { Surface, useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { TextLink } from '@/pathways/frame';
import { appPath } from '@/router/app_path';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ShowAll } from '@/widgets/show_all';

import { Lane } from './lane';
import type { CourseLine, RouteRecord } from './route_record';
import '@/l10n/parts/pathways.arb';

// The sheet is opened seldom: it loads with the first tap.
const loadWordingSheet = () => import('./wording_sheet');

/**
 * A null location, which appPath can give, is ignored instead of being sent to the router.
 */
function push(location: string | null) {
  if (location !== null) router.push(location as Href);
}

/** A course or trade line: it opens the course's page when the service gave a slug. */
function CourseRow({ line }: { line: CourseLine }) {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const ink = useInk();
  const text = (
    <AppText variant="small" style={styles.shrink}>
      {line.text}
    </AppText>
  );
  // A missing slug and a path that cannot be built both end as null, and the row is then plain
  // text with no link role or press effect.
  const location = line.slug !== null ? appPath`/courses/${line.slug}` : null;
  if (location === null) return <View style={styles.line}>{text}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => push(location)}
      android_ripple={ink.ripple}
      style={({ pressed }) => [
        styles.line,
        styles.target,
        Platform.OS !== 'android' && pressed ? { backgroundColor: ink.pressed } : null,
      ]}
    >
      {text}
    </Pressable>
  );
}

export type RouteCardProps = {
  route: RouteRecord;
  /** The career's slug, for the points calculator. */
  slug: string;
};

/** One way into the career: its label, the lane of its steps and what the service says of them. */
export function RouteCard({ route, slug }: RouteCardProps) {
  const t = useT();
  // A constant keeps its null check inside the press callback further down, where TypeScript would
  // not keep it for the mutable property.
  const { conditionText } = route;
  // A later tap reuses the module that is already loaded. The text comes in as an argument,
  // already known not to be null; the source may still be null.
  const openWording = async (text: string) => {
    const { showWordingSheet } = await loadWordingSheet();
    await showWordingSheet({ text, sourceUrl: route.sourceUrl });
  };
  // The two uses of the condition text exclude each other: a recruited route shows it in place,
  // any other gets the link to the sheet, and without a text neither appears.
  return (
    <Surface padding={space.lg}>
      <View style={styles.column}>
        <AppText variant="h3" accessibilityRole="header">
          {route.label}
        </AppText>
        {route.tag !== null ? <FactChip label={route.tag} /> : null}
        <Lane steps={route.steps} />
        <AppText variant="small" color="ink">
          {route.yearsLine}
        </AppText>
        {route.courseLines.map((line, i) => (
          <CourseRow key={i} line={line} />
        ))}
        {route.otherCourses.length > 0 ? (
          <FoldedSection head={t('pathways.other_courses', { count: route.otherCourses.length })}>
            <ShowAll
              items={route.otherCourses}
              render={(shown) => shown.map((line, i) => <CourseRow key={i} line={line} />)}
            />
          </FoldedSection>
        ) : null}
        {route.recruited && conditionText !== null ? <AppText>{conditionText}</AppText> : null}
        {route.conditionLine !== null ? (
          <AppText variant="small" weight={500} color="ink">
            {route.conditionLine}
          </AppText>
        ) : null}
        {!route.recruited && conditionText !== null ? (
          <TextLink label={t('pathways.full_wording')} onPress={() => void openWording(conditionText)} />
        ) : null}
        {route.onward !== null ? (
          <AppText variant="small">{t('pathways.onward', { course: route.onward })}</AppText>
        ) : null}
        {route.hasRule ? (
          <TextLink
            label={t('pathways.see_points')}
            onPress={() => push(appPath`/pathways/points/${slug}`)}
          />
        ) : null}
      </View>
    </Surface>
  );
}

/**
 * The column starts its items at the left so that chips and links keep their own width, while
 * course lines stretch themselves. Only rows that can be pressed get the touch height.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch', gap: space.sm },
  shrink: { flexShrink: 1 },
  line: { alignSelf: 'stretch', flexDirection: 'row' },
  target: { minHeight: size.touch, alignItems: 'center' },
});
