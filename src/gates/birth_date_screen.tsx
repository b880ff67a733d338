/*
 * Lets a member pick a date of birth, confirm the age it gives and save it. Each pick replaces the
 * date and withdraws the confirmation, and Save opens only with both in place. The save goes
 * through a mutation, whose failure comes back as one line under the field. Picker bounds and age
 * both come from the device clock, so they follow the same local calendar. Help, legal pages,
 * account deletion and sign-out stay within reach below the form.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import type { TextLookup } from '@/l10n/strings';
import { useT } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import { useBrand } from '@/theme/brand';
// eslint-disable-next-line import/no-restricted-paths -- the media's public file brings the photo grid and the feed's texts, which this gate does without
import { minorsSettingsProvider } from '@/media/minors_settings';
import { openWebSite } from '@/platform/browser';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { PickerButton } from '@/widgets/choice_field';

import { adultAge, ageOn, localDate, longDate, pickerBounds, type CalendarDate } from './birth_date';
import { pickBirthDate } from './birth_picker';
import { deleteAccount, GateHead, gateIconSize, gateStyles, IconBox, LinkRow } from './gate_parts';
import { minorsProfilesHidden, useSaveBirthDate } from './gates_queries';
import '@/l10n/parts/birth.arb';

// The birth-date gate: a member the service still needs a date of birth from
// stays here until it is saved. The way on is the router's: once the reloaded
// member no longer needs the date, the redirect takes them to "next" or home.

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Whole years of age today, in the device's calendar. */
export function ageToday(date: CalendarDate, now: number = device().clock.now()): number {
  // The default for `now` is read at each call, so the age moves on with the clock. On 15 June
  // 2025 a birth date of 15 June 2007 gives 18 and the 16th gives 17.
  return ageOn(date, localDate(now));
}

/** The line to show under the field for a failed save. */
export function saveErrorText(e: ApiException, t: TextLookup): string {
  // Status 0 is a request that got no answer, so there is no message of the service to show.
  if (e.status === 0) return t('birth.offline');
  if (e.status === 422) {
    // The date's own error comes before the general message. Errors on other fields only lead to
    // the generic text below, as this page has no such field to put them under.
    const field = e.errors['date_of_birth'];
    if (field) return field;
    // A refusal without field errors (an age the service will not take) must
    // still say why, or the member is left at the gate with no word.
    return Object.keys(e.errors).length > 0 || e.message === '' ? t('birth.failed') : e.message;
  }
  // Every other status ends here, so a 503 shows this text and not the service's message.
  return t('birth.server');
}

/**
 * `confirmed` belongs to the date now in state, so whatever sets a new date must clear it as well.
 */
export function BirthDateScreen() {
  const t = useT();
  const { colors, dark } = useBrand();
  // Reads the context directly because the library's hook throws without a provider; here a
  // missing one means zero insets.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // The gate does not wait for these settings: they only choose the text of the information box.
  const minors = useQuery(minorsSettingsProvider());
  const [date, setDate] = useState<CalendarDate | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [confirmed, setConfirmed] = useState(false);
  const saveDate = useSaveBirthDate();
  const busy = saveDate.isPending;
  // Set at once: a second tap can land before the render with `busy`.
  const saving = useRef(false);

  const pick = async () => {
    // Worked out at each opening, so a page left open past midnight offers the new day's range. On
    // 15 June 2025 that is 16 June 1905 to 14 June 2012, and with nothing picked yet the latter is
    // passed as `current`.
    const { first, last } = pickerBounds(device().clock.now());
    const picked = await pickBirthDate(
      { first, last, selected: date, current: date ?? last },
      t('birth.label'),
    );
    // Undefined means the picker was cancelled: the date, its confirmation and any error stay as
    // they were.
    if (picked === undefined) return;
    setDate(picked);
    // The "yes" was given to the age of the former date, and one day can turn 18 into 17.
    setConfirmed(false);
    setError(null);
  };

  const save = () => {
    if (saving.current) return;
    // The same rule that disables the button, held here too. It returns before `saving` is set, so
    // a press turned away does not block the next one.
    if (date === null || !confirmed) {
      setError(t('birth.failed'));
      return;
    }
    saving.current = true;
    setError(null);
    // Callbacks passed to mutate run only while this component is mounted, so nothing is set on
    // the page once the redirect has taken the member away.
    saveDate.mutate(date, {
      onError: (e) => {
        if (e instanceof ApiException) setError(saveErrorText(e, t));
      },
      // Runs after success and failure alike; if it were tied to success, a failed save could not
      // be tried again.
      onSettled: () => {
        saving.current = false;
      },
    });
  };

  // Derived at each render and not kept in state, so it cannot drift from the date. It is null
  // exactly when no date is picked.
  const age = date === null ? null : ageToday(date);
  const saveEnabled = !busy && date !== null && confirmed;

  return (
    <ScrollView
      style={{ backgroundColor: colors.surface }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: space.xl + insets.top, paddingBottom: space.xxl + insets.bottom },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <GateHead
        icon={<CalendarBlank size={gateIconSize} color={colors.accent} />}
        step={t('birth.step')}
        title={t('birth.title')}
        lead={t('birth.lead')}
      />

      <AppText weight={500} style={gateStyles.section}>
        {t('birth.label')}
      </AppText>
      <PickerButton
        testID="birth-field"
        label={t('birth.label')}
        shown={date === null ? null : longDate(date)}
        placeholder={t('birth.choose')}
        icon={<CalendarBlank size={iconSize.md} color={colors.muted} />}
        error={error ?? undefined}
        disabled={busy}
        onPress={() => void pick()}
        style={styles.field}
      />
      {error ? (
        <AppText variant="small" color="danger" numberOfLines={4} style={styles.note}>
          {error}
        </AppText>
      ) : (
        <AppText variant="small" numberOfLines={3} style={styles.note}>
          {t('birth.hint')}
        </AppText>
      )}

      {date !== null && age !== null ? (
        <View
          testID="birth-confirm"
          style={[styles.confirm, { borderColor: colors.hairline, backgroundColor: colors.softFill }]}
        >
          <AppText>
            {age >= adultAge ? t('birth.confirm_adult', { age }) : t('birth.confirm_minor', { age })}
          </AppText>
          <View style={styles.pair}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('birth.yes')}
              accessibilityState={{ disabled: busy, selected: confirmed }}
              disabled={busy}
              onPress={() => {
                setConfirmed(true);
                // Clears the error of a failed save, which brings the hint back under the field.
                setError(null);
              }}
              style={[
                styles.half,
                confirmed
                  ? { backgroundColor: dark ? colors.brandBlue : colors.navy, borderColor: 'transparent' }
                  : { borderColor: colors.accent },
              ]}
            >
              <AppText weight={600} color={confirmed ? 'white' : 'accent'}>
                {t('birth.yes')}
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('birth.change')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => {
                // Withdrawn before the picker opens. Cancelling from here therefore keeps the date
                // but asks for the confirmation again, whereas a cancel after pressing the date
                // field keeps both.
                setConfirmed(false);
                void pick();
              }}
              style={[styles.half, { borderColor: colors.accent }]}
            >
              <AppText weight={600} color="accent">
                {t('birth.change')}
              </AppText>
            </Pressable>
          </View>
        </View>
      ) : null}

      <Button
        tone="cta"
        label={t('birth.save')}
        busy={busy}
        disabled={!saveEnabled}
        onPress={() => void save()}
        style={gateStyles.section}
      />

      <IconBox icon={<ShieldCheck size={iconSize.lg} color={colors.accent} />}>
        <AppText>{minorsProfilesHidden(minors.data) ? t('birth.adults') : t('birth.adults_open')}</AppText>
      </IconBox>

      <LinkRow
        links={[
          { label: t('birth.help'), onPress: () => router.push('/help') },
          { label: t('birth.privacy'), onPress: () => void openWebSite('/privacy') },
          { label: t('birth.terms'), onPress: () => void openWebSite('/terms') },
          { label: t('birth.account'), onPress: deleteAccount },
          { label: t('birth.sign_out'), onPress: () => void AuthController.signOut(), muted: true },
        ]}
      />
    </ScrollView>
  );
}

// The date field stands a little taller than the touch target.
const fieldHeight = 52;

/**
 * The page fills a narrow screen and stops at 560 on a wide one, centred by alignSelf. The two
 * confirm buttons share their row equally through flex: 1, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: space.xl, maxWidth: 560, width: '100%', alignSelf: 'center' },
  field: { marginTop: space.sm, minHeight: fieldHeight },
  note: { marginTop: space.xsPlus },
  confirm: {
    marginTop: space.lgPlus,
    padding: space.lg,
    borderWidth: 1,
    borderRadius: radius.lg,
    gap: space.md,
  },
  pair: { flexDirection: 'row', gap: space.md },
  half: {
    flex: 1,
    minHeight: size.touch,
    borderWidth: 1,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
});
