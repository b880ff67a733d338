/*
 * Builds two gallery sections, one for picking a birth date and one for the guardian entry, and
 * exports them as a list at the foot. The guardian section passes each fixed sample through
 * readGuardianEntry and hands the result to both boxes. The birth-date section holds a single date
 * in state, and the inline picker, the sheet and the statement about age all read it. The sample
 * dates are worked out once, when the module loads, so they don't move while the gallery stays
 * open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { gateStyles } from '@/gates/gate_parts';
import { useT } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import { useBrand } from '@/theme/brand';
import { ageToday } from '@/gates/birth_date_screen';
import { adultAge, longDate, pickerBounds, type CalendarDate } from '@/gates/birth_date';
import { BirthPicker, pickBirthDate } from '@/gates/birth_picker';
import { readGuardianEntry } from '@/gates/guardian_entry';
import { DeadlineBox, RequestBox } from '@/gates/guardian_screen';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';
import '@/l10n/parts/birth.arb';

// The two gates' parts with sample data: the birth-date picker and the
// guardian entry in each state the service can send. Nothing here saves.

const inDays = (days: number) => new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString();
/**
 * The request shared by the samples below, sent 48 hours before the module loaded. It has neither
 * delivery nor refused, so a sample shows one of those states only by spreading this and adding
 * the field.
 */
const sent = { guardian_name: 'Sarah Atim', phone_end: '010', sent_at: inDays(-2) };

/**
 * Raw records in the shape the reader takes, before any parsing. Where a sample has both due and
 * days_left, both come from the same number and must be changed together: inDays(12) goes with 12.
 * The label is also the React key, so no two may match.
 */
const entries: { label: string; json: JsonObject }[] = [
  { label: 'No request yet, no count, no deadline', json: {} },
  {
    label: '12 days left, request sent, delivery not known',
    json: { due: inDays(12), days_left: 12, asked: sent },
  },
  {
    label: 'One day left, delivered',
    json: { due: inDays(1), days_left: 1, asked: { ...sent, delivery: 'delivered' } },
  },
  {
    label: 'Last day, not delivered',
    json: { due: inDays(0), days_left: 0, asked: { ...sent, delivery: 'failed' } },
  },
  {
    label: 'Sent without a date',
    json: { days_left: 5, asked: { guardian_name: 'Sarah Atim', phone_end: '010' } },
  },
  {
    label: 'Refused: not the guardian',
    json: { due: inDays(6), days_left: 6, asked: { ...sent, refused: 'mismatch' } },
  },
  {
    label: 'Declined, with a deadline',
    json: { due: inDays(3), days_left: 3, asked: { ...sent, refused: 'declined' } },
  },
  { label: 'Declined, no deadline', json: { asked: { ...sent, refused: 'declined' } } },
];

/**
 * One checking flag serves every example, so a press on any of the request boxes flips the busy
 * state in all of them, and a second press flips it back. Nothing is sent, so the flag changes
 * only by pressing.
 */
function GuardianEntries() {
  const [checking, setChecking] = useState(false);
  return (
    <>
      {entries.map(({ label, json }) => {
        const entry = readGuardianEntry(json);
        return (
          <Example key={label} label={label}>
            <DeadlineBox entry={entry} />
            <RequestBox entry={entry} checking={checking} onCheck={() => setChecking((on) => !on)} />
          </Example>
        );
      })}
    </>
  );
}

/**
 * A null date means nothing is picked yet. The pickers then open on the last allowed day, and the
 * statement about age is left out.
 */
function BirthGate() {
  const t = useT();
  const { colors } = useBrand();
  const [date, setDate] = useState<CalendarDate | null>(null);
  // The range follows the app's own device clock and is worked out again on each render, whereas
  // the guardian samples take their time from Date.now().
  const { first, last } = pickerBounds(device().clock.now());
  // Null is kept apart from a number here, and the test below compares with null, so that an age
  // of 0 would still show its statement.
  const age = date === null ? null : ageToday(date);
  return (
    <>
      <Example label={`The picker inline: ${longDate(first)} to ${longDate(last)}`}>
        <BirthPicker
          first={first}
          last={last}
          selected={date}
          current={date ?? last}
          onPicked={setDate}
          onCancel={() => setDate(null)}
        />
      </Example>
      <Example label="The picker in its sheet, and the statement for the picked date">
        <Pressable
          accessibilityRole="button"
          onPress={async () => {
            // The sheet answers through a promise. An empty answer leaves the earlier date
            // standing, unlike the inline picker above, whose cancel clears it.
            const picked = await pickBirthDate(
              { first, last, selected: date, current: date ?? last },
              t('birth.label'),
            );
            if (picked) setDate(picked);
          }}
          style={[styles.field, { borderColor: colors.hairline }]}
        >
          <AppText>{date === null ? t('birth.choose') : longDate(date)}</AppText>
        </Pressable>
        {age !== null ? (
          <AppText weight={500} style={styles.gap}>
            {age >= adultAge ? t('birth.confirm_adult', { age }) : t('birth.confirm_minor', { age })}
          </AppText>
        ) : null}
      </Example>
      <Example label="The orange button: enabled, disabled, busy">
        <Button tone="cta" label={t('birth.save')} onPress={() => {}} style={gateStyles.section} />
        <Button tone="cta" label={t('birth.save')} disabled style={gateStyles.section} />
        <Button tone="cta" label={t('birth.save')} busy style={gateStyles.section} />
      </Example>
    </>
  );
}

export const gatesSections: GallerySection[] = [
  { key: 'birth-gate', title: 'Birth-date gate', View: BirthGate },
  { key: 'guardian-entry', title: 'Guardian entry states', View: GuardianEntries },
];

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the whole module has run.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: size.touch,
    borderWidth: 1,
    borderRadius: radius.lg,
    justifyContent: 'center',
    paddingHorizontal: space.mdPlus,
  },
  gap: { marginTop: space.smPlus },
});
