/*
 * Draws the professional's calendar from one query and edits nothing on the way. The raw reply is
 * turned into a CalendarPage as it leaves the query cache, PageStates gets the result with the
 * failure flag, and the body lays the blocks out in a fixed order. Rows to answer, rows of a day
 * and owed rows all pass through the same section and row view, so a change to a row shows in all
 * three. Taps push a route, while a pull or a retry marks the query stale; the content changes
 * only when a new reply arrives.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { useContext } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { outlinedStyle, WorkSection } from '@/services/work/work_kit';
import { PageStates } from '@/services/work/work_states';
import { calendarProvider } from '@/services/work_queries';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { readCalendar, type CalendarPage, type CalRow } from './calendar_record';
import '@/l10n/parts/services.arb';

/**
 * SafeAreaInsetsContext holds null where no provider stands above; the zeros keep the bottom
 * padding a number there.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// A null reply is the service's 404: the member has no calendar.
const shownCalendar = (reply: JsonObject | null): CalendarPage | null =>
  reply === null ? null : readCalendar(reply);

/** "/professional/calendar": the professional's agenda, as the service arranged it. */
export function ProCalendarScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  // The cache keeps the raw reply, because the hours screen reads the same key with a select of
  // its own. A reader that throws inside select puts the query in its error state, so a malformed
  // reply comes out as isError and not as a crash while drawing.
  const query = useQuery({ ...calendarProvider(), select: shownCalendar });
  // Serves both the retry and the pull. Invalidating the shared key, rather than refetching here,
  // also marks the reply stale for the hours screen.
  const reload = () => void queryClient.invalidateQueries({ queryKey: calendarProvider().queryKey });

  return (
    <SafePage>
      <AppBar title={t('services.pro_calendar')} />
      <PageStates data={query.data} failed={query.isError} onRetry={reload}>
        {(page) => <CalendarBody page={page} onPull={reload} />}
      </PageStates>
    </SafePage>
  );
}

/**
 * The rows to answer and the owed rows lose their whole section, title included, when there are
 * none. A day is drawn even with no items, since the service chose to send it, and the hours
 * summary always closes the page.
 */
function CalendarBody({ page, onPull }: { page: CalendarPage; onPull: () => void }) {
  const { colors } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  return (
    <ScrollView
      testID="pro-calendar"
      contentContainerStyle={{ paddingBottom: space.xxxl + insets.bottom }}
      // The reload shows in the blocks themselves; the pull gives way at once.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onPull} tintColor={colors.accent} />}
    >
      {page.paused !== null && (
        <WorkSection>
          <AppText variant="feedBody">{page.paused}</AppText>
        </WorkSection>
      )}
      {page.acceptAgain !== null && (
        <WorkSection>
          <AppText variant="feedBody">{page.acceptAgain.line}</AppText>
          <Button
            variant="text"
            label={page.acceptAgain.link}
            onPress={() => router.push('/professional/join')}
          />
        </WorkSection>
      )}
      {page.toAnswer.length > 0 && <RowsSection title={page.answerTitle} rows={page.toAnswer} />}
      {page.days.map((day, i) => (
        <RowsSection key={i} title={day.title} rows={day.items} />
      ))}
      {page.empty !== null && (
        <WorkSection>
          <AppText variant="feedBody">{page.empty}</AppText>
        </WorkSection>
      )}
      {page.owed.length > 0 && <RowsSection title={page.owedTitle} rows={page.owed} />}
      <HoursSummary hours={page.hours} />
    </ScrollView>
  );
}

/**
 * A CalRow carries no id, so its position is the key. That suits rows without state of their own:
 * after a reload another row may stand in the same place.
 */
function RowsSection({ title, rows }: { title: string; rows: readonly CalRow[] }) {
  return (
    <WorkSection title={title}>
      {rows.map((row, i) => (
        <CalRowView key={i} row={row} />
      ))}
    </WorkSection>
  );
}

/** One row: busy times are drawn quiet and open nothing; the rest open their order or group session. */
export function CalRowView({ row }: { row: CalRow }) {
  const { colors } = useBrand();
  const path = row.path;
  // Built once and wrapped below in either a plain view or a link. An empty time leaves out the
  // whole column, so a row to answer, read with its time dropped, starts at the title.
  const content = (
    <>
      {row.time !== '' && (
        <AppText
          variant="feedSmall"
          weight={600}
          color={row.late ? 'danger' : 'ink'}
          style={styles.time}
          testID="cal-row-time"
        >
          {row.time}
        </AppText>
      )}
      <View style={styles.rowText}>
        <AppText variant="feedTitle" color={row.busy ? 'muted' : 'ink'}>
          {row.title}
        </AppText>
        <AppText variant="feedSmall">{row.line}</AppText>
      </View>
      {!row.busy && <CaretRight size={iconSize.md} color={colors.muted} testID="cal-row-chevron" />}
    </>
  );
  const look = [
    styles.row,
    { borderColor: colors.hairline, backgroundColor: row.busy ? colors.ground : colors.surface },
  ];
  // Busy rows and rows without an id have a null path. They get a plain View, so they neither
  // react to a press nor carry the link role.
  if (path === null) {
    return (
      <View testID="cal-row" style={look}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID="cal-row" accessibilityRole="link" onPress={() => router.push(path)} style={look}>
      {content}
    </Pressable>
  );
}

/**
 * The text of each day is the service's own; `open` decides only its colour. A day sent with two
 * windows is drawn in ink, one with an empty list in muted. The hairline belongs to the top of
 * each row after the first, so seven days get six lines.
 */
function HoursSummary({ hours }: { hours: CalendarPage['hours'] }) {
  const { colors } = useBrand();
  return (
    <WorkSection title={hours.title} line={hours.sub}>
      {hours.week.map((day, i) => (
        <View
          key={i}
          testID="hours-line"
          style={[
            styles.hoursLine,
            i > 0 && { borderTopColor: colors.hairline, borderTopWidth: StyleSheet.hairlineWidth },
          ]}
        >
          <AppText weight={500} style={styles.dayLabel}>
            {day.label}
          </AppText>
          <AppText color={day.open ? 'ink' : 'muted'} style={styles.dayLine}>
            {day.line}
          </AppText>
        </View>
      ))}
      <View style={styles.change}>
        <Button
          {...outlinedStyle()}
          label={hours.change}
          onPress={() => router.push('/professional/hours')}
        />
      </View>
    </WorkSection>
  );
}

// The time and the day's name stand in columns of their own width, so rows line up.
const timeWidth = 64;
/**
 * Used as a minimum, unlike the fixed time column: a longer day name widens its own row instead of
 * being squeezed into 56.
 */
const dayWidth = 56;

const styles = StyleSheet.create({
  row: {
    minHeight: size.row,
    marginBottom: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  time: { width: timeWidth },
  rowText: { flex: 1 },
  hoursLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: size.touch,
    paddingVertical: space.sm,
    gap: space.sm,
  },
  dayLabel: { minWidth: dayWidth },
  dayLine: { flex: 1, textAlign: 'right' },
  change: { marginTop: space.md },
});
