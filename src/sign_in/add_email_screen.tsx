import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { Brand, useBrand } from '@/theme/brand';
import { AppBar, backOr } from '@/widgets/app_bar';
import { BusyButton, LabelledInput } from '@/widgets/form_parts';
import { showSnackbar } from '@/widgets/snackbar';
import { useShown } from '@/widgets/use_shown';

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
  const { colors, text } = useBrand();
  const insets = useSafeAreaInsets();
  const shown = useShown();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    // Looked up first: the page may be gone by the time the reply is in.
    const done = t('account.add_email_done');
    setBusy(true);
    setError(null);
    try {
      if (!codeSent) {
        await AuthController.requestAddEmail(email.trim());
        if (shown.current) setCodeSent(true);
      } else {
        await AuthController.confirmAddEmail(email.trim(), code.trim());
        showSnackbar(done);
        if (shown.current) close();
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) setError(e.message);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const title = t('account.add_email');
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: colors.ground,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <AppBar title={title} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 16 + insets.bottom }]}
      >
        <Text style={[text.small, styles.gap12]}>{t('account.add_email_line')}</Text>
        {error !== null ? (
          <Text accessibilityRole="alert" style={[text.small, styles.gap8, { color: colors.danger }]}>
            {error}
          </Text>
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
            <Text style={[Brand.weight(text.body, 500), styles.sent]}>
              {t('account.add_email_sent', { email: email.trim() })}
            </Text>
            <LabelledInput
              label={t('account.add_email_code')}
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              maxLength={mailedCodeLength}
            />
            <Text style={[text.small, styles.counter]}>{`${code.length}/${mailedCodeLength}`}</Text>
          </>
        )}
        <View style={styles.gap12} />
        <BusyButton
          label={codeSent ? t('account.add_email_confirm') : t('account.add_email_send')}
          busy={busy}
          onPressed={submit}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  gap8: { marginBottom: 8 },
  gap12: { marginBottom: 12 },
  sent: { fontSize: 14, marginBottom: 8 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
