/*
 * Lets a member choose when they can start and which work patterns suit them, then saves both. The
 * saved availability is turned into a local draft on the first draw, and every tap or picked date
 * replaces that draft through pure functions from the records module. Saving sends the whole draft
 * and then calls `onSaved`, which leaves any reload to the owner. The offered patterns come from a
 * separate query, so the form works without them.
 */
import { useQuery } from '@tanstack/react-query';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { isoDate } from '@/gates';
import { useStrings, useT } from '@/l10n/app_strings';
import { openingDate } from '@/opportunities/listing_record';
import type { TextLookup } from '@/l10n/strings';
import { device } from '@/platform/platform';
import { feedOnDemand } from '@/social/on_demand';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill } from '@/widgets/choices';
import { spacePresses } from '@/widgets/space_press';
import { useShown } from '@/widgets/use_shown';

import {
  canSaveAvailability,
  readAvailability,
  startChoices,
  tapPattern,
  tapStart,
  type AvailabilityDraft,
  type StartChoice,
  type WorkPattern,
} from './eligibility_records';
import { useSaveAvailability, workPatternsProvider } from './eligibility_queries';
import { startDayRange, type PickDay } from './pick_days';
import '@/l10n/parts/opportunities.arb';
import '@/l10n/parts/profile.arb';

// Choosing a start date is rare: the app's day picker loads with the first press.
const withDayPicker = feedOnDemand(() => import('@/social/kampala_ask'));
/**
 * `pickFrom` tests for null alone, so a missing result is turned into null here; otherwise
 * undefined would go on to `isoDate`.
 */
const appPickDay: PickDay = async (range) => (await withDayPicker((m) => m.kampalaAsk.day(range))) ?? null;

/**
 * There is no default case: under strict type checks, a start added to `startChoices` without a
 * label here is a type error.
 */
function startLabel(t: TextLookup, value: StartChoice): string {
  switch (value) {
    case 'now':
      return t('opportunities.avail_now');
    case 'within_month':
      return t('opportunities.avail_within_month');
    case 'from_date':
      return t('opportunities.avail_from_date');
    case 'not_now':
      return t('opportunities.avail_not_now');
  }
}

export type AvailabilityFormProps = {
  /** The saved availability; the form takes its choices from it once, when it first draws. */
  availability: JsonObject | null;
  /** Runs after each successful save. */
  onSaved: () => void;
  /** The day picker; the app's own unless a test gives another. */
  pickDay?: PickDay;
};

/** When the member can start work and which work patterns suit them. */
export function AvailabilityForm({ availability, onSaved, pickDay = appPickDay }: AvailabilityFormProps) {
  const t = useT();
  const { locale } = useStrings();
  // Read after the picker's await, to tell whether the form is still on screen.
  const shown = useShown();
  // The member's choices are the form's own once taken: a reload of the
  // saved availability does not reset them.
  const [draft, setDraft] = useState<AvailabilityDraft>(() => readAvailability(availability));
  // Set by a successful save and cleared when the next one starts, so the "Saved" line never
  // stands beside a newer refusal.
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Empty while loading and after a failed read, which hides the row of chips. Values already in
  // `draft.patterns` are untouched and still go out with a save.
  const patterns = useQuery(workPatternsProvider()).data ?? [];
  const save = useSaveAvailability();

  // Asks for a day within the range worked out from the current time and the date chosen so far.
  // For example, a picked { year: 2026, month: 3, day: 4 } is stored as "2026-03-04".
  const pickFrom = async () => {
    const picked = await pickDay(startDayRange(device().clock.now(), draft.from));
    // Null means dismissed, and the earlier date stays. The form may also have left the screen
    // while the picker was open.
    if (picked === null || !shown.current) return;
    // Builds on the draft as it is now, not as it was when the picker opened, so a change made in
    // between is kept.
    setDraft((d) => ({ ...d, from: isoDate(picked) }));
  };

  // Clears the outcome of the last save first, so the member sees only the result of this one.
  const send = () => {
    setSaved(false);
    setError(null);
    // Sends the draft of the current render. TanStack Query skips callbacks given to `mutate` once
    // the component has unmounted, so neither state nor `onSaved` is touched then.
    save.mutate(draft, {
      onSuccess: () => {
        setSaved(true);
        onSaved();
      },
      onError: (e) => {
        if (e instanceof ApiException) setError(e.message);
      },
    });
  };

  // False while a save runs, which prevents a second one at the same time, and false for
  // `from_date` with no date. The save button then gets no `onPress`, which disables it. A null
  // start can be saved: it clears the stored one.
  const canSave = !save.isPending && canSaveAvailability(draft);
  return (
    <View style={styles.form}>
      <AppText weight={500}>{t('opportunities.avail_title')}</AppText>
      <AppText variant="small">{t('opportunities.avail_line')}</AppText>
      <View style={styles.wrap}>
        {startChoices.map((value) => (
          <ChoicePill
            key={value}
            label={startLabel(t, value)}
            selected={draft.when === value}
            onTap={() => setDraft((d) => tapStart(d, value))}
          />
        ))}
      </View>
      {draft.when === 'from_date' ? (
        <Button
          variant="outlined"
          label={
            draft.from === null
              ? t('opportunities.avail_pick')
              : t('opportunities.avail_from_on', { date: openingDate(locale, draft.from) || draft.from })
          }
          onPress={pickFrom}
        />
      ) : null}
      {patterns.length > 0 ? (
        <>
          <AppText variant="small" weight={500}>
            {t('opportunities.avail_how')}
          </AppText>
          <View style={styles.wrap}>
            {patterns.map((pattern) => (
              <PatternChip
                key={pattern.value}
                pattern={pattern}
                chosen={draft.patterns.includes(pattern.value)}
                onTap={() => setDraft((d) => tapPattern(d, pattern.value))}
              />
            ))}
          </View>
        </>
      ) : null}
      {error !== null ? (
        <AppText variant="small" color="danger">
          {error}
        </AppText>
      ) : null}
      <Button
        variant="outlined"
        label={t('opportunities.avail_save')}
        busy={save.isPending}
        onPress={canSave ? send : undefined}
      />
      {saved ? (
        <AppText variant="small" weight={500} color="success" aria-live="polite">
          {t('profile.saved')}
        </AppText>
      ) : null}
    </View>
  );
}

/** One work pattern, chosen or not: a checkbox drawn as a chip. */
function PatternChip({
  pattern,
  chosen,
  onTap,
}: {
  /**
   * Its `value` is what the draft stores and the save sends; the label is only for display.
   */
  pattern: WorkPattern;
  /**
   * Worked out from the draft by the parent; the chip holds no state of its own.
   */
  chosen: boolean;
  /**
   * Goes to both `onPress` and `spacePresses`, so either way of pressing makes the same change.
   */
  onTap: () => void;
}) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={chosen}
      onPress={onTap}
      {...spacePresses(onTap)}
      style={[
        styles.chip,
        chosen
          ? { backgroundColor: colors.softAccent, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.fieldBorder },
      ]}
    >
      {chosen ? <Check size={iconSize.xs} color={colors.accent} weight="bold" /> : null}
      <AppText variant="small" weight={500} color={chosen ? 'accent' : 'ink'}>
        {pattern.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The border width sits in the shared chip style, and the chosen state only recolours it.
 * `minHeight` keeps a chip at touch size however small its text is.
 */
const styles = StyleSheet.create({
  form: { gap: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
});
