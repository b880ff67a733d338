import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';

import { Surface } from './surface';

// The small blocks content pages are put together from under their stage:
// headings, chips and labels of facts, lines and cards of facts,
// reassurance points and icon cards.

/** The size and line height of `style` at another size: the line height stays the same multiple of the size. */
export function resized(style: TextStyle, size: number): TextStyle {
  const from = style.fontSize ?? size;
  return {
    fontSize: size,
    ...(style.lineHeight !== undefined ? { lineHeight: (style.lineHeight * size) / from } : null),
  };
}

export type SectionTitleProps = { title: string; action?: ReactNode };

/** A heading; an action shares its line, or moves under it when the line is too narrow for both. */
export function SectionTitle({ title, action }: SectionTitleProps) {
  return (
    <View style={styles.titleRow}>
      <AppText accessibilityRole="header" variant="h2" style={styles.shrink}>
        {title}
      </AppText>
      {action !== undefined ? <View>{action}</View> : null}
    </View>
  );
}

export type SectionTitleLinkProps = { title: string; label: string; onPress: () => void };

/** A heading with a text button that goes on from it ("see all" and the like). */
export function SectionTitleLink({ title, label, onPress }: SectionTitleLinkProps) {
  return <SectionTitle title={title} action={<Button variant="text" label={label} onPress={onPress} />} />;
}

export type FactChipProps = { label: string; icon?: AppIcon; onStage?: boolean };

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
          <Icon size={iconSize.xs} color={look.ink} />
        </View>
      ) : null}
      <AppText
        variant="small"
        weight={500}
        style={[resized(text.small, 12), { color: look.ink }, styles.shrink]}
      >
        {label}
      </AppText>
    </View>
  );
}

/** The name of a record's kind, as a soft blue pill. */
export function KindLabel({ label }: { label: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.kind, { backgroundColor: colors.softFill }]}>
      <AppText variant="small" weight={500} color="strongAccent">
        {label}
      </AppText>
    </View>
  );
}

/** One value of a `MetaLine`. */
export type MetaItem = { icon: AppIcon; text: string; colour?: string; strong?: boolean };

/** Short facts with icons that wrap like words. */
export function MetaLine({ items }: { items: readonly MetaItem[] }) {
  const { colors } = useBrand();
  return (
    <View style={styles.metaLine}>
      {items.map((item, i) => {
        const colour = item.colour ?? colors.muted;
        const Icon = item.icon;
        return (
          <View key={i} style={styles.metaItem}>
            <View style={styles.metaIcon}>
              <Icon size={metaIconSize} color={colour} />
            </View>
            <AppText
              variant="small"
              weight={item.strong ? 500 : undefined}
              style={[{ color: colour }, styles.shrink]}
            >
              {item.text}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

export type Fact = { icon: AppIcon; label: string; value: string };

/** A card of facts, one under another: an icon, a label and its value. */
export function FactsCard({ facts }: { facts: readonly Fact[] }) {
  const { colors } = useBrand();
  return (
    <Surface padding={{ horizontal: factsSide, vertical: space.lg }}>
      {facts.map((fact, i) => {
        const Icon = fact.icon;
        return (
          <View key={i} style={[styles.fact, i > 0 ? styles.factGap : null]}>
            <View style={styles.factIcon}>
              <Icon size={iconSize.md} color={colors.muted} />
            </View>
            <View style={styles.column}>
              <AppText variant="small">{fact.label}</AppText>
              <AppText weight={500}>{fact.value}</AppText>
            </View>
          </View>
        );
      })}
    </Surface>
  );
}

/** A reassurance point of a `TrustStrip`. */
export type TrustPoint = { icon: AppIcon; title: string; line: string };

export function TrustStrip({ title, points }: { title: string; points: readonly TrustPoint[] }) {
  return (
    <View style={styles.stretch}>
      <AppText accessibilityRole="header" variant="h2" style={styles.trustTitle}>
        {title}
      </AppText>
      {points.map((point, i) => (
        <View key={i} style={styles.trustPoint}>
          <Surface padding={space.lg}>
            <View style={styles.trustRow}>
              <RoundIcon icon={point.icon} />
              <View style={styles.column}>
                <AppText variant="h3">{point.title}</AppText>
                <AppText variant="small" style={styles.trustLine}>
                  {point.line}
                </AppText>
              </View>
            </View>
          </Surface>
        </View>
      ))}
    </View>
  );
}

/** An icon in a soft blue circle. */
export function RoundIcon({ icon: Icon }: { icon: AppIcon }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.round, { backgroundColor: colors.softFill }]}>
      <Icon size={iconSize.lg} color={colors.accent} />
    </View>
  );
}

export type IconCardProps = { title: string; line?: string; onTap?: () => void; icon?: AppIcon };

/** A card with an optional icon tile, a title of up to three lines and a line. */
export function IconCard({ title, line, onTap, icon: Icon }: IconCardProps) {
  const { colors } = useBrand();
  return (
    <Surface padding={space.lg} onTap={onTap}>
      <View style={styles.start}>
        {Icon ? (
          <View style={[styles.tile, { backgroundColor: colors.softFill }]}>
            <Icon size={tileIconSize} color={colors.accent} />
          </View>
        ) : null}
        <AppText numberOfLines={3} weight={500} style={styles.cardTitle}>
          {title}
        </AppText>
        {line !== undefined ? (
          <AppText variant="small" style={styles.cardLine}>
            {line}
          </AppText>
        ) : null}
      </View>
    </Surface>
  );
}

// One-offs under the scale's steps: the chip's height, the kind label's 5 px
// above and below, the 5 px between a meta icon and its text; icons sit 1 px
// low to line up with the small text's first line.
const chipHeight = 28;
const kindPad = 5;
const metaIconGap = 5;
const metaIconSize = 17;
const tileIconSize = 26;
// The facts card is a little wider inside than a plain card.
const factsSide = 18;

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
    minHeight: chipHeight,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  chipIcon: { marginRight: space.xsPlus },
  kind: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: kindPad,
  },
  metaLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.xsPlus },
  metaItem: { flexDirection: 'row', alignItems: 'flex-start', maxWidth: '100%' },
  metaIcon: { marginTop: 1, marginRight: metaIconGap },
  fact: { flexDirection: 'row', alignItems: 'flex-start' },
  factGap: { marginTop: space.mdPlus },
  factIcon: { marginTop: space.xxs, marginRight: space.md },
  trustTitle: { marginBottom: space.md },
  trustPoint: { marginBottom: space.smPlus },
  trustRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: space.mdPlus },
  trustLine: { marginTop: space.xxs },
  round: { width: 44, height: 44, borderRadius: round(44), alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  cardTitle: { lineHeight: 14 * 1.3 },
  cardLine: { marginTop: space.xxs },
});
