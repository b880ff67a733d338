/*
 * Draws the poll part of a post being written: the question, the option rows, the choice of days
 * and a line that tells when the poll would close. It keeps no poll state of its own. What a field
 * or button reports goes through one of the helpers from the poll draft module, and the resulting
 * draft goes to the parent, whose next render brings it back as the text and choices on screen.
 * The only thing held here is a reference to the question field, used once to focus it.
 */
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useFeedWords } from '@/social/words';
import { kampalaDayName } from '@/social/kampala_time';
import { useStrings } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { RemoveButton } from '@/widgets/remove_button';
import { kampala } from '@/widgets/formats';

import {
  clipCharacters,
  countCharacters,
  pollDayChoices,
  pollLimits,
  withAddedOption,
  withDays,
  withOption,
  withoutOption,
  withQuestion,
  type PollDraft,
} from './poll_draft';

// The poll inside the composer's editor. The composer owns the draft; every
// edit hands it a new one so its post button follows readiness.

export type PollEditorProps = {
  /**
   * Edits are worked out from this value, so the parent must render again with the draft it was
   * last handed. If it kept an old one, the next edit would start from that and lose the one
   * before.
   */
  draft: PollDraft;
  onChange: (draft: PollDraft) => void;
  /** The frame's close button: the composer drops the poll. */
  onRemove: () => void;
  /** Votes a poll needs before its results show. */
  floor: number;
};

/**
 * A fixed 24 hours is enough because Uganda has no daylight saving time: three days add
 * 259,200,000 ms and land on the same clock time in Kampala.
 */
const dayMs = 24 * 60 * 60 * 1000;

/** "9:05 am": the closing time reads in English whatever the language. */
function englishTime(hour: number, minute: number): string {
  // Hours 0 and 12 both leave a remainder of 0 and must read as 12: hour 0 gives "12:05 am", hour
  // 12 gives "12:05 pm", hour 15 gives "3:05 pm".
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;
}

const touch = 44;

/**
 * One text field with its character counter below, used for the question and for each option. It
 * is controlled: what is typed stays only if the parent sends it back as the value.
 */
function PollField({
  value,
  max,
  hint,
  label,
  onText,
  fieldRef,
}: {
  value: string;
  /**
   * Limits what is typed and is shown in the counter. A draft that already holds a longer text is
   * still drawn whole, since clipping happens only on a change.
   */
  max: number;
  /**
   * The question passes none and so has no placeholder; an option uses the same words here as for
   * its label.
   */
  hint?: string;
  label: string;
  /**
   * Gets the text after clipping, so the draft helpers are not handed the raw input.
   */
  onText: (text: string) => void;
  /**
   * Passed for the question only, which needs focus from outside.
   */
  fieldRef?: React.Ref<TextInput>;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View style={styles.fieldBox}>
      <TextInput
        ref={fieldRef}
        value={value}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={colors.muted}
        // Seen characters, not UTF-16 units: an emoji is one.
        onChangeText={(text) => onText(clipCharacters(text, max))}
        style={[styles.field, { backgroundColor: colors.ground, color: colors.ink }]}
        returnKeyType="next"
        submitBehavior="blurAndSubmit"
      />
      <AppText variant="feedSmall" style={styles.counter}>
        {f('poll.counter', { count: countCharacters(value), max })}
      </AppText>
    </View>
  );
}

/**
 * One radio in the row of days. It doesn't remember being chosen: the parent compares its days
 * with the draft's, so choosing another pill clears this one on the next render.
 */
function DayPill({ days, chosen, onTap }: { days: number; chosen: boolean; onTap: () => void }) {
  const f = useFeedWords();
  const { colors, dark } = useBrand();
  // Used for both the fill and the border of a chosen pill, so the border keeps its width and the
  // pill doesn't change size when tapped.
  const fill = dark ? fixedColors.brandBlue : fixedColors.navy;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen, checked: chosen }}
      aria-checked={chosen}
      onPress={onTap}
      style={[
        styles.dayPill,
        chosen
          ? { backgroundColor: fill, borderColor: fill }
          : { backgroundColor: colors.ground, borderColor: colors.hairline },
      ]}
    >
      <AppText variant="feedLabel" color={chosen ? 'white' : 'ink'}>
        {f('poll.days', { count: days })}
      </AppText>
    </Pressable>
  );
}

/** The frame in which the member writes a poll: question, two to four options, days open. */
export function PollEditor({ draft, onChange, onRemove, floor }: PollEditorProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const { locale } = useStrings();
  const question = useRef<TextInput>(null);

  // The member added the poll to write it: start in the question.
  useEffect(() => {
    // Focus waits for the next frame, when the field has been mounted and the reference is set.
    // The cleanup cancels it if the editor goes away first. The empty dependency list matters:
    // running this after each edit would pull the cursor out of an option and back to the
    // question.
    const frame = requestAnimationFrame(() => question.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // A preview, worked out afresh on each render from the device's clock and not stored in the
  // draft. With 3 days chosen on a Monday at 9:05 am in Kampala, the line names Thursday, 9:05 am.
  const closes = kampala(device().clock.now() + draft.days * dayMs);
  const closing = f('poll.closes_when', {
    day: kampalaDayName(closes, locale),
    time: englishTime(closes.hour, closes.minute),
  });
  // At the limit the add button gives way to a note, so no tap can ask for another option. The
  // comparison also holds for a draft that arrives with too many.
  const full = draft.options.length >= pollLimits.maxOptions;

  return (
    <View style={[styles.frame, { borderColor: colors.hairline }]} testID="poll-editor">
      <View style={styles.head}>
        <ChartBar size={iconSize.md} color={colors.accent} />
        <AppText role="heading" variant="feedTitle" style={styles.grow}>
          {f('poll.title')}
        </AppText>
        <RemoveButton label={f('poll.remove')} onPress={onRemove} dense />
      </View>

      <AppText variant="feedLabel">{f('poll.question')}</AppText>
      <PollField
        fieldRef={question}
        value={draft.question}
        max={pollLimits.questionChars}
        label={f('poll.question')}
        onText={(text) => onChange(withQuestion(draft, text))}
      />

      <AppText variant="feedLabel">{f('poll.options')}</AppText>
      {draft.options.map((option, i) => {
        // People see the number counted from 1, while the draft helpers take the index from 0: the
        // third row shows 3 and edits index 2.
        const n = i + 1;
        return (
          // Controlled fields, so a row keyed by place shows the right text after a removal.
          <View key={i} style={styles.option}>
            <AppText variant="feedSmall" style={styles.number}>
              {String(n)}
            </AppText>
            <PollField
              value={option}
              max={pollLimits.optionChars}
              hint={f('poll.option', { n })}
              label={f('poll.option', { n })}
              onText={(text) => onChange(withOption(draft, i, text))}
            />
            {i >= pollLimits.minOptions ? (
              <RemoveButton
                label={f('poll.remove_option', { n })}
                onPress={() => onChange(withoutOption(draft, i))}
                dense
              />
            ) : null}
          </View>
        );
      })}
      {full ? (
        <AppText variant="feedSmall">{f('poll.up_to_four')}</AppText>
      ) : (
        <Button
          variant="text"
          dense
          icon={<Plus size={iconSize.sm} color={colors.accent} />}
          label={f('poll.add_option')}
          onPress={() => onChange(withAddedOption(draft))}
        />
      )}

      <AppText variant="feedLabel">{f('poll.open_for')}</AppText>
      <View style={styles.days} accessibilityRole="radiogroup">
        {pollDayChoices.map((days) => (
          <DayPill
            key={days}
            days={days}
            chosen={draft.days === days}
            onTap={() => onChange(withDays(draft, days))}
          />
        ))}
      </View>
      <AppText variant="feedSmall">{f('poll.closes_line', { date: closing, floor })}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { gap: space.sm, padding: space.md, borderWidth: 1, borderRadius: radius.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  fieldBox: { flex: 1, gap: space.xxs },
  field: { fontSize: 16, borderRadius: radius.md, paddingHorizontal: space.md, paddingVertical: space.sm },
  counter: { textAlign: 'right' },
  option: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  number: { width: space.lg, paddingTop: space.sm, textAlign: 'center' },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  dayPill: {
    minHeight: touch,
    minWidth: touch,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: 999,
  },
});
