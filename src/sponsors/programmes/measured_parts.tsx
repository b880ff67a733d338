/*
 * Turns a programme's parsed figures, districts and listings into tiles, bars and rows that open a
 * listing. The three components don't depend on each other and keep no state; each draws the array
 * it is given in the order it comes. Headings and the wording for an empty list are left to the
 * caller.
 */
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { Tile } from '@/sponsors/sponsor_screens';
import { ListRow } from './list_row';
import type { DistrictRow, Figure, Listing } from './programme_record';

// The dashboard's measured figures, its district bars and its listings.

const tileGap = 10;
/**
 * Shared by the track and its fill, so that the fill covers the track's full height.
 */
const barHeight = 10;
// The bar's ends are rounder than a field's, less than a pill's.
const barRadius = 6;

/** Reached across the column, the other four two by two under it. */
export function MeasuredTiles({ totals }: { totals: readonly Figure[] }) {
  // Taken by position, not by name: readProgramme puts the reached figure first, and reordering
  // its keys would highlight another one. An empty array leaves this undefined and draws no tile.
  const [reached, ...rest] = totals;
  const pairs: Figure[][] = [];
  // Four figures give slices 0 to 2 and 2 to 4. An odd last figure would stand alone in its row
  // and fill the width.
  for (let i = 0; i < rest.length; i += 2) pairs.push(rest.slice(i, i + 2));
  return (
    <View style={styles.tiles}>
      {reached !== undefined ? (
        <Tile testID="tile-reached" label={reached.label} caption={reached.caption} highlighted />
      ) : null}
      {pairs.map((pair, i) => (
        <View key={i} style={styles.pair}>
          {pair.map((f, j) => (
            <Tile key={j} label={f.label} caption={f.caption} highlighted={false} style={styles.half} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The fill is already held to 0 to 1 by the reader, so a share of 25 draws 25% and one of 130
 * draws 100%. Known sets the weight of the name, strong the colour of the bar: a known district in
 * the third row has the heavier name over a pale bar.
 */
export function DistrictBars({ rows }: { rows: readonly DistrictRow[] }) {
  const { colors } = useBrand();
  return (
    <Surface padding={0}>
      {rows.map((row, i) => (
        <View
          key={i}
          testID="district-row"
          style={[styles.district, i > 0 ? { borderTopWidth: 1, borderTopColor: colors.hairline } : null]}
        >
          <AppText weight={row.known ? 500 : 400}>{row.district}</AppText>
          <View style={styles.barLine}>
            <View style={[styles.track, { backgroundColor: colors.softFill }]}>
              <View
                testID={row.strong ? 'bar-strong' : 'bar-pale'}
                style={[
                  styles.fill,
                  {
                    width: `${row.fill * 100}%`,
                    backgroundColor: row.strong ? colors.accent : colors.softBar,
                  },
                ]}
              />
            </View>
            <AppText weight={600}>{row.reached}</AppText>
          </View>
        </View>
      ))}
    </Surface>
  );
}

export function ListingRows({ listings }: { listings: readonly Listing[] }) {
  const { colors } = useBrand();
  return (
    <Surface padding={0}>
      {listings.map((listing, i) => {
        // A listing without an id has nowhere to go, so its null path becomes a null onTap and
        // ListRow shows the row disabled.
        const path = listing.id === '' ? null : appPath`/organisation/listings/${listing.id}`;
        // The key falls back to the index for an empty id, or two such listings would share one
        // key.
        return (
          <ListRow
            key={listing.id || i}
            first={i === 0}
            title={listing.title}
            line={`${listing.kind} · ${listing.status}`}
            end={<CaretRight size={iconSize.md} color={colors.muted} aria-hidden />}
            onTap={path === null ? null : () => router.push(path)}
          />
        );
      })}
    </Surface>
  );
}

/**
 * The zero basis of half makes both tiles of a pair equally wide whatever their text, and the
 * track's hidden overflow keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  tiles: { gap: tileGap },
  pair: { flexDirection: 'row', gap: tileGap },
  half: { flex: 1, flexBasis: 0 },
  district: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.xs },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  track: { flex: 1, height: barHeight, borderRadius: barRadius, overflow: 'hidden' },
  fill: { height: barHeight, borderRadius: barRadius },
});
