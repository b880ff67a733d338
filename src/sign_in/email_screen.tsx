import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import { useBrand } from '@/theme/brand';
import { BusyButton, ErrorBox, FieldLabel, FormPage } from '@/widgets/form_parts';
import { useShown } from '@/widgets/use_shown';

import { EmailInput } from './email_input';
import { PasswordField } from './password_field';

// "/email": log-in with an e-mail address and a password. On success the
// session signs in and the router moves the member on.

export function EmailScreen() {
  const { colors, text } = useBrand();
  const shown = useShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The keyboard's submit bypasses the disabled button: one request at a
  // time, so no second session is opened behind the first.
  const running = useRef(false);
  const passwordField = useRef<TextInput>(null);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await AuthController.loginWithEmail(email.trim(), password);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) setError(e.message);
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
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
      <BusyButton label="Log in" busy={busy} onPressed={submit} />
      <View style={styles.gap16} />
      <Text style={[text.body, styles.centre, { color: colors.muted }]}>
        Forgot your password? Reset it on the website.
      </Text>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  centre: { textAlign: 'center' },
});
