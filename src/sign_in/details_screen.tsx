import { router } from 'expo-router';
import { useEffect, useId, useState } from 'react';

import { useFormStart } from '@/analytics';
import { ApiException } from '@/api/api_exception';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import type { SignUpDetails } from '@/auth/sign_up_details';
import { Button } from '@/widgets/button';
import { ErrorBox, FormPage, LabelledInput } from '@/widgets/form_parts';
import { useShown } from '@/widgets/use_shown';

import { useSignUpFields } from './sign_up_fields';

export { rolesError } from './sign_up_fields';

// "/details": finishes a registration begun with a phone code or a Google
// account, with the ticket the session store holds. Reached only from those
// screens; without a held registration (a reload, a typed address) the
// person starts again.

/** Where a new youth member goes after registering; the whole history is replaced. */
export const afterSignUpClass = '/class?after=signup';

const lead = 'Tell us your name and how you will use The Quenby.';

/** The banner for a refusal: none when the code, the birth date or the roles carry the error. */
export function detailsBanner(e: ApiException): string | null {
  const keys = Object.keys(e.errors);
  if (keys.some((key) => key === 'code' || key === 'date_of_birth' || key.startsWith('roles'))) return null;
  return e.message;
}

export function DetailsScreen() {
  // Read once: signing in clears the held registration while this screen still shows.
  const [details] = useState(() => useAuthStore.getState().pendingRegistration);

  useEffect(() => {
    if (details === null) router.replace('/start');
  }, [details]);

  return details === null ? null : <DetailsForm details={details} />;
}

function DetailsForm({ details }: { details: SignUpDetails }) {
  const formStart = useFormStart('signup_start');
  const [name, setName] = useState(details.name);
  const [banner, setBanner] = useState<string | null>(null);
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [busy, setBusy] = useState(false);
  const shown = useShown();
  const extras = useSignUpFields(errors);
  const bannerId = useId();

  const submit = async () => {
    const unsendable = extras.unsendable();
    if (Object.keys(unsendable).length > 0) {
      setBanner(null);
      setErrors(unsendable);
      return;
    }
    setBusy(true);
    setBanner(null);
    setErrors({});
    const chosen = extras.roles;
    const registration = {
      registrationTicket: details.registrationTicket,
      name: name.trim(),
      roles: chosen,
      code: extras.code,
      dateOfBirth: extras.dateOfBirth(),
    };
    // Signing in makes the router leave "/details" at once, before the call
    // returns here: what counts is whether the screen showed at that moment.
    let shownAtSignIn = false;
    const stopWatching = useAuthStore.subscribe((s) => {
      if (s.state.kind === 'signedIn') shownAtSignIn ||= shown.current;
    });
    try {
      if (details.google) await AuthController.registerWithGoogle(registration);
      else await AuthController.registerWithPhone(registration);
      stopWatching();
      if ((shown.current || shownAtSignIn) && chosen.includes('youth')) {
        // Nothing to go back to: the sign-up screens are done with.
        if (router.canDismiss()) router.dismissAll();
        router.replace(afterSignUpClass);
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) {
        setErrors(e.errors);
        setBanner(detailsBanner(e));
      }
    } finally {
      stopWatching();
      if (shown.current) setBusy(false);
    }
  };

  return (
    <FormPage
      title="Almost there"
      lead={details.email !== null ? `Signing up as ${details.email}. ${lead}` : lead}
      onTouch={details.google ? formStart.touch : undefined}
    >
      {banner !== null ? <ErrorBox id={bannerId} message={banner} /> : null}
      <LabelledInput
        label="Full name"
        value={name}
        onChangeText={setName}
        placeholder="e.g. Ruth Achieng"
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
        // The banner carries the name's refusal; the field is marked and names it.
        error={errors.name}
        noteId={banner !== null ? bannerId : undefined}
      />
      {extras.fields}
      <Button label="Create my account" busy={busy} onPress={submit} />
    </FormPage>
  );
}
