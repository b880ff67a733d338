/*
 * Lets the user choose one month in two steps inside a sheet: a list of years, then a grid of that
 * year's months. The picker holds just one piece of state, the chosen year, and that decides which
 * step is drawn. Pressing a month sends its "yyyy-MM" text through onPicked, which closes the
 * sheet with that text and so settles the promise the caller awaits. Bounds and marks are worked
 * out again on each render from the given time and the stored month.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { monthNames } from '@/widgets/formats';
import { showSheet } from '@/widgets/sheet';

import { monthText, readMonth } from './profile_bodies';
import '@/l10n/parts/profile.arb';

// A month of the last 60 years: the years first (a period may lie far back),
// then the months of the chosen year; months after this one are closed.

/** How many years back a period may start. */
export const monthYearsBack = 60;

type Props = {
  /** The field's label, shown as the picker's help line. */
  label: string;
  /** "yyyy-MM" or none: marks the month shown at opening. */
  initial: string | null;
  /**
   * Read in the device's local time zone, so around midnight at a month's end the zone decides
   * which month is the last one open.
   */
  now: Date;
  onPicked: (month: string) => void;
  onCancel: () => void;
};

export function MonthPicker({ label, initial, now, onPicked, onCancel }: Props) {
  const t = useT();
  const { colors } = useBrand();
  // getMonth counts from 0, while readMonth and monthText count from 1; hence the + 1.
  const today = { year: now.getFullYear(), month: now.getMonth() + 1 };
  const first = today.year - monthYearsBack;
  // A stored month outside the bounds opens at today instead.
  const stored = readMonth(initial);
  // The upper bound compares texts, which works because monthText pads to a fixed width: "2024-09"
  // sorts before "2024-10", whereas an unpadded "2024-9" would sort after it. The lower bound
  // looks at the year alone, so every month of the first year counts as inside.
  const start =
    stored &&
    stored.year >= first &&
    monthText(stored.year, stored.month) <= monthText(today.year, today.month)
      ? stored
      : null;
  // Null means the year list is showing. It starts as null even when a month is stored, so opening
  // always begins with the years, and pressing the year above the grid sets it back to null.
  const [year, setYear] = useState<number | null>(null);

  // Newest first with both ends included: for 2024 it runs from 2024 down to 1964, which is 61
  // rows.
  const years: number[] = [];
  for (let y = today.year; y >= first; y -= 1) years.push(y);

  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" variant="h3" weight={600} style={styles.title}>
        {label}
      </AppText>
      {year === null ? (
        <>
          <AppText variant="small">{t('profile.month_pick_year')}</AppText>
          <ScrollView style={styles.list}>
            {years.map((y) => {
              // With no usable stored month the current year is marked instead, so one row is
              // always highlighted.
              const marked = (start?.year ?? today.year) === y;
              return (
                <Pressable
                  key={y}
                  accessibilityRole="button"
                  aria-pressed={marked}
                  onPress={() => setYear(y)}
                  style={[styles.row, marked ? { backgroundColor: colors.softFill } : null]}
                >
                  <AppText weight={marked ? 600 : undefined}>{String(y)}</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        </>
      ) : (
        <>
          <Pressable accessibilityRole="button" onPress={() => setYear(null)} style={styles.up}>
            <AppText weight={600} color="accent">
              {String(year)}
            </AppText>
          </Pressable>
          <View style={styles.grid}>
            {monthNames.map((name, i) => {
              const month = i + 1;
              // In an earlier year all twelve months are open; in the current year those after
              // today's month are disabled. With today in March 2024, "2023-12" and "2024-03" pass
              // and "2024-04" does not.
              const open = monthText(year, month) <= monthText(today.year, today.month);
              // Unlike the year list, there is no fallback to today here: without a usable stored
              // month no cell is marked.
              const marked = start !== null && start.year === year && start.month === month;
              return (
                <Pressable
                  key={name}
                  accessibilityRole="button"
                  accessibilityLabel={`${name} ${year}`}
                  aria-pressed={marked}
                  disabled={!open}
                  onPress={() => onPicked(monthText(year, month))}
                  style={[styles.cell, marked ? { backgroundColor: colors.accent } : null]}
                >
                  <AppText color={marked ? 'onAccent' : open ? 'ink' : 'muted'}>{name.slice(0, 3)}</AppText>
                </Pressable>
              );
            })}
          </View>
        </>
      )}
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <AppText weight={600} color="accent">
          {t('profile.month_cancel')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** Opens the month picker; gives "yyyy-MM", or undefined when it was cancelled. */
export function pickMonth(
  label: string,
  initial: string | null,
  now: Date = new Date(),
): Promise<string | undefined> {
  // Cancelling calls close with no value, which is how the caller tells it from a picked month.
  return showSheet<string>(
    (close) => (
      <MonthPicker
        label={label}
        initial={initial}
        now={now}
        onPicked={(m) => close(m)}
        onCancel={() => close()}
      />
    ),
    { label },
  );
}

// Wide enough for a three-letter month at a font scale of 1.5; four to a row on a phone.
const MONTH_CELL = 72;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  title: { marginVertical: space.sm },
  list: { maxHeight: 360 },
  row: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
  },
  up: { minHeight: size.touch, justifyContent: 'center', alignSelf: 'flex-start' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  cell: {
    width: MONTH_CELL,
    minHeight: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
  },
  cancel: {
    minHeight: size.touch,
    justifyContent: 'center',
    alignSelf: 'flex-end',
    paddingHorizontal: space.sm,
  },
});
