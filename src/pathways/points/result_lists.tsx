import { StyleSheet, View } from 'react-native';

import { list, maps, objOrNull, str, strOrNull, strs, type JsonObject } from '@/api/json_read';
import { SectionTitle } from '@/engine/page_parts';
import { FoldedSection } from '@/engine/folded_section';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { TextLink } from '@/pathways/frame';
import { openOutside } from '@/platform/browser';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ShowAll } from '@/widgets/show_all';

import { CourseScale } from './course_scale';
import { rangeText, writtenNumber, yearText } from './result_text';
import '@/l10n/parts/pathways.arb';

// The course lists under the workings: each list's fitting courses, then the
// ones that ask for more folded away, and the courses no list holds.

const asksFor = 'asks_for';

/** A list's courses in the service's order: those shown in the list, and those that ask for more. */
export function splitCourses(items: readonly JsonObject[]): { main: JsonObject[]; asks: JsonObject[] } {
  return {
    main: items.filter((item) => str(item, 'verdict') !== asksFor),
    asks: items.filter((item) => str(item, 'verdict') === asksFor),
  };
}

/**
 * A course's muted line: its course, year (when the list shows years),
 * group and source, as far as they are texts. A missing year still takes its
 * place, so the reader sees where it would stand.
 */
export function courseMeta(item: JsonObject, years: boolean): string {
  const pieces: string[] = [];
  const course = strOrNull(item, 'course');
  if (course !== null) pieces.push(course);
  if (years) pieces.push(yearText(strOrNull(item, 'year')));
  for (const key of ['group_line', 'source_line']) {
    const text = strOrNull(item, key);
    if (text !== null) pieces.push(text);
  }
  return pieces.join(' · ');
}

/** The courses of "not_listed" that show: all but those that ask for more. */
export function shownNotListed(result: JsonObject): JsonObject[] {
  return maps(result, 'not_listed').filter((item) => str(item, 'verdict') !== asksFor);
}

export type CourseListProps = {
  title: string;
  note?: string;
  items: readonly JsonObject[];
  /** Whether each course shows the year of its figure. */
  years: boolean;
  scaleMax: number;
};

/** One list of courses: the fitting ones in full, those that ask for more in a folded group. */
export function CourseList({ title, note, items, years, scaleMax }: CourseListProps) {
  const t = useT();
  const { main, asks } = splitCourses(items);
  return (
    <View style={styles.section}>
      <View>
        <SectionTitle title={title} />
        {note !== undefined ? <AppText variant="small">{note}</AppText> : null}
      </View>
      {main.length === 0 ? (
        <Surface padding={space.lg}>
          <AppText>{t('pathways.none_fit')}</AppText>
        </Surface>
      ) : null}
      <ShowAll
        items={main}
        render={(shown) => (
          <View style={styles.cards}>
            {shown.map((item, i) => (
              <FullCourse key={i} item={item} years={years} scaleMax={scaleMax} />
            ))}
          </View>
        )}
      />
      {asks.length > 0 ? (
        <FoldedSection head={t('pathways.asks_group', { count: asks.length })} caret="end">
          <ShowAll
            items={asks}
            render={(shown) => (
              <View style={styles.cards}>
                {shown.map((item, i) => (
                  <CompactCourse key={i} item={item} />
                ))}
              </View>
            )}
          />
        </FoldedSection>
      ) : null}
    </View>
  );
}

function FullCourse({ item, years, scaleMax }: { item: JsonObject; years: boolean; scaleMax: number }) {
  const t = useT();
  const meta = courseMeta(item, years);
  const source = strOrNull(item, 'source_url');
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <AppText variant="h3">{str(item, 'university')}</AppText>
        <AppText>{str(item, 'line')}</AppText>
        <CourseScale item={item} scaleMax={scaleMax} />
        {meta !== '' ? <AppText variant="small">{meta}</AppText> : null}
        {strs(item, 'also_asks').map((ask, i) => (
          <AppText key={i}>{ask}</AppText>
        ))}
        {source !== null ? (
          <TextLink label={t('pathways.source')} onPress={() => openOutside(source)} />
        ) : null}
      </View>
    </Surface>
  );
}

function CompactCourse({ item }: { item: JsonObject }) {
  const course = strOrNull(item, 'course');
  return (
    <Surface padding={space.md}>
      <View style={styles.card}>
        <AppText variant="h3">{str(item, 'university')}</AppText>
        {course !== null ? <AppText variant="small">{course}</AppText> : null}
        <AppText>{str(item, 'line')}</AppText>
      </View>
    </Surface>
  );
}

/** The latest cut-off of a course that no list holds, in its sentence. */
export function latestLine(t: ReturnType<typeof useT>, latest: JsonObject): string {
  const figures = list(latest, 'figures');
  const args = {
    year: yearText(strOrNull(latest, 'year')),
    figures: figures.map(writtenNumber).join(' and '),
  };
  return figures.length < 2 ? t('pathways.latest_one', args) : t('pathways.latest_two', args);
}

/** The courses no list holds: where the student's points stand, and the latest cut-off known. */
export function NotListed({ result }: { result: JsonObject }) {
  const t = useT();
  const items = shownNotListed(result);
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionTitle title={t('pathways.not_listed_title')} />
      {items.map((item, i) => {
        const course = strOrNull(item, 'course');
        const line = strOrNull(item, 'line');
        const latest = objOrNull(item, 'latest');
        return (
          <Surface key={i} padding={space.lg}>
            <View style={styles.card}>
              <AppText variant="h3">{str(item, 'university')}</AppText>
              {course !== null ? <AppText variant="small">{course}</AppText> : null}
              {line !== null ? <AppText>{line}</AppText> : null}
              {item['min'] !== undefined && item['min'] !== null ? (
                <AppText>{t('pathways.points_here', { range: rangeText(item) })}</AppText>
              ) : null}
              {latest !== null ? <AppText>{latestLine(t, latest)}</AppText> : null}
              {latest === null && line === null ? <AppText>{t('pathways.no_cutoff')}</AppText> : null}
              {strs(item, 'also_asks').map((ask, j) => (
                <AppText key={j}>{ask}</AppText>
              ))}
            </View>
          </Surface>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: space.md },
  cards: { gap: space.md },
  card: { alignItems: 'flex-start', alignSelf: 'stretch', gap: space.xs },
});
