/*
 * Draws the cards for entering grades, choosing subsidiaries and a group, reading the status, and
 * keeping or clearing what was entered. The cards hold no grades of their own: they read the
 * `grades` map they are given and hand changes back through callbacks. A tap therefore shows only
 * once the caller passes the changed map down again. The choices are read and changed with the
 * helpers of `points_grades`, which copy the map, so keys unknown to these cards survive.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { bool, str, strOrNull, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { TextLink } from '@/pathways/frame';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';
import { ChoicePill } from '@/widgets/choices';

import {
  groupOf,
  mostPrincipals,
  principalsOf,
  startGrade,
  statusOf,
  subsidiariesOf,
  withoutPrincipal,
  withSubsidiary,
  gradeLetters,
  subjectIdOf,
  subjectName,
  type PointsGroup,
  type PointsStatus,
  type SubjectLists,
} from './points_grades';
import { useDeleteResults, useKeepResults } from './points_queries';
import '@/l10n/parts/pathways.arb';

/** The line of the card that stands where the result would, while there is none to show. */
export function statusLine(t: TextLookup, grades: JsonObject, result: JsonObject | null): string {
  // Comes first because the controller keeps its last result after the last principal is removed,
  // and that result must not decide the line then.
  if (principalsOf(grades).length === 0) return t('pathways.start_line');
  const asks = strOrNull(result, 'asks_line');
  // The service's own line goes before the app's texts. A null result has none, so it falls
  // through to the next check.
  if (asks !== null) return asks;
  if (result === null) return t('pathways.working');
  // Reached only with a result that has no "asks_line".
  return bool(result, 'read_only') ? t('pathways.read_only') : t('pathways.needs_rule');
}

export function StatusCard({ grades, result }: { grades: JsonObject; result: JsonObject | null }) {
  const t = useT();
  return (
    <Surface padding={space.lg} testID="points-status">
      <AppText>{statusLine(t, grades, result)}</AppText>
    </Surface>
  );
}

/** A card under its own heading, its lines spaced alike. */
function TitledCard({ title, testID, children }: { title: string; testID?: string; children: ReactNode }) {
  return (
    <Surface padding={space.lg} testID={testID}>
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {title}
        </AppText>
        {children}
      </View>
    </Surface>
  );
}

/** A titled card whose muted note stands over a row of choice chips. */
function ChipsCard({ title, note, children }: { title: string; note: string; children: ReactNode }) {
  return (
    <TitledCard title={title}>
      <AppText variant="small" color="muted">
        {note}
      </AppText>
      <View style={styles.chips}>{children}</View>
    </TitledCard>
  );
}

/**
 * `set` takes the whole new map, so a caller must spread the old one or use a helper, or the other
 * keys are lost. `grade` names one subject and serves both to add it and to change its letter.
 */
type ChangeProps = {
  grades: JsonObject;
  subjects: SubjectLists;
  set: (grades: JsonObject) => void;
  grade: (subjectId: number, grade: string) => void;
};

const statusLabel = (t: TextLookup, status: PointsStatus) =>
  status === 'achieved' ? t('pathways.status_achieved') : t('pathways.status_expected');

/**
 * Shows the status choice, one row of letters for each held principal, and a field to add another.
 * The field goes away at five principals, but a stored list that is longer is still shown in full
 * and can be cut down.
 */
export function SubjectsCard({ grades, subjects, set, grade }: ChangeProps) {
  const t = useT();
  const status = statusOf(grades);
  const principals = principalsOf(grades);
  // Held subjects are not offered again, since picking one would set its grade back to the
  // starting letter.
  const offered = subjects.principals.filter((s) => !principals.some((e) => subjectIdOf(e) === s.id));
  return (
    <TitledCard title={t('pathways.your_subjects')}>
      <View style={styles.chips}>
        {(['expected', 'achieved'] as const).map((value) => (
          <ChoicePill
            key={value}
            label={statusLabel(t, value)}
            selected={status === value}
            onTap={() => set({ ...grades, status: value })}
          />
        ))}
      </View>
      <AppText variant="small" color="muted">
        {status === 'achieved' ? t('pathways.achieved_note') : t('pathways.expected_note')}
      </AppText>
      {principals.map((entry, i) => {
        const id = subjectIdOf(entry);
        // Looked up in the full list, so a held id that the service codes as a subsidiary still
        // gets its name. An id missing from the list gives an empty name.
        const name = subjectName(subjects.all, id);
        // A stored grade that is not one of the seven letters leaves every pill unselected.
        const held = str(entry, 'grade');
        // The index keeps the keys distinct when the stored list has the same subject twice.
        return (
          <View key={`${id}:${i}`} style={styles.subject} testID="points-subject">
            <View style={styles.subjectHead}>
              <AppText weight={500} style={styles.grow} testID="points-subject-name">
                {name}
              </AppText>
              <Button
                variant="text"
                tone="muted"
                label={t('pathways.remove')}
                onPress={() => set(withoutPrincipal(grades, id))}
              />
            </View>
            <View style={styles.chips} role="group" aria-label={name}>
              {gradeLetters.map((letter) => (
                <ChoicePill
                  key={letter}
                  label={letter}
                  selected={held === letter}
                  onTap={() => grade(id, letter)}
                />
              ))}
            </View>
          </View>
        );
      })}
      {principals.length < mostPrincipals ? (
        <ChoiceField
          label={t('pathways.add_subject')}
          placeholder={t('pathways.add_subject_pick')}
          options={offered.map((s) => ({ key: String(s.id), name: s.name }))}
          chosen={null}
          onChoose={(key) => {
            // Option keys are text, so the id is found again by comparing text. A key that matches
            // no offered subject does nothing.
            const picked = offered.find((s) => String(s.id) === key);
            // The new subject gets C at once, so an entry added here has a grade from the start.
            if (picked !== undefined) grade(picked.id, startGrade);
          }}
          testID="points-add-subject"
        />
      ) : null}
    </TitledCard>
  );
}

/**
 * Each tap turns one subject on or off. With [9] held, tapping 12 gives [9, 12], and tapping 9
 * after that gives [12].
 */
export function SubsidiariesCard({ grades, subjects, set }: Omit<ChangeProps, 'grade'>) {
  const t = useT();
  const chosen = subsidiariesOf(grades);
  return (
    <ChipsCard title={t('pathways.subsidiaries')} note={t('pathways.subsidiaries_note')}>
      {subjects.subsidiaries.map((s, i) => {
        const on = chosen.includes(s.id);
        return (
          <ChoicePill
            key={`${s.id}:${i}`}
            label={s.name}
            selected={on}
            onTap={() => set(withSubsidiary(grades, s.id, !on))}
          />
        );
      })}
    </ChipsCard>
  );
}

/**
 * Null is a choice of its own here: its pill clears a group picked earlier.
 */
const groupChoices: readonly { group: PointsGroup; label: (t: TextLookup) => string }[] = [
  { group: 'female', label: (t) => t('pathways.woman') },
  { group: 'male', label: (t) => t('pathways.man') },
  { group: null, label: (t) => t('pathways.skip') },
];

export function ApplyingCard({ grades, set }: Pick<ChangeProps, 'grades' | 'set'>) {
  const t = useT();
  // Anything stored other than "female" or "male" reads as null, so the skip pill is the selected
  // one until a group is chosen.
  const group = groupOf(grades);
  return (
    <ChipsCard title={t('pathways.applying_as')} note={t('pathways.applying_note')}>
      {groupChoices.map((c) => (
        <ChoicePill
          key={String(c.group)}
          label={c.label(t)}
          selected={group === c.group}
          onTap={() => set({ ...grades, group: c.group })}
        />
      ))}
    </ChipsCard>
  );
}

/** Keeping on the profile: what the device holds now, the principals only. */
export function KeepCard({
  grades,
  note,
  setNote,
}: {
  grades: JsonObject;
  /**
   * Held by the caller, with null for no line. Keeping and deleting share it, so the later success
   * replaces the earlier text.
   */
  note: string | null;
  setNote: (note: string) => void;
}) {
  const t = useT();
  const keep = useKeepResults();
  const remove = useDeleteResults();
  // A failed keep or delete leaves the line as it was.
  const quiet = () => undefined;
  return (
    <TitledCard title={t('pathways.keep_title')} testID="points-keep">
      <AppText variant="small">{t('pathways.keep_line')}</AppText>
      <TextLink
        label={t('pathways.keep')}
        onPress={() => {
          // The text is looked up at the tap, before the request starts, so the note appears in
          // the language shown at that moment.
          const done = t('pathways.kept');
          // `quiet` is the second argument of `then`, so it takes a failed request but not an
          // error thrown by `setNote`. After a failed request the returned promise still resolves.
          return keep.mutateAsync(grades).then(() => setNote(done), quiet);
        }}
      />
      <TextLink
        label={t('pathways.delete')}
        onPress={() => {
          const done = t('pathways.deleted');
          // The delete is also given the held grades, and its failure is handled as for keeping.
          return remove.mutateAsync(grades).then(() => setNote(done), quiet);
        }}
      />
      {note !== null ? (
        <AppText variant="small" color="muted" accessibilityLiveRegion="polite" aria-live="polite">
          {note}
        </AppText>
      ) : null}
    </TitledCard>
  );
}

/**
 * Only passes the tap on: removing the grades is left entirely to `onClear`.
 */
export function PhoneCard({ onClear }: { onClear: () => void }) {
  const t = useT();
  return (
    <TitledCard title={t('pathways.phone_title')} testID="points-phone">
      <AppText variant="small">{t('pathways.phone_line')}</AppText>
      <TextLink label={t('pathways.clear')} onPress={onClear} />
    </TitledCard>
  );
}

/**
 * The chips wrap, so the seven letters or a long list of subsidiaries run onto further rows on a
 * narrow screen. `grow` gives the subject name the room left in its row, which pushes the remove
 * button to the end.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  subject: { gap: space.xs, marginTop: space.sm },
  subjectHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
