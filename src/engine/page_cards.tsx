import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';

import {
  GridCellProvider,
  SURFACE_RADIUS,
  TapLayer,
  useInGridCell,
  useInk,
  useSurfaceFrame,
} from './surface';
import '@/l10n/parts/related.arb';

// Photo cards in a two-column grid, the tappable pill, the "related"
// section at the foot of a record page and the plain information sheet.

export type PhotoCardProps = {
  /** Any picture; it fills the width at `aspectRatio`. */
  picture: ReactNode;
  title: string;
  line?: string;
  onTap?: () => void;
  /** Width / height of the picture. */
  aspectRatio: number;
};

export function PhotoCard({ picture, title, line, onTap, aspectRatio }: PhotoCardProps) {
  const frame = useSurfaceFrame();
  const inCell = useInGridCell();
  const body = (
    <>
      <View style={{ aspectRatio }}>{picture}</View>
      <View style={styles.photoText}>
        <AppText numberOfLines={2} weight={500} style={styles.photoTitle}>
          {title}
        </AppText>
        {line !== undefined ? (
          <AppText numberOfLines={1} variant="small">
            {line}
          </AppText>
        ) : null}
      </View>
    </>
  );
  return (
    <View style={[styles.card, frame, inCell ? styles.grow : null]}>
      <GridCellProvider value={false}>
        {onTap ? (
          <TapLayer onTap={onTap} radius={SURFACE_RADIUS} style={styles.grow}>
            {body}
          </TapLayer>
        ) : (
          <View style={[styles.clip, styles.grow]}>{body}</View>
        )}
      </GridCellProvider>
    </View>
  );
}

export type TouchPillProps = {
  onTap: () => void;
  colour: string;
  /** Usually a row of an icon and a label. */
  content: ReactNode;
  accessibilityLabel?: string;
};

/** A filled stadium pill whose touch area reaches 48 px high, exactly as wide as the pill. */
export function TouchPill({ onTap, colour, content, accessibilityLabel }: TouchPillProps) {
  const ink = useInk();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.pillArea}
    >
      {({ pressed }) => (
        <View testID="touch-pill" style={[styles.pill, { backgroundColor: colour }]}>
          {content}
          {pressed ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: ink.pressed }]} pointerEvents="none" />
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

/** A group of related records at the foot of a record page. */
export type RelatedGroup = {
  title: string;
  items: readonly ReactNode[];
  /** How many related records exist. */
  total?: number;
  onSeeAll?: () => void;
  seeAllLabel?: string;
};

const RELATED_SHOWN = 6;

/** What a group shows: its first six items, and a see-all button when more exist than are shown. */
export function relatedShown(group: RelatedGroup): { items: readonly ReactNode[]; seeAll: boolean } {
  const items = group.items.slice(0, RELATED_SHOWN);
  return { items, seeAll: group.onSeeAll !== undefined && (group.total ?? 0) > items.length };
}

/** Groups without items are dropped; with none left the section takes no space. */
export function RelatedSection({ groups }: { groups: readonly RelatedGroup[] }) {
  const t = useT();
  const shown = groups.filter((g) => g.items.length > 0);
  if (shown.length === 0) return null;
  return (
    <View style={styles.related}>
      <AppText accessibilityRole="header" variant="h2">
        {t('related.title')}
      </AppText>
      {shown.map((group, i) => {
        const { items, seeAll } = relatedShown(group);
        return (
          <View key={i} style={styles.relatedGroup}>
            <View style={styles.relatedHead}>
              <AppText variant="h3" style={styles.fill}>
                {group.title}
              </AppText>
              {seeAll ? (
                <Button
                  variant="text"
                  label={group.seeAllLabel ?? t('related.see_all', { count: group.total ?? 0 })}
                  onPress={group.onSeeAll}
                  style={styles.textButton}
                />
              ) : null}
            </View>
            {items.map((item, j) => (
              <View key={j} style={styles.relatedItem}>
                {item}
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

function InfoSheet({ title, body }: { title: string; body: string }) {
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <AppText accessibilityRole="header" variant="h2">
        {title}
      </AppText>
      <AppText style={styles.sheetBody}>{body}</AppText>
    </ScrollView>
  );
}

/** Opens a plain information sheet; resolves when it closes. Paragraphs are one text with blank lines. */
export async function showInfoSheet(title: string, body: string): Promise<void> {
  await showSheet<void>(() => <InfoSheet title={title} body={body} />, {
    label: title,
    cornerRadius: radius.lg,
  });
}

// A pill is drawn 28 high; its area pads it to the touch target.
const pillHeight = 28;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { borderRadius: SURFACE_RADIUS },
  clip: { overflow: 'hidden', borderRadius: SURFACE_RADIUS },
  photoText: {
    paddingLeft: space.mdPlus,
    paddingTop: space.md,
    paddingRight: space.mdPlus,
    paddingBottom: space.mdPlus,
  },
  photoTitle: { lineHeight: 14 * 1.3 },
  pillArea: { alignSelf: 'flex-start', minHeight: size.touch, justifyContent: 'center' },
  pill: {
    minHeight: pillHeight,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  related: { paddingTop: space.xl, alignItems: 'stretch' },
  relatedGroup: { paddingTop: space.lg },
  relatedHead: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  relatedItem: { marginBottom: space.smPlus },
  textButton: { paddingHorizontal: space.md },
  sheet: { paddingLeft: space.lgPlus, paddingTop: 0, paddingRight: space.lgPlus, paddingBottom: space.xl },
  sheetBody: { marginTop: space.md },
});
