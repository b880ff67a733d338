/*
 * Shows the form for opening a group session or changing one, and sends it. The outer screen loads
 * the mentor's list, which carries the options, and for an edit the session's record; it mounts
 * the fields only once both are there. The fields keep a local draft that is filled on mount and
 * patched by each input or picker. Submitting turns the draft into a body, and the service's
 * answer either replaces the form with the session's page or puts messages over the form and under
 * its fields.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { LockSimple } from 'phosphor-react-native/src/icons/LockSimple';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { useId, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, noFieldErrors } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import { districtsProvider } from '@/places';
import { device } from '@/platform/platform';
import { appPath } from '@/router/app_path';
import type { KampalaAsk } from '@/social/kampala_pick';
import { feedOnDemand } from '@/social/on_demand';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';
import { ErrorBox, ErrorReveal, FieldInput } from '@/widgets/form_parts';
import { LoadError } from '@/widgets/load_error';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { SafePage } from '@/widgets/safe_page';

import { myGroupProvider, myGroupsProvider } from '@/mentorship/groups/group_queries';
import type { GroupOptions, GroupSession } from '@/mentorship/groups/group_records';
import { QuietLine } from '@/widgets/quiet_line';
import { lengthText } from '@/mentorship/groups/page/session_facts';

import { uses24HourClock } from './device_clock';
import {
  dayRange,
  filledDraft,
  formDate,
  formTime,
  groupFormBody,
  inPerson,
  isLocked,
  topicMax,
  type GroupDraft,
} from './group_form_body';
import { Chips, FieldError, FormHeading } from './group_form_parts';
import { useSaveGroup } from './group_form_queries';
import '@/l10n/parts/group.arb';

// The pickers load with the first press: most visits to the form change no date.
const withPicker = feedOnDemand(() => import('@/social/kampala_ask'));
/**
 * An undefined answer from the loader becomes null here. The form takes null as "nothing chosen",
 * while undefined would pass its check and be written into the draft.
 */
const appAsk: KampalaAsk = {
  day: async (range) => (await withPicker((m) => m.kampalaAsk.day(range))) ?? null,
  time: async (start) => (await withPicker((m) => m.kampalaAsk.time(start))) ?? null,
};

/** ".../new" and ".../:id/edit": the id comes from the route. */
export function GroupFormRoute() {
  // A missing or empty id becomes null, and null is what makes the form a new session all the way
  // down to the save.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <GroupFormScreen id={id || null} />;
}

export type GroupFormScreenProps = {
  /** The edited session's id; null for a new session. */
  id: string | null;
  /** The day and time pickers (tests answer for the person). */
  ask?: KampalaAsk;
};

/** The mentor's form to open a group session or change one. */
export function GroupFormScreen({ id, ask = appAsk }: GroupFormScreenProps) {
  const t = useT();
  const queryClient = useQueryClient();
  // Read for a new session as well as an edit, because the kinds, lengths, modes and languages on
  // offer come with the list.
  const mine = useQuery(myGroupsProvider());
  // An empty id never reaches the path: the query stays off for a new session.
  const edited = useQuery({ ...myGroupProvider(id ?? ''), enabled: id !== null });

  // The data is tested before the error, so a failed reload of a list that was already loaded
  // keeps the form, and what was typed in it, on screen. The error box appears only when there has
  // been no list at all.
  let body;
  if (mine.data === undefined) {
    body = mine.isError ? (
      <LoadError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: myGroupsProvider().queryKey })}
      />
    ) : (
      <RowSkeleton count={4} />
    );
  } else if (id !== null && edited.data === undefined) {
    // A record that failed to load leaves the skeleton: there is nothing to edit.
    body = <RowSkeleton count={4} />;
  } else {
    // The fields must not mount before the record is here. Their draft is computed once on mount,
    // so an earlier mount would fill an edit with the defaults of a new session and never correct
    // them.
    body = (
      <GroupFormFields
        id={id}
        record={id === null ? null : (edited.data ?? null)}
        options={mine.data.options}
        ask={ask}
      />
    );
  }
  return (
    <SafePage>
      <AppBar title={id === null ? t('group.new') : t('group.edit')} />
      {body}
    </SafePage>
  );
}

/**
 * A null record goes with a null id: a new session, filled from the options alone and never
 * locked.
 */
type FieldsProps = {
  id: string | null;
  record: GroupSession | null;
  options: GroupOptions;
  ask: KampalaAsk;
};

/**
 * Holds everything the person can change and the result of the last save. The record only fills
 * the draft and decides the lock; after that the inputs work on the draft alone, and nothing
 * reaches the service before submit.
 */
function GroupFormFields({ id, record, options, ask }: FieldsProps) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  // Shared by the scroll view and ErrorReveal, which needs the same view to bring errors into
  // sight.
  const scroll = useRef<ScrollView>(null);
  // Each id is given both to an input and to the error text under it, which ties the two together.
  // useId keeps them unique on the page.
  const noteIds = { topic: useId(), places: useId(), meeting: useId() };
  const save = useSaveGroup();
  // Filled once, when the form first has what it needs; later reloads never overwrite it.
  const [draft, setDraft] = useState<GroupDraft>(() => filledDraft(record, options));
  // Keyed by the service's own field names, such as starts_at and district_id, so each message
  // finds its field without any mapping.
  const [errors, setErrors] = useState<Record<string, string>>(noFieldErrors);
  const [message, setMessage] = useState<string | null>(null);
  // Empty while the districts load or if they fail to. The rest of the form stays usable, with no
  // district to choose meanwhile.
  const districts = useQuery(districtsProvider()).data ?? [];

  // Worked out from the record on each render, unlike the draft. If a reload says the time may no
  // longer change, the controls lock and the next save leaves those fields out, while the typed
  // text stays.
  const locked = isLocked(record);
  // Patches the latest draft, not the one seen when the handler was made. The pickers answer after
  // a wait, and spreading an old draft then would undo whatever changed in between.
  const change = (patch: Partial<GroupDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // The clock is read at the press, so the days on offer are right even if the form has been open
  // past midnight. Closing the picker gives null and keeps the earlier day.
  const pickDate = async () => {
    const day = await ask.day(dayRange(device().clock.now(), options, draft.date));
    if (day !== null) change({ date: day });
  };
  const pickTime = async () => {
    const time = await ask.time(draft.time);
    if (time !== null) change({ time });
  };

  // Checks nothing itself: an incomplete draft is sent too, and the service's refusal fills the
  // messages. The old ones are cleared first, so a field put right does not keep its error while
  // the new save runs.
  const submit = () => {
    setErrors(noFieldErrors());
    setMessage(null);
    save.mutate(
      { id, body: groupFormBody(draft, locked) },
      {
        // Callbacks given to mutate do not run once the component has unmounted, so a late answer
        // cannot navigate away from another page. Refreshing the cached queries is therefore left
        // to useSaveGroup, whose own callback still runs.
        onSuccess: (saved) => {
          const location = appPath`/mentor/group-sessions/${saved}`;
          // The form is replaced, not covered, so going back does not return to it. Without an id
          // in the answer to a new session, or without a valid path, the form stays where it is.
          if (saved !== '' && location !== null) router.replace(location);
        },
        onError: (e) => {
          // A refusal by the service brings a general message and one per field. The errors are
          // copied, so the state does not share the exception's object.
          if (e instanceof ApiException) {
            setMessage(e.message);
            setErrors({ ...e.errors });
          } else {
            // Other failures have no text meant for the person, so a general line is shown and the
            // fields stay without errors.
            setMessage(t('group.failed'));
          }
        },
      },
    );
  };

  // Used only for the plain text of a locked session. The 60 is never written to the draft: with
  // no length chosen, an unlocked form shows no pill selected and sends null.
  const minutesShown = draft.minutes ?? 60;
  // Falls back to the bare key when the options do not list the session's mode, so a locked form
  // still shows something.
  const modeLabel = options.modes.find((m) => m.key === draft.mode)?.label ?? draft.mode;
  // Both labels stand over the same draft field, so text typed as a link is still there after
  // switching to in person.
  const meetingLabel = draft.mode === inPerson ? t('group.form_place') : t('group.form_link');
  // Disables the button while a save runs, so a second press cannot open the session twice. It
  // turns false again after a refusal, ready for another try.
  const saving = save.isPending;

  // With taps "handled", a pill or button reacts to the first tap even while the keyboard is up.
  // Date and time make up one starts_at value, so its error is shown once, under the time. Pills
  // and the district field work with text keys, so numbers are converted both ways: 90 minutes
  // becomes the key "90" and is stored as 90 again when picked. The district field is shown only
  // in person, but hiding it leaves the draft's district alone.
  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}
    >
      <ErrorReveal scroll={scroll}>
        <View style={styles.form}>
          {message !== null ? <ErrorBox message={message} /> : null}

          <View style={styles.field}>
            <FormHeading text={t('group.form_topic')} />
            <FieldInput
              accessibilityLabel={t('group.form_topic')}
              value={draft.topic}
              onChangeText={(topic) => change({ topic })}
              maxLength={topicMax}
              error={errors.topic}
              noteId={noteIds.topic}
            />
            <AppText variant="feedSmall" color="muted">
              {t('group.form_topic_count', { count: draft.topic.length })}
            </AppText>
            <FieldError id={noteIds.topic} message={errors.topic} />
          </View>

          <View style={styles.field}>
            <FormHeading text={t('group.form_kind')} />
            <Chips choices={options.kinds} chosen={draft.kind} pick={(kind) => change({ kind })} />
            <FieldError message={errors.kind} />
          </View>

          <View style={styles.field}>
            <FormHeading text={t('group.form_date')} />
            <Button
              variant="outlined"
              icon={<CalendarBlank size={iconSize.sm} color={locked ? colors.muted : colors.accent} />}
              label={draft.date === null ? t('group.form_date') : formDate(draft.date)}
              disabled={locked}
              onPress={pickDate}
            />
          </View>

          <View style={styles.field}>
            <FormHeading text={t('group.form_starts')} />
            <Button
              variant="outlined"
              icon={<Clock size={iconSize.sm} color={locked ? colors.muted : colors.accent} />}
              label={formTime(draft.time, uses24HourClock())}
              disabled={locked}
              onPress={pickTime}
            />
            <FieldError message={errors.starts_at} />
          </View>

          <View style={styles.field}>
            <FormHeading text={t('group.form_length')} />
            {locked ? (
              <AppText variant="feedBody">{lengthText(t, minutesShown)}</AppText>
            ) : (
              <Chips
                choices={options.minutes.map((m) => ({ key: String(m), label: lengthText(t, m) }))}
                chosen={draft.minutes === null ? null : String(draft.minutes)}
                pick={(key) => change({ minutes: Number(key) })}
              />
            )}
            <FieldError message={errors.minutes} />
          </View>

          <View style={styles.field}>
            <FormHeading
              text={`${t('group.form_places')} · ${t('group.form_places_hint', { max: options.placesMax })}`}
            />
            <FieldInput
              accessibilityLabel={t('group.form_places')}
              value={draft.places}
              onChangeText={(places) => change({ places })}
              keyboardType="number-pad"
              error={errors.places}
              noteId={noteIds.places}
            />
            <FieldError id={noteIds.places} message={errors.places} />
          </View>

          <View style={styles.field}>
            <FormHeading text={t('group.form_how')} />
            {locked ? (
              <AppText variant="feedBody">{modeLabel}</AppText>
            ) : (
              <Chips choices={options.modes} chosen={draft.mode} pick={(mode) => change({ mode })} />
            )}
          </View>

          <View style={styles.field}>
            <AppText variant="feedBody" weight={500}>
              {meetingLabel}
            </AppText>
            <FieldInput
              accessibilityLabel={meetingLabel}
              value={draft.meeting}
              onChangeText={(meeting) => change({ meeting })}
              autoCapitalize={draft.mode === inPerson ? 'sentences' : 'none'}
              autoCorrect={draft.mode === inPerson}
              keyboardType={draft.mode === inPerson ? 'default' : 'url'}
              error={errors.meeting}
              noteId={noteIds.meeting}
            />
            <FieldError id={noteIds.meeting} message={errors.meeting} />
          </View>

          {draft.mode === inPerson ? (
            <ChoiceField
              label={t('group.form_district')}
              placeholder={t('group.form_district')}
              options={districts.map((d) => ({ key: String(d.id), name: d.name }))}
              chosen={draft.district === null ? null : String(draft.district)}
              onChoose={(key) => change({ district: Number(key) })}
              error={errors.district_id}
            />
          ) : null}

          <QuietLine
            icon={LockSimple}
            text={draft.mode === inPerson ? t('group.form_place_hint') : t('group.form_link_hint')}
          />
          {draft.mode === 'video' ? (
            <QuietLine icon={ShieldCheck} text={t('group.form_ask_to_join')} />
          ) : null}

          <View style={styles.field}>
            <FormHeading text={t('group.form_language')} />
            <Chips
              choices={options.languages}
              chosen={draft.language}
              pick={(language) => change({ language })}
            />
            <FieldError message={errors.language} />
          </View>

          {id === null ? (
            <View style={styles.field}>
              <Button
                tone="cta"
                label={saving ? t('group.opening') : t('group.open')}
                disabled={saving}
                onPress={submit}
              />
              <QuietLine icon={UsersThree} text={t('group.form_footer')} />
            </View>
          ) : (
            <Button label={saving ? t('group.saving') : t('group.save')} disabled={saving} onPress={submit} />
          )}
        </View>
      </ErrorReveal>
    </ScrollView>
  );
}

/**
 * The form's gap separates whole fields, while the field's gap holds a heading, its input and its
 * error together.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg },
  form: { gap: space.lgPlus },
  field: { gap: space.sm },
});
