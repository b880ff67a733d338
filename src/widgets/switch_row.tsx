import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBrand, type TextStyleName } from '@/theme/brand';
import { radius, round, size, space } from '@/theme/scale';

import { AppText } from './app_text';
import { spacePresses } from './space_press';

/**
 * A switch row: the whole row is the one target and reads as a switch named
 * by its title. The knob is drawn here, as the platform's switch would be a
 * second control inside the row (and only 40 by 20).
 */
export function SwitchRow({
  title,
  line = null,
  on,
  onChange,
  disabled = false,
  titleVariant = 'body',
  lineVariant = 'small',
}: {
  title: string;
  line?: string | null;
  on: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** The type styles of a list that sets its own (the feed's tighter ones). */
  titleVariant?: TextStyleName;
  lineVariant?: TextStyleName;
}) {
  return (
    <SwitchPress name={title} on={on} onChange={onChange} disabled={disabled} style={styles.row}>
      <View style={styles.grow}>
        <AppText variant={titleVariant}>{title}</AppText>
        {line !== null ? <AppText variant={lineVariant}>{line}</AppText> : null}
      </View>
      <SwitchKnob on={on} />
    </SwitchPress>
  );
}

/**
 * The one target of a switch, for a row or a knob that lays itself out
 * otherwise: read as a switch called `name`, flipped by a press, Enter or
 * Space, faded while disabled.
 */
export function SwitchPress({
  name,
  on,
  onChange,
  disabled,
  style,
  children,
}: {
  name: string;
  on: boolean;
  onChange: (value: boolean) => void;
  disabled: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={name}
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!on)}
      {...spacePresses(() => {
        if (!disabled) onChange(!on);
      })}
      style={[style, disabled ? styles.faded : null]}
    >
      {children}
    </Pressable>
  );
}

/** The drawn switch alone, for a row that lays its words out otherwise. */
export function SwitchKnob({ on }: { on: boolean }) {
  const { theme } = useBrand();
  const look = theme.components.switch;
  return (
    <View
      style={[
        styles.track,
        on ? styles.trackOn : null,
        { backgroundColor: on ? look.trackOn : look.trackOff },
      ]}
    >
      <View style={[styles.thumb, { backgroundColor: on ? look.thumbOn : look.thumbOff }]} />
    </View>
  );
}

// The drawn switch keeps the platform switch's look: a 40 by 20 track, its knob inset by 2.
const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 20;
const THUMB_INSET = 2;
const THUMB = TRACK_HEIGHT - 2 * THUMB_INSET;
const DISABLED_OPACITY = 0.5;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: size.touch },
  faded: { opacity: DISABLED_OPACITY },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: radius.pill,
    padding: THUMB_INSET,
    justifyContent: 'center',
  },
  trackOn: { alignItems: 'flex-end' },
  thumb: { width: THUMB, height: THUMB, borderRadius: round(THUMB) },
  grow: { flex: 1, marginRight: space.sm },
});
