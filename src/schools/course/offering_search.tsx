/*
 * Lists the schools of one course from the course record already in hand. A total at or below the
 * threshold gives the plain ShowAll list; above it a search box goes on top, and each change of
 * the text filters the record again during render. The text typed is the sole state, so nothing
 * has to be kept in step with it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { int, maps, type JsonObject } from '@/api/json_read';
import { ShowAll } from '@/widgets/show_all';
import { useT } from '@/l10n/app_strings';
import { OfferingCard } from '@/schools/page_kit/offering_card';
import { LockedNote } from '@/schools/page_kit/page_rows';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { SearchBox } from '@/widgets/search_box';

import { findOfferings, offeringSearchFrom } from './course_lines';
import '@/l10n/parts/schools.arb';

export type OfferingSearchProps = {
  /** The course record: its schools, their total, its slug and name. */
  course: JsonObject;
  /** The district distances are told from, or null. */
  district: string | null;
};

/** The schools that teach a course, with a search over them when there are many; it asks the service nothing. */
export function OfferingSearch({ course, district }: OfferingSearchProps) {
  const t = useT();
  const [query, setQuery] = useState('');
  const rows = maps(course, 'schools');
  const cards = (shown: readonly JsonObject[]) => (
    <View style={styles.cards}>
      {shown.map((offering, i) => (
        <OfferingCard key={i} offering={offering} course={course} district={district} />
      ))}
    </View>
  );
  // Built before the threshold test because both outcomes use it: alone for a short list, and
  // under the search box while findOfferings returns null.
  const all = <ShowAll items={rows} render={cards} />;
  const total = int(course, 'schools_total');
  // Tests the record's stated total and not rows.length, so a record that carries fewer rows than
  // its total still gets the search. The hooks must stay above this return, since React needs the
  // same hook calls on each render.
  if (total <= offeringSearchFrom) return all;

  const found = findOfferings(t, course, query);
  return (
    <View style={styles.column}>
      <SearchBox value={query} hint={t('schools.search_schools_here')} onChanged={setQuery} />
      {found === null ? (
        all
      ) : (
        <>
          <AppText weight={500} accessibilityLiveRegion="polite">
            {found.line}
          </AppText>
          {cards(found.rows)}
          {found.partial ? (
            <LockedNote
              title={t('schools.search_schools_locked', { count: total })}
              line={t('schools.locked_course_line', { count: total })}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  cards: { gap: space.md },
});
