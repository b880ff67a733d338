/*
 * Narrows a date down in three steps held in one `stage` value and hands the result back through a
 * promise. `pickBirthDate` mounts `BirthPicker` in a sheet and wires its two callbacks to the
 * sheet's `close`, with a date or with nothing. The component keeps no half-finished date of its
 * own: year and month travel inside `stage`, and the tap on a day completes them. The cells of all
 * three levels come from the same `cell` helper, with flags worked out from the bounds, `selected`
 * and `current`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { nameWithShown } from '@/widgets/form_parts';
import { monthNames } from '@/widgets/formats';
import { showSheet } from '@/widgets/sheet';

import { calendarDate, compareDates, daysInMonth, longDate, type CalendarDate } from './birth_date';
import '@/l10n/parts/birth.arb';

// The birth-date picker: calendar only, no typed entry. It opens on the year
// list (a birth year is far from today), then the months, then the days.
// Drawn by the app itself so it is the same on the device and on the web.

export type BirthPickerProps = {
  /**
   * Earliest selectable date, itself included.
   */
  first: CalendarDate;
  /**
   * Latest selectable date, itself included; its year heads the year list.
   */
  last: CalendarDate;
  /** The date chosen before, pre-selected; none at first. */
  selected: CalendarDate | null;
  /** The day marked as the current one: the chosen date, else the last selectable one. */
  current: CalendarDate;
  /**
   * Called straight from the tap on an enabled day, with no confirming step in between.
   */
  onPicked: (date: CalendarDate) => void;
  onCancel: () => void;
};

/**
 * Each kind carries what the levels above have settled, so a day stage without its year and month
 * cannot be built. `month` counts from 1, while `monthNames` is indexed from 0.
 */
type Stage =
  { kind: 'year' } | { kind: 'month'; year: number } | { kind: 'day'; year: number; month: number };

/**
 * Newest year first, both ends included: bounds in 2010 and 2012 give 2012, 2011, 2010. The list
 * is empty when `last` falls in an earlier year than `first`.
 */
function yearsOf(first: CalendarDate, last: CalendarDate): number[] {
  const years: number[] = [];
  for (let y = last.year; y >= first.year; y -= 1) years.push(y);
  return years;
}

function inBounds(date: CalendarDate, first: CalendarDate, last: CalendarDate): boolean {
  return compareDates(date, first) >= 0 && compareDates(date, last) <= 0;
}

/**
 * Compares by value, because the day cells build new date objects on each render and `===` would
 * not match. With nothing chosen yet, no day matches.
 */
const sameDay = (a: CalendarDate | null, b: CalendarDate) => a !== null && compareDates(a, b) === 0;

export function BirthPicker({ first, last, selected, current, onPicked, onCancel }: BirthPickerProps) {
  const t = useT();
  const { colors } = useBrand();
  // Starts at the years even when `selected` is set; the earlier choice then shows as the filled
  // cell on each level.
  const [stage, setStage] = useState<Stage>({ kind: 'year' });

  // `shown` is the short visible text and `label` the full name for screen readers. A cell that is
  // both chosen and marked gets the fill without the outline.
  const cell = (
    key: string | number,
    label: string,
    shown: string,
    options: { enabled: boolean; chosen: boolean; marked?: boolean; onPress: () => void; wide?: boolean },
  ) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityLabel={nameWithShown(label, shown)}
      accessibilityState={{ disabled: !options.enabled, selected: options.chosen }}
      // Buttons may not carry aria-selected on the web; the chosen cell reads as pressed.
      aria-pressed={options.chosen}
      disabled={!options.enabled}
      onPress={options.onPress}
      style={[
        options.wide ? styles.row : styles.cell,
        options.chosen ? { backgroundColor: colors.accent } : null,
        options.marked && !options.chosen ? { borderColor: colors.accent, borderWidth: 1 } : null,
      ]}
    >
      <AppText
        weight={options.chosen ? 600 : undefined}
        color={options.chosen ? 'onAccent' : options.enabled ? 'ink' : 'hairline'}
      >
        {shown}
      </AppText>
    </Pressable>
  );

  let body;
  if (stage.kind === 'year') {
    // Years need no bounds check: as long as `first` is not after `last`, each listed year holds
    // at least one selectable day.
    body = (
      <ScrollView style={styles.list} accessibilityLabel={t('birth.pick_year')}>
        {yearsOf(first, last).map((year) =>
          cell(year, String(year), String(year), {
            enabled: true,
            chosen: selected?.year === year,
            marked: current.year === year,
            wide: true,
            onPress: () => setStage({ kind: 'month', year }),
          }),
        )}
      </ScrollView>
    );
  } else if (stage.kind === 'month') {
    const { year } = stage;
    body = (
      <View style={styles.grid}>
        {monthNames.map((name, i) => {
          // The month's end, asked for as day 0 of the next month, is held against `first`, and
          // its day 1 against `last`. With `first` at 15 March 2000, March stays open and February
          // is closed.
          const month = i + 1;
          // A month is open when any of its days is.
          const enabled =
            compareDates(calendarDate(year, month + 1, 0), first) >= 0 &&
            compareDates({ year, month, day: 1 }, last) <= 0;
          return cell(month, `${name} ${year}`, name.slice(0, 3), {
            enabled,
            chosen: selected?.year === year && selected.month === month,
            marked: current.year === year && current.month === month,
            onPress: () => setStage({ kind: 'day', year, month }),
          });
        })}
      </View>
    );
  } else {
    const { year, month } = stage;
    const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ year, month, day: i + 1 }));
    // Days simply wrap from day 1 on, so a column does not stand for a weekday.
    body = (
      <View style={styles.grid}>
        {days.map((date) =>
          cell(date.day, longDate(date), String(date.day), {
            enabled: inBounds(date, first, last),
            chosen: sameDay(selected, date),
            marked: sameDay(current, date),
            onPress: () => onPicked(date),
          }),
        )}
      </View>
    );
  }

  // The way back up: from the days to the months, from the months to the years.
  const up =
    stage.kind === 'day'
      ? {
          label: `${monthNames[stage.month - 1]} ${stage.year}`,
          to: { kind: 'month', year: stage.year } as Stage,
        }
      : stage.kind === 'month'
        ? { label: String(stage.year), to: { kind: 'year' } as Stage }
        : null;

  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" variant="h2" style={styles.title}>
        {t('birth.label')}
      </AppText>
      {up ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('birth.pick_back', { shown: up.label })}
          onPress={() => setStage(up.to)}
          style={styles.up}
        >
          <AppText weight={600} color="accent">
            {up.label}
          </AppText>
        </Pressable>
      ) : (
        <AppText variant="small" style={styles.up}>
          {t('birth.pick_year')}
        </AppText>
      )}
      {body}
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <AppText weight={600} color="accent">
          {t('birth.pick_cancel')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** Opens the picker in a sheet; gives the picked date, or undefined when it was cancelled. */
export function pickBirthDate(
  props: Omit<BirthPickerProps, 'onPicked' | 'onCancel'>,
  label: string,
): Promise<CalendarDate | undefined> {
  // `close()` without a date is what makes the promise give undefined. The props are captured when
  // the sheet opens, so a new props object in the caller does not reach an open picker.
  return showSheet<CalendarDate>(
    (close) => <BirthPicker {...props} onPicked={(date) => close(date)} onCancel={() => close()} />,
    { label },
  );
}

/**
 * The year list scrolls within its own 360 limit, which leaves the title and the cancel button
 * outside the scrolling part.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lgPlus, paddingBottom: space.lg },
  title: { marginTop: space.xs },
  up: { minHeight: size.touch, justifyContent: 'center', alignSelf: 'flex-start' },
  list: { maxHeight: 360 },
  row: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  cell: {
    width: size.touch,
    height: size.touch,
    borderRadius: round(size.touch),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    minHeight: size.touch,
    justifyContent: 'center',
    alignSelf: 'flex-end',
    paddingHorizontal: space.sm,
  },
});
