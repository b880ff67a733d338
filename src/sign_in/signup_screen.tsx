import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useFormStart } from '@/analytics/form_start';
import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { BirthFields } from '@/widgets/birth_fields';
import {
  BusyButton,
  CodeEntry,
  ErrorBox,
  FieldInput,
  FieldLabel,
  FieldNote,
  FormPage,
} from '@/widgets/form_parts';
import { asksBirth, birthHint, RolePicker, roleKeys } from '@/widgets/role_picker';

import { EmailInput } from './email_input';
import { PasswordField } from './password_field';
import { useShown } from './use_shown';

// "/signup": a new account with an e-mail address and a password. Every rule
// is the service's; its refusals come back as field errors. On success the
// session signs in and the router moves the member on.

export const checkDetailsMessage = 'Please check the details below.';

/** The roles error: the plain "roles" one, else the first on one of the list's items. */
export function rolesError(errors: Readonly<Record<string, string>>): string | undefined {
  if (errors.roles !== undefined) return errors.roles;
  const item = Object.keys(errors).find((key) => key.startsWith('roles.'));
  return item === undefined ? undefined : errors[item];
}

/** The chosen roles in the picker's fixed order, whatever order they were ticked in. */
export function orderedRoles(chosen: ReadonlySet<string>): string[] {
  return roleKeys.filter((key) => chosen.has(key));
}

export function SignupScreen() {
  const t = useT();
  const formStart = useFormStart('signup_start');
  const shown = useShown();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [roles, setRoles] = useState<ReadonlySet<string>>(() => new Set(['youth']));
  // Kept outside state: a report from the birth fields needs no new frame.
  const birth = useRef<string | null>(null);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [banner, setBanner] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  const showBirth = asksBirth(roles) || errors.date_of_birth !== undefined;
  useEffect(() => {
    // Fields shown again start empty: a date from before must not be sent unseen.
    if (!showBirth) birth.current = null;
  }, [showBirth]);

  const submit = async () => {
    setBusy(true);
    setBanner(null);
    setErrors({});
    try {
      await AuthController.registerWithEmail({
        name: name.trim(),
        email: email.trim(),
        password,
        roles: orderedRoles(roles),
        dateOfBirth: asksBirth(roles) ? birth.current : null,
        code,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) {
        setErrors(e.errors);
        setBanner(Object.keys(e.errors).length > 0 ? checkDetailsMessage : e.message);
      }
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <FormPage
      title="Sign up with email"
      lead="We will email you a code to confirm your address."
      onTouch={formStart.touch}
    >
      {banner !== null ? <ErrorBox message={banner} /> : null}
      <FieldLabel text="Full name" />
      <FieldInput
        accessibilityLabel="Full name"
        value={name}
        onChangeText={setName}
        placeholder="e.g. Sarah Namuli"
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailField.current?.focus()}
        invalid={errors.name !== undefined}
      />
      <FieldNote error={errors.name} />
      <View style={styles.gap20} />
      <FieldLabel text="Email" />
      <EmailInput
        ref={emailField}
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={() => passwordField.current?.focus()}
        invalid={errors.email !== undefined}
      />
      <FieldNote error={errors.email} />
      <View style={styles.gap20} />
      <FieldLabel text="Password" />
      <PasswordField
        ref={passwordField}
        purpose="newPassword"
        accessibilityLabel="Password"
        value={password}
        onChangeText={setPassword}
        returnKeyType="done"
        invalid={errors.password !== undefined}
      />
      <FieldNote error={errors.password} help="At least 8 characters, with letters and numbers." />
      <View style={styles.gap24} />
      <RolePicker chosen={roles} onChanged={setRoles} error={rolesError(errors)} />
      {showBirth ? (
        <View style={styles.birth}>
          <BirthFields
            hint={birthHint(t, roles)}
            onChanged={(date) => {
              birth.current = date;
            }}
            error={errors.date_of_birth}
          />
        </View>
      ) : null}
      <View style={styles.gap12} />
      <CodeEntry value={code} onChangeText={setCode} error={errors.code} />
      <View style={styles.gap16} />
      <BusyButton label="Create my account" busy={busy} onPressed={submit} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  birth: { marginTop: 4, marginBottom: 16 },
});
