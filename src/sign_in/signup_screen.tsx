/*
 * Keeps what the member types in local state and sends it through one mutation, whose pending flag
 * also drives the button. A press runs submit, which first asks the extra fields from
 * useSignUpFields whether something in them cannot be sent, and goes to AuthController only when
 * nothing is reported. Both that check and a refused request write to the same two places: an
 * errors map keyed by field name, and a banner above the form. The inputs read their messages from
 * that map on the next render.
 */
import { useMutation } from '@tanstack/react-query';
import { useId, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useFormStart } from '@/analytics';
import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import { space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import { ErrorBox, FieldLabel, FieldNote, FormPage, LabelledInput } from '@/widgets/form_parts';

import { EmailInput } from './email_input';
import { PasswordField } from './password_field';
import { useSignUpFields } from './sign_up_fields';

export { rolesError } from './sign_up_fields';

// "/signup": a new account with an e-mail address and a password. Every rule
// is the service's; its refusals come back as field errors. On success the
// session signs in and the router moves the member on.

export const checkDetailsMessage = 'Please check the details below.';

export function SignupScreen() {
  const formStart = useFormStart('signup_start');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // A field without a key here reads as undefined, so an empty map means no input shows an error.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [banner, setBanner] = useState<string | null>(null);
  const register = useMutation({ mutationFn: AuthController.registerWithEmail });
  const busy = register.isPending;
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // The hook receives the same map that the inputs below read, so one setErrors call reaches both
  // sets of fields.
  const extras = useSignUpFields(errors);
  // Each id is given twice, to an input as noteId and to its FieldNote as id; the two must stay
  // the same for the note to belong to the input.
  const nameNote = useId();
  const emailNote = useId();
  const passwordNote = useId();

  const submit = () => {
    const unsendable = extras.unsendable();
    if (Object.keys(unsendable).length > 0) {
      // This replaces the whole map, so messages left from an earlier refusal do not linger beside
      // the new ones.
      setErrors(unsendable);
      setBanner(checkDetailsMessage);
      return;
    }
    // Cleared before the request starts, so a second try does not show the first one's messages
    // while it waits.
    setBanner(null);
    setErrors({});
    // Name and email lose their outer spaces, while the password goes exactly as typed, because a
    // space may be part of it.
    register.mutate(
      {
        name: name.trim(),
        email: email.trim(),
        password,
        roles: extras.roles,
        dateOfBirth: extras.dateOfBirth(),
        code: extras.code,
      },
      {
        onError: (e) => {
          if (!(e instanceof ApiException)) return;
          setErrors(e.errors);
          // With { email: "..." } the banner shows the general message and the detail stands at
          // the field; with an empty map the exception's own message is the one thing to show.
          setBanner(Object.keys(e.errors).length > 0 ? checkDetailsMessage : e.message);
        },
      },
    );
  };

  return (
    <FormPage
      title="Sign up with email"
      lead="We will email you a code to confirm your address."
      onTouch={formStart.touch}
    >
      {banner !== null ? <ErrorBox message={banner} /> : null}
      <LabelledInput
        label="Full name"
        value={name}
        onChangeText={setName}
        placeholder="e.g. Sarah Namuli"
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailField.current?.focus()}
        error={errors.name}
        noteId={nameNote}
      />
      <FieldNote id={nameNote} error={errors.name} />
      <View style={styles.gap20} />
      <FieldLabel text="Email" />
      <EmailInput
        ref={emailField}
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={() => passwordField.current?.focus()}
        error={errors.email}
        noteId={emailNote}
      />
      <FieldNote id={emailNote} error={errors.email} />
      <View style={styles.gap20} />
      <FieldLabel text="Password" />
      <PasswordField
        ref={passwordField}
        purpose="newPassword"
        accessibilityLabel="Password"
        value={password}
        onChangeText={setPassword}
        returnKeyType="done"
        error={errors.password}
        noteId={passwordNote}
      />
      <FieldNote
        id={passwordNote}
        error={errors.password}
        help="At least 8 characters, with letters and numbers."
      />
      {extras.fields}
      <Button label="Create my account" busy={busy} onPress={submit} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  gap20: { height: space.lgPlus },
});
