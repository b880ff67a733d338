/*
 * Reads the ambassadors' board through one query and draws one of four bodies under the same app
 * bar. The cached reply stays raw JSON; the select step turns it into an AmbassadorsBoard, and a
 * null reply stays null. Null shows the closed note, a record the page, an error with no data the
 * retry view, and otherwise the skeleton stands. The page then puts the ranked rows in one card
 * and the unranked ambassadors in a second, which is left out when there are none.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';

import {
  AmbassadorFailed,
  AmbassadorHero,
  AmbassadorSkeleton,
  ambassadorCardInsets,
} from '@/growth/ambassadors/ambassador_parts';
import { BoardRow } from '@/growth/board_row';
import { GrowthCard, growthTitle, growthWords, ShieldLine } from '@/growth/look';
import { ClosedNote } from './toolkit_screen';
import { ambassadorsBoardProvider } from './toolkit_queries';
import { readAmbassadorsBoard, type AmbassadorsBoard, type OtherAmbassador } from './toolkit_record';
import '@/l10n/parts/amb.arb';

// "/account/ambassador/board": the ambassadors in the service's order of
// places, the viewer's own row filled, and the others below.

const readBoardOrNone = (data: JsonObject | null) => (data === null ? null : readAmbassadorsBoard(data));

/**
 * The hooks run before a body is chosen, so their order is the same in each state. Retry
 * invalidates the key the query itself uses; a first load that failed goes back to pending, and
 * the skeleton shows while it is fetched again.
 */
export function AmbassadorsBoardScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  const board = useQuery({ ...ambassadorsBoardProvider(), select: readBoardOrNone });
  const retry = () => void queryClient.invalidateQueries({ queryKey: ambassadorsBoardProvider().queryKey });

  let body;
  // Data is looked at before the error: when a later refetch fails, react-query keeps the last
  // data and sets isError too, and the board already read stays on screen. Null has to be told
  // apart from undefined here, since null is an answer and undefined means nothing has arrived
  // yet.
  if (board.data === null) body = <ClosedNote />;
  else if (board.data !== undefined) body = <BoardPage board={board.data} />;
  else if (board.isError) body = <AmbassadorFailed onRetry={retry} />;
  else body = <AmbassadorSkeleton />;

  return (
    <SafePage>
      <AppBar title={t('amb.board_title')} />
      {body}
    </SafePage>
  );
}

/** An ambassador among the others: the name (or the words for one kept off), the school, and "you" on one's own. */
export function otherLine(other: OtherAmbassador, anAmbassador: string, you: string): string {
  // Someone unnamed at "Hill School" who is the viewer gives "An ambassador · Hill School · You"
  // if those are the words passed in; for another person the last part and its separator are
  // absent.
  return [other.name ?? anAmbassador, other.school, ...(other.me ? [you] : [])].join(' · ');
}

/**
 * Row keys join the index and the place, so two ambassadors sharing place 3 still get different
 * keys, such as "2-3" and "3-3".
 */
function BoardPage({ board }: { board: AmbassadorsBoard }) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const anAmbassador = t('amb.an_ambassador');
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>
      <AmbassadorHero title={t('amb.board_title')} line={t('amb.board_line')} />
      <GrowthCard style={ambassadorCardInsets}>
        {board.rows.map((row, i) => (
          <BoardRow
            key={`${i}-${row.place}`}
            place={row.place}
            title={row.name ?? anAmbassador}
            line={row.school}
            figure={row.joined}
            highlighted={row.me}
          />
        ))}
      </GrowthCard>
      {board.others.length > 0 ? (
        <GrowthCard style={ambassadorCardInsets}>
          <AppText accessibilityRole="header" style={growthTitle(colors)}>
            {t('amb.others')}
          </AppText>
          {board.others.map((other, i) => (
            <AppText key={i} style={[growthWords(colors), styles.other]}>
              {otherLine(other, anAmbassador, t('amb.you'))}
            </AppText>
          ))}
        </GrowthCard>
      ) : null}
      <ShieldLine text={t('amb.board_rule', { from: board.from })} style={styles.shield} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  other: { paddingVertical: space.xsPlus },
  shield: { paddingTop: space.md, paddingHorizontal: space.lg },
});
