/*
 * Holds the typed address, the password and the last refusal in local state, and sends the first
 * two through a single mutation. The address field's submit key only moves focus to the password
 * field; that field's submit key and the button both end in the same submit function. A ref lets
 * one request through at a time, while the mutation's pending flag only drives the button's look.
 */
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import { settings } from '@/config/settings';
import { openWebSite } from '@/platform/browser';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ErrorBox, FieldLabel, FormPage } from '@/widgets/form_parts';

import { EmailInput } from './email_input';
import { PasswordField } from './password_field';

// "/email": log-in with an e-mail address and a password. On success the
// session signs in and the router moves the member on.

export function EmailScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const logIn = useMutation({
    mutationFn: (typed: { email: string; password: string }) =>
      AuthController.loginWithEmail(typed.email, typed.password),
  });
  const busy = logIn.isPending;
  // The keyboard's submit bypasses the disabled button: one request at a
  // time, so no second session is opened behind the first.
  const running = useRef(false);
  // Handed down through the password field to its text input; until that is mounted the ref is
  // null and the focus call does nothing.
  const passwordField = useRef<TextInput>(null);

  const submit = () => {
    if (running.current) return;
    // Set before the request starts, because the pending flag changes only with a later render: a
    // second submit in the same frame reads true here and returns.
    running.current = true;
    setError(null);
    logIn.mutate(
      { email: email.trim(), password },
      {
        onError: (e) => {
          if (e instanceof ApiException) setError(e.message);
        },
        // Runs after success and failure alike; without it one refused log-in would block every
        // later try.
        onSettled: () => {
          running.current = false;
        },
      },
    );
  };

  return (
    <FormPage title="Log in with email" lead="Use the email and password you signed up with.">
      {error !== null ? <ErrorBox message={error} /> : null}
      <FieldLabel text="Email" />
      <EmailInput
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <View style={styles.gap20} />
      <FieldLabel text="Password" />
      <PasswordField
        ref={passwordField}
        purpose="password"
        accessibilityLabel="Password"
        value={password}
        onChangeText={setPassword}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <View style={styles.gap24} />
      <Button label="Log in" busy={busy} onPress={submit} />
      <View style={styles.gap16} />
      <AppText color="muted" style={styles.centre}>
        {'Forgot your password? '}
        <AppText
          accessibilityRole="link"
          weight={600}
          color="accent"
          style={styles.link}
          onPress={() => void openWebSite(settings.passwordResetPath)}
        >
          Reset it on the website.
        </AppText>
      </AppText>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  gap16: { height: space.lg },
  gap20: { height: space.lgPlus },
  gap24: { height: space.xl },
  centre: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
