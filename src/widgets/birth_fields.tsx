import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useStrings, useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';

import { AppText } from './app_text';
import { FieldInput } from './form_parts';
import { monthNames } from './formats';

// A date of birth typed as day, month and year. Plain fields rather than a
// calendar picker: they work the same on the device and on the web, and an
// older member reaches their year as quickly as a young one.

function daysIn(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC, so no zone can shift it.
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * "yyyy-MM-dd" from what was typed, or null while the date is incomplete or
 * is no real day (the year must be written with 4 digits; 31 February is none).
 */
export function birthDateText(day: string, month: number | null, year: string): string | null {
  const dayText = day.trim();
  const yearText = year.trim();
  if (month === null || !/^\d{1,2}$/.test(dayText) || !/^\d{4}$/.test(yearText)) return null;
  const d = Number(dayText);
  const y = Number(yearText);
  if (y < 1 || month < 1 || month > 12 || d < 1 || d > daysIn(y, month)) return null;
  return `${yearText}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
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
  /** Gets "yyyy-MM-dd" after every edit, or null while the date is incomplete or not a real day. */
  onChanged: (date: string | null) => void;
  error?: string;
};

/** Day, month and year of birth. It keeps what was typed for as long as it is shown. */
export function BirthFields({ hint, onChanged, error }: BirthFieldsProps) {
  const t = useT();
  const { colors } = useBrand();
  const [day, setDay] = useState('');
  const [month, setMonth] = useState<number | null>(null);
  const [year, setYear] = useState('');

  const changed = (next: { day?: string; month?: number | null; year?: string }) => {
    const d = next.day ?? day;
    const m = next.month !== undefined ? next.month : month;
    const y = next.year ?? year;
    onChanged(birthDateText(d, m, y));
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
            invalid={Boolean(error)}
          />
        </View>
        <View style={styles.month}>
          <MonthChooser
            month={month}
            invalid={Boolean(error)}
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
            invalid={Boolean(error)}
          />
        </View>
      </View>
      {error ? (
        <AppText variant="small" color="danger" style={styles.error}>
          {error}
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
  return (
    <>
      <Pressable
        testID="birth-month"
        accessibilityRole="button"
        accessibilityLabel={t('roles.month')}
        accessibilityValue={shown === null ? undefined : { text: shown }}
        accessibilityState={{ expanded: open }}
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
                    accessibilityState={{ checked: chosen }}
                    android_ripple={{ color: colors.hairline }}
                    onPress={() => {
                      setOpen(false);
                      onPicked(value);
                    }}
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
