/*
 * Draws the organisation form and carries what the member enters to the service. Each input has
 * its own state, seeded once by `formStart`, and every render gathers those states into `values`,
 * from which the check, join and save bodies are built. While creating, leaving the name,
 * registration or tin input, or choosing a district, may start a register look-up whose reply
 * fills the matches card. The button runs `submit`, which first lets `isNew` settle whether the
 * organisation may already be there, then saves, and ends in messages on the form or a return to
 * the previous screen.
 */
import { router } from 'expo-router';
import { useContext, useId, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException, noFieldErrors } from '@/api/api_exception';
import { asMaps, strOrNull, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';
import { ChoicePill } from '@/widgets/choices';
import { ErrorBox, ErrorReveal, FieldInput, FieldLabel, FieldNote } from '@/widgets/form_parts';
import { showSnackbar } from '@/widgets/snackbar';
import { useShown } from '@/widgets/use_shown';

import { refusalWords } from '@/api/refusal_words';
import {
  checkBody,
  saveBody,
  unclaimedIds,
  registerMatchesPath,
  type OrganisationValues,
} from '@/organisations/organisation_bodies';
import {
  askRegisterMatches,
  mayExist,
  useJoinOrganisation,
  useSaveOrganisation,
} from '@/organisations/organisation_queries';
import { RegisterMatchesCard } from '@/organisations/register/register_matches_card';
import { SchoolFinder } from '@/organisations/school_finder';
import { CareersBlock } from './careers_block';
import { FieldsBlock } from './fields_block';
import { formStart, type Career, type FormOptions } from './form_record';
import {
  checkFrom,
  maxCareers,
  namesFormField,
  registerFrom,
  registrationLabel,
  toggledField,
  type FieldChoice,
} from './form_rules';
import { askMaybeSame } from './maybe_question';
import '@/l10n/parts/home_start.arb';
import '@/l10n/parts/organisation.arb';

export type EditFormProps = {
  /** The record, or null when the member creates one. */
  organisation: JsonObject | null;
  /** The type the record reply is about; the save sends it back. */
  type: string;
  /**
   * Fills the choice lists and supplies the starting kind when the record has none. The kind pills
   * are drawn only when there are at least two kinds.
   */
  options: FormOptions;
};

/** The line at the top: a refusal, or the note that a join request went out. */
type TopLine = { readonly text: string; readonly refusal: boolean };

/**
 * The list and its credit come from one reply and are replaced together, so the credit shown
 * belongs to the matches shown.
 */
type Matches = { readonly list: readonly JsonObject[]; readonly credit: string | null };

const noMatches: Matches = { list: [], credit: null };

/**
 * The insets context holds null when no provider is above the form. Reading it with this fallback
 * leaves the plain bottom padding, where the library's own hook would throw.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Character limits handed to the inputs as `maxLength`. The tin, email, phone and website inputs
 * get none, so nothing in this form limits their length.
 */
const nameMax = 160;
const registrationMax = 40;
const otherMax = 160;
const aboutMax = 1500;
const addressMax = 255;

/**
 * The organisation's record as the member fills it in. Creating, it looks the
 * name up in the public register and asks before making a second copy of an
 * organisation that may already be there.
 */
export function EditForm({ organisation, type, options }: EditFormProps) {
  const t = useT();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // Read after awaits, before the question is opened, the save is sent or the router goes back,
  // because the member may have left while a request was running.
  const shown = useShown();
  const scroll = useRef<ScrollView>(null);
  const save = useSaveOrganisation(type);
  const join = useJoinOrganisation();
  // Gates the school finder, the register look-up and its card, the check for an existing
  // organisation and the offered ids in the save body.
  const creating = organisation === null;

  // Taken from the record once: a reload while the member types changes nothing here.
  const [start] = useState(() => formStart(organisation, options));
  const [name, setName] = useState(start.name);
  const [registration, setRegistration] = useState(start.registration);
  const [tin, setTin] = useState(start.tin);
  const [about, setAbout] = useState(start.about);
  const [email, setEmail] = useState(start.email);
  const [phone, setPhone] = useState(start.phone);
  const [website, setWebsite] = useState(start.website);
  const [address, setAddress] = useState(start.address);
  const [other, setOther] = useState(start.other);
  // Open from the start when the record already holds such a text. Nothing sets it back to false,
  // so the input stays once opened.
  const [showOther, setShowOther] = useState(start.showOther);
  const [kind, setKind] = useState(start.kind);
  const [size, setSize] = useState(start.size);
  const [district, setDistrict] = useState(start.district);
  // The fields and the main one share one state, because unticking the main field has to change
  // both in a single update.
  const [choice, setChoice] = useState<FieldChoice>({ fields: start.fields, main: start.main });
  const [careers, setCareers] = useState<readonly Career[]>(start.careers);
  // Keyed by the names the service uses, which differ from the state names here: `sectors` for the
  // fields, `description` for about, `registration_number` for registration.
  const [errors, setErrors] = useState<Record<string, string>>(noFieldErrors);
  const [top, setTop] = useState<TopLine | null>(null);
  const [matches, setMatches] = useState<Matches>(noMatches);
  // Set by the card's `onNone` and not unset in this form. It hides the card, stops further
  // look-ups and makes the save send the offered ids.
  const [declined, setDeclined] = useState(false);
  // The member said the organisation is not the one the check found: not asked again in this form.
  const notSame = useRef(false);
  // The path of the latest look-up sent. It is a ref so that a reply handler made in an earlier
  // render still compares against the newest query.
  const lastMatchQuery = useRef('');
  // Unclaimed entries offered so far, in the order first offered.
  const offered = useRef(new Set<string>());

  // `submit` and `isNew` use the `values` of the render in which the button was pressed. Typing
  // while the check runs therefore does not alter the body that is then saved.
  const values: OrganisationValues = {
    name,
    kind,
    registration,
    tin,
    size,
    website,
    address,
    about,
    email,
    phone,
    district,
    fields: choice.fields,
    main: choice.main,
    other,
    careers: careers.map((c) => c.slug),
  };

  const toTop = () => scroll.current?.scrollTo({ y: 0, animated: true });

  // The district can be passed in because `setDistrict` shows only in the next render. The blur
  // handlers call this without an argument, inside an arrow function, so the blur event is not
  // taken for a district.
  const askRegister = (chosenDistrict: number | null = district) => {
    if (!creating || declined) return;
    const asked = { name, district: chosenDistrict, registration, tin };
    // The name is required even when a registration number or tin is filled in. " ab " trims to 2
    // characters, below 3, so nothing is sent.
    if (name.trim().length < registerFrom) return;
    const query = registerMatchesPath(asked);
    // An unchanged query is not sent again, also when it failed: it is retried once something in it changes.
    if (query === lastMatchQuery.current) return;
    // Noted before the request goes out, so leaving a second input while the reply is pending does
    // not send the same query again.
    lastMatchQuery.current = query;
    askRegisterMatches(asked).then(
      (reply) => {
        // A reply to a query since replaced says nothing about what the form holds now.
        if (lastMatchQuery.current !== query) return;
        // Ids gather over all the replies used, although each new list replaces the last one on
        // screen. Replies offering a, b and then b, c leave a, b, c.
        for (const id of unclaimedIds(reply)) offered.current.add(id);
        setMatches({ list: asMaps(reply.data), credit: strOrNull(reply, 'credit') || null });
      },
      // A failed look-up leaves the matches as they were.
      () => undefined,
    );
  };

  /** Whether the save may go on as a new organisation; may turn it into a request to join. */
  const isNew = async (): Promise<boolean> => {
    // True lets `submit` save. False ends it: the form is no longer shown, the question was
    // closed, or a join request was sent or refused.
    if (!creating || notSame.current) return true;
    if (name.trim().length < checkFrom) return true;
    // The same body serves the check and the join, so the request to join is about exactly what
    // was checked.
    const body = checkBody(values);
    let maybe;
    try {
      maybe = await mayExist(body);
    } catch (e) {
      // A check the service answers with an error does not hold up the creation. Any other error
      // goes to `submit`, which stops there.
      if (e instanceof ApiException) return true;
      throw e;
    }
    if (!maybe) return true;
    // Without this the question could open over whatever screen the member has moved on to.
    if (!shown.current) return false;
    const answer = await askMaybeSame(t);
    // Closing the question neither saves nor joins. `notSame` stays false, so the next press runs
    // the check again.
    if (answer === undefined) return false;
    if (answer === 'different') {
      notSame.current = true;
      return true;
    }
    try {
      await join.mutateAsync(body);
      setTop({ text: t('organisation.asked'), refusal: false });
    } catch (e) {
      // `refusalWords` may give null for an error, and then the general join text is shown
      // instead.
      if (!(e instanceof ApiException)) throw e;
      setTop({ text: refusalWords(e) ?? t('organisation.join_failed'), refusal: true });
    }
    // The line is drawn above the first input while the button sits below the last one, so it
    // could otherwise be out of sight.
    toTop();
    // Holds for a failed join too: the member said it is the same organisation, so no new one is
    // created.
    return false;
  };

  const submit = async () => {
    let goOn;
    try {
      goOn = await isNew();
    } catch {
      // Not a refusal of the service: the action ends here.
      return;
    }
    if (!goOn || !shown.current) return;
    // Cleared only once the save really goes ahead. Closing the question leaves the messages of
    // the last attempt in place.
    setErrors(noFieldErrors());
    setTop(null);
    try {
      // The offered ids go along only when the member is creating and has turned the matches down;
      // in other cases null is passed.
      await save.mutateAsync(saveBody(values, creating && declined ? [...offered.current] : null));
    } catch (e) {
      if (!shown.current) return;
      const refusal = refusalWords(e);
      if (e instanceof ApiException && refusal !== null) {
        setErrors({ ...e.errors });
        // An error under `tin` shows beside its input, so the top line only asks to check the
        // fields. An error solely under a key outside `formKeys`, such as `careers`, has no input
        // to appear at, so the refusal itself is shown.
        setTop({ text: namesFormField(e.errors) ? t('organisation.check_fields') : refusal, refusal: true });
      } else {
        setTop({ text: t('organisation.save_failed'), refusal: true });
      }
      toTop();
      return;
    }
    // Shown even when the member has already left the form; only going back depends on it still
    // being shown. With no screen to go back to, the form stays open.
    showSnackbar(t('organisation.saved'));
    if (shown.current && router.canGoBack()) router.back();
  };

  const toggle = (key: string) => setChoice((now) => toggledField(now, key));
  // Judged against the newest list, so two quick taps cannot add one slug twice or pass the limit.
  // With 40 careers chosen, or the slug already there, the same array is returned and nothing
  // changes.
  const addCareer = (career: Career) =>
    setCareers((now) =>
      now.length >= maxCareers || now.some((c) => c.slug === career.slug) ? now : [...now, career],
    );

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.list, { paddingBottom: space.xxxl + insets.bottom }]}
    >
      <ErrorReveal scroll={scroll}>
        <View style={styles.form}>
          {top !== null ? (
            top.refusal ? (
              <ErrorBox message={top.text} />
            ) : (
              <AppText variant="small" accessibilityRole="alert" accessibilityLiveRegion="polite">
                {top.text}
              </AppText>
            )
          ) : null}

          {creating && type === 'institution' ? <SchoolFinder /> : null}

          <FormInput
            label={t('organisation.name')}
            error={errors.name}
            value={name}
            onChangeText={setName}
            maxLength={nameMax}
            onBlur={() => askRegister()}
          />

          {creating && !declined ? (
            <RegisterMatchesCard
              matches={matches.list}
              credit={matches.credit}
              onNone={() => setDeclined(true)}
            />
          ) : null}

          {options.kinds.length >= 2 ? (
            <View style={styles.group}>
              <AppText variant="h3" accessibilityRole="header">
                {t('organisation.kind')}
              </AppText>
              <View style={styles.chips}>
                {options.kinds.map((k) => (
                  <ChoicePill
                    key={k.value}
                    label={k.label}
                    selected={k.value === kind}
                    onTap={() => setKind(k.value)}
                  />
                ))}
              </View>
            </View>
          ) : null}
          {/* Shown also without the choice: a kind the service refused must be heard. */}
          <FieldNote error={errors.kind} />

          <FieldsBlock
            tree={options.fields}
            choice={choice}
            onToggle={toggle}
            onMakeMain={(key) => setChoice((now) => ({ ...now, main: key }))}
            error={errors.sectors}
          />

          {showOther ? (
            <FormInput
              label={t('organisation.other')}
              error={errors.other_sector_text}
              value={other}
              onChangeText={setOther}
              maxLength={otherMax}
            />
          ) : (
            <Button variant="text" label={t('organisation.not_listed')} onPress={() => setShowOther(true)} />
          )}

          <CareersBlock
            type={type}
            fields={choice.fields}
            careers={careers}
            onAdd={addCareer}
            onRemove={(slug) => setCareers((now) => now.filter((c) => c.slug !== slug))}
          />

          <FormInput
            label={registrationLabel(t, kind)}
            error={errors.registration_number}
            value={registration}
            onChangeText={setRegistration}
            maxLength={registrationMax}
            onBlur={() => askRegister()}
          />
          <FormInput
            label={t('organisation.tin')}
            error={errors.tin}
            value={tin}
            onChangeText={setTin}
            keyboardType="number-pad"
            onBlur={() => askRegister()}
          />
          <ChoiceField
            label={t('organisation.size')}
            placeholder={t('organisation.size_choose')}
            options={options.sizes.map((s) => ({ key: s.value, name: s.label }))}
            chosen={size}
            onChoose={setSize}
            error={errors.size}
          />
          <FormInput
            label={t('organisation.about')}
            error={errors.description}
            value={about}
            onChangeText={setAbout}
            maxLength={aboutMax}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={styles.about}
          />
          <ChoiceField
            label={t('organisation.district')}
            placeholder={t('organisation.district_choose')}
            options={options.districts.map((d) => ({ key: String(d.id), name: d.name }))}
            chosen={district === null ? null : String(district)}
            onChoose={(key) => {
              // `ChoiceField` works with text keys, so the id goes out as "12" and comes back as
              // 12.
              const id = Number(key);
              setDistrict(id);
              // `district` still holds the previous choice in this render, so the new id is handed
              // over directly.
              askRegister(id);
            }}
            error={errors.district_id}
          />
          <FormInput
            label={t('organisation.email')}
            error={errors.email}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoComplete="email"
          />
          <FormInput
            label={t('organisation.phone')}
            error={errors.phone}
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <FormInput
            label={t('organisation.website')}
            error={errors.website}
            value={website}
            onChangeText={setWebsite}
            placeholder="https://"
            keyboardType="url"
          />
          <FormInput
            label={t('organisation.address')}
            error={errors.address}
            value={address}
            onChangeText={setAddress}
            maxLength={addressMax}
          />

          <Button
            label={creating ? t('organisation.create') : t('organisation.save')}
            busy={save.isPending}
            onPress={submit}
          />
        </View>
      </ErrorReveal>
    </ScrollView>
  );
}

type FormInputProps = TextInputProps & { label: string; error?: string };

/** A labelled one-line input with the service's message for it underneath. */
function FormInput({ label, error, ...props }: FormInputProps) {
  // Ties the input to the note under it, with an id that differs for each input on the page. The
  // caller's props are spread last, so they win over the defaults set here, such as
  // `autoCapitalize`.
  const noteId = useId();
  return (
    <View>
      <FieldLabel text={label} />
      <FieldInput
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        error={error}
        noteId={noteId}
        {...props}
      />
      <FieldNote id={noteId} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg },
  form: { gap: space.lg },
  group: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  // Three lines of the body style, growing to six.
  about: { minHeight: 72, maxHeight: 144 },
});
