/*
 * Lists the education entries of the profile and edits one at a time in a sheet. The section keeps
 * no copy of the entries: it reads them from its data on render and hands the pressed one, or null
 * for a new one, to the sheet. The sheet turns that entry into a draft of form values, changes the
 * draft field by field, and gives it to the save mutation. Save and remove both close the sheet on
 * success only, so a refused change leaves the draft open with its errors.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bool, intOrNull, maps, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LabelledInput } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import { EntryRow, joinLine, SheetBody } from './entry_parts';
import type { EducationValues } from './profile_bodies';
import { FieldError, SaveFooter, SavingInput, SavingSelect, SectionTitle } from './profile_edit_parts';
import {
  choicesOf,
  savingOf,
  useRemoveEducation,
  useSaveEducation,
  type Choice,
  type ProfileSectionProps,
} from './profile_edit_queries';
import { SwitchRow } from '@/widgets/switch_row';
import '@/l10n/parts/profile.arb';

/**
 * Shared by the institution and course inputs.
 */
const textMaxLength = 160;

/** The sheet's starting values from an entry; empty for a new one. */
export function educationValuesOf(entry: JsonObject | null): EducationValues {
  // The year inputs work on text, so a number becomes its digits and a missing year an empty
  // input: 2019 gives "2019", null gives "".
  const year = (key: string) => {
    const n = intOrNull(entry, key);
    return n === null ? '' : String(n);
  };
  // The current flag is on only for exactly true; a null entry, a missing key or the text "true"
  // starts the switch off.
  return {
    level: strOrNull(entry, 'level'),
    institution: str(entry, 'institution'),
    course: str(entry, 'course'),
    start: year('start_year'),
    end: year('end_year'),
    current: entry?.is_current === true,
  };
}

/** The member's schools and studies, each opened in a sheet to change or remove. */
export function EducationSection({ data }: ProfileSectionProps) {
  const t = useT();
  const entries = maps(data.profile, 'education');
  const levels = choicesOf(data, 'education_levels');
  // Null opens an empty sheet for a new entry. The result of showSheet is dropped on purpose, as
  // closing is handled by onDone.
  const open = (entry: JsonObject | null) =>
    void showSheet((close) => <EducationSheet levels={levels} entry={entry} onDone={() => close()} />, {
      label: t('profile.education'),
    });

  // The index in the row key keeps keys distinct even if two ids are equal or empty. The line
  // drops empty parts: no level, the course "Nursing" and the end year 2019 give "Nursing · 2019",
  // and an ongoing study shows the "now" text in place of its year.
  return (
    <Surface padding={space.mdPlus}>
      <SectionTitle text={t('profile.education')} />
      {entries.length === 0 ? (
        <AppText variant="small" style={styles.none}>
          {t('profile.education_none')}
        </AppText>
      ) : null}
      {entries.map((entry, i) => (
        <EntryRow
          key={`${scalarStr(entry, 'id')}-${i}`}
          title={str(entry, 'institution')}
          line={joinLine([
            strOrNull(entry, 'level_label'),
            strOrNull(entry, 'course'),
            bool(entry, 'is_current') ? t('profile.education_now') : scalarStr(entry, 'end_year'),
          ])}
          onPress={() => open(entry)}
        />
      ))}
      <Button
        variant="outlined"
        label={t('profile.education_add')}
        onPress={() => open(null)}
        style={styles.add}
      />
    </Surface>
  );
}

function EducationSheet({
  levels,
  entry,
  onDone,
}: {
  levels: readonly Choice[];
  /**
   * Null means a new entry: the save hook then gets null instead of an id, and the remove button
   * is not drawn.
   */
  entry: JsonObject | null;
  onDone: () => void;
}) {
  const t = useT();
  // Built on the first render only, so a later change of the entry prop does not overwrite what
  // has been typed.
  const [v, setV] = useState(() => educationValuesOf(entry));
  // Merges into the latest draft rather than the one of this render, so two changes in quick
  // succession both survive.
  const set = (next: Partial<EducationValues>) => setV((now) => ({ ...now, ...next }));
  // Read for a new entry as well, because the remove hook below has to run on each render whether
  // or not there is something to remove.
  const id = scalarStr(entry, 'id');

  const saveEntry = useSaveEducation(entry === null ? null : id);
  const removeEntry = useRemoveEducation(id);
  // One state is made from both mutations, so the fields and the footer work from the same object
  // as the remove button, which loses its press handler while that state is busy.
  const saving = savingOf(saveEntry, removeEntry);
  // The sheet closes once the service agrees; a refusal is drawn from the mutation and
  // the promise keeps the button from a second press.
  const closed = { onSuccess: () => onDone() };
  // Sends the draft of the latest render. The callback belongs to this call, and React Query skips
  // it when the component has unmounted before the reply, so a sheet dismissed early does not call
  // onDone again.
  const save = () => saveEntry.mutateAsync(v, closed).catch(() => undefined);
  const remove = () => removeEntry.mutateAsync(undefined, closed).catch(() => undefined);

  // Switching "current" on locks the end year but leaves its text in the draft, so switching it
  // off brings the same year back. The year inputs only mark themselves invalid; their messages
  // stand under the pair, across its full width.
  return (
    <SheetBody>
      <SavingSelect
        saving={saving}
        field="level"
        label={t('profile.level')}
        options={levels}
        value={v.level}
        onChange={(level) => set({ level })}
      />
      <SavingInput
        saving={saving}
        field="institution"
        label={t('profile.institution')}
        value={v.institution}
        onChangeText={(institution) => set({ institution })}
        maxLength={textMaxLength}
      />
      <SavingInput
        saving={saving}
        field="course"
        label={t('profile.course')}
        value={v.course}
        onChangeText={(course) => set({ course })}
        maxLength={textMaxLength}
      />
      <View>
        <View style={styles.pair}>
          <View style={styles.grow}>
            <LabelledInput
              label={t('profile.start_year')}
              value={v.start}
              onChangeText={(start) => set({ start })}
              keyboardType="number-pad"
              invalid={saving.fieldErrors.start_year !== undefined}
            />
          </View>
          <View style={styles.grow}>
            <LabelledInput
              label={t('profile.end_year')}
              value={v.end}
              onChangeText={(end) => set({ end })}
              keyboardType="number-pad"
              editable={!v.current}
              aria-disabled={v.current}
              invalid={saving.fieldErrors.end_year !== undefined}
            />
          </View>
        </View>
        <FieldError saving={saving} field="start_year" />
        <FieldError saving={saving} field="end_year" />
      </View>
      <SwitchRow title={t('profile.education_now')} on={v.current} onChange={(current) => set({ current })} />
      <SaveFooter saving={saving} onSave={save} />
      {entry !== null ? (
        <Button
          variant="text"
          tone="danger"
          align="center"
          label={t('profile.remove')}
          onPress={saving.busy ? undefined : remove}
          style={styles.remove}
        />
      ) : null}
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  none: { marginTop: space.xsPlus },
  add: { marginTop: space.sm },
  pair: { flexDirection: 'row', gap: space.smPlus },
  grow: { flex: 1 },
  remove: { marginTop: space.xsPlus },
});
