/*
 * Shows the mentor's profile as an editable card and saves it as one body. The record is turned
 * into a draft on the first render; inputs, choices and pills then change only that draft.
 * Pressing save builds the body from the draft plus the record's career slugs and hands it to the
 * mutation. A refusal comes back as messages keyed by field, which are split between notes under
 * the inputs and a line at the top.
 */
import { useQuery } from '@tanstack/react-query';
import { useId, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException, noFieldErrors } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { districtsProvider } from '@/places';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';
import { ChoicePill } from '@/widgets/choices';
import { FieldInput, FieldLabel, FieldNote } from '@/widgets/form_parts';

import {
  bioMax,
  careerSlugs,
  firstDraft,
  headlineMax,
  profileBody,
  readProfileOptions,
  toggled,
  topLine,
  type ProfileChoice,
  type ProfileDraft,
} from './profile_record';
import { useSaveMentorProfile } from './profile_queries';
import '@/l10n/parts/mentorship.arb';
import '@/l10n/parts/opportunities.arb';

export type MentorProfileFormProps = {
  /** The mentor's own record ("/me/mentor" "data"). */
  mentor: JsonObject;
  /** After a save the service accepted: the home reloads the record. */
  onSaved: () => void;
};

// Keys of the fields whose errors show under their own input; the district's
// only while its choice is there. The rest go to the line at the top.
const underInputs = ['headline', 'bio', 'years_experience', 'session_minutes'] as const;
/**
 * Each key here needs a `chipGroup` call that shows its error: `topLine` leaves out keys counted
 * as placed, so a key without a group would have its message shown nowhere.
 */
const underChips = ['session_kinds', 'modes', 'languages', 'sectors'] as const;

// The key standing for "no district" among the district ids.
const noDistrict = '';

/**
 * The card in which a mentor edits the profile members see. It saves on its
 * own: the home's busy flag does not hold it back.
 */
export function MentorProfileForm({ mentor, onSaved }: MentorProfileFormProps) {
  const t = useT();
  // Each id ties an input to the note below it: the same value goes to `noteId` and to the note's
  // `id`.
  const ids = { headline: useId(), bio: useId(), years: useId() };
  // Filled from the first record only: a reload while the mentor types changes nothing here.
  const [draft, setDraft] = useState<ProfileDraft>(() => firstDraft(mentor));
  const [errors, setErrors] = useState<Record<string, string>>(noFieldErrors);
  // Cleared by the next press of save, not by further typing.
  const [saved, setSaved] = useState(false);
  const save = useSaveMentorProfile(onSaved);
  // Unlike the draft, the choices follow the current record, so a reload can change what is
  // offered while the mentor's edits stay.
  const options = useMemo(() => readProfileOptions(mentor), [mentor]);
  // Undefined until the list has loaded. The district choice is left out meanwhile, but the
  // draft's district is still sent with a save.
  const districts = useQuery(districtsProvider()).data;

  // Merges into the newest draft rather than the rendered one, so changes to two different fields
  // before the next render both hold.
  const change = (patch: Partial<ProfileDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // Built anew on each render because the district's place depends on the list: its error sits in
  // the top line until the districts arrive, then moves under the choice.
  const placed = new Set<string>([...underInputs, ...underChips]);
  if (districts !== undefined) placed.add('district_id');
  const top = topLine(errors, placed);

  const submit = () => {
    setSaved(false);
    setErrors(noFieldErrors());
    // Careers come from the current record since the card has no input for them. The body is a
    // converted copy: years typed as ' 9 ' go out as 9 and 'twelve' as null, while the text on
    // screen stays as typed. Both outcomes are handled here, so a refused save does not leave the
    // returned promise rejected.
    return save.mutateAsync(profileBody(draft, careerSlugs(mentor))).then(
      () => setSaved(true),
      (e: unknown) => {
        const refused = noFieldErrors();
        // Field errors win over the general message, which is used only when no field is named.
        // With { headline: 'Too short.', careers: 'Link it.' } the first shows under its input and
        // the second at the top. A failure that is no `ApiException` gets the app's own text under
        // '_', the key `topLine` puts first.
        if (e instanceof ApiException && Object.keys(e.errors).length > 0) Object.assign(refused, e.errors);
        else refused['_'] = e instanceof ApiException ? e.message : t('mentorship.failed');
        setErrors(refused);
      },
    );
  };

  // Takes two keys because the draft and the service name some lists differently: 'kinds' in the
  // draft is 'session_kinds' in the errors. Pills are drawn from the offered choices alone, so a
  // chosen key that is not offered has no pill yet stays in the draft and is sent back.
  const chipGroup = (
    label: string,
    choices: readonly ProfileChoice[],
    key: 'kinds' | 'modes' | 'languages' | 'sectors',
    errorKey: (typeof underChips)[number],
  ) => (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <View style={styles.chips}>
        {choices.map((c) => (
          <ChoicePill
            key={c.key}
            label={c.label}
            selected={draft[key].includes(c.key)}
            onTap={() => change({ [key]: toggled(draft[key], c.key) })}
          />
        ))}
      </View>
      <FieldNote error={errors[errorKey]} />
    </View>
  );

  // The counters measure the text as typed, before the trim: '  Roads  ' counts 9 though 5
  // characters are sent. Choice fields work with text keys, so district 3 becomes '3' and is
  // turned back into a number when chosen, with `noDistrict` mapped to null. A record without
  // session minutes gives a draft of 0, which selects nothing unless 0 is among the options.
  return (
    <Surface padding={space.lg} testID="mentor-profile">
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {t('mentorship.about_you')}
        </AppText>
        {top.length > 0 ? (
          <AppText variant="small" color="danger" accessibilityRole="alert">
            {top.join('\n')}
          </AppText>
        ) : null}

        <View>
          <FieldLabel text={t('mentorship.headline')} />
          <FieldInput
            accessibilityLabel={t('mentorship.headline')}
            value={draft.headline}
            onChangeText={(headline) => change({ headline })}
            maxLength={headlineMax}
            error={errors.headline}
            noteId={ids.headline}
          />
          <AppText variant="small" color="muted" style={styles.counter}>
            {t('mentorship.text_counter', { count: draft.headline.length, max: headlineMax })}
          </AppText>
          <FieldNote id={ids.headline} error={errors.headline} />
        </View>

        <View>
          <FieldLabel text={t('mentorship.bio')} />
          <FieldInput
            accessibilityLabel={t('mentorship.bio')}
            value={draft.bio}
            onChangeText={(bio) => change({ bio })}
            maxLength={bioMax}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            error={errors.bio}
            noteId={ids.bio}
          />
          <AppText variant="small" color="muted" style={styles.counter}>
            {t('mentorship.text_counter', { count: draft.bio.length, max: bioMax })}
          </AppText>
          <FieldNote id={ids.bio} error={errors.bio} />
        </View>

        <View>
          <FieldLabel text={t('mentorship.years_label')} />
          <FieldInput
            accessibilityLabel={t('mentorship.years_label')}
            value={draft.years}
            onChangeText={(years) => change({ years })}
            keyboardType="numeric"
            error={errors.years_experience}
            noteId={ids.years}
          />
          <FieldNote id={ids.years} error={errors.years_experience} />
        </View>

        {districts !== undefined ? (
          <ChoiceField
            label={t('opportunities.district')}
            placeholder={t('opportunities.district')}
            options={[
              { key: noDistrict, name: t('mentorship.no_district') },
              ...districts.map((d) => ({ key: String(d.id), name: d.name })),
            ]}
            chosen={draft.district === null ? noDistrict : String(draft.district)}
            onChoose={(key) => change({ district: key === noDistrict ? null : Number(key) })}
            error={errors.district_id}
          />
        ) : null}

        <ChoiceField
          label={t('mentorship.minutes')}
          placeholder={t('mentorship.minutes')}
          options={options.minutes.map((m) => ({
            key: String(m),
            name: t('mentorship.minutes_n', { count: m }),
          }))}
          chosen={String(draft.minutes)}
          onChoose={(key) => change({ minutes: Number(key) })}
          error={errors.session_minutes}
        />

        {chipGroup(t('mentorship.helps_with'), options.kinds, 'kinds', 'session_kinds')}
        {chipGroup(t('mentorship.meets'), options.modes, 'modes', 'modes')}
        {chipGroup(t('mentorship.languages'), options.languages, 'languages', 'languages')}
        {chipGroup(t('mentorship.fields'), options.fields, 'sectors', 'sectors')}

        <Button label={t('mentorship.save')} busy={save.isPending} onPress={submit} />
        {saved ? (
          <AppText variant="small" color="success" accessibilityLiveRegion="polite">
            {t('mentorship.saved')}
          </AppText>
        ) : null}
      </View>
    </Surface>
  );
}

/**
 * `chips` wraps, so a group with more pills than fit the width grows downwards instead of running
 * off the card.
 */
const styles = StyleSheet.create({
  card: { gap: space.lg },
  field: { gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  counter: { alignSelf: 'flex-end', marginTop: space.xs },
});
