/*
 * Shows a button while closed and, once open, a row of grade letters for each tried principal. The
 * tried list belongs to the caller: each press builds a new list and passes it to `onWhatIf`, and
 * the panel redraws from the `whatIf` that comes back. The held principals are only read, to start
 * the copy, to mark the ring and to work out the sentence about the change. Closing passes null,
 * which drops the tried grades and leaves the held ones as they were.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { TextLink } from '@/pathways/frame';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { gradeLetters, subjectIdOf, subjectName, type Subject } from './points_grades';
import { changeLine, tryGrade } from './what_if';
import '@/l10n/parts/pathways.arb';

export type WhatIfPanelProps = {
  /** The tried principals; null while the panel is closed. */
  whatIf: readonly JsonObject[] | null;
  /** The held principals. */
  principals: readonly JsonObject[];
  /**
   * The last reply; its grade values and the weights in its working lines feed the sentence about
   * the change.
   */
  result: JsonObject;
  subjects: readonly Subject[];
  /** Opens (the held principals), steps or closes (null) the panel; the caller sends at once. */
  onWhatIf: (next: JsonObject[] | null) => void;
};

/** Other grades tried for the principal subjects, without touching the held ones. */
export function WhatIfPanel({ whatIf, principals, result, subjects, onWhatIf }: WhatIfPanelProps) {
  const t = useT();
  if (whatIf === null) {
    // Opening starts from a copy of each held entry, so the tried grades equal the held ones at
    // first and no change sentence shows until a letter differs.
    return (
      <Button
        variant="outlined"
        label={t('pathways.what_if')}
        onPress={() => onWhatIf(principals.map((entry) => ({ ...entry })))}
      />
    );
  }
  // Worked out here from the last reply. If A is worth 6, C is worth 4 and the subject's weight is
  // 3, trying A over a held C gives (6 - 4) × 3, so the sentence says it adds 6; trying C over a
  // held A gives -6 and says it takes 6. With several subjects changed, only the first in the list
  // is described.
  const change = changeLine(whatIf, principals, result, subjects);
  return (
    <Surface padding={space.lg} testID="what-if-panel">
      <View style={styles.column}>
        <View>
          <AppText variant="h3" accessibilityRole="header">
            {t('pathways.if_you_get')}
          </AppText>
          <AppText variant="small">{t('pathways.what_if_note')}</AppText>
        </View>
        {whatIf.map((entry, i) => {
          const id = subjectIdOf(entry);
          // Looked up by subject and not by position, so the ring stays right if the two lists
          // differ in order. A subject no longer held gives undefined, which matches no letter, so
          // its row has no ring.
          const held = principals.find((p) => subjectIdOf(p) === id)?.['grade'];
          const name = subjectName(subjects, id);
          // The index joins the id so that two entries with the same subject id still get
          // different keys.
          return (
            <View key={`${id}:${i}`} style={styles.subject}>
              <AppText weight={500}>{name}</AppText>
              <View style={styles.chips} role="group" aria-label={name}>
                {gradeLetters.map((letter) => (
                  <GradeChip
                    key={letter}
                    letter={letter}
                    selected={entry['grade'] === letter}
                    held={held === letter}
                    onTap={() => onWhatIf(tryGrade(whatIf, id, letter))}
                  />
                ))}
              </View>
            </View>
          );
        })}
        {change !== null ? (
          <AppText testID="what-if-change" accessibilityLiveRegion="polite" aria-live="polite">
            {change.adds
              ? t('pathways.grade_adds', {
                  grade: change.grade,
                  subject: change.subject,
                  points: change.points,
                })
              : t('pathways.grade_takes', {
                  grade: change.grade,
                  subject: change.subject,
                  points: change.points,
                })}
          </AppText>
        ) : null}
        <TextLink label={t('pathways.what_if_back')} onPress={() => onWhatIf(null)} />
      </View>
    </Surface>
  );
}

/**
 * `selected` is the tried grade and `held` the kept one. They are independent: with C held and A
 * tried, A is filled and C has the ring; back on C, one chip has both.
 */
type GradeChipProps = { letter: string; selected: boolean; held: boolean; onTap: () => void };

// The held grade keeps a blue ring, chosen or not, so the student sees where they stand.
function GradeChip({ letter, selected, held, onTap }: GradeChipProps) {
  const { colors } = useBrand();
  // Later styles win in this array, so the fill and the edge go on top of the shared chip shape.
  // The edge is either the ring or the hairline, never both, and the fill depends on `selected`
  // alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      accessibilityLabel={letter}
      testID={held ? `held-grade-${letter}` : undefined}
      onPress={onTap}
      style={[
        styles.chip,
        selected ? { backgroundColor: fixedColors.brandBlue } : { backgroundColor: colors.surface },
        held
          ? styles.heldRing
          : {
              borderColor: selected ? colors.accent : colors.hairline,
              borderWidth: StyleSheet.hairlineWidth,
            },
      ]}
    >
      <AppText variant="small" weight={500} color={selected ? 'white' : 'ink'}>
        {letter}
      </AppText>
    </Pressable>
  );
}

// The held grade's ring is 2 wide, wider than any chip's own edge.
const heldRingWidth = 2;

/**
 * Created as the module loads, so `heldRingWidth` has to stand above it; the components further up
 * read the styles only when they render. The minimum sizes keep a one-letter chip large enough to
 * touch, and the row wraps when the letters don't fit the width.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
  subject: { gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minWidth: size.touch,
    minHeight: size.touch,
    paddingHorizontal: space.md,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heldRing: { borderWidth: heldRingWidth, borderColor: fixedColors.midBlue },
});
