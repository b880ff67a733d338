/*
 * Shows the ambassador application form once the programme has loaded and says the member may
 * apply, and a skeleton until then. The outer component runs the two queries and hands their
 * results down; the inner one holds the draft, the field errors and the message above the button.
 * Inputs patch the draft, sending turns it into a request body, and a refusal is split back into
 * errors per field and at most one general message. Whether the phone is asked for is decided
 * once, by the programme, and passed to the body, the refusal and the layout alike, so that the
 * three agree.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useId, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { districtsProvider, type District } from '@/places';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { ChoiceField } from '@/widgets/choice_field';
import {
  CountedNote,
  ErrorLine,
  ErrorReveal,
  FieldInput,
  FieldLabel,
  FieldNote,
  useRevealWhen,
} from '@/widgets/form_parts';
import { SafePage } from '@/widgets/safe_page';
import { SwitchRow } from '@/widgets/switch_row';

import { AmbassadorSkeleton } from '@/growth/ambassadors/ambassador_parts';
import { ambassadorProgrammeProvider, useSendApplication } from '@/growth/ambassadors/ambassador_queries';
import { readProgrammeOrNone, type Programme } from '@/growth/ambassadors/ambassador_record';
import { growthWords, orangeButton } from '@/growth/look';
import {
  applicationBody,
  emptyDraft,
  placeMaxLength,
  refusalOf,
  whyMaxLength,
  type ApplicationDraft,
} from './application_form';
import '@/l10n/parts/amb.arb';

// "/ambassadors/apply": the application form. Once it is sent the page gives
// way to the member's ambassador page, where the application's status shows.

export function AmbassadorApplyScreen() {
  const t = useT();
  const { text } = useBrand();
  const programme = useQuery({ ...ambassadorProgrammeProvider(), select: readProgrammeOrNone });
  // The form does not wait for this query: until the districts arrive it shows with an empty list
  // to pick from.
  const districts = useQuery(districtsProvider());
  // Data that has not arrived and a programme read as none both become null here, so one check
  // below covers them.
  const shown = programme.data ?? null;

  return (
    <SafePage>
      <AppBar title={t('amb.apply')} titleStyle={text.h3} />
      {shown === null || shown.you === null || !shown.you.mayApply ? (
        <AmbassadorSkeleton />
      ) : (
        <ApplyForm programme={shown} phoneShown={shown.you.phone} districts={districts.data ?? []} />
      )}
    </SafePage>
  );
}

// The why field grows from three lines to six (22-pixel lines, 11 above and below).
const WHY_MIN_HEIGHT = 3 * 22 + 22;
/**
 * With the numbers put in, the field runs from 88 to 154 pixels.
 */
const WHY_MAX_HEIGHT = 6 * 22 + 22;

/**
 * Mounted only when the member may apply, so its state starts empty at that moment. If a later
 * programme read took that permission away, the form would unmount and the draft would be lost.
 */
function ApplyForm({
  programme,
  phoneShown,
  districts,
}: {
  programme: Programme;
  /**
   * Decides three things that must match: whether the phone and board name inputs show, what the
   * body holds, and which fields count as able to show an error.
   */
  phoneShown: boolean;
  districts: readonly District[];
}) {
  const t = useT();
  const { colors, dark } = useBrand();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const send = useSendApplication();
  // The starting draft is a frozen object shared by every mount, so changes must copy it, as
  // `change` does.
  const [draft, setDraft] = useState<ApplicationDraft>(emptyDraft);
  // Keyed by the service's field names, not the draft's: the district's error is under
  // `district_id` while the draft calls it `district`.
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [message, setMessage] = useState<string | null>(null);
  // Ties each text input to the note below it, which carries its error.
  const ids = { place: useId(), why: useId(), phone: useId() };
  // Patches the latest draft and not the one this render saw, so two changes in quick succession
  // both survive.
  const change = (patch: Partial<ApplicationDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // The button holds itself busy until this settles, so a second tap sends nothing.
  const submit = () => {
    // Clears the last refusal first, so old errors do not stand beside a send that is still under
    // way.
    setErrors({});
    setMessage(null);
    // Resolved from onSettled, which runs after success and failure alike, and never rejected: a
    // refusal is shown through state instead of being thrown at the button.
    return new Promise<void>((settled) =>
      send.mutate(applicationBody(draft, phoneShown), {
        // Replaces the form in the history, so going back from the ambassador page does not return
        // to a form already sent.
        onSuccess: () => router.replace('/account/ambassador'),
        onError: (error) => {
          // An error for `phone` while the phone is shown goes under its input and leaves the
          // message null. An error for `board_name` alone has no input to sit under, so the
          // message is set.
          const refusal = refusalOf(error, phoneShown);
          setErrors(refusal.errors);
          setMessage(refusal.message);
        },
        onSettled: () => settled(),
      }),
    );
  };

  // Taps are "handled" so that a press on a button works while the keyboard is open instead of
  // just closing it. Choice keys are strings, so a district with id 3 is offered as "3" and turned
  // back into the number 3 for the draft.
  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}
    >
      <ErrorReveal scroll={scroll}>
        <FieldLabel text={t('amb.place')} />
        <FieldInput
          accessibilityLabel={t('amb.place')}
          value={draft.place}
          onChangeText={(place) => change({ place })}
          autoCapitalize="words"
          maxLength={placeMaxLength}
          returnKeyType="next"
          error={errors.place}
          noteId={ids.place}
        />
        <CountedNote
          id={ids.place}
          error={errors.place}
          help={t('amb.place_hint')}
          count={t('amb.counter', { count: draft.place.length, max: placeMaxLength })}
        />

        <ChoiceField
          label={t('amb.district')}
          placeholder={t('amb.pick')}
          options={districts.map((d) => ({ key: String(d.id), name: d.name }))}
          chosen={draft.district === null ? null : String(draft.district)}
          onChoose={(key) => change({ district: Number(key) })}
          error={errors.district_id}
          style={styles.afterPlace}
        />
        <ChoiceField
          label={t('amb.role')}
          placeholder={t('amb.pick')}
          options={programme.roles}
          chosen={draft.role}
          onChoose={(role) => change({ role })}
          error={errors.role}
          style={styles.afterChoice}
        />

        <View style={styles.afterChoice}>
          <FieldLabel text={t('amb.why')} />
          <FieldInput
            accessibilityLabel={t('amb.why')}
            value={draft.why}
            onChangeText={(why) => change({ why })}
            autoCapitalize="sentences"
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            maxLength={whyMaxLength}
            error={errors.why}
            noteId={ids.why}
            style={styles.why}
          />
          <CountedNote
            id={ids.why}
            error={errors.why}
            count={t('amb.counter', { count: draft.why.length, max: whyMaxLength })}
          />
        </View>

        {phoneShown ? (
          <>
            <View style={styles.before}>
              <FieldLabel text={t('amb.phone')} />
              <FieldInput
                accessibilityLabel={t('amb.phone')}
                value={draft.phone}
                onChangeText={(phone) => change({ phone })}
                keyboardType="phone-pad"
                autoComplete="tel"
                textContentType="telephoneNumber"
                error={errors.phone}
                noteId={ids.phone}
              />
              <FieldNote id={ids.phone} error={errors.phone} help={t('amb.phone_hint')} />
            </View>
            <View style={styles.before}>
              <SwitchRow
                title={t('amb.board_name')}
                line={t('amb.board_name_hint')}
                titleVariant="label"
                on={draft.boardName}
                onChange={(boardName) => change({ boardName })}
              />
            </View>
          </>
        ) : null}

        <CheckRow
          accessibilityLabel={t('amb.agree')}
          checked={draft.agree}
          onToggle={() => setDraft((d) => ({ ...d, agree: !d.agree }))}
          style={styles.agree}
        >
          <View style={styles.grow}>
            <AppText style={growthWords(colors)}>{t('amb.agree')}</AppText>
            {programme.rules.map((rule, i) => (
              <AppText key={i} variant="small">{`• ${rule}`}</AppText>
            ))}
          </View>
        </CheckRow>
        {errors.agree ? <AgreeError text={errors.agree} /> : null}

        <View style={styles.foot}>
          {message !== null ? (
            <ErrorLine
              text={message}
              variant="body"
              color={dark ? 'ink' : 'danger'}
              style={styles.formError}
            />
          ) : null}
          <Button
            {...orangeButton()}
            label={t('amb.send')}
            busy={send.isPending}
            onPress={send.isPending ? undefined : submit}
          />
        </View>
      </ErrorReveal>
    </ScrollView>
  );
}

/**
 * A component of its own so that its hook runs only while the agreement has an error. That is why
 * the condition passed is a plain true. Sending clears the errors first, so a repeated refusal
 * mounts a new line and reveals it again.
 */
function AgreeError({ text }: { text: string }) {
  const line = useRef<View>(null);
  useRevealWhen(line, true, text);
  return (
    <View ref={line} accessible tabIndex={-1}>
      <AppText variant="small" color="danger" numberOfLines={3}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The agreement row aligns to the top because the rules beside its box can run over many lines;
 * centred, the box would drift away from the sentence it belongs to.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: space.lg, paddingTop: space.md, paddingRight: space.lg },
  afterPlace: { marginTop: space.sm },
  afterChoice: { marginTop: space.lg },
  before: { marginTop: space.sm },
  why: { minHeight: WHY_MIN_HEIGHT, maxHeight: WHY_MAX_HEIGHT },
  grow: { flex: 1 },
  agree: { marginTop: space.sm, alignItems: 'flex-start', paddingVertical: space.sm },
  foot: { marginTop: space.md },
  formError: { marginBottom: space.md },
});
