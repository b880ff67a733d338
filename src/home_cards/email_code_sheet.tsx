import { useMutation } from '@tanstack/react-query';
import { useId, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldNote } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';
import { showSnackbar } from '@/widgets/snackbar';

import { emailCheckWords as words } from './email_check_words';

// The sheet where the mailed code is typed, opened from the e-mail card.

/** The mailed code's length. */
export const emailCodeLength = 6;

/** Digits only, at most six: what the code field keeps of what is typed. */
export function codeTyped(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, emailCodeLength);
}

/** Opens the code sheet for `address`; it closes itself once the code is confirmed. */
export function showEmailCodeSheet(address: string): Promise<unknown> {
  return showSheet((close) => <EmailCodeSheet address={address} onConfirmed={() => close(true)} />, {
    handle: false,
    cornerRadius: radius.lg,
    label: words.title,
  });
}

/** The code field, "Confirm" and "Send a new code"; the service's refusals show under the field. */
export function EmailCodeSheet({ address, onConfirmed }: { address: string; onConfirmed: () => void }) {
  const { text } = useBrand();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // The keyboard's done key can submit again before the busy button renders.
  const checking = useRef(false);
  const noteId = useId();
  const verify = useMutation({ mutationFn: (typed: string) => AuthController.verifyEmail(typed) });
  const resend = useMutation({ mutationFn: () => AuthController.requestEmailCode() });

  const refused = (e: Error) => {
    if (e instanceof ApiException) setError(e.message);
  };

  const check = () => {
    if (checking.current) return;
    checking.current = true;
    setError(null);
    // No length check: the service's message says what is wrong.
    verify.mutate(code.trim(), {
      onSuccess: () => {
        onConfirmed();
        showSnackbar(words.confirmed);
      },
      onError: refused,
      onSettled: () => {
        checking.current = false;
      },
    });
  };

  const sendAgain = () => {
    setError(null);
    setNotice(null);
    resend.mutate(undefined, { onSuccess: () => setNotice(words.resent(address)), onError: refused });
  };

  return (
    <View style={styles.sheet}>
      <AppText variant="h2" accessibilityRole="header">
        {words.title}
      </AppText>
      <AppText color="muted" style={styles.lead}>
        {words.enter(address)}
      </AppText>
      <FieldInput
        value={code}
        onChangeText={(typed) => setCode(codeTyped(typed))}
        accessibilityLabel={words.enter(address)}
        placeholder="······"
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={emailCodeLength}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={check}
        error={error ?? undefined}
        noteId={noteId}
        style={[text.number, styles.code]}
      />
      <FieldNote id={noteId} error={error ?? undefined} />
      {notice !== null ? (
        <AppText variant="small" color="success" accessibilityLiveRegion="polite" style={styles.notice}>
          {notice}
        </AppText>
      ) : null}
      <Button label={words.confirm} busy={verify.isPending} onPress={check} style={styles.confirm} />
      <Button variant="text" align="center" label={words.resend} onPress={sendAgain} />
    </View>
  );
}

// The code reads as six spaced-out figures.
const codeLetterSpacing = 10;

const styles = StyleSheet.create({
  sheet: { padding: space.xl },
  lead: { marginTop: space.xsPlus, marginBottom: space.lgPlus },
  code: { textAlign: 'center', letterSpacing: codeLetterSpacing },
  notice: { marginTop: space.sm },
  confirm: { marginTop: space.lg },
});
