/*
 * Draws one item of an instrument and reports presses; it keeps no state and stores nothing. The
 * caller owns the index, the stored answers and the failed flag, and passes new ones after
 * onChoose or onBack. An answer is therefore marked once it is in the answers passed in, not when
 * it is pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { AssessmentLink } from '@/assessment/frame';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { answerOf, type Instrument } from './part_record';
import '@/l10n/parts/assessment.arb';

type PartDeckProps = {
  instrument: Instrument;
  /** This part's stored answers. */
  mine: JsonObject;
  /** The item on show, within the deck. */
  index: number;
  /** The last answer could not be kept. */
  failed: boolean;
  /**
   * The index counts items from 0, while the number is the answer's place counted from 1 and is
   * the value to be stored.
   */
  onChoose: (index: number, number: number) => void;
  onBack: (index: number) => void;
};

/** One item of the deck: where the member is, the statement, and its answers with the stored one marked. */
export function PartDeck({ instrument, mine, index, failed, onChoose, onBack }: PartDeckProps) {
  const t = useT();
  const { colors } = useBrand();
  const count = instrument.items.length;
  const item = instrument.items[index];
  // Covers an instrument without items and an index past the end. It stands after the hooks, which
  // must run in the same order on each render, and before the division by count below.
  if (item === undefined) return null;
  const chosen = answerOf(mine, item.code);
  const progress = t('assessment.taster_progress', { n: index + 1, total: count });
  // Index 1 of 3 items reads as 2 of 3 and fills two thirds of the bar, so the first item already
  // shows some progress and the last fills it. The answer's place is part of its key, which keeps
  // two answers with the same words apart.
  return (
    <View style={styles.deck}>
      <AppText variant="small">{progress}</AppText>
      <View
        style={[styles.track, { backgroundColor: colors.hairline }]}
        accessible
        accessibilityRole="progressbar"
        aria-label={progress}
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={index + 1}
      >
        <View style={[styles.fill, { width: `${((index + 1) / count) * 100}%` }]} />
      </View>
      {/* A new item is read out as it arrives. */}
      <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.item}>
        <AppText>{instrument.stem}</AppText>
        <AppText weight={600}>{item.text}</AppText>
      </View>
      <View style={styles.answers} role="group" aria-label={item.text}>
        {instrument.answers.map((answer, i) => (
          <AnswerButton
            key={`${i}:${answer}`}
            label={answer}
            chosen={chosen === i + 1}
            onPress={() => onChoose(index, i + 1)}
          />
        ))}
      </View>
      {failed ? (
        <AppText color="danger" accessibilityRole="alert" testID="part-write-failed">
          {t('assessment.try_again')}
        </AppText>
      ) : null}
      {index > 0 ? <AssessmentLink label={t('assessment.back')} onPress={() => onBack(index)} /> : null}
      <AppText variant="small">{t('assessment.wait_line')}</AppText>
    </View>
  );
}

type AnswerButtonProps = { label: string; chosen: boolean; onPress: () => void };

// An outlined answer; the stored one has a thicker blue edge.
function AnswerButton({ label, chosen, onPress }: AnswerButtonProps) {
  // Being pressed changes the fill and being chosen changes the edge, so both can show at once.
  // The chosen state is also given as aria-pressed, for those who can't see the edge.
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={chosen}
      onPress={onPress}
      style={({ pressed }) => [
        styles.answer,
        { backgroundColor: pressed ? colors.softFill : colors.surface },
        chosen ? styles.chosen : { borderColor: colors.hairline, borderWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <AppText variant="label" color="ink">
        {label}
      </AppText>
    </Pressable>
  );
}

// The bar is a thin line with round ends; the chosen answer's edge is 2 wide.
const barHeight = 6;
const chosenEdge = 2;

/**
 * The track hides what overflows, which keeps the fill within its round ends. Answers have a least
 * height, not a fixed one, so long words can wrap and still leave room to touch.
 */
const styles = StyleSheet.create({
  deck: { alignSelf: 'stretch', gap: space.md },
  track: { height: barHeight, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: barHeight, borderRadius: radius.pill, backgroundColor: fixedColors.midBlue },
  item: { gap: space.xs },
  answers: { gap: space.sm },
  answer: {
    minHeight: size.touch,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    justifyContent: 'center',
  },
  chosen: { borderWidth: chosenEdge, borderColor: fixedColors.midBlue },
});
