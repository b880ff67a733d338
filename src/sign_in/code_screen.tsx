import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { BusyButton, ErrorBox, FormPage } from '@/widgets/form_parts';
import { useShown } from '@/widgets/use_shown';

import { CodeBoxes } from './code_boxes';
import { codeLength, leadNumber } from './phone_number';
import { useResendCountdown } from './resend_countdown';
import { TextButton } from './text_button';

// "/code": the six digits sent by SMS to the number the phone screen kept
// in the session store. Without one (the page reloaded, the address typed)
// there is nothing to verify, so the person goes back to the phone screen.

export function CodeScreen() {
  // Read once: signing in clears the held number, and this screen must not
  // react to that while the router moves the member on.
  const [phone] = useState(() => useAuthStore.getState().pendingPhone);

  useEffect(() => {
    if (phone === null) router.replace('/phone');
  }, [phone]);

  return phone === null ? null : <CodeForm phone={phone} />;
}

function CodeForm({ phone }: { phone: string }) {
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const verifying = useRef(false);
  const field = useRef<TextInput>(null);
  const shown = useShown();
  const { secondsLeft, restart } = useResendCountdown();

  const verify = async (typed: string = code) => {
    if (typed.length !== codeLength || verifying.current) return;
    verifying.current = true;
    setBusy(true);
    setError(null);
    try {
      const result = await AuthController.verifyPhoneCode(phone, typed);
      // Signed in: the router moves the member on from here.
      if (result.kind === 'phoneNeedsDetails' && shown.current) {
        AuthController.holdRegistration({
          google: false,
          registrationTicket: result.registrationTicket,
          name: '',
          email: null,
        });
        router.replace('/details');
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) {
        setError(e.message);
        setCode('');
        field.current?.focus();
      }
    } finally {
      verifying.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // No busy state: the button stays usable while the request runs.
  const resend = async () => {
    try {
      await AuthController.requestPhoneCode(phone);
      if (shown.current) restart();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) setError(e.message);
    }
  };

  return (
    <FormPage title="Enter your code" lead={`We sent a 6-digit code to ${leadNumber(phone)}.`}>
      {error !== null ? <ErrorBox message={error} /> : null}
      <CodeBoxes ref={field} value={code} onChange={setCode} onComplete={(full) => void verify(full)} />
      <View style={styles.gap24} />
      <BusyButton label="Continue" busy={busy} onPressed={() => verify()} />
      <View style={styles.gap12} />
      {secondsLeft >= 1 ? (
        <TextButton label={`Send a new code in ${secondsLeft}s`} disabled onPress={() => {}} />
      ) : (
        <TextButton label="Send a new code" onPress={() => void resend()} />
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap12: { height: 12 },
});
