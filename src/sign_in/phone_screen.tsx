import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useFormStart } from '@/analytics/form_start';
import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import { interFamily, useBrand } from '@/theme/brand';
import { BusyButton, ErrorBox, FieldLabel, FormPage } from '@/widgets/form_parts';
import { useShown } from '@/widgets/use_shown';

import { fullNumber, phoneFieldMax, phoneFieldText } from './phone_number';
import { TextButton } from './text_button';

// "/phone" and "/phone?login=1": the number a code is sent to. Log-in and
// sign-up ask the same; the flag changes the wording and whether the
// sign-up start is counted. The number goes on to the code screen through
// the session store, never in the address: it is personal data.

/** True exactly when the query's "login" is "1". */
export function isLogin(value: string | string[] | undefined): boolean {
  return value === '1';
}

export function PhoneScreen() {
  const { login: loginParam } = useLocalSearchParams<{ login?: string }>();
  const login = isLogin(loginParam);
  const formStart = useFormStart('signup_start');
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const shown = useShown();

  const touched = login ? undefined : formStart.touch;

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await AuthController.requestPhoneCode(fullNumber(text));
      if (shown.current) router.push('/code');
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) setError(e.message);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <FormPage
      title={login ? 'Welcome back' : "Let's get you started"}
      lead="Enter your phone number. We will send you a 6-digit code by SMS."
      onTouch={touched}
    >
      {error !== null ? <ErrorBox message={error} /> : null}
      <FieldLabel text="Phone number" />
      <PhoneField
        value={text}
        onChange={(typed) => {
          touched?.();
          setText((previous) => phoneFieldText(previous, typed));
        }}
        onSubmit={() => void submit()}
      />
      <View style={styles.gap24} />
      <BusyButton label="Send code" busy={busy} onPressed={submit} />
      <View style={styles.gap16} />
      <TextButton label="Use email and password instead" onPress={() => router.push('/email')} />
    </FormPage>
  );
}

/** The number field with the fixed country prefix before what is typed. */
function PhoneField({
  value,
  onChange,
  onSubmit,
}: {
  value: string;
  onChange: (typed: string) => void;
  onSubmit: () => void;
}) {
  const { colors, theme } = useBrand();
  const look = theme.components.textInput;
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  return (
    <View
      style={[
        styles.field,
        {
          backgroundColor: look.fill,
          borderRadius: look.radius,
          borderColor: focused ? look.focusedBorder : look.border,
          borderWidth: focused ? look.focusedBorderWidth : look.borderWidth,
        },
      ]}
    >
      <Text style={[styles.prefix, { color: colors.ink }]} onPress={() => input.current?.focus()}>
        {'🇺🇬  +256'}
      </Text>
      <TextInput
        ref={input}
        accessibilityLabel="Phone number"
        autoFocus
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        returnKeyType="send"
        keyboardType="phone-pad"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        maxLength={phoneFieldMax}
        placeholder="772 345 678"
        placeholderTextColor={look.hint}
        cursorColor={colors.accent}
        selectionColor={colors.accent}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { color: colors.ink }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  prefix: { fontFamily: interFamily(500), fontSize: 16, marginLeft: 16, marginRight: 8 },
  input: {
    flex: 1,
    minHeight: 46,
    paddingVertical: 11,
    paddingRight: 12,
    fontFamily: interFamily(500),
    fontSize: 16,
    letterSpacing: 0.5,
  },
  gap24: { height: 24 },
  gap16: { height: 16 },
});
