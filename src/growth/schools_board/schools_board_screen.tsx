/*
 * Shows the schools board for all regions or one, built from two cached reads. The chosen region
 * is held in screen state and forms part of the board query's key, so picking a pill moves the
 * screen to another cache entry. That entry's state picks one body: failure, early page, full page
 * or loading bones. The member's own school comes from the second read and is handed down, where
 * it marks rows and decides whether the code door shows. The early and the full page both end in
 * that door, which opens the sheet for adding a code.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { Bone, Shimmer } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill } from '@/widgets/choices';
import { SafePage } from '@/widgets/safe_page';

import { AmbassadorHero } from '@/growth/ambassadors/ambassador_parts';
import { BoardRow } from '@/growth/board_row';
import { DoorRow } from '@/growth/door_row';
import { mySchoolProvider } from '@/growth/growth_queries';
import { GrowthCard, growthTitle, growthWords, roomyOutline, ShieldLine } from '@/growth/look';
import { showAddCodeSheet } from './add_code_sheet';
import {
  isMySchool,
  readMySchool,
  readSchoolsBoard,
  schoolLine,
  type MySchool,
  type SchoolsBoard,
} from './schools_board_record';
import { schoolsBoardProvider } from './schools_board_queries';
import '@/l10n/parts/schoolsboard.arb';

// "/schools/board": the schools the service ranks, for all regions or one,
// with the member's own school marked and, while it may, a way to add a
// school code. Whether the ranking shows is the board reply's to say.

const readBoard = (data: JsonObject | null) => (data === null ? null : readSchoolsBoard(data));
/**
 * Both readers stand outside the component so their identity holds between renders. TanStack Query
 * can then skip `select` while the data is unchanged; an inline arrow would parse the reply again
 * on every render.
 */
const readMine = (data: JsonObject | null) => (data === null ? null : readMySchool(data));

export function SchoolsBoardScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // Null means all regions, the same null that goes into the query key and that the "all" pill
  // sets.
  const [region, setRegion] = useState<string | null>(null);
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  // The cache keeps the raw reply; parsing happens for this reader through `select`.
  const board = useQuery({ ...schoolsBoardProvider(region), select: readBoard });
  // Only a signed-in member has a school; a load that fails leaves the board without it.
  const mine = useQuery({ ...mySchoolProvider(), select: readMine, enabled: signedIn });
  // Checked again here because `enabled: false` stops the fetching but does not empty the cache:
  // after a sign-out the last member's school could still be in `mine.data`. Loading and failure,
  // both undefined, become null as well.
  const mySchool = signedIn ? (mine.data ?? null) : null;
  // Marks the current region's entry stale, which refetches it because this screen is using it.
  // Other regions keep what they have.
  const retry = () => void queryClient.invalidateQueries({ queryKey: schoolsBoardProvider(region).queryKey });

  let body;
  // Null and undefined differ here. Null is an answer, given when the service replies 404, so it
  // gets the failure words without a retry; undefined means nothing has arrived yet.
  if (board.data === null) {
    body = <Failed />;
  } else if (board.data !== undefined) {
    // While the board is not open its rows and regions go unused, whatever the reply holds.
    body = board.data.open ? (
      <BoardPage board={board.data} mine={mySchool} region={region} onRegion={setRegion} />
    ) : (
      <EarlyPage board={board.data} mine={mySchool} />
    );
  } else if (board.isError) {
    // Reached when no data is held at all. If a later refetch fails, `data` is still set and the
    // branch above keeps the board on screen.
    body = <Failed onRetry={retry} />;
  } else {
    body = <BoardLoading />;
  }

  return (
    <SafePage>
      <AppBar title={t('schoolsboard.row')} />
      <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>{body}</ScrollView>
    </SafePage>
  );
}

/**
 * Without `onRetry` the words stand alone, with no button.
 */
function Failed({ onRetry }: { onRetry?: () => void }) {
  const t = useT();
  return (
    <View style={styles.failed}>
      <AppText>{t('schoolsboard.failed')}</AppText>
      {onRetry ? (
        <Button {...roomyOutline()} align="start" label={t('schoolsboard.try_again')} onPress={onRetry} />
      ) : null}
    </View>
  );
}

// The head block and the rows as they will stand.
const HEAD_BONE = 120;
const HEAD_BONE_RADIUS = 20;
const ROW_BONE = 52;
/**
 * The number of rows is unknown until the reply comes, so a fixed six are drawn below the head
 * block.
 */
const ROW_BONES = 6;

function BoardLoading() {
  return (
    <Shimmer announce style={styles.loading}>
      <Bone height={HEAD_BONE} radius={HEAD_BONE_RADIUS} />
      {Array.from({ length: ROW_BONES }, (_, i) => (
        <Bone key={i} height={ROW_BONE} radius={radius.xxl} />
      ))}
    </Shimmer>
  );
}

/**
 * Takes just the opening line from the board. The member's own line is not shown here, but a code
 * can already be added.
 */
function EarlyPage({ board, mine }: { board: SchoolsBoard; mine: MySchool | null }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <>
      <GrowthCard style={styles.card}>
        <GraduationCap size={36} color={colors.accent} aria-hidden />
        <AppText accessibilityRole="header" style={[growthTitle(colors), styles.earlyTitle]}>
          {board.opensLine}
        </AppText>
        <AppText style={[growthWords(colors), styles.earlyLine]}>{t('schoolsboard.early_line')}</AppText>
      </GrowthCard>
      <CodeDoor mine={mine} />
    </>
  );
}

function BoardPage({
  board,
  mine,
  region,
  onRegion,
}: {
  board: SchoolsBoard;
  /**
   * Null when signed out, and while the member's school is loading or could not be read.
   */
  mine: MySchool | null;
  region: string | null;
  onRegion: (region: string | null) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  const yourSchool = t('schoolsboard.your_school');
  // Tapping the pill that is already selected does nothing; a different one, or null for all, goes
  // up to the screen, which owns the choice.
  const choose = (next: string | null) => {
    if (next !== region) onRegion(next);
  };
  return (
    <>
      <AmbassadorHero
        title={t('schoolsboard.title')}
        line={`${t('schoolsboard.line')}\n\n${board.weekLine}`}
      />
      {mine !== null && mine.line !== null ? (
        <AppText weight={600} color="strongAccent" style={styles.mine}>
          {mine.line}
        </AppText>
      ) : null}
      <View style={styles.chips}>
        <ChoicePill label={t('schoolsboard.all')} selected={region === null} onTap={() => choose(null)} />
        {board.regions.map((r, i) => (
          <ChoicePill key={`${i}-${r}`} label={r} selected={region === r} onTap={() => choose(r)} />
        ))}
      </View>
      <GrowthCard style={styles.card}>
        {board.rows.length === 0 ? <AppText variant="small">{t('schoolsboard.none_region')}</AppText> : null}
        {board.rows.map((row, i) => {
          // Matched by key, not by name or place, and a row without a key does not match. On a
          // match the second line gains the words for it: district "Kira" gives "Kira · " and then
          // the words, while a null district gives the words alone. The index in the row's React
          // key keeps it unique when two rows share a place.
          const own = isMySchool(row, mine);
          return (
            <BoardRow
              key={`${i}-${row.place}`}
              place={row.place}
              title={row.school}
              line={schoolLine(row, own ? yourSchool : null)}
              figure={row.shown}
              highlighted={own}
            />
          );
        })}
      </GrowthCard>
      <ShieldLine text={t('schoolsboard.rule')} style={styles.shield} />
      <GrowthCard style={styles.card}>
        <AppText accessibilityRole="header" style={growthTitle(colors)}>
          {t('schoolsboard.how_title')}
        </AppText>
        <AppText style={[growthWords(colors), styles.howLine]}>{t('schoolsboard.how_line')}</AppText>
        <Button
          {...roomyOutline()}
          label={t('schoolsboard.ask_code')}
          onPress={() => router.push('/help/contact?about=schools')}
        />
      </GrowthCard>
      <CodeDoor mine={mine} />
    </>
  );
}

/**
 * Draws nothing unless the member's record carries the until line, which covers a null `mine` too.
 * A code that is accepted marks that record stale, so the door goes once the service stops sending
 * the line.
 */
function CodeDoor({ mine }: { mine: MySchool | null }) {
  const t = useT();
  const untilLine = mine?.codeUntil ?? null;
  if (untilLine === null) return null;
  return (
    <GrowthCard style={styles.card}>
      <DoorRow
        icon={PencilSimple}
        title={t('schoolsboard.code_title')}
        line={t('schoolsboard.code_line')}
        onTap={() => void showAddCodeSheet(untilLine, t('schoolsboard.code_sheet'))}
      />
    </GrowthCard>
  );
}

const styles = StyleSheet.create({
  failed: { padding: space.lg, gap: space.md },
  loading: { padding: space.md, gap: space.smPlus },
  card: { marginTop: space.sm, marginHorizontal: space.md },
  earlyTitle: { marginTop: space.sm },
  earlyLine: { marginTop: space.xs },
  mine: { marginTop: space.md, marginHorizontal: space.lg },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
    marginTop: space.md,
    marginHorizontal: space.md,
  },
  shield: { paddingTop: space.md, paddingHorizontal: space.lg },
  howLine: { marginTop: space.xs, marginBottom: space.md },
});
