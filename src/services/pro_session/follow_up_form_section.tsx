/*
 * Draws the follow-up form in one of two layouts, numbered steps or three lists, chosen by the
 * form's `steps` flag. It keeps none of the typed text itself: the draft comes in as a prop, and
 * each edit goes out through `onDraft` as a function from the old draft to the new one. The owner
 * applies that function and passes the result back, which redraws the rows and decides anew
 * whether the send button works. Both layouts share the same text field and the same pair of
 * "what" and "why" fields.
 */
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandStyle, OrderStatus, outlinedStyle, WorkSection } from '@/services/work/work_kit';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';

import {
  addEntry,
  addPair,
  addStep,
  followUpReady,
  removeStep,
  type FollowUpDraft,
  type FollowUpForm,
  type FollowUpWords,
} from './follow_up_form';

/** The longest "when" of a step, and of every other text of the form. */
export const whenMaxLength = 60;
export const textMaxLength = 600;

type FieldProps = {
  label: string;
  /**
   * An empty hint counts as none, so the field then has no placeholder.
   */
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
  lines?: 1 | 2;
};

// The field's own lines of text, and its padding above and below them.
const lineHeight = 24;
/**
 * A field of two lines is therefore at least 2 * 24 + 22 = 70 high; a field of one line gets no
 * minimum here.
 */
const fieldPadding = 2 * 11;

/** One text of the form: two lines of at most `textMaxLength` unless told. */
function FormField({ label, hint, value, onChange, maxLength = textMaxLength, lines = 2 }: FieldProps) {
  // With one line, the line count, the top alignment and the minimum height are all left unset,
  // and the field is a plain single-line input.
  const multiline = lines > 1;
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <FieldInput
        accessibilityLabel={label}
        placeholder={hint === '' ? undefined : hint}
        value={value}
        onChangeText={onChange}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        textAlignVertical={multiline ? 'top' : undefined}
        style={multiline ? { minHeight: lines * lineHeight + fieldPadding } : null}
      />
    </View>
  );
}

/** What to do and why: the two texts both a step and a point to work on hold. */
function WhatAndWhy({
  whatLabel,
  words,
  row,
  onEdit,
}: {
  /**
   * Passed apart from `words` because it differs by layout: a step uses `words.what`, a point to
   * work on uses `words.workOn`. The label of the reason is the same in both.
   */
  whatLabel: string;
  words: FollowUpWords;
  row: { what: string; why: string };
  /**
   * Names only the text that changed; the caller adds the id of the row.
   */
  onEdit: (key: 'what' | 'why', text: string) => void;
}) {
  return (
    <>
      <FormField label={whatLabel} value={row.what} onChange={(text) => onEdit('what', text)} />
      <FormField
        label={words.why}
        hint={words.whyHint}
        value={row.why}
        onChange={(text) => onEdit('why', text)}
      />
    </>
  );
}

export type FollowUpFormSectionProps = {
  form: FollowUpForm;
  draft: FollowUpDraft;
  /**
   * Takes a change, not a finished draft. The change must build on the draft it is given and not
   * on the `draft` prop, so that two edits made before the next render do not overwrite each
   * other.
   */
  onDraft: (change: (draft: FollowUpDraft) => FollowUpDraft) => void;
  /**
   * Holds back the send button only; the fields stay open for typing.
   */
  busy: boolean;
  /**
   * Carries no data: the owner already has the draft and makes the request body from it.
   */
  onSend: () => void;
  /**
   * An empty title or text leaves its line out.
   */
  noPrivateTitle: string;
  noPrivate: string;
};

/** The follow-up the professional writes after the session: steps, or the three lists. */
export function FollowUpFormSection({
  form,
  draft,
  onDraft,
  busy,
  onSend,
  noPrivateTitle,
  noPrivate,
}: FollowUpFormSectionProps) {
  // Worked out anew on each render, so the button follows the typing. When the draft is not ready,
  // or a send is under way, the button gets no handler and is disabled.
  const ready = followUpReady(form, draft);
  return (
    <WorkSection title={form.title} line={form.sub}>
      {form.due !== null ? (
        <View style={styles.due}>
          <OrderStatus status={form.late ? 'late' : 'in_progress'} label={form.due} />
        </View>
      ) : null}
      {form.steps ? (
        <StepRows form={form} draft={draft} onDraft={onDraft} />
      ) : (
        <ThreeLists form={form} draft={draft} onDraft={onDraft} />
      )}
      <View style={styles.send}>
        <Button {...brandStyle()} label={form.send} onPress={ready && !busy ? onSend : undefined} />
      </View>
      {noPrivateTitle !== '' ? <AppText variant="feedTitle">{noPrivateTitle}</AppText> : null}
      {noPrivate !== '' ? <AppText variant="feedSmall">{noPrivate}</AppText> : null}
    </WorkSection>
  );
}

type ListProps = Pick<FollowUpFormSectionProps, 'form' | 'draft' | 'onDraft'>;

function StepRows({ form, draft, onDraft }: ListProps) {
  const { colors } = useBrand();
  const { words } = form;
  // With a minimum of 2, two rows show no remove button and three rows show one each.
  const removable = draft.steps.length > form.min;
  // Finds the row by id, because positions shift when a row goes. The heading does count
  // positions: of the rows with ids 0, 1 and 2, removing id 1 makes the row with id 2 "step 2",
  // with its texts intact.
  const edit = (id: number, key: 'when' | 'what' | 'why', text: string) =>
    onDraft((d) => ({ ...d, steps: d.steps.map((r) => (r.id === id ? { ...r, [key]: text } : r)) }));
  return (
    <>
      {draft.steps.map((row, i) => (
        <View key={row.id} style={styles.step}>
          <View style={styles.stepHead}>
            <AppText variant="feedTitle" color="strongAccent" accessibilityRole="header" style={styles.grow}>
              {`${words.step} ${i + 1}`}
            </AppText>
            {removable ? (
              <Button
                variant="text"
                shape="square"
                label={words.remove}
                icon={<Trash size={iconSize.md} color={colors.muted} />}
                onPress={() => onDraft((d) => removeStep(d, row.id))}
              />
            ) : null}
          </View>
          <FormField
            label={words.when}
            hint={words.whenHint}
            value={row.when}
            onChange={(text) => edit(row.id, 'when', text)}
            maxLength={whenMaxLength}
            lines={1}
          />
          <WhatAndWhy
            whatLabel={words.what}
            words={words}
            row={row}
            onEdit={(key, text) => edit(row.id, key, text)}
          />
        </View>
      ))}
      {draft.steps.length < form.max ? (
        <View style={styles.add}>
          <Button
            {...outlinedStyle()}
            label={words.addStep}
            icon={<Plus size={iconSize.sm} color={colors.strongAccent} />}
            onPress={() => onDraft(addStep)}
          />
        </View>
      ) : null}
    </>
  );
}

/** One of the three lists: its heading, its rows, and the add button while it has room. */
function ListBlock({
  title,
  first = false,
  room,
  addLabel,
  onAdd,
  children,
}: {
  title: string;
  /**
   * The first list goes without the space that sets the later ones off from the list above.
   */
  first?: boolean;
  /**
   * Whether the list may grow, decided by the caller; without room the add button is left out, not
   * disabled.
   */
  room: boolean;
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  const { colors } = useBrand();
  return (
    <>
      <AppText variant="feedTitle" accessibilityRole="header" style={first ? undefined : styles.list}>
        {title}
      </AppText>
      {children}
      {room ? (
        <Button
          variant="text"
          dense
          align="stretch"
          label={addLabel}
          icon={<Plus size={iconSize.sm} color={colors.accent} />}
          onPress={onAdd}
        />
      ) : null}
    </>
  );
}

/**
 * Each list is held to `form.max` on its own, so a full one does not stop the others from growing.
 * `form.min` plays no part here, since readiness asks for one filled entry in each list. Rows
 * cannot be removed, but one left empty does no harm: followUpBody leaves it out.
 */
function ThreeLists({ form, draft, onDraft }: ListProps) {
  const { words } = form;
  // Serves both lists of single texts, which have the same shape; `list` picks the one to rebuild,
  // and the other entries pass through unchanged.
  const setText = (list: 'well' | 'questions', id: number, text: string) =>
    onDraft((d) => ({ ...d, [list]: d[list].map((e) => (e.id === id ? { ...e, text } : e)) }));
  // Points to work on hold two texts, so the change names the key as well as the row.
  const setPair = (id: number, key: 'what' | 'why', text: string) =>
    onDraft((d) => ({ ...d, workOn: d.workOn.map((p) => (p.id === id ? { ...p, [key]: text } : p)) }));
  return (
    <>
      <ListBlock
        title={words.well}
        first
        room={draft.well.length < form.max}
        addLabel={words.add}
        onAdd={() => onDraft((d) => addEntry(d, 'well'))}
      >
        {draft.well.map((entry) => (
          <FormField
            key={entry.id}
            label={words.well}
            value={entry.text}
            onChange={(text) => setText('well', entry.id, text)}
          />
        ))}
      </ListBlock>
      <ListBlock
        title={words.workOn}
        room={draft.workOn.length < form.max}
        addLabel={words.add}
        onAdd={() => onDraft(addPair)}
      >
        {draft.workOn.map((pair) => (
          <View key={pair.id}>
            <WhatAndWhy
              whatLabel={words.workOn}
              words={words}
              row={pair}
              onEdit={(key, text) => setPair(pair.id, key, text)}
            />
          </View>
        ))}
      </ListBlock>
      <ListBlock
        title={words.questions}
        room={draft.questions.length < form.max}
        addLabel={words.add}
        onAdd={() => onDraft((d) => addEntry(d, 'questions'))}
      >
        {draft.questions.map((entry) => (
          <FormField
            key={entry.id}
            label={words.question}
            value={entry.text}
            onChange={(text) => setText('questions', entry.id, text)}
          />
        ))}
      </ListBlock>
    </>
  );
}

/**
 * `stepHead` has a minimum height of its own, so the heading row keeps it even when no remove
 * button is shown.
 */
const styles = StyleSheet.create({
  due: { alignSelf: 'flex-start', marginBottom: space.sm },
  field: { marginTop: space.sm },
  step: { marginBottom: space.md },
  stepHead: { flexDirection: 'row', alignItems: 'center', minHeight: size.touch },
  grow: { flex: 1 },
  add: { marginTop: space.xs },
  list: { marginTop: space.lg },
  send: { marginTop: space.smPlus, marginBottom: space.smPlus },
});
