import { Children, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { showSheet } from '@/widgets/sheet';

import { weighted } from './page_parts';
import {
  GridCellProvider,
  SURFACE_RADIUS,
  TapLayer,
  useInGridCell,
  useInk,
  useSurfaceFrame,
} from './surface';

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
  const { text } = useBrand();
  const frame = useSurfaceFrame();
  const inCell = useInGridCell();
  const body = (
    <>
      <View style={{ aspectRatio }}>{picture}</View>
      <View style={styles.photoText}>
        <Text numberOfLines={2} style={[weighted(text.body, 500), styles.photoTitle]}>
          {title}
        </Text>
        {line !== undefined ? (
          <Text numberOfLines={1} style={text.small}>
            {line}
          </Text>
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

/** Children two to a row, in order; an odd last child leaves the right cell empty. */
export function pairRows<T>(children: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < children.length; i += 2) rows.push([children[i]!, children[i + 1] ?? null]);
  return rows;
}

export function TwoColumnGrid({ children }: { children: ReactNode }) {
  const rows = pairRows(Children.toArray(children));
  return (
    <View style={styles.grid}>
      {rows.map(([left, right], i) => (
        <View key={i} style={[styles.gridRow, i > 0 ? styles.gridGap : null]}>
          <GridCellProvider value>
            <View testID="grid-cell" style={styles.cell}>
              {left}
            </View>
            <View testID="grid-cell" style={styles.cell}>
              {right}
            </View>
          </GridCellProvider>
        </View>
      ))}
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
  const { text, theme } = useBrand();
  const shown = groups.filter((g) => g.items.length > 0);
  if (shown.length === 0) return null;
  return (
    <View style={styles.related}>
      <Text accessibilityRole="header" style={text.h2}>
        {t('related.title')}
      </Text>
      {shown.map((group, i) => {
        const { items, seeAll } = relatedShown(group);
        return (
          <View key={i} style={styles.relatedGroup}>
            <View style={styles.relatedHead}>
              <Text style={[text.h3, styles.fill]}>{group.title}</Text>
              {seeAll ? (
                <Pressable accessibilityRole="button" onPress={group.onSeeAll} style={styles.textButton}>
                  <Text style={[theme.fonts.labelLarge, { color: theme.components.textButton.text }]}>
                    {group.seeAllLabel ?? t('related.see_all', { count: group.total ?? 0 })}
                  </Text>
                </Pressable>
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
  const { text } = useBrand();
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <Text accessibilityRole="header" style={text.h2}>
        {title}
      </Text>
      <Text style={[text.body, styles.sheetBody]}>{body}</Text>
    </ScrollView>
  );
}

/** Opens a plain information sheet; resolves when it closes. Paragraphs are one text with blank lines. */
export async function showInfoSheet(title: string, body: string): Promise<void> {
  await showSheet<void>(() => <InfoSheet title={title} body={body} />, { label: title, cornerRadius: 8 });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { borderRadius: SURFACE_RADIUS },
  clip: { overflow: 'hidden', borderRadius: SURFACE_RADIUS },
  photoText: { paddingLeft: 14, paddingTop: 12, paddingRight: 14, paddingBottom: 14 },
  photoTitle: { lineHeight: 14 * 1.3 },
  grid: { alignSelf: 'stretch' },
  gridRow: { flexDirection: 'row', columnGap: 12 },
  gridGap: { marginTop: 12 },
  cell: { flex: 1, flexBasis: 0 },
  pillArea: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center' },
  pill: {
    minHeight: 28,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  related: { paddingTop: 24, alignItems: 'stretch' },
  relatedGroup: { paddingTop: 16 },
  relatedHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  relatedItem: { marginBottom: 10 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  sheet: { paddingLeft: 20, paddingTop: 0, paddingRight: 20, paddingBottom: 24 },
  sheetBody: { marginTop: 12 },
});
