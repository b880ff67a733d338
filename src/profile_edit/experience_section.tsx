/*
 * Lists the experience entries of the profile, with an optional band text above them, and edits
 * one at a time in a sheet. The section reads the entries from its data on render and passes the
 * pressed one, or null for a new one, to the sheet with the kinds and districts to choose from.
 * The sheet keeps a draft of its own; inputs, selects and the month picker each write their part
 * into it. Save sends the whole draft, remove needs only the id, and both close the sheet on
 * success alone. Months stay service strings in the draft and become labels only when drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { intOrNull, maps, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import { EntryRow, joinLine, SheetBody } from './entry_parts';
import { pickMonth } from './month_picker';
import { monthLabel, type ExperienceValues } from './profile_bodies';
import { FieldError, SaveFooter, SavingInput, SavingSelect, SectionTitle } from './profile_edit_parts';
import {
  choicesOf,
  districtsOf,
  savingOf,
  useRemoveExperience,
  useSaveExperience,
  type Choice,
  type District,
  type ProfileSectionProps,
} from './profile_edit_queries';
import { SwitchRow } from '@/widgets/switch_row';
import '@/l10n/parts/profile.arb';

const roleMaxLength = 120;
const organisationMaxLength = 160;
/**
 * Counts characters, not lines; the input for it has a fixed height whatever the length of the
 * text.
 */
const lineMaxLength = 300;

/** The sheet's starting values from an entry; empty for a new one. */
export function experienceValuesOf(entry: JsonObject | null): ExperienceValues {
  // Choices not yet made are null, while free texts start as "". A null district is also the value
  // of the "no district" option, so a new entry starts on that one. Only exactly true turns the
  // current flag on.
  return {
    kind: strOrNull(entry, 'kind'),
    role: str(entry, 'role'),
    organisation: str(entry, 'organisation'),
    district: intOrNull(entry, 'district_id'),
    start: strOrNull(entry, 'start_month'),
    end: strOrNull(entry, 'end_month'),
    current: entry?.is_current === true,
    line: str(entry, 'line'),
  };
}

/** The member's work and other roles; shown only when the service switches it on. */
export function ExperienceSection({ data }: ProfileSectionProps) {
  const t = useT();
  const entries = maps(data.profile, 'experience');
  // The text is shown as it comes, without a label; a missing band and an empty one both leave the
  // line out.
  const band = strOrNull(data.profile, 'experience_band');
  const kinds = choicesOf(data, 'experience_kinds');
  const districts = districtsOf(data);
  // The sheet's label follows the same test as its heading: null reads as adding, an entry as
  // editing.
  const open = (entry: JsonObject | null) =>
    void showSheet(
      (close) => <ExperienceSheet kinds={kinds} districts={districts} entry={entry} onDone={() => close()} />,
      { label: entry === null ? t('profile.experience_add') : t('profile.experience_edit') },
    );

  // The index keeps row keys distinct when ids repeat or are empty. Empty parts leave no stray
  // separator in the line: a kind of "Volunteer", an empty organisation and a period of "2020"
  // give "Volunteer · 2020".
  return (
    <Surface padding={space.mdPlus}>
      <SectionTitle text={t('profile.experience')} />
      <AppText variant="small" style={styles.line}>
        {entries.length > 0 ? t('profile.experience_line') : t('profile.experience_none')}
      </AppText>
      {band !== null && band !== '' ? (
        <AppText variant="small" weight={500} color="ink">
          {band}
        </AppText>
      ) : null}
      {entries.map((entry, i) => (
        <EntryRow
          key={`${scalarStr(entry, 'id')}-${i}`}
          title={str(entry, 'role')}
          line={joinLine([
            strOrNull(entry, 'kind_label'),
            strOrNull(entry, 'organisation'),
            strOrNull(entry, 'when'),
          ])}
          onPress={() => open(entry)}
        />
      ))}
      <Button
        variant="outlined"
        label={t('profile.experience_add')}
        onPress={() => open(null)}
        style={styles.add}
      />
    </Surface>
  );
}

function ExperienceSheet({
  kinds,
  districts,
  entry,
  onDone,
}: {
  kinds: readonly Choice[];
  districts: readonly District[];
  /**
   * Null for a new entry, which decides the heading, the id given to the save hook and whether the
   * remove button is drawn.
   */
  entry: JsonObject | null;
  onDone: () => void;
}) {
  const t = useT();
  // The draft is filled on the first render only; a fresh entry prop does not replace edits under
  // way.
  const [v, setV] = useState(() => experienceValuesOf(entry));
  // Works on the latest draft, which matters for the month picker: its answer arrives later and
  // must not undo changes made in between.
  const set = (next: Partial<ExperienceValues>) => setV((now) => ({ ...now, ...next }));
  // Also read when there is no entry, since the remove hook is called on each render; the button
  // that would use it is then not drawn.
  const id = scalarStr(entry, 'id');
  // The null choice comes first, so a district that was set can be taken off again.
  const districtOptions: { label: string; value: number | null }[] = [
    { label: t('profile.experience_no_district'), value: null },
    ...districts.map((d) => ({ label: d.name, value: d.id })),
  ];

  const saveEntry = useSaveExperience(entry === null ? null : id);
  const removeEntry = useRemoveExperience(id);
  // Joins the two mutations into one state: a refusal of either can be drawn in the sheet, and the
  // remove button has no press handler while it is busy.
  const saving = savingOf(saveEntry, removeEntry);
  // The sheet closes once the service agrees; a refusal is drawn from the mutation and
  // the promise keeps the button from a second press.
  const closed = { onSuccess: () => onDone() };
  // The catch turns a refusal into a resolved promise, so it does not surface as an unhandled
  // rejection; the success callback is not run then and the sheet stays open.
  const save = () => saveEntry.mutateAsync(v, closed).catch(() => undefined);
  const remove = () => removeEntry.mutateAsync(undefined, closed).catch(() => undefined);

  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, and React would remount both buttons every time.
  const monthField = (which: 'start' | 'end') => {
    const label = which === 'start' ? t('profile.experience_start') : t('profile.experience_end');
    const value = v[which];
    // Inside this function the name is a boolean that hides the mutation options called closed
    // outside. Only the end month can be closed, while the entry is marked current.
    const closed = which === 'end' && v.current;
    // The closed case is tested first so that an end month still in the draft is not shown for a
    // current entry. That month is not cleared, and switching "current" off shows it again.
    // Otherwise null gives the prompt text and a month its label.
    const shown = closed
      ? t('profile.experience_now_short')
      : value === null
        ? t('profile.experience_month')
        : monthLabel(value);
    const choose = async () => {
      const picked = await pickMonth(label, value);
      // An undefined result leaves the draft as it was. The test is against undefined and not for
      // truthiness, so a null result would be stored and empty the month.
      if (picked !== undefined) set(which === 'start' ? { start: picked } : { end: picked });
    };
    return (
      <View style={styles.grow}>
        <FieldLabel text={label} />
        <Button
          variant="outlined"
          label={shown}
          onPress={closed ? undefined : choose}
          testID={`experience-${which}`}
        />
      </View>
    );
  };

  // The month errors stand below the pair, at full width, since the two buttons take no error
  // themselves. The text about the role shows its error both on the input and in the line under
  // it.
  return (
    <SheetBody>
      <SectionTitle text={entry === null ? t('profile.experience_add') : t('profile.experience_edit')} />
      <SavingSelect
        saving={saving}
        field="kind"
        label={t('profile.experience_kind')}
        options={kinds}
        value={v.kind}
        onChange={(kind) => set({ kind })}
      />
      <SavingInput
        saving={saving}
        field="role"
        label={t('profile.experience_role')}
        value={v.role}
        onChangeText={(role) => set({ role })}
        maxLength={roleMaxLength}
      />
      <SavingInput
        saving={saving}
        field="organisation"
        label={t('profile.experience_organisation')}
        value={v.organisation}
        onChangeText={(organisation) => set({ organisation })}
        maxLength={organisationMaxLength}
      />
      <SavingSelect
        saving={saving}
        field="district_id"
        label={t('profile.experience_district')}
        options={districtOptions}
        value={v.district}
        onChange={(district) => set({ district })}
      />
      <View>
        <View style={styles.pair}>
          {monthField('start')}
          {monthField('end')}
        </View>
        <FieldError saving={saving} field="start_month" />
        <FieldError saving={saving} field="end_month" />
      </View>
      <SwitchRow
        title={t('profile.experience_current')}
        on={v.current}
        onChange={(current) => set({ current })}
      />
      <View>
        <FieldLabel text={t('profile.experience_about')} />
        <FieldInput
          accessibilityLabel={t('profile.experience_about')}
          value={v.line}
          onChangeText={(line) => set({ line })}
          multiline
          numberOfLines={3}
          maxLength={lineMaxLength}
          error={saving.fieldErrors.line}
          style={styles.about}
        />
        <FieldError saving={saving} field="line" />
      </View>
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

// Three lines of body text (22 each) and the field's padding.
const ABOUT_HEIGHT = 3 * 22 + 2 * space.md;

/**
 * The same minimum and maximum height fix the text box at 66 points plus its padding. The top
 * alignment is for Android, which would otherwise centre a short text vertically. ABOUT_HEIGHT has
 * to be declared above this call, which reads it as the module loads.
 */
const styles = StyleSheet.create({
  line: { marginTop: space.xs },
  add: { marginTop: space.sm },
  pair: { flexDirection: 'row', gap: space.smPlus },
  grow: { flex: 1 },
  about: { maxHeight: ABOUT_HEIGHT, minHeight: ABOUT_HEIGHT, textAlignVertical: 'top' },
  remove: { marginTop: space.xsPlus },
});
