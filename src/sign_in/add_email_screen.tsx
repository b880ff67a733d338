/*
 * Lets a member add an email address on one page whose form changes once a code has been sent. A
 * single button serves both steps: the flag codeSent decides which input is drawn, which label the
 * button has and which request a press makes. Each request clears the old error first, and a
 * failure leaves the member on the same step with the typed text intact. Success of the first
 * request moves on to the code, success of the second shows a message and leaves the page.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppBar, backOr } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LabelledInput } from '@/widgets/form_parts';
import { showSnackbar } from '@/widgets/snackbar';
import { SafePage } from '@/widgets/safe_page';
import '@/l10n/parts/account.arb';

// "/account/add-email": a signed-in member without an address adds one in
// two steps, forwards only: the address (the service mails a code), then the
// code (the service attaches the address).

/** The most characters the mailed code has. */
export const mailedCodeLength = 6;

function close(): void {
  backOr('/profile');
}

export function AddEmailScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const requestCode = useMutation({ mutationFn: (typed: string) => AuthController.requestAddEmail(typed) });
  // The two success callbacks differ on purpose. This one belongs to the mutation and runs even
  // after the page is unmounted; the one passed to mutate in submit is skipped then, so a late
  // reply cannot close whatever page the member has moved on to.
  const confirm = useMutation({
    mutationFn: (typed: { email: string; code: string }) =>
      AuthController.confirmAddEmail(typed.email, typed.code),
    // Said even if the page has gone by the time the reply is in.
    onSuccess: () => showSnackbar(t('account.add_email_done')),
  });
  // Covers both requests, as the one button stands for whichever is running.
  const busy = requestCode.isPending || confirm.isPending;
  const [error, setError] = useState<string | null>(null);

  const onError = (e: Error) => {
    if (e instanceof ApiException) setError(e.message);
  };
  const submit = () => {
    setError(null);
    // The step changes only when the request succeeds, so after a failure the address can still be
    // corrected. From then on its input is gone and email cannot change, so the confirmation trims
    // the same text and sends the same address that the code was requested for.
    if (!codeSent) requestCode.mutate(email.trim(), { onSuccess: () => setCodeSent(true), onError });
    else confirm.mutate({ email: email.trim(), code: code.trim() }, { onSuccess: close, onError });
  };

  const title = t('account.add_email');
  return (
    <SafePage>
      <AppBar title={title} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: space.lg + insets.bottom }]}
      >
        <AppText variant="small" style={styles.gap12}>
          {t('account.add_email_line')}
        </AppText>
        {error !== null ? (
          <AppText accessibilityRole="alert" variant="small" color="danger" style={styles.gap8}>
            {error}
          </AppText>
        ) : null}
        {!codeSent ? (
          <LabelledInput
            label={t('account.add_email_field')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoComplete="email"
            autoCapitalize="none"
            autoCorrect={false}
          />
        ) : (
          <>
            <AppText weight={500} style={styles.sent}>
              {t('account.add_email_sent', { email: email.trim() })}
            </AppText>
            <LabelledInput
              label={t('account.add_email_code')}
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              maxLength={mailedCodeLength}
            />
            <AppText variant="small" style={styles.counter}>{`${code.length}/${mailedCodeLength}`}</AppText>
          </>
        )}
        <View style={styles.gap12} />
        <Button
          label={codeSent ? t('account.add_email_confirm') : t('account.add_email_send')}
          busy={busy}
          onPress={submit}
        />
      </ScrollView>
    </SafePage>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.lg },
  gap8: { marginBottom: space.sm },
  gap12: { marginBottom: space.md },
  sent: { marginBottom: space.sm },
  counter: { alignSelf: 'flex-end', marginTop: space.xs },
});
