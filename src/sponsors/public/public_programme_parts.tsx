/*
 * Draws the blocks of a programme's public page from a `PublicProgramme` that has already been
 * read; nothing here loads data or navigates. The record functions decide what is said, such as
 * the day, place and sector lines, the bar widths and whether a call is rolling, and the
 * components lay out the results. `Headline` takes its figure apart from the programme, so the
 * caller settles beforehand that there is one. `CallRow` likewise leaves opening the call to the
 * caller's `onOpen`.
 */
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { Tag } from 'phosphor-react-native/src/icons/Tag';
import { Pressable, StyleSheet, View } from 'react-native';

import { GridCellProvider, Surface } from '@/engine/surface';
import { pairRows } from '@/engine/two_column_grid';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import type { AppIcon } from '@/widgets/icon';

import {
  barShare,
  barStandsOut,
  callIsRolling,
  datesLine,
  districtScale,
  placesLine,
  programmeDay,
  sectorsLine,
  type ProgrammeCall,
  type ProgrammeFigure,
  type PublicProgramme,
} from './public_programme_record';
import '@/l10n/parts/sponsors.arb';

// The blocks of a programme's public page: the navy hero, the headline
// figure with its districts, the figure tiles and the open calls.

// White at the strengths the navy boxes use: second lines, the chips' fill,
// the bars' track and the bars that do not stand out.
const softWhite = 'rgba(255, 255, 255, 0.7)';
const chipFill = 'rgba(255, 255, 255, 0.1)';
/**
 * The track lies under the fill and is the fainter of the two whites, so even a pale bar can be
 * told from the unfilled rest.
 */
const barTrack = 'rgba(255, 255, 255, 0.15)';
/**
 * The service test for this page expects this exact text as the colour of the lesser bars, so the
 * two must change together.
 */
const paleBar = 'rgba(255, 255, 255, 0.45)';

/**
 * Shared by the track and its fill, so that a bar covers its track from top to bottom.
 */
const BAR_HEIGHT = 10;

/**
 * An empty summary is left out entirely rather than drawn as an empty text, which would still take
 * up a gap in the box.
 */
export function Hero({ programme }: { programme: PublicProgramme }) {
  const t = useT();
  // Each chip pairs an icon with its line, and an empty line drops the icon too. A nationwide
  // programme without dates or sectors thus shows a single chip. The order is fixed, which makes
  // the index a stable key.
  const chips: [AppIcon, string][] = [
    [CalendarBlank, datesLine(programme)],
    [MapPin, placesLine(programme, t('sponsors.nationwide'))],
    [Tag, sectorsLine(programme)],
  ];
  return (
    <View style={styles.navyBox}>
      <AppText variant="small" weight={600} color="sky">
        {t('sponsors.pp_funded_by', { name: programme.sponsorName })}
      </AppText>
      <AppText accessibilityRole="header" variant="h1" color="white">
        {programme.name}
      </AppText>
      {programme.summary !== '' ? <AppText style={styles.soft}>{programme.summary}</AppText> : null}
      <View style={styles.chips}>
        {chips.map(([Icon, line], i) =>
          line === '' ? null : (
            <View key={i} style={styles.chip}>
              <View {...hiddenFromReaders}>
                <Icon size={iconSize.xs} color={fixedColors.white} />
              </View>
              <AppText variant="small" color="white" style={styles.shrink}>
                {line}
              </AppText>
            </View>
          ),
        )}
      </View>
    </View>
  );
}

/** The reached figure, and under it each district's share of the largest. */
export function Headline({ programme, figure }: { programme: PublicProgramme; figure: ProgrammeFigure }) {
  const t = useT();
  // Rows are drawn in the order the service sent them. Since `barStandsOut` goes by index, sorting
  // them here would change which two districts are highlighted. With no rows the whole block goes,
  // title included.
  const rows = programme.byDistrict;
  // One scale serves all rows, so the widths can be compared. Values 8, 4 and 0 give a scale of 8
  // and widths of 100 %, 50 % and 2 %, the last raised to the least share. The scale is at least
  // 1, so the division holds even when every value is 0.
  const scale = districtScale(rows);
  return (
    <View style={styles.navyBox}>
      <View>
        <AppText variant="number" color="white">
          {figure.label}
        </AppText>
        <AppText style={styles.soft}>{figure.name}</AppText>
      </View>
      {rows.length > 0 ? (
        <View style={styles.districts}>
          <AppText weight={500} color="white">
            {t('sponsors.pp_where_title')}
          </AppText>
          {rows.map((row, i) => (
            <View key={i} style={styles.district}>
              <View style={styles.districtLine}>
                <AppText
                  color={row.known ? 'white' : undefined}
                  style={[styles.shrink, row.known ? null : styles.soft]}
                >
                  {row.district}
                </AppText>
                <AppText weight={600} color="white">
                  {row.label}
                </AppText>
              </View>
              <View style={styles.track} testID="district-bar" {...hiddenFromReaders}>
                <View
                  testID="district-fill"
                  style={[
                    styles.fill,
                    {
                      width: `${barShare(row.value, scale) * 100}%`,
                      backgroundColor: barStandsOut(row, i) ? fixedColors.sky : paleBar,
                    },
                  ]}
                />
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Figure tiles two to a row, 10 apart; an odd last one keeps its half width. */
export function Tiles({ figures }: { figures: readonly ProgrammeFigure[] }) {
  // The list is copied because `figures` is read-only. Five figures make three rows, the last with
  // null on its right; that cell is still drawn, empty, since without it the fifth tile would
  // stretch over the full width.
  return (
    <View style={styles.tiles}>
      {pairRows([...figures]).map(([left, right], i) => (
        <View key={i} style={styles.tileRow}>
          <GridCellProvider value>
            <View style={styles.tileCell}>
              <Tile figure={left} />
            </View>
            <View style={styles.tileCell}>{right !== null ? <Tile figure={right} /> : null}</View>
          </GridCellProvider>
        </View>
      ))}
    </View>
  );
}

/**
 * The size follows `value`, not the text of the label: a label such as "Soon" with a null value
 * takes the smaller heading type. A value of 0 is not null and keeps the large number type.
 */
function Tile({ figure }: { figure: ProgrammeFigure }) {
  return (
    <Surface padding={space.lg}>
      <AppText testID="tile-label" variant={figure.value !== null ? 'number' : 'h3'}>
        {figure.label}
      </AppText>
      <AppText variant="small">{figure.name}</AppText>
    </Surface>
  );
}

/** One open call: its title, its kind and when it closes. */
export function CallRow({ call, onOpen }: { call: ProgrammeCall; onOpen: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  // Rolling is asked first, so a rolling call never shows the deadline it may still carry. A null
  // deadline also counts as rolling, which means `programmeDay` gets a real text in the other
  // branch.
  const when = callIsRolling(call)
    ? t('sponsors.pp_rolling')
    : t('sponsors.pp_closes', { date: programmeDay(call.deadline) });
  // The style is a function so that the row can tint while it is held down. When it is not pressed
  // the second entry is `false`, which React Native skips in a style array.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.call, pressed && { backgroundColor: colors.softFill }]}
    >
      <View style={styles.grow}>
        <AppText weight={500}>{call.title}</AppText>
        <AppText variant="small">{`${call.kindLabel} · ${when}`}</AppText>
      </View>
      <CaretRight size={iconSize.md} color={colors.muted} />
    </Pressable>
  );
}

/**
 * `fill` has no width here because it differs by row and is set inline. A chip is capped at the
 * full width and its text may shrink, so a long list of districts wraps inside the chip instead of
 * running out of the box. `tileCell` starts from a basis of 0, which keeps both halves equal
 * however long their texts are.
 */
const styles = StyleSheet.create({
  navyBox: {
    backgroundColor: fixedColors.navy,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
  },
  soft: { color: softWhite },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    borderRadius: radius.pill,
    backgroundColor: chipFill,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
    maxWidth: '100%',
  },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  districts: { gap: space.md, marginTop: space.sm },
  district: { gap: space.xsPlus },
  districtLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: space.md,
    justifyContent: 'space-between',
  },
  track: { height: BAR_HEIGHT, borderRadius: radius.pill, backgroundColor: barTrack, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, borderRadius: radius.pill },
  tiles: { gap: space.smPlus },
  tileRow: { flexDirection: 'row', columnGap: space.smPlus },
  tileCell: { flex: 1, flexBasis: 0 },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.row,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
});
