/*
 * Draws a form of toggle pills, a text field with a counter and a save button, and keeps the edits
 * in local state. `saved` only seeds that state when the card mounts, so a new value from the
 * parent shows only after a mount under another key. Saving hands `onSave` the kinds in their
 * fixed order and the trimmed line. The pills hold no choice of their own: they report taps and
 * animate towards the `chosen` they are given.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { collectGraphemes, countGraphemes } from 'unicode-segmenter/grapheme';

import { Surface } from '@/engine/surface';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { useReduceMotion } from '@/platform/reduce_motion';
import { interFamily, useBrand } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { spacePresses } from '@/widgets/space_press';

import { orderedKinds, readyKinds, type ReadyKind, type ReadyToStart as Ready } from './who_settings';

// The card where an adult says which kinds of opportunity they are ready
// for, with a short line. Nothing is saved until its own button; the screen
// draws it afresh (by its key) whenever the saved value changes.

export const readyLineMax = 140;

/**
 * Functions instead of strings, since the lookup exists only while a component renders. The
 * `Record` type makes a new kind without a label a compile error.
 */
const kindLabel: Record<ReadyKind, (f: FeedLookup) => string> = {
  job: (f) => f('net.ready_job'),
  internship: (f) => f('net.ready_internship'),
  training: (f) => f('net.ready_training'),
  scholarship: (f) => f('net.ready_scholarship'),
};

/** At most `readyLineMax` characters as a reader counts them. */
function withinLimit(text: string): string {
  if (countGraphemes(text) <= readyLineMax) return text;
  // Cuts between whole graphemes, so an emoji built from several code points is never split at the
  // limit.
  return collectGraphemes(text).slice(0, readyLineMax).join('');
}

export function ReadyToStart({
  saved,
  busy,
  onSave,
}: {
  /**
   * Null starts the card with no kind chosen and an empty line.
   */
  saved: Ready | null;
  /**
   * Disables the save button only; the pills and the field can still be changed during a save.
   */
  busy: boolean;
  onSave: (kinds: ReadyKind[], line: string) => void;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const [kinds, setKinds] = useState<ReadonlySet<ReadyKind>>(() => new Set(orderedKinds(saved?.kinds ?? [])));
  // A saved line over the limit is cut here too, so the counter never starts above it.
  const [line, setLine] = useState(() => withinLimit(saved?.line ?? ''));
  const [focused, setFocused] = useState(false);

  const toggle = (kind: ReadyKind) =>
    setKinds((chosen) => {
      // React skips a redraw when it gets the same object back, so the change is made on a copy.
      const next = new Set(chosen);
      // `delete` returns true when the kind was there, so one line does both turns: {job} becomes
      // {} and {} becomes {job}.
      if (!next.delete(kind)) next.add(kind);
      return next;
    });

  // The counter measures the line as typed while the save trims it, so "  Soon " counts 7
  // characters but sends 4.
  return (
    <Surface edge="lines" padding={space.lg}>
      <AppText variant="feedTitle" accessibilityRole="header">
        {f('net.ready')}
      </AppText>
      <AppText variant="feedSmall" style={styles.about}>
        {f('net.ready_about')}
      </AppText>
      <AppText variant="feedTitle" style={styles.heading}>
        {f('net.ready_what')}
      </AppText>
      <View style={styles.pills}>
        {readyKinds.map((kind) => (
          <KindPill
            key={kind}
            label={kindLabel[kind](f)}
            chosen={kinds.has(kind)}
            onTap={() => toggle(kind)}
          />
        ))}
      </View>
      <AppText variant="feedTitle" style={styles.heading}>
        {f('net.ready_line_label')}
      </AppText>
      <TextInput
        testID="ready-line"
        value={line}
        onChangeText={(text) => setLine(withinLimit(text))}
        multiline
        numberOfLines={lineRows}
        textAlignVertical="top"
        accessibilityLabel={f('net.ready_line_label')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          { backgroundColor: colors.ground, color: colors.ink },
          focused
            ? { borderColor: colors.accent, borderWidth: focusEdge, padding: fieldPad }
            : { borderColor: colors.fieldBorder, borderWidth: 1, padding: fieldPad + focusEdge - 1 },
        ]}
      />
      <AppText variant="feedSmall" style={styles.counter}>
        {f('net.ready_counter', { count: countGraphemes(line) })}
      </AppText>
      <Button
        dense
        align="start"
        label={f('net.save')}
        disabled={busy}
        onPress={() => onSave(orderedKinds(kinds), line.trim())}
        style={styles.save}
      />
    </Surface>
  );
}

function KindPill({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  const { colors } = useBrand();
  const reduce = useReduceMotion();
  // Kept in state so one value lasts for the pill's whole life. It starts at its end position, so
  // a pill that is already chosen appears filled without a visible turn.
  const [fill] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    if (reduce) {
      fill.setValue(chosen ? 1 : 0);
      return;
    }
    const turn = Animated.timing(fill, { toValue: chosen ? 1 : 0, duration: fillMs, useNativeDriver: false });
    turn.start();
    // A tap in the middle of a turn stops it here, and the next one goes on from the colour
    // reached so far.
    return () => turn.stop();
  }, [chosen, reduce, fill]);
  // The empty end is the fill colour at zero opacity, so the pill fades within one hue. Only the
  // fill is animated; the border and the label change colour at once.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(colors.netFill, 0), colors.netFill],
  });
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={chosen}
      onPress={onTap}
      {...spacePresses(onTap)}
      hitSlop={pillSlop}
    >
      <Animated.View
        style={[styles.pill, { backgroundColor, borderColor: chosen ? colors.netFill : colors.netOutline }]}
      >
        <AppText variant="feedTitle" color={chosen ? 'white' : 'ink'}>
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

// Two rows shown at first, growing to four.
const lineRows = 2;
const fieldLineHeight = 22;
const fieldPad = 10;
/**
 * Focus widens the border from 1 to 2 while the padding falls from 11 to 10. The sum stays 12, so
 * the text does not move.
 */
const focusEdge = 2;
/**
 * Height of the field for a number of rows, edges included: two rows give 2 * 22 + 2 * 12 = 68,
 * and four give 112.
 */
const fieldBox = (rows: number) => rows * fieldLineHeight + 2 * (fieldPad + focusEdge);
// The pill's fill turns over this long.
const fillMs = 200;
// 44 drawn, 48 to the touch.
const pillHeight = 44;
const pillSlop = { top: 2, bottom: 2, left: 0, right: 0 };
const saveMinWidth = 96;

const styles = StyleSheet.create({
  about: { marginTop: space.xs },
  heading: { marginTop: space.lg, marginBottom: space.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  pill: {
    minHeight: pillHeight,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  field: {
    minHeight: fieldBox(lineRows),
    maxHeight: fieldBox(4),
    borderRadius: radius.lg,
    fontFamily: interFamily(400),
    fontSize: 16,
    lineHeight: fieldLineHeight,
  },
  counter: { alignSelf: 'flex-end', marginTop: space.xs },
  save: { marginTop: space.md, minWidth: saveMinWidth },
});
