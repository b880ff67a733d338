/*
 * Shows one month of a professional's earnings and leads on to the earlier months. The month
 * travels as text: the address gives it, it picks the query, and an earlier row puts its own month
 * value into a new address of the same path. The reply is turned into a record inside the query's
 * select, so the components below it only lay out what they are handed. Amounts arrive already
 * grouped as text; the bar's fill is the one figure still worked on here.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { queryValue } from '@/router/app_path';
import { Figures } from '@/services/pros/figures';
import { WorkSection } from '@/services/work/work_kit';
import { PageStates } from '@/services/work/work_states';
import { recordProvider } from '@/services/work_queries';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';

import {
  readEarnings,
  type EarlierMonth,
  type EarningsRecord,
  type MonthRow,
  type PendingAmount,
  type Split,
} from './earnings_record';
import '@/l10n/parts/services.arb';

/**
 * Stands in when no safe-area provider is above the page: the context is then null, and reading
 * its bottom would throw.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** "/professional/record", for the month its query names or the service's own choice. */
export function ProRecordRoute() {
  // Expo Router gives an array when the address repeats the key, as in ?month=a&month=b. That case
  // and a missing month both become "".
  const { month } = useLocalSearchParams<{ month?: string | string[] }>();
  return <ProRecordScreen month={typeof month === 'string' ? month : ''} />;
}

/** Where an earlier month opens: this screen again, with the service's month value as it came. */
export function earlierMonthPath(month: string): string {
  // ProRecordRoute reads the value back under the same "month" key, so the key and the path must
  // change together with the route.
  return `/professional/record?month=${queryValue(month)}`;
}

// A null record is the service's 404: nothing to show at this address.
const shownRecord = (data: JsonObject | null): EarningsRecord | null =>
  data === null ? null : readEarnings(data);

/** A professional's record of one month, laid out as the service computed it. */
export function ProRecordScreen({ month }: { month: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  // Kept in a name because the retry invalidates by the same key the query was made with. The
  // select passed below is a module-level function, so React Query runs it again when the data
  // changes, not on each render.
  const provider = recordProvider(month);
  // A record that cannot be read fails the load, so it shows the retry.
  const query = useQuery({ ...provider, select: shownRecord });

  // The data has three states: undefined before any has come, null for a 404, and a record
  // otherwise. The retry works by invalidation, which makes the mounted query fetch again.
  return (
    <SafePage>
      <AppBar title={t('services.pro_record')} />
      <PageStates
        data={query.data}
        failed={query.isError}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })}
      >
        {(record) => <RecordBody record={record} />}
      </PageStates>
    </SafePage>
  );
}

/**
 * Tiles and earlier months drop out whole when their lists are empty. The month, pending and note
 * sections are drawn either way, the month with its "empty" words in place of rows. Keys are list
 * positions, which is enough while the rows hold no state of their own.
 */
function RecordBody({ record }: { record: EarningsRecord }) {
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // The bottom inset is added to the padding, so the note can scroll clear of the system's bar at
  // the foot of the screen.
  return (
    <ScrollView testID="record-page" contentContainerStyle={{ paddingBottom: space.xxxl + insets.bottom }}>
      {record.tiles.length > 0 ? (
        <WorkSection>
          <Figures figures={record.tiles} strongFirst />
        </WorkSection>
      ) : null}
      <WorkSection title={record.title} line={record.line}>
        {record.rows.length === 0 ? <AppText variant="feedSmall">{record.words.empty}</AppText> : null}
        {record.rows.map((row, i) => (
          <RowLine key={i} row={row} employed={record.employed} restLabel={record.words.rest} />
        ))}
        {record.split !== null ? <SplitBar split={record.split} /> : null}
      </WorkSection>
      <WorkSection title={record.words.pending}>
        {record.pending.map((item, i) => (
          <PendingLine key={i} item={item} />
        ))}
      </WorkSection>
      {record.earlier.length > 0 ? (
        <WorkSection title={record.words.earlier}>
          {record.earlier.map((item, i) => (
            <EarlierRow key={i} item={item} />
          ))}
        </WorkSection>
      ) : null}
      <WorkSection>
        <AppText variant="feedSmall">{record.note}</AppText>
      </WorkSection>
    </ScrollView>
  );
}

/**
 * An employed professional gets the count and title alone; the price and the whole right-hand
 * column go together. The "UGX" prefix is put on the price only, not on the two parts.
 */
function RowLine({ row, employed, restLabel }: { row: MonthRow; employed: boolean; restLabel: string }) {
  return (
    <View testID="record-row" style={styles.line}>
      <View style={styles.grow}>
        <AppText variant="feedTitle">{`${row.orders} · ${row.title}`}</AppText>
        {!employed ? <AppText variant="feedSmall">{`UGX ${row.price}`}</AppText> : null}
      </View>
      {!employed ? (
        <View style={styles.end}>
          <AppText variant="feedTitle" style={styles.endText}>
            {row.yours}
          </AppText>
          <AppText variant="feedSmall" style={styles.endText}>{`${restLabel}: ${row.rest}`}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Relies on splitFill having held the fill between 0 and 1, so the width stays within the track. A
 * share of 62.5 gives a fill of 0.625, a width of "62.5%" and an accessible value of 63, since
 * only the latter is rounded.
 */
function SplitBar({ split }: { split: Split }) {
  const { colors } = useBrand();
  const percent = split.fill * 100;
  return (
    <View style={styles.split}>
      <View
        testID="split-bar"
        accessible
        accessibilityRole="progressbar"
        aria-label={split.yoursLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent)}
        style={[styles.track, { backgroundColor: colors.softAccent }]}
      >
        <View
          testID="split-fill"
          style={[styles.fill, { width: `${percent}%`, backgroundColor: colors.accent }]}
        />
      </View>
      <AppText variant="feedSmall" color="ink">
        {split.yoursLabel}
      </AppText>
      <AppText variant="feedSmall">{split.restLabel}</AppText>
    </View>
  );
}

/**
 * The amount is tested against null, not for being truthy, because null is how readEarnings marks
 * a missing amount.
 */
function PendingLine({ item }: { item: PendingAmount }) {
  return (
    <View testID="pending-line" style={styles.line}>
      <View style={styles.grow}>
        <AppText variant="feedBody">{item.title}</AppText>
        <AppText variant="feedSmall">{item.line}</AppText>
      </View>
      {item.amount !== null ? <AppText variant="feedTitle">{item.amount}</AppText> : null}
    </View>
  );
}

/**
 * Pushes rather than replaces, so going back returns to the month the reader came from.
 */
function EarlierRow({ item }: { item: EarlierMonth }) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(earlierMonthPath(item.month))}
      style={({ pressed }) => [styles.earlier, pressed && { backgroundColor: colors.softFill }]}
    >
      <View style={styles.grow}>
        <AppText variant="feedTitle">{item.title}</AppText>
        <AppText variant="feedSmall">{item.line}</AppText>
      </View>
      {item.amount !== null ? <AppText variant="feedTitle">{item.amount}</AppText> : null}
    </Pressable>
  );
}

// The earlier months' rows stand a little taller than the touch minimum, as list rows do.
const earlierHeight = 52;
// The split bar is 10 high with round ends.
const barHeight = 10;

/**
 * The track's hidden overflow clips the fill to its round ends. "grow" takes the width left over,
 * which keeps amounts at the right edge, and "end" may shrink so that long amounts wrap instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, paddingVertical: space.xsPlus },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end', flexShrink: 1 },
  endText: { textAlign: 'right' },
  split: { marginTop: space.md, gap: space.xs },
  track: { height: barHeight, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: barHeight, borderRadius: radius.pill },
  earlier: { minHeight: earlierHeight, flexDirection: 'row', alignItems: 'center', gap: space.md },
});
