/*
 * Shows an organisation's cover figures as a scrolling list, with a button to the website at its
 * end. The query's record passes through PageStates to CoverList, which has readCoverFigures turn
 * the raw JSON into typed covers. Each cover then becomes a block of heading, status, paired tiles
 * and up to two cards. The parts below the list only draw what they are handed; the query and the
 * pull state stay in the screen, and a pull reaches them through a callback.
 */
import { useQuery } from '@tanstack/react-query';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { useContext, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { orgCoverProvider } from '@/organisations';
import { openWebSite } from '@/platform/browser';
import { ServiceFacts } from '@/services/page/service_facts';
import { PageStates } from '@/services/work/work_states';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import {
  readCoverFigures,
  type Cover,
  type CoverAgreement,
  type CoverTile,
  type CoverUsed,
} from './cover_figures_record';
import '@/l10n/parts/services.arb';

// "/organisation/cover": how the places the organisation pays for stand. The
// figures are all the service's; the screen lays them out and leads to the
// website for more.

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function CoverFiguresScreen() {
  const t = useT();
  const query = useQuery(orgCoverProvider());
  // Kept apart from the query's own fetching state, so the pull spinner turns for a pull and not
  // for a retry or a background refetch.
  const [pulling, setPulling] = useState(false);
  const pull = () => {
    setPulling(true);
    // The finally clears the spinner whether the refetch brings data or fails.
    void query.refetch().finally(() => setPulling(false));
  };
  return (
    <SafePage>
      <AppBar title={t('services.covered_title')} />
      <PageStates
        data={query.data}
        failed={query.isError}
        onRetry={() => void query.refetch()}
        loading={<DetailSkeleton padding={space.lg} />}
      >
        {(record) => <CoverList record={record} pulling={pulling} onPull={pull} />}
      </PageStates>
    </SafePage>
  );
}

/**
 * Reads the record anew on each draw, so refetched figures appear without a copy in state to keep
 * in step. An empty app line is left out, while the website button is drawn even when there are no
 * covers.
 */
function CoverList({
  record,
  pulling,
  onPull,
}: {
  record: JsonObject;
  pulling: boolean;
  onPull: () => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // Reading the context directly allows for a tree without a safe area provider, where it is null
  // and zero insets stand in. The bottom inset is added to the list's padding so the last button
  // can scroll clear of the screen's edge.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const figures = readCoverFigures(record);
  return (
    <ScrollView
      testID="cover-figures"
      contentContainerStyle={[styles.list, { paddingBottom: space.lg + insets.bottom }]}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} tintColor={colors.accent} />}
    >
      {figures.covers.map((cover, i) => (
        <CoverBlock key={i} cover={cover} />
      ))}
      {figures.appLine !== '' ? <AppText variant="feedBody">{figures.appLine}</AppText> : null}
      <Button
        variant="outlined"
        icon={<ArrowSquareOut size={iconSize.sm} color={colors.strongAccent} aria-hidden />}
        label={t('services.cover_open_website')}
        onPress={() => void openWebSite('/organisation/cover')}
        style={styles.website}
      />
    </ScrollView>
  );
}

/**
 * The status line and both cards are null when the record leaves them out, and are then not drawn.
 * The tiles are a list instead, so Tiles itself deals with having none.
 */
function CoverBlock({ cover }: { cover: Cover }) {
  return (
    <View style={styles.cover}>
      <AppText variant="h3" accessibilityRole="header">
        {cover.title}
      </AppText>
      {cover.statusLine !== null ? (
        <AppText variant="feedBody" color="ink" style={styles.status}>
          {cover.statusLine}
        </AppText>
      ) : null}
      <Tiles tiles={cover.tiles} />
      {cover.used !== null ? <UsedCard used={cover.used} /> : null}
      {cover.agreement !== null ? <AgreementCard agreement={cover.agreement} /> : null}
    </View>
  );
}

// Two tiles a row, each half as high again as it is wide at least; large text makes it taller.
const tileShape = 1.5;
/**
 * Shared by the height sum in Tiles and the gaps in the styles; a different gap in one place would
 * put the sum out.
 */
const tileGap = space.sm;

function Tiles({ tiles }: { tiles: readonly CoverTile[] }) {
  const { width } = useWindowDimensions();
  // Takes the list's padding on both sides and the gap from the window's width, then halves the
  // rest for one tile. A tile 150 wide gets a minimum height of 150 / 1.5 = 100. The sum relies on
  // the list being padded by space.lg, so the two must change together. The floor of 0 keeps a
  // very narrow window from giving a negative height.
  const tileHeight = Math.max(0, (width - 2 * space.lg - tileGap) / 2 / tileShape);
  const rows: CoverTile[][] = [];
  // Cuts the tiles into pairs in their given order: five tiles make rows of 2, 2 and 1.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  // Without tiles there is no wrapper either, so its top margin leaves no gap in the block.
  if (rows.length === 0) return null;
  return (
    <View style={styles.tiles}>
      {rows.map((row, i) => (
        <View key={i} style={styles.tileRow}>
          {row.map((tile, j) => (
            <FigureTile key={j} tile={tile} minHeight={tileHeight} />
          ))}
          {/* An odd last tile keeps its half of the row. */}
          {row.length === 1 ? <View style={styles.tileCell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The height is a minimum, so a long value or large text stretches the tile instead of being cut.
 * The label alone is limited, to two lines. A strong tile swaps background and both text colours
 * together, which keeps its white text on the dark tile.
 */
function FigureTile({ tile, minHeight }: { tile: CoverTile; minHeight: number }) {
  const { colors } = useBrand();
  return (
    <View
      testID={tile.strong ? 'cover-tile-strong' : 'cover-tile'}
      style={[
        styles.tileCell,
        styles.tile,
        { minHeight, backgroundColor: tile.strong ? colors.navyTile : colors.surface },
      ]}
    >
      <AppText color={tile.strong ? 'white' : 'ink'} weight={600} style={styles.tileValue}>
        {tile.value}
      </AppText>
      <AppText color={tile.strong ? 'white' : 'muted'} numberOfLines={2} style={styles.tileLabel}>
        {tile.label}
      </AppText>
    </View>
  );
}

/**
 * The label takes the free width and wraps, while the value keeps to the right at its own size.
 * Rows carry no id and may repeat a label, so their position serves as key.
 */
function UsedCard({ used }: { used: CoverUsed }) {
  return (
    <CoverCard title={used.title} line={used.when}>
      {used.rows.map((row, i) => (
        <View key={i} style={styles.usedRow}>
          <AppText variant="feedBody" color="ink" style={styles.usedLabel}>
            {row.label}
          </AppText>
          <AppText variant="feedBody" color="ink" weight={500}>
            {row.value}
          </AppText>
        </View>
      ))}
      {used.rule !== '' ? (
        <AppText variant="feedSmall" style={styles.rule}>
          {used.rule}
        </AppText>
      ) : null}
    </CoverCard>
  );
}

/**
 * Passes null for the card's line, since that would sit under the title; the agreement's own line
 * belongs below the facts.
 */
function AgreementCard({ agreement }: { agreement: CoverAgreement }) {
  return (
    <CoverCard title={agreement.title} line={null}>
      <ServiceFacts facts={agreement.facts} />
      {agreement.line !== '' ? <AppText variant="feedSmall">{agreement.line}</AppText> : null}
    </CoverCard>
  );
}

/**
 * The frame shared by both cards. A null line and an empty one are treated alike, and an empty
 * title is left out too, so neither leaves a blank row above the body.
 */
function CoverCard({ title, line, children }: { title: string; line: string | null; children: ReactNode }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      {title !== '' ? <AppText variant="feedTitle">{title}</AppText> : null}
      {line !== null && line !== '' ? <AppText variant="small">{line}</AppText> : null}
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

// The tile's figure and label, a little larger than the feed's small lines.
const valueSize = 20;
const labelSize = 13;

/**
 * Line heights follow from the font sizes, rounded to whole units: 20 * 1.4 gives 28, and 13 *
 * 1.35 = 17.55 gives 18. A tile cell starts from a basis of 0, so two tiles share a row equally
 * however long their texts are, and the empty cell beside an odd last tile takes the same half.
 */
const styles = StyleSheet.create({
  list: { padding: space.lg },
  cover: { marginBottom: space.sm },
  status: { marginTop: space.xsPlus },
  tiles: { marginTop: space.smPlus, gap: tileGap },
  tileRow: { flexDirection: 'row', gap: tileGap },
  tileCell: { flex: 1, flexBasis: 0 },
  tile: { borderRadius: radius.lg, padding: space.md, justifyContent: 'center' },
  tileValue: { fontSize: valueSize, lineHeight: Math.round(valueSize * 1.4), letterSpacing: -0.1 },
  tileLabel: { fontSize: labelSize, lineHeight: Math.round(labelSize * 1.35) },
  card: { marginTop: space.smPlus, borderRadius: radius.lg, padding: space.mdPlus, alignItems: 'stretch' },
  cardBody: { marginTop: space.xsPlus, alignItems: 'stretch' },
  usedRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, paddingVertical: space.xsPlus },
  usedLabel: { flex: 1 },
  rule: { marginTop: space.xsPlus },
  website: { marginTop: space.sm },
});
