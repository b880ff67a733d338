/*
 * Reads a mentor's raw record into figures, words them as three or four tiles and pairs the tiles
 * into rows. A tile's place follows from its position in the list, and its key also ends up in its
 * test id. The list is rebuilt when the record or the translator changes, while colours are read
 * at render, so a theme switch leaves the list as it is.
 */
import type { JsonObject } from '@/api/json_read';
import { pairRows } from '@/engine/two_column_grid';
import { useT } from '@/l10n/app_strings';
import { badgeIconOf } from '@/mentorship/badges/badge_mark';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';
import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { readMentorFigures } from './record_figures';
import '@/l10n/parts/recognition.arb';

// The figure tiles of a mentor's page, two to a row.

type Tile = { readonly key: string; readonly icon: AppIcon; readonly figure: string; readonly line: string };

export function RecordTiles({ record }: { record?: JsonObject | null }) {
  const t = useT();
  const { colors } = useBrand();
  const tiles = useMemo((): Tile[] => {
    const figures = readMentorFigures(record);
    // Null alone means no rating. A rating of 0 arrives as the text "0" and takes the second
    // branch; 4.5 from 5 ratings reads "4.5 of 5" over "From 5 ratings".
    const rating =
      figures.rating === null
        ? { figure: t('recognition.tile_no_rating'), line: t('recognition.tile_no_rating_line') }
        : {
            figure: t('recognition.tile_rating', { rating: figures.rating }),
            line: t('recognition.tile_ratings', { count: figures.ratings }),
          };
    // Sessions and rating fill the first row, answered and since the second. Without a since value
    // the fourth tile is dropped, and the pairing gives null as the partner of answered.
    return [
      {
        key: 'sessions',
        icon: badgeIconOf('sessions'),
        figure: String(figures.sessions),
        line: t('recognition.tile_sessions'),
      },
      { key: 'rating', icon: badgeIconOf('rating'), ...rating },
      {
        key: 'answered',
        icon: badgeIconOf('answers'),
        figure: String(figures.answered),
        line: t('recognition.tile_answered'),
      },
      ...(figures.since === null
        ? []
        : [
            {
              key: 'since',
              icon: badgeIconOf('since'),
              figure: figures.since,
              line: t('recognition.tile_since'),
            },
          ]),
    ];
  }, [record, t]);

  // The blank cell holds the other half of a short row; without it the lone tile would stretch
  // across the full width. Rows keep their order, so the index will do as key.
  return (
    <View style={[styles.band, { backgroundColor: colors.surface }]}>
      {pairRows(tiles).map(([left, right], i) => (
        <View key={i} testID="record-tiles-row" style={styles.row}>
          <TileView tile={left} />
          {right === null ? <View style={styles.cell} /> : <TileView tile={right} />}
        </View>
      ))}
    </View>
  );
}

function TileView({ tile }: { tile: Tile }) {
  const { colors } = useBrand();
  // The icon is hidden from screen readers, which leaves them the figure and its line.
  return (
    <View
      testID={`record-tile-${tile.key}`}
      style={[styles.cell, styles.tile, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      <View aria-hidden>{createElement(tile.icon, { size: iconSize.md, color: colors.accent })}</View>
      <View style={styles.words}>
        <AppText variant="feedTitle" weight={600} color="ink">
          {tile.figure}
        </AppText>
        <AppText variant="feedSmall" color="muted">
          {tile.line}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Used between rows as well as between the two cells of a row, so the grid is evenly spaced.
 */
const tileGap = space.sm;
// A tile keeps its height when its line is short.
const tileMinHeight = 60;

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', padding: space.lg, gap: tileGap },
  // Two cells that share the row after the gap between them: each (W - 8) / 2.
  row: { flexDirection: 'row', columnGap: tileGap },
  cell: { flex: 1, flexBasis: 0 },
  tile: {
    minHeight: tileMinHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.smPlus,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  words: { flex: 1, gap: space.xxs },
});
