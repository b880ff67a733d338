import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useStrings, useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';

import { AppText } from './app_text';
import { FieldInput, nameWithShown } from './form_parts';
import { spacePresses } from './space_press';
import { monthNames } from './formats';
import '@/l10n/parts/birth.arb';
import '@/l10n/parts/roles.arb';

// A date of birth typed as day, month and year. Plain fields rather than a
// calendar picker: they work the same on the device and on the web, and an
// older member reaches their year as quickly as a young one.

function daysIn(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC, so no zone can shift it.
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/** What the three fields hold: not all given yet, given but no real day, or the date. */
export type BirthEntry = { kind: 'incomplete' } | { kind: 'impossible' } | { kind: 'date'; text: string };

/**
 * Reads what was typed. The year must be written with 4 digits; once all
 * three are given, 31 February, day 0, month 13 or year 0000 is no real day.
 */
export function readBirthEntry(day: string, month: number | null, year: string): BirthEntry {
  const dayText = day.trim();
  const yearText = year.trim();
  if (month === null || !/^\d{1,2}$/.test(dayText) || !/^\d{4}$/.test(yearText))
    return { kind: 'incomplete' };
  const d = Number(dayText);
  const y = Number(yearText);
  if (y < 1 || month < 1 || month > 12 || d < 1 || d > daysIn(y, month)) return { kind: 'impossible' };
  return {
    kind: 'date',
    text: `${yearText}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
  };
}

/** "yyyy-MM-dd" from what was typed, or null while the date is incomplete or is no real day. */
export function birthDateText(day: string, month: number | null, year: string): string | null {
  const entry = readBirthEntry(day, month, year);
  return entry.kind === 'date' ? entry.text : null;
}

const monthNameCache = new Map<string, readonly string[]>();

/** The full month names in `locale`, in English where the device has no date data for it. */
export function localMonthNames(locale: string): readonly string[] {
  const cached = monthNameCache.get(locale);
  if (cached) return cached;
  let names: readonly string[] = monthNames;
  try {
    const known = Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0;
    const format = new Intl.DateTimeFormat(known ? locale : 'en', { month: 'long', timeZone: 'UTC' });
    names = monthNames.map((_, i) => format.format(Date.UTC(2000, i, 1)));
  } catch {
    // A malformed tag or no date formatting at all: the English names.
  }
  monthNameCache.set(locale, names);
  return names;
}

const digitsOnly = (text: string, most: number) => text.replace(/[^0-9]/g, '').slice(0, most);

export type BirthFieldsProps = {
  /** Shown under the label; as a rule `birthHint` of the chosen roles. */
  hint: string;
  /**
   * Gets "yyyy-MM-dd" after every edit, or null while the date is incomplete
   * or not a real day. `impossible` is true while all three are given but name
   * no real day: the fields say so, and the form must not send until it is
   * mended (sending no date instead would lose what the person meant).
   */
  onChanged: (date: string | null, impossible: boolean) => void;
  /** The service's refusal of the date. */
  error?: string;
};

/** Day, month and year of birth. It keeps what was typed for as long as it is shown. */
export function BirthFields({ hint, onChanged, error }: BirthFieldsProps) {
  const t = useT();
  const { colors } = useBrand();
  const [day, setDay] = useState('');
  const [month, setMonth] = useState<number | null>(null);
  const [year, setYear] = useState('');
  const impossible = readBirthEntry(day, month, year).kind === 'impossible';
  // What is typed now says more than the service's word on the last send.
  const shownError = impossible ? t('birth.impossible') : error;

  const changed = (next: { day?: string; month?: number | null; year?: string }) => {
    const d = next.day ?? day;
    const m = next.month !== undefined ? next.month : month;
    const y = next.year ?? year;
    const entry = readBirthEntry(d, m, y);
    onChanged(entry.kind === 'date' ? entry.text : null, entry.kind === 'impossible');
  };

  return (
    <View style={[styles.box, { backgroundColor: colors.ground, borderColor: colors.hairline }]}>
      <AppText weight={500}>{t('roles.birth_label')}</AppText>
      <AppText variant="small">{hint}</AppText>
      <View style={styles.row}>
        <View style={styles.day}>
          <FieldInput
            testID="birth-day"
            accessibilityLabel={t('roles.day')}
            placeholder={t('roles.day')}
            value={day}
            onChangeText={(typed) => {
              const next = digitsOnly(typed, 2);
              setDay(next);
              changed({ day: next });
            }}
            keyboardType="number-pad"
            maxLength={2}
            autoComplete="off"
            invalid={Boolean(shownError)}
          />
        </View>
        <View style={styles.month}>
          <MonthChooser
            month={month}
            invalid={Boolean(shownError)}
            onPicked={(picked) => {
              setMonth(picked);
              changed({ month: picked });
            }}
          />
        </View>
        <View style={styles.year}>
          <FieldInput
            testID="birth-year"
            accessibilityLabel={t('roles.year')}
            placeholder={t('roles.year')}
            value={year}
            onChangeText={(typed) => {
              const next = digitsOnly(typed, 4);
              setYear(next);
              changed({ year: next });
            }}
            keyboardType="number-pad"
            maxLength={4}
            autoComplete="off"
            invalid={Boolean(shownError)}
          />
        </View>
      </View>
      {shownError ? (
        <AppText
          testID="birth-error"
          variant="small"
          color="danger"
          style={styles.error}
          accessibilityLiveRegion="polite"
        >
          {shownError}
        </AppText>
      ) : null}
    </View>
  );
}

function MonthChooser({
  month,
  invalid,
  onPicked,
}: {
  month: number | null;
  invalid: boolean;
  onPicked: (month: number) => void;
}) {
  const t = useT();
  const { locale } = useStrings();
  const { colors, theme } = useBrand();
  const look = theme.components.textInput;
  const [open, setOpen] = useState(false);
  const names = localMonthNames(locale);
  const shown = month === null ? null : names[month - 1]!;
  const pick = (value: number) => {
    setOpen(false);
    onPicked(value);
  };
  return (
    <>
      <Pressable
        testID="birth-month"
        accessibilityRole="button"
        accessibilityLabel={nameWithShown(t('roles.month'), shown ?? t('roles.month'))}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[
          styles.monthField,
          {
            backgroundColor: look.fill,
            borderRadius: look.radius,
            borderColor: invalid ? look.errorBorder : look.border,
            borderWidth: look.borderWidth,
            paddingHorizontal: look.paddingHorizontal,
          },
        ]}
      >
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.monthText, shown === null ? { color: look.hint } : null]}
        >
          {shown ?? t('roles.month')}
        </AppText>
        <CaretDown size={iconSize.xs} color={colors.muted} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={[styles.backdrop, { backgroundColor: `${colors.deep}66` }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('roles.month_close')}
            onPress={() => setOpen(false)}
            style={StyleSheet.absoluteFill}
          />
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={t('roles.month')}
            style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
          >
            <ScrollView>
              {names.map((name, i) => {
                const value = i + 1;
                const chosen = value === month;
                return (
                  <Pressable
                    key={value}
                    accessibilityRole="radio"
                    accessibilityLabel={name}
                    aria-checked={chosen}
                    android_ripple={{ color: colors.hairline }}
                    onPress={() => pick(value)}
                    {...spacePresses(() => pick(value))}
                    style={[styles.option, chosen ? { backgroundColor: colors.softFill } : null]}
                  >
                    <AppText numberOfLines={1} weight={chosen ? 600 : undefined}>
                      {name}
                    </AppText>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.lg, borderWidth: 1, borderRadius: radius.lg, alignItems: 'flex-start' },
  row: {
    marginTop: space.smPlus,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    alignSelf: 'stretch',
  },
  day: { flex: 10 },
  month: { flex: 14 },
  year: { flex: 10 },
  monthField: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.xs },
  monthText: { flex: 1 },
  error: { marginTop: space.sm },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  menu: {
    width: '100%',
    maxWidth: 320,
    maxHeight: '80%',
    borderRadius: radius.lg,
    borderWidth: 1,
    paddingVertical: space.sm,
  },
  option: { minHeight: size.touch, justifyContent: 'center', paddingHorizontal: space.lg },
});
