import { useMutation } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import { ErrorBox, FormPage } from '@/widgets/form_parts';

import { CodeBoxes } from './code_boxes';
import { codeLength, leadNumber } from './phone_number';
import { useResendCountdown } from './resend_countdown';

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
  const check = useMutation({
    mutationFn: (typed: string) => AuthController.verifyPhoneCode(phone, typed),
  });
  const newCode = useMutation({ mutationFn: () => AuthController.requestPhoneCode(phone) });
  const busy = check.isPending;
  const verifying = useRef(false);
  const field = useRef<TextInput>(null);
  const { secondsLeft, restart } = useResendCountdown();

  const verify = (typed: string = code) => {
    if (typed.length !== codeLength || verifying.current) return;
    verifying.current = true;
    setError(null);
    check.mutate(typed, {
      // Signed in: the router moves the member on from here.
      onSuccess: (result) => {
        if (result.kind !== 'phoneNeedsDetails') return;
        AuthController.holdRegistration({
          google: false,
          registrationTicket: result.registrationTicket,
          name: '',
          email: null,
        });
        router.replace('/details');
      },
      onError: (e) => {
        if (!(e instanceof ApiException)) return;
        setError(e.message);
        setCode('');
        field.current?.focus();
      },
      onSettled: () => {
        verifying.current = false;
      },
    });
  };

  // No busy state: the button stays usable while the request runs.
  const resend = () =>
    newCode.mutate(undefined, {
      onSuccess: restart,
      onError: (e) => {
        if (e instanceof ApiException) setError(e.message);
      },
    });

  return (
    <FormPage title="Enter your code" lead={`We sent a 6-digit code to ${leadNumber(phone)}.`}>
      {error !== null ? <ErrorBox message={error} /> : null}
      <CodeBoxes ref={field} value={code} onChange={setCode} onComplete={(full) => void verify(full)} />
      <View style={styles.gap24} />
      <Button label="Continue" busy={busy} onPress={() => verify()} />
      <View style={styles.gap12} />
      {secondsLeft >= 1 ? (
        <Button variant="text" align="center" label={`Send a new code in ${secondsLeft}s`} disabled />
      ) : (
        <Button variant="text" align="center" label="Send a new code" onPress={() => void resend()} />
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  gap24: { height: space.xl },
  gap12: { height: space.md },
});
