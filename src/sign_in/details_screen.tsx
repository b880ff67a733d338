import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFormStart } from '@/analytics/form_start';
import { ApiException } from '@/api/api_exception';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import type { SignUpDetails } from '@/auth/sign_up_details';
import { useT } from '@/l10n/app_strings';
import { BirthFields } from '@/widgets/birth_fields';
import { BusyButton, CodeEntry, ErrorBox, FieldInput, FieldLabel, FormPage } from '@/widgets/form_parts';
import { asksBirth, birthHint, RolePicker, roleKeys } from '@/widgets/role_picker';

import { useShown } from './use_shown';

// "/details": finishes a registration begun with a phone code or a Google
// account, with the ticket the session store holds. Reached only from those
// screens; without a held registration (a reload, a typed address) the
// person starts again.

/** Where a new youth member goes after registering; the whole history is replaced. */
export const afterSignUpClass = '/class?after=signup';

const lead = 'Tell us your name and how you will use The Quenby.';

/** The roles' error line: "roles" itself, else the first error on one of its entries. */
export function rolesError(errors: Readonly<Record<string, string>>): string | undefined {
  if (errors.roles !== undefined) return errors.roles;
  const entry = Object.keys(errors).find((key) => key.startsWith('roles.'));
  return entry === undefined ? undefined : errors[entry];
}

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
  const t = useT();
  const formStart = useFormStart('signup_start');
  const [name, setName] = useState(details.name);
  const [code, setCode] = useState('');
  const [roles, setRoles] = useState<ReadonlySet<string>>(() => new Set(['youth']));
  const birthDate = useRef<string | null>(null);
  const [banner, setBanner] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [busy, setBusy] = useState(false);
  const shown = useShown();

  const showBirth = asksBirth(roles) || errors.date_of_birth !== undefined;
  // Hidden fields forget what was typed, so the kept date goes with them:
  // a date nobody can see must never be sent.
  useEffect(() => {
    if (!showBirth) birthDate.current = null;
  }, [showBirth]);

  const submit = async () => {
    setBusy(true);
    setBanner(null);
    setCodeError(undefined);
    setErrors({});
    const chosen = roleKeys.filter((key) => roles.has(key));
    const registration = {
      registrationTicket: details.registrationTicket,
      name: name.trim(),
      roles: chosen,
      code,
      dateOfBirth: asksBirth(roles) ? birthDate.current : null,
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
        setCodeError(e.errors.code);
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
      {banner !== null ? <ErrorBox message={banner} /> : null}
      <FieldLabel text="Full name" />
      <FieldInput
        accessibilityLabel="Full name"
        value={name}
        onChangeText={setName}
        placeholder="e.g. Ruth Achieng"
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
      />
      <View style={styles.gap24} />
      <RolePicker chosen={roles} onChanged={setRoles} error={rolesError(errors)} />
      {showBirth ? (
        <View style={styles.birth}>
          <BirthFields
            hint={birthHint(t, roles)}
            onChanged={(date) => {
              birthDate.current = date;
            }}
            error={errors.date_of_birth}
          />
        </View>
      ) : null}
      <View style={styles.gap12} />
      <CodeEntry value={code} onChangeText={setCode} error={codeError} />
      <View style={styles.gap16} />
      <BusyButton label="Create my account" busy={busy} onPressed={submit} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap16: { height: 16 },
  gap12: { height: 12 },
  birth: { marginTop: 4, marginBottom: 16 },
});
