/*
 * Lets a member search for a career and pick one to tag a post with. Each change in the field
 * updates the query at once and schedules a lookup; its reply replaces the stored results, and the
 * rows are drawn from those results minus the careers already chosen. Pressing a row hands the
 * career to `onPicked`, which in the sheet is the function that closes it and settles the caller's
 * promise.
 */
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { showFeedSheet } from '@/social/sheets';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { careersToOffer, suggestCareers, type CareerSearch, type CareerTag } from './career_picker_query';
import { PickerField, usePauseTimer } from './picker_field';
import { minSearchLength } from './share_picker_query';

// The sheet body in which a member finds a career to tag the post with.

export type CareerPickerProps = {
  /** Slugs of the careers already on the post: never offered again. */
  chosen: readonly string[];
  onPicked: (career: CareerTag) => void;
  /** The lookup; the service's unless a test or the gallery hands another. */
  search?: CareerSearch;
};

export function CareerPicker({ chosen, onPicked, search = suggestCareers }: CareerPickerProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const [query, setQuery] = useState('');
  // Holds the reply unfiltered. Chosen careers are taken out at each render, so a change of
  // `chosen` shows without a new lookup.
  const [results, setResults] = useState<CareerTag[]>([]);

  const { schedule, alive } = usePauseTimer();

  // Takes the text as an argument because it runs later: the `query` of the render that scheduled
  // it would still be the one before the keystroke.
  const run = (text: string) => {
    const q = text.trim();
    // The length is taken after trimming. Text that is too short returns early and leaves the
    // earlier rows on screen, so clearing the field does not clear the list.
    if (q.length < minSearchLength) return;
    search(q).then(
      (careers) => {
        // The reply can arrive after the sheet has closed, and is then dropped.
        if (alive()) setResults(careers);
      },
      // A refused lookup keeps what is shown.
      (error: unknown) => {
        // Only errors of the API are swallowed. Anything else is thrown again and surfaces as an
        // unhandled rejection, so a programming mistake is not hidden.
        if (!(error instanceof ApiException)) throw error;
      },
    );
  };

  return (
    <View style={styles.picker}>
      <AppText variant="feedSmall">{f('composer.careers_line')}</AppText>
      <PickerField
        value={query}
        hint={f('composer.find_career')}
        onChanged={(text) => {
          // The field is controlled, so its value is stored at once; only the lookup waits for the
          // pause.
          setQuery(text);
          schedule(() => run(text));
        }}
        testID="career-picker-query"
      />
      <View>
        {careersToOffer(results, chosen).map((career, i) => (
          <Pressable
            key={career.slug}
            accessibilityRole="button"
            accessibilityLabel={career.title}
            onPress={() => onPicked(career)}
            style={[styles.row, i > 0 && { borderTopWidth: 1, borderTopColor: colors.hairline }]}
          >
            <GraduationCap size={iconSize.md} color={colors.muted} />
            <AppText variant="feedTitle" style={styles.title}>
              {career.title}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Opens the career picker; resolves with the picked career, or undefined when dismissed. */
export function showCareerPicker(
  f: FeedLookup,
  chosen: readonly string[],
  search?: CareerSearch,
): Promise<CareerTag | undefined> {
  // `close` serves as `onPicked`, so one press both closes the sheet and resolves the promise.
  // `chosen` is the list as it was at opening, and an undefined `search` falls back to the
  // service's lookup.
  return showFeedSheet<CareerTag>(f('composer.careers'), (close) => (
    <CareerPicker chosen={chosen} onPicked={close} search={search} />
  ));
}

const styles = StyleSheet.create({
  picker: { gap: space.md },
  row: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.md },
  title: { flex: 1, paddingVertical: space.sm },
});
