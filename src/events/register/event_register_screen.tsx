/*
 * Registers the signed-in member for one event and then moves on to the ticket. The screen takes
 * the slug from the route, the page loads the event, and the form mounts once the event is there,
 * starting from a draft read when the page opened. The form owns the draft, the field errors and
 * the banner, while the rules for fees, body and refusals come from register_form. A submit clears
 * old messages, sends the body, and ends in either the ticket or a shown refusal.
 */
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { useFormStart } from '@/analytics';
import { ApiException } from '@/api/api_exception';
import { useAuthStore } from '@/auth/auth_controller';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import type { EventDetails } from '@/events/event_records';
import { eventProvider, registeredAnyway, useRegisterForEvent } from '@/events/events_queries';
import type { District } from '@/places';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { Button } from '@/widgets/button';
import { ErrorBox, FormPage } from '@/widgets/form_parts';
import { prettyPhone } from '@/widgets/formats';
import { SafePage } from '@/widgets/safe_page';

import { chooseDistrict } from './district_sheet';
import { AttendeeChips, DistrictBox, FeeBox, TextField, WholeClassRow } from './register_parts';
import {
  firstAttendeeType,
  needsSchool,
  phoneMaxLength,
  phoneTyped,
  refusalOf,
  registrationBody,
  schoolHint,
  toggledCode,
  type RegisterDraft,
} from './register_form';
import { registerWords as words } from './register_words';

// "/event/:slug/register": the member's registration for one event. On
// success the page gives way to the new ticket, so going back from the
// ticket returns to the event page.

export function EventRegisterScreen() {
  const slug = useLocalSearchParams<{ slug?: string }>().slug ?? '';
  // The key makes React build a new page when the slug changes. Without it the draft, the errors
  // and the once-read start would carry over from one event to the next.
  return <EventRegisterPage key={slug} slug={slug} />;
}

/** The signed-in member's name and phone, read once when the page opens. */
function startingDraft(): RegisterDraft {
  // getState reads the store without subscribing, so a later change of the signed-in user neither
  // renders the page again nor overwrites what has been typed. Signed out, the name and phone
  // start empty.
  const { state } = useAuthStore.getState();
  const user = state.kind === 'signedIn' ? state.user : null;
  return {
    attendeeType: firstAttendeeType,
    fullName: user?.name ?? '',
    phone: user?.phone ? prettyPhone(user.phone) : '',
    school: '',
    classLevel: '',
    district: null,
    chosenCodes: null,
  };
}

export function EventRegisterPage({ slug }: { slug: string }) {
  // The function itself is passed, not its result, so React calls it for the first render alone
  // and the same start waits through the loading.
  const [start] = useState(startingDraft);
  const event = useQuery(eventProvider(slug));

  // Data comes before the error here: if a later refetch fails, the form stays mounted and keeps
  // the member's input.
  if (event.data !== undefined) return <RegisterForm slug={slug} event={event.data} start={start} />;
  if (event.isError) {
    const lead = event.error instanceof ApiException ? event.error.message : words.loadFailed;
    return <FormPage title={words.failedTitle} lead={lead} />;
  }
  return (
    <SafePage tone="surface">
      <AppBar />
      <DetailSkeleton />
    </SafePage>
  );
}

function ticketOf(slug: string): string | null {
  // appPath may give null, and that is passed on so that no broken address is built. The query is
  // added afterwards, outside the template.
  const path = appPath`/event/${slug}/ticket`;
  return path === null ? null : `${path}?new=1`;
}

function RegisterForm({ slug, event, start }: { slug: string; event: EventDetails; start: RegisterDraft }) {
  const formStart = useFormStart('event_register_start');
  const register = useRegisterForEvent();
  // start counts at mount alone. A refetched event changes the event prop but leaves the draft as
  // it is.
  const [draft, setDraft] = useState(start);
  // Keyed by the service's field names, such as full_name and district_id, and not by the draft's
  // own fullName and district.
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [banner, setBanner] = useState<string | null>(null);
  const phoneField = useRef<TextInput>(null);
  const classField = useRef<TextInput>(null);

  // Merges into the latest draft rather than the one of this render. pickDistrict calls it after
  // an await, when a captured draft could be out of date and would undo newer changes.
  const change = (patch: Partial<RegisterDraft>) => setDraft((d) => ({ ...d, ...patch }));
  // Changes the label of the school field and nothing else: a blank school can still be submitted
  // and goes out as null.
  const schoolNeeded = needsSchool(event, draft.attendeeType);

  const pickDistrict = async () => {
    // Puts the form's keyboard away before the sheet opens with a search field that takes the
    // focus itself.
    Keyboard.dismiss();
    const picked: District | undefined = await chooseDistrict();
    // Closing the sheet without a choice gives undefined, which leaves an earlier district in
    // place.
    if (picked !== undefined) change({ district: picked });
  };

  const toTicket = () => {
    const ticket = ticketOf(slug);
    if (ticket !== null) router.replace(ticket);
  };

  // The button holds itself busy until this settles, so a second tap sends nothing.
  const submit = () => {
    // Messages of the last attempt go first, so they don't stand beside an attempt still under way
    // or outlive one that succeeds.
    setBanner(null);
    setErrors({});
    // Turns the callback style of mutate into a promise for the button. It has no reject path:
    // failures are shown through onError, and onSettled resolves it in both cases.
    return new Promise<void>((settled) =>
      register.mutate(
        { slug, fields: registrationBody(event, draft) },
        {
          onSuccess: toTicket,
          onError: (error) => {
            // The service took it but its reply could not be read: the ticket reads it again.
            if (registeredAnyway(error)) {
              // This check has to come before refusalOf, which would otherwise show a failure for
              // a registration that went through and invite a second one.
              toTicket();
              return;
            }
            const refusal = refusalOf(error);
            setErrors(refusal.errors);
            setBanner(refusal.banner);
          },
          onSettled: () => settled(),
        },
      ),
    );
  };

  // A closed event still shows the form under its reason, but the button gets no onPress, so
  // submit is not reached. The class row needs both the teacher type and groupRegistration. With
  // no fee items the fee box is left out and items is sent as an empty list.
  return (
    <FormPage title={words.title} lead={words.lead(event.name)} onTouch={formStart.touch}>
      {banner !== null ? <ErrorBox message={banner} /> : null}
      {!event.isOpen ? <ErrorBox message={event.closedReason ?? words.closed} /> : null}

      <AttendeeChips
        types={event.attendeeTypes}
        chosen={draft.attendeeType}
        onChoose={(attendeeType) => change({ attendeeType })}
      />
      {draft.attendeeType === 'teacher' && event.groupRegistration ? <WholeClassRow slug={slug} /> : null}

      <TextField
        label={words.fullName}
        help={words.fullNameHelp}
        error={errors.full_name}
        value={draft.fullName}
        onChangeText={(fullName) => change({ fullName })}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <TextField
        ref={phoneField}
        label={words.phone}
        help={words.phoneHelp}
        error={errors.phone}
        value={draft.phone}
        onChangeText={(typed) => change({ phone: phoneTyped(typed) })}
        placeholder={words.phoneHint}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        maxLength={phoneMaxLength}
      />
      <TextField
        label={schoolNeeded ? words.school : words.schoolOptional}
        error={errors.school}
        value={draft.school}
        onChangeText={(school) => change({ school })}
        placeholder={schoolHint(draft.attendeeType)}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => classField.current?.focus()}
      />
      <TextField
        ref={classField}
        label={words.classLevel}
        error={errors.class_level}
        value={draft.classLevel}
        onChangeText={(classLevel) => change({ classLevel })}
        placeholder={draft.attendeeType === 'student' ? words.classHint : undefined}
        returnKeyType="done"
      />
      <DistrictBox district={draft.district} error={errors.district_id} onPress={() => void pickDistrict()} />

      {event.feeItems.length > 0 ? (
        <FeeBox
          event={event}
          chosen={draft.chosenCodes}
          onToggle={(code) =>
            setDraft((d) => ({ ...d, chosenCodes: toggledCode(event, d.chosenCodes, code) }))
          }
        />
      ) : null}

      <View style={styles.button}>
        <Button
          tone="cta"
          label={words.register}
          busy={register.isPending}
          onPress={event.isOpen ? submit : undefined}
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: space.sm },
});
