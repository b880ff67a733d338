import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { fixedColors, interFamily, useBrand, type InterWeight } from '@/theme/brand';

import { Surface, type KitIcon } from './surface';

// The small blocks content pages are put together from under their stage:
// headings, chips and labels of facts, lines and cards of facts,
// reassurance points and icon cards.

/** `style` at another size, keeping its line height as the same multiple of the size. */
export function resized(style: TextStyle, size: number): TextStyle {
  const from = style.fontSize ?? size;
  return {
    ...style,
    fontSize: size,
    ...(style.lineHeight !== undefined ? { lineHeight: (style.lineHeight * size) / from } : null),
  };
}

/** `style` at an Inter weight (each weight is a family of its own). */
export function weighted(style: TextStyle, weight: InterWeight): TextStyle {
  return { ...style, fontFamily: interFamily(weight) };
}

export type SectionTitleProps = { title: string; action?: ReactNode };

/** A heading; an action shares its line, or moves under it when the line is too narrow for both. */
export function SectionTitle({ title, action }: SectionTitleProps) {
  const { text } = useBrand();
  return (
    <View style={styles.titleRow}>
      <Text accessibilityRole="header" style={[text.h2, styles.shrink]}>
        {title}
      </Text>
      {action !== undefined ? <View>{action}</View> : null}
    </View>
  );
}

export type FactChipProps = { label: string; icon?: KitIcon; onStage?: boolean };

const onStageChip = {
  fill: 'rgba(255, 255, 255, 0.12)',
  border: 'rgba(255, 255, 255, 0.22)',
  ink: fixedColors.white,
};

/** A pill stating one fact about a record; `onStage` for the one on a stage. */
export function FactChip({ label, icon: Icon, onStage = false }: FactChipProps) {
  const { colors, text } = useBrand();
  const look = onStage ? onStageChip : { fill: colors.surface, border: colors.hairline, ink: colors.ink };
  return (
    <View style={[styles.chip, { backgroundColor: look.fill, borderColor: look.border }]}>
      {Icon ? (
        <View style={styles.chipIcon}>
          <Icon size={16} color={look.ink} />
        </View>
      ) : null}
      <Text style={[weighted(resized(text.small, 12), 500), { color: look.ink }, styles.shrink]}>
        {label}
      </Text>
    </View>
  );
}

/** The name of a record's kind, as a soft blue pill. */
export function KindLabel({ label }: { label: string }) {
  const { colors, text } = useBrand();
  return (
    <View style={[styles.kind, { backgroundColor: colors.softFill }]}>
      <Text style={[weighted(text.small, 500), { color: colors.strongAccent }]}>{label}</Text>
    </View>
  );
}

/** One value of a `MetaLine`. */
export type MetaItem = { icon: KitIcon; text: string; colour?: string; strong?: boolean };

/** Short facts with icons that wrap like words. */
export function MetaLine({ items }: { items: readonly MetaItem[] }) {
  const { colors, text } = useBrand();
  return (
    <View style={styles.metaLine}>
      {items.map((item, i) => {
        const colour = item.colour ?? colors.muted;
        const Icon = item.icon;
        return (
          <View key={i} style={styles.metaItem}>
            <View style={styles.metaIcon}>
              <Icon size={17} color={colour} />
            </View>
            <Text
              style={[item.strong ? weighted(text.small, 500) : text.small, { color: colour }, styles.shrink]}
            >
              {item.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export type Fact = { icon: KitIcon; label: string; value: string };

/** A card of facts, one under another: an icon, a label and its value. */
export function FactsCard({ facts }: { facts: readonly Fact[] }) {
  const { colors, text } = useBrand();
  return (
    <Surface padding={{ horizontal: 18, vertical: 16 }}>
      {facts.map((fact, i) => {
        const Icon = fact.icon;
        return (
          <View key={i} style={[styles.fact, i > 0 ? styles.factGap : null]}>
            <View style={styles.factIcon}>
              <Icon size={20} color={colors.muted} />
            </View>
            <View style={styles.column}>
              <Text style={text.small}>{fact.label}</Text>
              <Text style={weighted(text.body, 500)}>{fact.value}</Text>
            </View>
          </View>
        );
      })}
    </Surface>
  );
}

/** A reassurance point of a `TrustStrip`. */
export type TrustPoint = { icon: KitIcon; title: string; line: string };

export function TrustStrip({ title, points }: { title: string; points: readonly TrustPoint[] }) {
  const { text } = useBrand();
  return (
    <View style={styles.stretch}>
      <Text accessibilityRole="header" style={[text.h2, styles.trustTitle]}>
        {title}
      </Text>
      {points.map((point, i) => (
        <View key={i} style={styles.trustPoint}>
          <Surface padding={16}>
            <View style={styles.trustRow}>
              <RoundIcon icon={point.icon} />
              <View style={styles.column}>
                <Text style={text.h3}>{point.title}</Text>
                <Text style={[text.small, styles.trustLine]}>{point.line}</Text>
              </View>
            </View>
          </Surface>
        </View>
      ))}
    </View>
  );
}

/** An icon in a soft blue circle. */
export function RoundIcon({ icon: Icon }: { icon: KitIcon }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.round, { backgroundColor: colors.softFill }]}>
      <Icon size={22} color={colors.accent} />
    </View>
  );
}

export type IconCardProps = { title: string; line?: string; onTap?: () => void; icon?: KitIcon };

/** A card with an optional icon tile, a title of up to three lines and a line. */
export function IconCard({ title, line, onTap, icon: Icon }: IconCardProps) {
  const { colors, text } = useBrand();
  return (
    <Surface padding={16} onTap={onTap}>
      <View style={styles.start}>
        {Icon ? (
          <View style={[styles.tile, { backgroundColor: colors.softFill }]}>
            <Icon size={26} color={colors.accent} />
          </View>
        ) : null}
        <Text numberOfLines={3} style={[weighted(text.body, 500), { lineHeight: 14 * 1.3 }]}>
          {title}
        </Text>
        {line !== undefined ? <Text style={[text.small, styles.cardLine]}>{line}</Text> : null}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  column: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  start: { alignItems: 'flex-start' },
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 28,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 99,
    borderWidth: 1,
  },
  chipIcon: { marginRight: 6 },
  kind: { alignSelf: 'flex-start', borderRadius: 99, paddingHorizontal: 12, paddingVertical: 5 },
  metaLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 6 },
  metaItem: { flexDirection: 'row', alignItems: 'flex-start', maxWidth: '100%' },
  metaIcon: { marginTop: 1, marginRight: 5 },
  fact: { flexDirection: 'row', alignItems: 'flex-start' },
  factGap: { marginTop: 14 },
  factIcon: { marginTop: 2, marginRight: 12 },
  trustTitle: { marginBottom: 12 },
  trustPoint: { marginBottom: 10 },
  trustRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 14 },
  trustLine: { marginTop: 2 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  cardLine: { marginTop: 2 },
});
