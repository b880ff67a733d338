import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings, useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { KampalaClock, KampalaDay } from './kampala_pick';
import { kampalaAt, kampalaDayName, kampalaInstant, type KampalaTime } from './kampala_time';
import '@/l10n/parts/schedule_picker.arb';

// A picker bound past a year is a caller's slip; the list stays short all the same.
const mostDays = 400;
// Days listed before the initial one when the range is too long to list from its start.
const daysBeforeInitial = 30;

const noon = (d: KampalaDay, plus = 0) => kampalaAt(d.year, d.month, d.day + plus, 12);
const dayOf = (t: KampalaTime): KampalaDay => ({ year: t.year, month: t.month, day: t.day });
const dayCount = (a: KampalaDay, b: KampalaDay) =>
  Math.round((kampalaInstant(noon(b)) - kampalaInstant(noon(a))) / 86_400_000);

/**
 * The days listed: from `first` to `last`, at most `mostDays`. A range too long
 * to reach the initial day from its start is listed from a month before the
 * initial day instead, so the day asked about and the days after it stay pickable.
 */
export function listedDays(first: KampalaDay, initial: KampalaDay, last: KampalaDay): KampalaDay[] {
  const start =
    dayCount(first, initial) < mostDays - daysBeforeInitial
      ? first
      : dayOf(noon(initial, -daysBeforeInitial));
  const end = kampalaInstant(noon(last));
  const days: KampalaDay[] = [];
  for (let i = 0; i < mostDays; i++) {
    const t = noon(start, i);
    if (kampalaInstant(t) > end) break;
    days.push(dayOf(t));
  }
  return days;
}

const sameDay = (a: KampalaDay, b: KampalaDay) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The day question: every day from `first` to `last`, the initial one marked. */
export function KampalaDaySheet({
  first,
  initial,
  last,
  onPick,
}: {
  first: KampalaDay;
  initial: KampalaDay;
  last: KampalaDay;
  onPick: (day?: KampalaDay) => void;
}) {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const days = listedDays(first, initial, last);
  return (
    <View style={styles.body}>
      <AppText variant="small" color="muted">
        {t('schedule_picker.zone_note')}
      </AppText>
      <View accessibilityRole="radiogroup">
        {days.map((day) => {
          const chosen = sameDay(day, initial);
          const name = kampalaDayName(
            kampalaAt(day.year, day.month, day.day, 12),
            locale,
            day.year !== first.year,
          );
          return (
            <Pressable
              key={`${day.year}-${day.month}-${day.day}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onPick(day)}
              style={[styles.row, chosen && { backgroundColor: colors.softFill }]}
            >
              <AppText weight={chosen ? 600 : 400}>{name}</AppText>
            </Pressable>
          );
        })}
      </View>
      <Button variant="text" tone="muted" label={t('schedule_picker.cancel')} onPress={() => onPick()} />
    </View>
  );
}

const hourStep = 1;
const minuteStep = 5;
const wrap = (n: number, m: number) => ((n % m) + m) % m;

/** The time question: hour and minutes moved with buttons, starting from `start`. */
export function KampalaTimeSheet({
  start,
  onPick,
}: {
  start: KampalaClock;
  onPick: (time?: KampalaClock) => void;
}) {
  const t = useT();
  const [time, setTime] = useState(start);
  const move = (minutes: number) => {
    const total = wrap(time.hour * 60 + time.minute + minutes, 24 * 60);
    setTime({ hour: Math.floor(total / 60), minute: total % 60 });
  };
  const twelve = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const shown = `${twelve}:${String(time.minute).padStart(2, '0')} ${time.hour < 12 ? 'am' : 'pm'}`;
  return (
    <View style={styles.body}>
      <AppText variant="small" color="muted">
        {t('schedule_picker.zone_note')}
      </AppText>
      <AppText variant="h2" aria-live="polite" style={styles.time}>
        {shown}
      </AppText>
      <View style={styles.steps}>
        <Button
          dense
          variant="outlined"
          label={t('schedule_picker.hour_earlier')}
          onPress={() => move(-60 * hourStep)}
        />
        <Button
          dense
          variant="outlined"
          label={t('schedule_picker.hour_later')}
          onPress={() => move(60 * hourStep)}
        />
      </View>
      <View style={styles.steps}>
        <Button
          dense
          variant="outlined"
          label={t('schedule_picker.minutes_earlier')}
          onPress={() => move(-minuteStep)}
        />
        <Button
          dense
          variant="outlined"
          label={t('schedule_picker.minutes_later')}
          onPress={() => move(minuteStep)}
        />
      </View>
      <Button label={t('schedule_picker.set')} onPress={() => onPick(time)} />
      <Button variant="text" tone="muted" label={t('schedule_picker.cancel')} onPress={() => onPick()} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.sm },
  row: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.lg,
  },
  time: { textAlign: 'center', marginVertical: space.sm },
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
