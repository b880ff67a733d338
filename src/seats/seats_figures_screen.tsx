/*
 * Shows an organisation's seats as blocks of figures, codes, use, agreement and words to copy,
 * with a button to the web site. SeatsFiguresScreen loads the page, turns the reply into a
 * SeatsPage through readSeatsPage and picks the failure, the list or the loading view. The blocks
 * and cards below only draw what they are handed; sections that are null are left out. Retry and
 * pull to refresh share one reload, which marks the query stale and has it read again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Copy } from 'phosphor-react-native/src/icons/Copy';
import { Gift } from 'phosphor-react-native/src/icons/Gift';
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { TeamToolFailed, TeamToolLoading } from '@/organisations';
import { openInBrowser, webSiteAddress } from '@/platform/browser';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { showSnackbar } from '@/widgets/snackbar';

import { orgSeatsProvider } from './seats_queries';
import { copySeatText, SeatCard } from './seats_parts';
import {
  readSeatsPage,
  type SeatAgreement,
  type SeatBlock,
  type SeatCodes,
  type SeatsPage,
  type SeatTile,
  type SeatUse,
  type SeatWords,
} from './seats_record';
import '@/l10n/parts/tools.arb';

// "/organisation/seats": the organisation's seats as the service describes
// them. The app only reads and copies; seats are managed on the web site.

/** The address the website button opens: the service's own, else the site's seats page. */
export function seatsWebsite(address: string): string | null {
  // The result may be null when the service gave no address and webSiteAddress has none either;
  // the caller must be ready for that.
  return address !== '' ? address : webSiteAddress('/organisation/seats');
}

/**
 * Does not reject when the opening fails: no address, a reply of false and a thrown error all end
 * in the same snackbar, so the button's handler needs no catch.
 */
async function openSeatsWebsite(t: TextLookup, address: string): Promise<void> {
  const page = seatsWebsite(address);
  // Stays false unless the browser reports that it opened, so each way to fail leads to the one
  // message below.
  let shown = false;
  try {
    // With a null page the right side is not run, so openInBrowser only ever gets an address.
    shown = page !== null && (await openInBrowser(page));
  } catch {
    shown = false;
  }
  if (!shown) showSnackbar(t('tools.recruitment.website_failed'));
}

export function SeatsFiguresScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  // The select step runs on the cached reply, so the cache keeps it as the provider returned it.
  // If readSeatsPage throws, the query counts as failed and the failure view shows.
  const page = useQuery({ ...orgSeatsProvider(), select: readSeatsPage });
  // The promise settles once the read it starts has ended, which is what lets the pull indicator
  // wait for it.
  const reload = () => queryClient.invalidateQueries({ queryKey: orgSeatsProvider().queryKey });

  // While a read is running the failure steps aside: with earlier data the list comes back,
  // without it the loading view shows.
  let body: ReactNode;
  // A failed pull shows the failure, not the page it replaced.
  if (page.isError && !page.isFetching)
    body = (
      <TeamToolFailed
        error={page.error}
        icon={Gift}
        offText={t('tools.seats.off')}
        failedText={t('tools.seats.load_failed')}
        onRetry={() => void reload()}
      />
    );
  else if (page.data !== undefined) body = <SeatsList page={page.data} onRefresh={reload} />;
  else body = <TeamToolLoading />;

  return (
    <SafePage>
      <AppBar title={t('tools.seats.nav')} />
      {body}
    </SafePage>
  );
}

function SeatsList({ page, onRefresh }: { page: SeatsPage; onRefresh: () => Promise<unknown> }) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  // Kept apart from the query's own fetching state, so the indicator turns only for a pull and not
  // for a read started elsewhere.
  const [pulling, setPulling] = useState(false);
  const pull = async () => {
    setPulling(true);
    // A failed read is the page's own state to show; the indicator just ends.
    await onRefresh().catch(() => undefined);
    // Reached after a failed read too, since the rejection is swallowed above; otherwise the
    // indicator could turn for good.
    setPulling(false);
  };
  return (
    <ScrollView
      testID="seats-page"
      contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}
      refreshControl={
        <RefreshControl refreshing={pulling} onRefresh={() => void pull()} tintColor={colors.accent} />
      }
    >
      <AppText variant="h2" accessibilityRole="header">
        {page.title}
      </AppText>
      {page.blocks.map((block, i) => (
        <Block key={i} index={i} block={block} />
      ))}
      <AppText>{page.appLine}</AppText>
      <Button
        variant="outlined"
        dense
        label={t('tools.seats.open_website')}
        icon={<ArrowSquareOut size={iconSize.md} color={colors.strongAccent} aria-hidden />}
        onPress={() => openSeatsWebsite(t, page.website)}
        style={styles.website}
      />
    </ScrollView>
  );
}

/**
 * The index serves only the test id. Title and tiles are passed on for every block, while the four
 * cards depend on their part being there: a block without codes or words, for example, goes from
 * its tiles straight to the use or agreement card.
 */
function Block({ index, block }: { index: number; block: SeatBlock }) {
  return (
    <View testID={`seats-block-${index}`} style={styles.block}>
      <View>
        <AppText variant="h3" accessibilityRole="header">
          {block.title}
        </AppText>
        {block.statusLine !== '' ? (
          <AppText variant="small" weight={500} color="ink">
            {block.statusLine}
          </AppText>
        ) : null}
      </View>
      <Tiles tiles={block.tiles} />
      {block.codes !== null ? <CodesCard codes={block.codes} /> : null}
      {block.used !== null ? <UseCard used={block.used} /> : null}
      {block.agreement !== null ? <AgreementCard agreement={block.agreement} /> : null}
      {block.words !== null ? <WordsCard words={block.words} /> : null}
    </View>
  );
}

// Two tiles to a row, each half of the width less the gap between them; an
// odd last tile keeps its half.
function Tiles({ tiles }: { tiles: readonly SeatTile[] }) {
  // An empty view would still count as a child of the block and add one more gap above the cards.
  if (tiles.length === 0) return null;
  const rows: SeatTile[][] = [];
  // Steps by two and slices; a slice past the end is simply shorter. Five tiles give rows of 2, 2
  // and 1, and the row of one gets an empty cell beside it.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <View style={styles.tiles}>
      {rows.map((row, i) => (
        <View key={i} testID="seats-tile-row" style={styles.tileRow}>
          {row.map((tile, j) => (
            <Tile key={j} tile={tile} />
          ))}
          {row.length === 1 ? <View testID="seats-tile-gap" style={styles.tileCell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * A strong tile changes ground and text colours together, as white text needs the dark ground. The
 * test id tells the two kinds apart.
 */
function Tile({ tile }: { tile: SeatTile }) {
  const { colors } = useBrand();
  return (
    <View
      testID={tile.strong ? 'seats-tile-strong' : 'seats-tile'}
      style={[
        styles.tileCell,
        styles.tile,
        { backgroundColor: tile.strong ? colors.navyTile : colors.surface },
      ]}
    >
      <AppText variant="h2" color={tile.strong ? 'white' : 'ink'}>
        {tile.value}
      </AppText>
      <AppText variant="small" color={tile.strong ? 'white' : 'muted'}>
        {tile.label}
      </AppText>
    </View>
  );
}

/**
 * Lists ended codes along with the others, but muted and without a copy button. The dividing line
 * is drawn above each row but the first, so three rows have two lines. The copy label comes from
 * the service and is shared by the rows.
 */
function CodesCard({ codes }: { codes: SeatCodes }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <SeatCard title={codes.title} line={codes.line} testID="seats-codes">
      {codes.rows.map((row, i) => (
        <View
          key={i}
          testID={`seats-code-${i}`}
          style={[styles.codeRow, i > 0 && [styles.parted, { borderTopColor: colors.hairline }]]}
        >
          <View style={styles.fill}>
            <AppText variant="feedTitle" weight={600} color={row.ended ? 'muted' : 'ink'} style={styles.code}>
              {row.code}
            </AppText>
            <AppText variant="small">{row.line}</AppText>
          </View>
          {row.ended ? null : (
            <Button
              variant="text"
              shape="round"
              label={codes.copy}
              icon={<Copy size={iconSize.xl} color={colors.accent} aria-hidden />}
              onPress={() => copySeatText(t, row.code)}
            />
          )}
        </View>
      ))}
    </SeatCard>
  );
}

/**
 * Each label takes the width left over and may wrap, while its value keeps its own width at the
 * end of the row. The rule on what counts as used stands once, below the rows.
 */
function UseCard({ used }: { used: SeatUse }) {
  return (
    <SeatCard title={used.title} line={used.when} testID="seats-used">
      {used.rows.map((row, i) => (
        <View key={i} style={styles.useRow}>
          <AppText variant="small" color="ink" style={styles.fill}>
            {row.label}
          </AppText>
          <AppText weight={500}>{row.value}</AppText>
        </View>
      ))}
      <AppText variant="small">{used.rule}</AppText>
    </SeatCard>
  );
}

/**
 * Puts each fact's label above its value. The closing line is drawn only when it has text, so an
 * empty one adds no blank line to the card.
 */
function AgreementCard({ agreement }: { agreement: SeatAgreement }) {
  return (
    <SeatCard title={agreement.title} testID="seats-agreement">
      {agreement.facts.map((fact, i) => (
        <View key={i} style={styles.fact}>
          <AppText variant="small">{fact.label}</AppText>
          <AppText variant="small" weight={500} color="ink">
            {fact.value}
          </AppText>
        </View>
      ))}
      {agreement.line !== '' ? <AppText variant="small">{agreement.line}</AppText> : null}
    </SeatCard>
  );
}

/**
 * The button copies only the text in the shaded box; the line under it is shown to the reader and
 * is not part of what is copied.
 */
function WordsCard({ words }: { words: SeatWords }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <SeatCard title={words.title} testID="seats-words">
      <View style={[styles.wordsBox, { backgroundColor: colors.softFill }]}>
        <AppText variant="small" color="ink">
          {words.text}
        </AppText>
      </View>
      <AppText variant="small" style={styles.wordsLine}>
        {words.line}
      </AppText>
      <Button
        variant="outlined"
        dense
        label={words.copy}
        icon={<Copy size={iconSize.md} color={colors.strongAccent} aria-hidden />}
        onPress={() => copySeatText(t, words.text)}
      />
    </SeatCard>
  );
}

// A tile holds its figure and a two-line label without growing.
const tileMinHeight = 88;
// A code reads as a code: its characters a little apart.
const codeSpacing = 1.5;

/**
 * A tile cell grows from a basis of 0, so its width does not depend on its text: two cells in a
 * row come out equal, and so does a tile beside the empty cell. The tile height is a minimum only,
 * so larger text can still stretch it.
 */
const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.md },
  block: { gap: space.sm, marginBottom: space.sm },
  tiles: { gap: space.sm },
  tileRow: { flexDirection: 'row', gap: space.sm },
  tileCell: { flex: 1, flexBasis: 0 },
  tile: { minHeight: tileMinHeight, borderRadius: radius.lg, padding: space.md },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.xsPlus },
  parted: { borderTopWidth: StyleSheet.hairlineWidth },
  code: { letterSpacing: codeSpacing },
  useRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, paddingVertical: space.xsPlus },
  fact: { paddingVertical: space.xs },
  wordsBox: { borderRadius: radius.lg, padding: space.md },
  wordsLine: { marginVertical: space.sm },
  fill: { flex: 1 },
  website: { marginTop: space.xs },
});
