/*
 * Loads the member's registrations through one query and draws the page with one of four bodies: a
 * skeleton, a failure note, an empty note or the list. When the data changes, readMyEventRow turns
 * each registration into a flat row. The list hands the rows through renderRow to RegistrationRow,
 * which asks ticketPath where a tap should lead. The title bar stays in place whichever body is
 * chosen.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { myEventsProvider } from '@/events/events_queries';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';

import { deviceDay, readMyEventRow, ticketPath, type MyEventRow } from './my_event_row';
import '@/l10n/parts/events.arb';
import '@/l10n/parts/organisation.arb';
import '@/l10n/parts/profile.arb';

// "/my-events": the member's registrations, each opening its ticket. There is
// no retry: leaving and opening the page again loads it again.

export function MyEventsScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const list = useQuery(myEventsProvider());
  // The data is undefined while the first load runs or when it failed, and the rows are then an
  // empty array. That is why the pending and error checks below come before the length check:
  // otherwise a loading page would claim there are no events.
  const rows = useMemo(() => (list.data ?? []).map(readMyEventRow), [list.data]);

  let body;
  if (list.isPending) {
    body = (
      <View style={styles.pad}>
        <RowSkeleton count={4} />
      </View>
    );
  } else if (list.isError) {
    // A reload that fails also sets the error state, so this note then replaces rows that were
    // already loaded.
    body = <Note text={t('organisation.could_not_load')} />;
  } else if (rows.length === 0) {
    body = <Note text={t('events.none_yet')} />;
  } else {
    // The specific bottom padding wins over the general one in "pad", and adds the device's inset
    // so that the last row can scroll clear of it.
    body = (
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        contentContainerStyle={[styles.pad, { paddingBottom: space.lg + insets.bottom }]}
      />
    );
  }

  return (
    <SafePage>
      <AppBar title={t('profile.my_events')} />
      {body}
    </SafePage>
  );
}

function Note({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <AppText style={styles.centred}>{text}</AppText>
    </View>
  );
}

function RegistrationRow({ row }: { row: MyEventRow }) {
  const { colors } = useBrand();
  // A null target leaves the row without a tap handler, though it is still drawn with its caret.
  const target = ticketPath(row);
  return (
    <Surface
      testID="my-event-row"
      padding={space.lg}
      onTap={target === null ? undefined : () => router.push(target)}
    >
      <View style={styles.row}>
        <CalendarBlank size={iconSize.lg} color={colors.accent} />
        <View style={styles.column}>
          <AppText weight={500}>{row.name}</AppText>
          {row.startsAt !== null ? <AppText variant="small">{deviceDay(row.startsAt)}</AppText> : null}
          <AppText variant="small">{`${row.number} · ${row.statusLabel}`}</AppText>
        </View>
        <CaretRight size={iconSize.md} color={colors.muted} />
      </View>
    </Surface>
  );
}

/**
 * "||" and not "??", because a missing number arrives as an empty string: the fourth row would
 * then get "at-3". Rows sharing an empty key would confuse the list.
 */
const keyOf = (row: MyEventRow, index: number) => row.number || `at-${index}`;

/**
 * Kept outside the component so that the function stays the same between renders and does not
 * itself make the list draw its rows again.
 */
const renderRow: ListRenderItem<MyEventRow> = ({ item }) => (
  <View style={styles.gap}>
    <RegistrationRow row={item} />
  </View>
);

const styles = StyleSheet.create({
  pad: { padding: space.lg },
  note: { flex: 1, justifyContent: 'center', padding: space.xl },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  column: { flex: 1 },
  gap: { marginBottom: space.sm },
});
