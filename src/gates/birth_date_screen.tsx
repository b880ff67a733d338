import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import type { Strings } from '@/l10n/strings';
import { useT } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import { Brand, useBrand } from '@/theme/brand';
import { openWebSite } from '@/widgets/browser';
import { useShown } from '@/widgets/use_shown';

import { adultAge, ageOn, isoDate, localDate, longDate, pickerBounds, type CalendarDate } from './birth_date';
import { pickBirthDate } from './birth_picker';
import { CtaButton, deleteAccount, GateHead, gateStyles, IconBox, LinkRow } from './gate_parts';
import { minorsProfilesHidden, minorsSettingsProvider } from './minors_settings';

// The birth-date gate: a member the service still needs a date of birth from
// stays here until it is saved. The way on is the router's: once the reloaded
// member no longer needs the date, the redirect takes them to "next" or home.

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Whole years of age today, in the device's calendar. */
export function ageToday(date: CalendarDate, now: number = device().clock.now()): number {
  return ageOn(date, localDate(now));
}

/** The line to show under the field for a failed save. */
export function saveErrorText(e: ApiException, t: Strings['t']): string {
  if (e.status === 0) return t('birth.offline');
  if (e.status === 422) {
    const field = e.errors['date_of_birth'];
    if (field) return field;
    // A refusal without field errors (an age the service will not take) must
    // still say why, or the member is left at the gate with no word.
    return Object.keys(e.errors).length > 0 || e.message === '' ? t('birth.failed') : e.message;
  }
  return t('birth.server');
}

export function BirthDateScreen() {
  const t = useT();
  const { colors, text, dark } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const minors = useQuery(minorsSettingsProvider());
  const [date, setDate] = useState<CalendarDate | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  const shown = useShown();
  // Set at once: a second tap can land before the render with `busy`.
  const saving = useRef(false);

  const pick = async () => {
    const { first, last } = pickerBounds(device().clock.now());
    const picked = await pickBirthDate(
      { first, last, selected: date, current: date ?? last },
      t('birth.label'),
    );
    if (picked === undefined || !shown.current) return;
    setDate(picked);
    setConfirmed(false);
    setError(null);
  };

  const save = async () => {
    if (saving.current) return;
    if (date === null || !confirmed) {
      setError(t('birth.failed'));
      return;
    }
    saving.current = true;
    setBusy(true);
    setError(null);
    try {
      await apiClientProvider().put('/me/birth-date', { date_of_birth: isoDate(date) });
      await AuthController.reload();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!shown.current) return;
      if (e.status === 422 && Object.keys(e.errors).length === 0) {
        // The service may have taken the date after all: read the member once more.
        await AuthController.reload().catch(() => {});
        if (!shown.current) return;
      }
      setError(saveErrorText(e, t));
    } finally {
      saving.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const age = date === null ? null : ageToday(date);
  const saveEnabled = !busy && date !== null && confirmed;

  return (
    <ScrollView
      style={{ backgroundColor: colors.surface }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: 24 + insets.top, paddingBottom: 32 + insets.bottom },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <GateHead
        icon={<CalendarBlank size={28} color={colors.accent} />}
        step={t('birth.step')}
        title={t('birth.title')}
        lead={t('birth.lead')}
      />

      <Text style={[Brand.weight(text.body, 500), gateStyles.section]}>{t('birth.label')}</Text>
      <Pressable
        testID="birth-field"
        accessibilityRole="button"
        accessibilityLabel={t('birth.label')}
        accessibilityValue={date === null ? undefined : { text: longDate(date) }}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void pick()}
        style={[
          styles.field,
          { borderColor: error ? colors.danger : colors.hairline, backgroundColor: colors.ground },
        ]}
      >
        <Text style={[text.body, styles.fieldText, date === null ? { color: colors.muted } : null]}>
          {date === null ? t('birth.choose') : longDate(date)}
        </Text>
        <CalendarBlank size={20} color={colors.muted} />
      </Pressable>
      {error ? (
        <Text numberOfLines={4} style={[text.small, styles.note, { color: colors.danger }]}>
          {error}
        </Text>
      ) : (
        <Text numberOfLines={3} style={[text.small, styles.note]}>
          {t('birth.hint')}
        </Text>
      )}

      {date !== null && age !== null ? (
        <View
          testID="birth-confirm"
          style={[styles.confirm, { borderColor: colors.hairline, backgroundColor: colors.softFill }]}
        >
          <Text style={text.body}>
            {age >= adultAge ? t('birth.confirm_adult', { age }) : t('birth.confirm_minor', { age })}
          </Text>
          <View style={styles.pair}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('birth.yes')}
              accessibilityState={{ disabled: busy, selected: confirmed }}
              disabled={busy}
              onPress={() => {
                setConfirmed(true);
                setError(null);
              }}
              style={[
                styles.half,
                confirmed
                  ? { backgroundColor: dark ? '#1848AC' : '#001054', borderColor: 'transparent' }
                  : { borderColor: colors.accent },
              ]}
            >
              <Text
                style={[Brand.weight(text.body, 600), { color: confirmed ? colors.white : colors.accent }]}
              >
                {t('birth.yes')}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('birth.change')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => {
                setConfirmed(false);
                void pick();
              }}
              style={[styles.half, { borderColor: colors.accent }]}
            >
              <Text style={[Brand.weight(text.body, 600), { color: colors.accent }]}>
                {t('birth.change')}
              </Text>
            </Pressable>
          </View>
        </View>
      ) : null}

      <CtaButton label={t('birth.save')} busy={busy} enabled={saveEnabled} onPress={() => void save()} />

      <IconBox icon={<ShieldCheck size={22} color={colors.accent} />}>
        <Text style={text.body}>
          {minorsProfilesHidden(minors.data) ? t('birth.adults') : t('birth.adults_open')}
        </Text>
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

const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
  field: {
    marginTop: 8,
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  fieldText: { flex: 1 },
  note: { marginTop: 6 },
  confirm: { marginTop: 20, padding: 16, borderWidth: 1, borderRadius: 8, gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
