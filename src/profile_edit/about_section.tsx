/*
 * Holds the About part of the profile form, sends its five values in one request, and stops the
 * member from leaving while there is unsaved input. The values are copied from the loaded data
 * into local state once and then edited there. A snapshot of the current values is compared with
 * the last saved one on each render, and the difference switches the leave guard on. A blocked
 * leave opens a dialog; its action is kept aside and replayed by an effect as soon as the two
 * snapshots match.
 */
import { useNavigation, usePreventRemove, type NavigationAction } from 'expo-router/react-navigation';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { intOrNull, list, objOrNull, strOrNull } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { compareDates, pickBirthDate, pickerBounds, type CalendarDate } from '@/gates';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';
import { useShown } from '@/widgets/use_shown';

import { aboutSnapshot, readIsoDate, shortDate, type AboutValues } from './profile_bodies';
import { ChoiceChips, FieldError, SaveFooter, SavingSelect, SectionTitle } from './profile_edit_parts';
import {
  choicesOf,
  districtsOf,
  savingOf,
  useSaveAbout,
  type ProfileEditData,
  type ProfileSectionProps,
} from './profile_edit_queries';
import '@/l10n/parts/profile.arb';

/**
 * Limits the input and feeds the counter. The counter takes the text as typed, so 'Hello  ' counts
 * 7 although trimming leaves 5 to send.
 */
const bioMaxLength = 500;

/** The About form's starting values, read once from the profile's "about". */
export function aboutValuesOf(data: ProfileEditData): AboutValues {
  // This may be null for a profile without an "about", and the readers below take it as it is, so
  // the form then starts empty.
  const about = objOrNull(data.profile, 'about');
  // Entries that are not texts are skipped and repeats are kept once, in stored order, because
  // turning a language off removes it by value.
  const languages: string[] = [];
  for (const v of list(about, 'languages'))
    if (typeof v === 'string' && !languages.includes(v)) languages.push(v);
  // Missing values stay null so they can be told from chosen ones. The bio alone falls back to an
  // empty text, which the input needs.
  return {
    birth: readIsoDate(strOrNull(about, 'date_of_birth')),
    gender: strOrNull(about, 'gender'),
    district: intOrNull(about, 'district_id'),
    languages,
    bio: strOrNull(about, 'bio') ?? '',
  };
}

/** Where the birth picker opens: the stored date when it lies within the bounds, else 1 January 18 years back. */
export function birthPickerSetup(birth: CalendarDate | null, now: Date) {
  const { first, last } = pickerBounds(now);
  // Both bounds count as inside. A stored date beyond them is not handed to the picker, though the
  // form still shows it.
  const inside = birth !== null && compareDates(birth, first) >= 0 && compareDates(birth, last) <= 0;
  const fallback: CalendarDate = { year: now.getFullYear() - 18, month: 1, day: 1 };
  // The first two are the limits. With a date outside them, selected is null and only current gets
  // the fallback: in 2030 the picker opens at 1 January 2012 with nothing chosen.
  return { first, last, selected: inside ? birth : null, current: inside ? birth : fallback };
}

type LeaveAnswer = 'stay' | 'leave' | 'save';

/**
 * Resolves with the button pressed, or with undefined when the sheet goes away without an answer.
 * The caller treats that as staying.
 */
function askLeave(t: ReturnType<typeof useT>): Promise<LeaveAnswer | undefined> {
  return showSheet<LeaveAnswer>(
    (close) => (
      <View style={styles.dialog}>
        <AppText accessibilityRole="header" variant="h3" weight={600}>
          {t('profile.unsaved_title')}
        </AppText>
        <AppText>{t('profile.unsaved_line')}</AppText>
        <View style={styles.dialogActions}>
          <Button variant="text" label={t('profile.unsaved_stay')} onPress={() => close('stay')} />
          <Button variant="text" label={t('profile.unsaved_leave')} onPress={() => close('leave')} />
          <Button label={t('profile.save')} onPress={() => close('save')} />
        </View>
      </View>
    ),
    { label: t('profile.unsaved_title') },
  );
}

/** Birth date, gender, district, languages and bio, saved together; guards the screen against leaving unsaved. */
export function AboutSection({ data }: ProfileSectionProps) {
  const t = useT();
  const save = useSaveAbout();
  // Field messages are looked up under the names the request uses, such as date_of_birth and
  // district_id, not under the names of the state here.
  const saving = savingOf(save);
  const navigation = useNavigation();
  const shown = useShown();
  // Taken from the data once: a reload after another section's change keeps what was typed.
  const [start] = useState(() => aboutValuesOf(data));
  const [birth, setBirth] = useState(start.birth);
  const [gender, setGender] = useState(start.gender);
  const [district, setDistrict] = useState(start.district);
  const [languages, setLanguages] = useState<readonly string[]>(start.languages);
  const [bio, setBio] = useState(start.bio);
  // Kept as state and not as a ref, because a change has to cause a render: that render is what
  // turns the guard off.
  const [savedSnapshot, setSavedSnapshot] = useState(() => aboutSnapshot(start));
  // Holds the blocked action between the answer in the dialog and the effect below. Nothing is
  // drawn from it, so a ref is enough.
  const leaving = useRef<NavigationAction | null>(null);

  const values: AboutValues = { birth, gender, district, languages, bio };
  const snapshot = aboutSnapshot(values);
  // Compares what would be stored, so undoing a change by hand or adding spaces at the end of the
  // bio does not count as unsaved.
  const unsaved = snapshot !== savedSnapshot;

  // The leave goes through once the guard has seen the new snapshot.
  useEffect(() => {
    // Dispatching straight from the dialog's answer would run into the guard, which is still on in
    // that render, and the question would come up again.
    const action = leaving.current;
    if (unsaved || action === null) return;
    // Emptied before the dispatch, so a later run of this effect cannot send the same action
    // twice.
    leaving.current = null;
    navigation.dispatch(action);
  }, [unsaved, navigation]);

  // The refusal is drawn from the mutation; the promise keeps the button from a second press.
  const saveAbout = (failed?: () => void) => {
    // Fixes what this request carries. If the member types on while it runs, the saved snapshot
    // becomes the one sent, not the newer text, and the form stays unsaved.
    const sent = values;
    // The snapshot moves only on success, so a refused save leaves the guard on. The rejection is
    // swallowed here, and a caller that must react to it passes its own callback.
    return save
      .mutateAsync(sent, { onSuccess: () => setSavedSnapshot(aboutSnapshot(sent)), onError: failed })
      .catch(() => undefined);
  };

  // Back button, back gesture, the bar's arrow and Android's back all come through here.
  usePreventRemove(unsaved, ({ data: { action } }) => {
    // The guard's callback does not wait for a promise, so the dialog runs on its own and the
    // leave stays blocked in the meantime.
    void (async () => {
      const answer = await askLeave(t);
      // The dialog can stay open for a while, so the section checks that it is still shown before
      // it touches its state.
      if (!shown.current || answer === undefined || answer === 'stay') return;
      if (answer === 'leave') {
        leaving.current = action;
        // Declares the current input saved without sending it. That alone turns the guard off, and
        // the effect then replays the leave.
        setSavedSnapshot(snapshot);
        return;
      }
      // Set first: the saved snapshot may reach the guard before this line would run again.
      leaving.current = action;
      // Success moves the snapshot and so lets the effect leave. On failure the kept action is
      // dropped; otherwise an ordinary save later on would suddenly leave the screen.
      void saveAbout(() => {
        leaving.current = null;
      });
    })();
  });

  const pickBirth = async () => {
    // The bounds are worked out at each press from the current time, so they stay right if the
    // screen has been open for long.
    const setup = birthPickerSetup(birth, new Date());
    const picked = await pickBirthDate(setup, t('profile.birth'));
    // Closing the picker without a choice keeps the date as it was.
    if (picked) setBirth(picked);
  };

  // The choices are read from the data on each render, unlike the values, so a reload can bring
  // new options without touching the input.
  const genders = choicesOf(data, 'genders');
  const districts = districtsOf(data).map((d) => ({ label: d.name, value: d.id }));
  // A set just for the chips' lookup. The array stays the source of the request, and toggling
  // takes the value out before adding it at the end, so it cannot appear twice.
  const chosenLanguages = new Set(languages);

  return (
    <Surface padding={space.mdPlus}>
      <View style={styles.form}>
        <SectionTitle text={t('profile.about')} />
        <View>
          <FieldLabel text={t('profile.birth')} />
          <Button
            variant="outlined"
            label={birth ? shortDate(birth) : t('profile.birth_choose')}
            onPress={pickBirth}
            testID="about-birth"
          />
          <FieldError saving={saving} field="date_of_birth" />
        </View>
        <SavingSelect
          saving={saving}
          field="gender"
          label={t('profile.gender')}
          options={genders}
          value={gender}
          onChange={setGender}
        />
        <SavingSelect
          saving={saving}
          field="district_id"
          label={t('profile.district')}
          options={districts}
          value={district}
          onChange={setDistrict}
        />
        <View>
          <FieldLabel text={t('profile.languages')} />
          <ChoiceChips
            choices={choicesOf(data, 'languages')}
            chosen={chosenLanguages}
            onToggle={(value, on) =>
              setLanguages((now) =>
                on ? [...now.filter((v) => v !== value), value] : now.filter((v) => v !== value),
              )
            }
          />
          <FieldError saving={saving} field="languages" />
        </View>
        <View>
          <FieldLabel text={t('profile.bio')} />
          <FieldInput
            accessibilityLabel={t('profile.bio')}
            value={bio}
            onChangeText={setBio}
            multiline
            numberOfLines={3}
            maxLength={bioMaxLength}
            error={saving.fieldErrors.bio}
            style={styles.bio}
          />
          <AppText variant="small" style={styles.count}>
            {t('profile.count', { count: bio.length, max: bioMaxLength })}
          </AppText>
          <FieldError saving={saving} field="bio" />
        </View>
        <SaveFooter saving={saving} onSave={() => saveAbout()} />
      </View>
    </Surface>
  );
}

// Three lines of body text (22 each) and the field's padding.
const BIO_HEIGHT = 3 * 22 + 2 * space.md;

/**
 * Equal minimum and maximum heights fix the bio box at three lines, so the form does not shift
 * while the text grows.
 */
const styles = StyleSheet.create({
  form: { gap: space.smPlus },
  bio: { maxHeight: BIO_HEIGHT, minHeight: BIO_HEIGHT, textAlignVertical: 'top' },
  count: { marginTop: space.xs, alignSelf: 'flex-end' },
  dialog: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.sm },
  dialogActions: { marginTop: space.sm, gap: space.xs },
});
