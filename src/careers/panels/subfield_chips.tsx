/*
 * Draws a sideways scrolling row of chips, one for the whole field and one for each subfield, and
 * reports taps. The choice is not held here: the parent passes all.selected and selectedKey in,
 * and hears back through onAll or onItem. SubfieldChips parses the items with readSubfield and
 * hands the results to Chip, which keeps only its fade value and the last choice it saw.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useReduceMotion } from '@/platform/reduce_motion';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, round, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';

import { readSubfield } from './panel_records';
import '@/l10n/parts/careers.arb';

// The row of chips that moves between a field and its kinds of work.

const fadeMs = 200;
// White at 60 % falls under 4.5:1 on the dark theme's chosen fill; 75 % passes in both.
const chosenCount = 'rgba(255, 255, 255, 0.75)';
const swatchSize = 28;
/**
 * A hash and exactly six hex digits: '#1A2b3C' passes, while '#FFF' and 'red' do not. Text that
 * fails gives a chip without a swatch and never reaches a style.
 */
const accentColour = /^#[0-9A-Fa-f]{6}$/;

export type SubfieldChipsProps = {
  items: readonly JsonObject[];
  /** The all chip: its count (none = not shown) and whether it is the chosen one. */
  all: { count: number | null; selected: boolean };
  /**
   * Null marks no subfield. Nothing here turns the all chip off when a key is set, so the caller
   * must keep the two in step.
   */
  selectedKey?: string | null;
  onAll: () => void;
  onItem: (key: string) => void;
  /** Space before the first chip and after the last. */
  inset?: number;
};

export function SubfieldChips({
  items,
  all,
  selectedKey = null,
  onAll,
  onItem,
  inset = 0,
}: SubfieldChipsProps) {
  const t = useT();
  // The React keys below join the index to the subfield's key, so two items with the same key do
  // not clash. In return, a chip that moves to another place is mounted anew and appears without a
  // fade.
  const chips = items.map(readSubfield);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={[styles.content, { paddingHorizontal: inset }]}
    >
      <Chip on={all.selected} label={t('careers.chip_all')} count={all.count} onTap={onAll} />
      {chips.map((item, i) => (
        <Chip
          key={`${i}-${item.key}`}
          on={selectedKey !== null && item.key === selectedKey}
          label={item.name}
          icon={item.accent}
          count={item.careers}
          onTap={() => onItem(item.key)}
        />
      ))}
    </ScrollView>
  );
}

type ChipProps = {
  on: boolean;
  label: string;
  /** The subfield's accent; a colour is shown as a round swatch at the start. */
  icon?: string | null;
  count?: number | null;
  onTap: () => void;
};

function Chip({ on, label, icon = null, count = null, onTap }: ChipProps) {
  const { colors } = useBrand();
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  // 0 is not chosen, 1 is chosen. The initialiser function makes one value for the chip's whole
  // life, already at its end state on the first render.
  const [chosen] = useState(() => new Animated.Value(on ? 1 : 0));
  // Only a change of choice fades; a chip first shows as it is.
  const was = useRef(on);
  useEffect(() => {
    // The effect also runs on mount, when there is nothing to fade yet.
    if (was.current === on) return;
    was.current = on;
    if (reduceMotion) {
      chosen.setValue(on ? 1 : 0);
      return;
    }
    // The native driver cannot animate a background colour, so this fade has to run in JavaScript.
    const fade = Animated.timing(chosen, { toValue: on ? 1 : 0, duration: fadeMs, useNativeDriver: false });
    fade.start();
    // A second change during the fade stops the first one, and the new fade sets out from the
    // colour reached so far.
    return () => fade.stop();
  }, [on, reduceMotion, chosen]);

  // Only the fill blends; the border and the text switch at once with the choice.
  const fill = chosen.interpolate({ inputRange: [0, 1], outputRange: [colors.surface, colors.chosenChip] });
  const swatch = icon !== null && accentColour.test(icon) ? icon : null;
  // Android answers a press with its ripple, so the tinted layer over the chip is drawn on the
  // other platforms alone.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      aria-pressed={on}
      accessibilityState={{ selected: on }}
      android_ripple={{ ...ink.ripple, borderless: false }}
      style={styles.target}
    >
      {({ pressed }) => (
        <Animated.View
          style={[
            styles.chip,
            swatch !== null ? styles.withSwatch : null,
            { backgroundColor: fill, borderColor: on ? colors.chosenChip : colors.hairline },
          ]}
        >
          {swatch !== null ? <View style={[styles.swatch, { backgroundColor: swatch }]} /> : null}
          <AppText variant="small" weight={500} style={{ color: on ? fixedColors.white : colors.ink }}>
            {label}
            {count !== null ? (
              <AppSpan weight={400} style={{ color: on ? chosenCount : colors.muted }}>
                {` ${count}`}
              </AppSpan>
            ) : null}
          </AppText>
          {pressed && Platform.OS !== 'android' ? (
            <View style={[StyleSheet.absoluteFill, styles.pressed, { backgroundColor: ink.pressed }]} />
          ) : null}
        </Animated.View>
      )}
    </Pressable>
  );
}

/**
 * Without flexGrow 0 the ScrollView could take up spare height in a column instead of staying as
 * tall as its chips.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { gap: space.sm, alignItems: 'center' },
  target: { borderRadius: radius.pill, overflow: 'hidden' },
  chip: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  withSwatch: { paddingLeft: space.xsPlus },
  swatch: { width: swatchSize, height: swatchSize, borderRadius: round(swatchSize) },
  pressed: { borderRadius: radius.pill },
});
