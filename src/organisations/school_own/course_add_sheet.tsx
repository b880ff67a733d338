/*
 * Draws the form that offers a course, in one of two modes held by notListed: a catalogue search
 * with rows to pick from, or fields for a course described by hand. Typing goes to the search
 * hook, whose results come back as JSON objects, and the row pressed is kept as the pick. The
 * state of both modes lives in the sheet, so going from one to the other and back keeps what was
 * entered. On each render courseChange makes the change to send from all of it, or null, which
 * leaves no send action.
 */
import { Check } from 'phosphor-react-native/src/icons/Check';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { str, textForm, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';
import { SearchBox } from '@/widgets/search_box';

import { courseSearchMin, useCourseSearch } from './course_search';
import { OwnField, SheetFrame, useSends, type CloseSheet } from './own_sheet_frame';
import { awardLevels, courseChange, type AwardLevel } from './own_sheet_values';
import '@/l10n/parts/tools.arb';

// Offers a course: one found in the service's catalogue, or one the catalogue
// does not list, by its name, award and duration.

export function awardName(t: TextLookup, level: AwardLevel): string {
  // There is no default branch: under strict type checks, a level added to AwardLevel without a
  // case stops compiling here, since the function could then end without a string.
  switch (level) {
    case 'short_course':
      return t('tools.own.award_short_course');
    case 'certificate':
      return t('tools.own.award_certificate');
    case 'diploma':
      return t('tools.own.award_diploma');
    case 'bachelor':
      return t('tools.own.award_bachelor');
    case 'postgraduate_diploma':
      return t('tools.own.award_postgraduate_diploma');
    case 'master':
      return t('tools.own.award_master');
    case 'doctorate':
      return t('tools.own.award_doctorate');
  }
}

const courseNameMax = 200;
const durationMax = 80;

/** A catalogue course's name as shown; a name that is no text shows as its text form. */
function catalogueName(course: JsonObject): string {
  const name = course['name'];
  // Missing and null give an empty text, so the row never shows the word "undefined" or "null".
  return name === undefined || name === null ? '' : textForm(name);
}

export function CourseAddSheet({ onSent, close }: { onSent: () => void; close: CloseSheet }) {
  const t = useT();
  const { colors } = useBrand();
  const sends = useSends(onSent, close);
  // Called here and not inside the search mode, so a search still under way when the other form
  // opens can deliver its results for the way back.
  const search = useCourseSearch();
  // The box exactly as typed, spaces included. The hook keeps its own trimmed copy.
  const [text, setText] = useState('');
  // The whole object from the results, so courseChange can read it without looking it up again.
  const [chosen, setChosen] = useState<JsonObject | null>(null);
  const [notListed, setNotListed] = useState(false);
  // This and the next two belong to the form for an unlisted course, though the name may start out
  // as the search text.
  const [name, setName] = useState('');
  const [award, setAward] = useState<AwardLevel | null>(null);
  const [duration, setDuration] = useState('');

  // Runs on each edit of the box. The old rows may stay visible until the next reply, so without
  // dropping the pick the sheet could send a course chosen for an earlier text.
  const typed = (next: string) => {
    setText(next);
    // A pick belongs to the text it was found for.
    setChosen(null);
    // Passed on untrimmed: the hook trims it, waits for the pause and empties the results when
    // fewer than two characters are left.
    search.typed(next);
  };

  const change = courseChange({ notListed, chosen, name, award, duration });
  // An error about the catalogue pick has no field of its own, so it is shown under the search
  // box.
  const programmeError = sends.fieldError('programme');
  const results = search.results;

  return (
    <SheetFrame
      title={t('tools.own.add_course')}
      busy={sends.busy}
      onSend={change === null ? null : () => sends.sendIt(change)}
      error={sends.error}
      close={close}
    >
      {notListed ? (
        <>
          <OwnField
            label={t('tools.own.course_name')}
            value={name}
            onChangeText={setName}
            maxLength={courseNameMax}
            error={sends.fieldError('name')}
            testID="own-course-name"
          />
          <ChoiceField
            label={t('tools.own.award')}
            placeholder={t('tools.own.choose')}
            options={awardLevels.map((level) => ({ key: level, name: awardName(t, level) }))}
            chosen={award}
            onChoose={setAward}
            error={sends.fieldError('award_level')}
            testID="own-course-award"
          />
          <OwnField
            label={t('tools.own.duration')}
            value={duration}
            onChangeText={setDuration}
            maxLength={durationMax}
            error={sends.fieldError('duration')}
            testID="own-course-duration"
          />
          <Button
            variant="text"
            align="start"
            label={t('tools.own.back_to_list')}
            onPress={() => setNotListed(false)}
          />
        </>
      ) : (
        <>
          <View>
            <SearchBox
              value={text}
              hint={t('tools.own.course_search')}
              onChanged={typed}
              fill={colors.surface}
              testID="own-course-search"
            />
            {programmeError !== undefined ? (
              <AppText variant="small" color="danger" style={styles.searchError}>
                {programmeError}
              </AppText>
            ) : (
              <View style={styles.searchGap} />
            )}
          </View>
          {search.searching && results.length === 0 ? <RowSkeleton count={2} /> : null}
          {results.length > 0 ? (
            <View accessibilityRole="radiogroup" accessibilityLabel={t('tools.own.course_search')}>
              {results.map((course, i) => {
                // Compared by slug because each reply brings new objects. If a row is picked while
                // a newer search is under way, the same course in the next results is another
                // object, yet it stays marked.
                const picked = chosen !== null && str(course, 'slug') === str(chosen, 'slug');
                // Taken raw, so that the typeof test below can leave the line out when the label
                // is missing or is not text.
                const awardLabel = course['award_label'];
                return (
                  <Pressable
                    key={`${i}-${str(course, 'slug')}`}
                    accessibilityRole="radio"
                    aria-checked={picked}
                    onPress={() => setChosen(course)}
                    style={[styles.result, picked && { backgroundColor: colors.softFill }]}
                  >
                    <View style={styles.grow}>
                      <AppText weight={500}>{catalogueName(course)}</AppText>
                      {typeof awardLabel === 'string' ? (
                        <AppText variant="feedSmall" color="muted">
                          {awardLabel}
                        </AppText>
                      ) : null}
                    </View>
                    {picked ? <Check size={iconSize.md} color={colors.accent} aria-hidden /> : null}
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          {search.searched && text.trim().length >= courseSearchMin && results.length === 0 ? (
            <AppText variant="feedBody">{t('tools.own.course_none')}</AppText>
          ) : null}
          <Button
            variant="text"
            align="start"
            label={t('tools.own.not_listed')}
            onPress={() => {
              // Both updates are made in one press, so the form opens with its name already filled
              // in.
              setNotListed(true);
              // Saves typing the name twice: after a search for " Nursing " the form starts with
              // "Nursing". A name already entered is kept, so going back to search for something
              // else does not replace it.
              if (name.trim() === '') setName(text.trim());
            }}
          />
        </>
      )}
    </SheetFrame>
  );
}

/**
 * The gap is as high as the error's top margin, which keeps some space under the search box when
 * there is no error. Result rows are at least one touch target high, even without an award line.
 */
const styles = StyleSheet.create({
  searchError: { marginTop: space.xsPlus },
  searchGap: { height: space.xsPlus },
  result: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
  },
  grow: { flex: 1 },
});
