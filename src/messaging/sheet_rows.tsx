import { Pressable, StyleSheet, View } from 'react-native';

import { FeedAvatar } from '@/social/avatar';
import { useBrand, type InterWeight } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

// The small views every messaging sheet and screen shares: the action row,
// the radio row, a person's name lines, the section label, the soft note box and the avatar of a group.

export type SheetTileProps = {
  icon: AppIcon;
  label: string;
  onPress: () => void;
  /** A short text at the end of the row. */
  trailing?: string;
  /** Paints icon and label in the danger colour. */
  danger?: boolean;
  testID?: string;
};

/** One row of a messaging action sheet. */
export function SheetTile({ icon: Icon, label, onPress, trailing, danger = false, testID }: SheetTileProps) {
  const { colors } = useBrand();
  const ink = danger ? colors.danger : colors.ink;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by the words on the row, as they stand.
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: colors.hairline }]}
    >
      <Icon size={iconSize.xl} color={ink} />
      <AppText style={[styles.fill, { color: ink }]}>{label}</AppText>
      {trailing ? <AppText variant="small">{trailing}</AppText> : null}
    </Pressable>
  );
}

export type RadioRowProps = {
  title: string;
  /** A second, smaller line under the title. */
  line?: string;
  on: boolean;
  onPress: () => void;
};

/** One choice of a radio group: its words, then the ring, filled when chosen. */
export function RadioRow({ title, line, on, onPress }: RadioRowProps) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="radio"
      // With one line the title alone names it; with two the row reads both.
      accessibilityLabel={line === undefined ? title : undefined}
      accessibilityState={{ checked: on }}
      // The web takes a radio's state from aria-checked only.
      aria-checked={on}
      onPress={onPress}
      style={[styles.radioRow, line !== undefined && styles.radioRowTall]}
    >
      {line === undefined ? (
        <AppText style={styles.fill}>{title}</AppText>
      ) : (
        <View style={styles.fill}>
          <AppText weight={500} color="ink">
            {title}
          </AppText>
          <AppText variant="small">{line}</AppText>
        </View>
      )}
      <View style={[styles.ring, { borderColor: on ? colors.accent : colors.fieldBorder }]}>
        {on ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
      </View>
    </Pressable>
  );
}

/** A person's name over their headline, one line each; the headline only when they have one. */
export function NameLines({
  name,
  headline,
  weight,
}: {
  name: string;
  headline: string | null;
  weight?: InterWeight;
}) {
  return (
    <>
      <AppText weight={weight} numberOfLines={1}>
        {name}
      </AppText>
      {headline !== null ? (
        <AppText variant="small" numberOfLines={1}>
          {headline}
        </AppText>
      ) : null}
    </>
  );
}

/** The small bold label above a group of rows. */
export function SheetLabel({ text }: { text: string }) {
  return (
    <AppText variant="small" weight={700} accessibilityRole="header" style={styles.label}>
      {text}
    </AppText>
  );
}

/** One line of note text in a soft box. */
export function MessagingNote({ text }: { text: string }) {
  const { colors } = useBrand();
  return (
    <View testID="messaging-note" style={[styles.note, { backgroundColor: colors.softFill }]}>
      <AppText variant="small" color="ink" style={styles.noteText}>
        {text}
      </AppText>
    </View>
  );
}

/** The avatar of a group: a circle with its picture, else the initials of its name; never a badge. */
export function groupFace(name: string, picture: string | null | undefined, size = 40) {
  return <FeedAvatar name={name} picture={picture ?? null} type="user" size={size} mark={false} />;
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
  },
  fill: { flex: 1 },
  radioRow: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: space.md },
  radioRowTall: { minHeight: 64 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.xs },
  note: {
    marginHorizontal: space.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    borderRadius: radius.lg,
  },
  // The note's line height is one and a half times its size.
  noteText: { lineHeight: 19.5 },
});
