import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { int, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { LockedNote } from '@/schools/page_kit/page_rows';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { SearchBox } from '@/widgets/search_box';

import { AwardGroup, FeeCard } from './school_sections';
import {
  resultsLine,
  schoolSearchOffered,
  schoolSearchResults,
  type SchoolSearchResults,
} from './school_search';
import '@/l10n/parts/schools.arb';

export type SchoolSearchProps = {
  data: JsonObject;
  /** What stands below the field while nothing is searched. */
  sections: readonly ReactNode[];
};

/**
 * The search over a school's courses and fees, for a school that teaches
 * many; a query's results take the sections' place. Without the search the
 * sections stand as they are.
 */
export function SchoolSearch({ data, sections }: SchoolSearchProps) {
  const t = useT();
  const [query, setQuery] = useState('');
  if (!schoolSearchOffered(data)) return <>{sections}</>;
  const results = schoolSearchResults(data, query);
  // A fragment: the field and what follows keep the page's spacing.
  return (
    <>
      <SearchBox value={query} hint={t('schools.search_in')} onChanged={setQuery} testID="school-search" />
      {results === null ? sections : <Results results={results} total={int(data, 'courses_total')} />}
    </>
  );
}

function Results({ results, total }: { results: SchoolSearchResults; total: number }) {
  const t = useT();
  return (
    <View style={styles.results}>
      <AppText weight={500} accessibilityLiveRegion="polite">
        {resultsLine(t, results)}
      </AppText>
      {results.awards.map((award) => (
        <AwardGroup
          key={award.label}
          heading={`${award.label} · ${award.courses.length}`}
          courses={award.courses}
          whole
        />
      ))}
      {results.fees.length > 0 ? (
        <View style={styles.fees}>
          <AppText variant="h3" accessibilityRole="header">
            {`${t('schools.other_fees')} · ${results.fees.length}`}
          </AppText>
          {results.fees.map((fee, i) => (
            <FeeCard key={i} fee={fee} />
          ))}
        </View>
      ) : null}
      {!results.complete ? (
        <LockedNote
          title={t('schools.search_locked', { count: total })}
          line={t('schools.locked_school_line')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  results: { gap: space.lg },
  fees: { gap: space.sm },
});
