import { useMutation } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useFormStart } from '@/analytics/form_start';
import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import { interFamily, useBrand } from '@/theme/brand';
import { size, space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import { ErrorBox, FieldLabel, FormPage } from '@/widgets/form_parts';

import { fullNumber, phoneFieldMax, phoneFieldText } from './phone_number';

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
  const sendCode = useMutation({ mutationFn: (phone: string) => AuthController.requestPhoneCode(phone) });
  const busy = sendCode.isPending;

  const touched = login ? undefined : formStart.touch;

  const submit = () => {
    if (busy) return;
    setError(null);
    sendCode.mutate(fullNumber(text), {
      onSuccess: () => router.push('/code'),
      onError: (e) => {
        if (e instanceof ApiException) setError(e.message);
      },
    });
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
      <Button label="Send code" busy={busy} onPress={submit} />
      <View style={styles.gap16} />
      <Button
        variant="text"
        align="center"
        label="Use email and password instead"
        onPress={() => router.push('/email')}
      />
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
        style={[styles.input, { color: colors.ink, paddingVertical: look.paddingVertical }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center' },
  prefix: { fontFamily: interFamily(500), fontSize: 16, marginLeft: space.lg, marginRight: space.sm },
  input: {
    flex: 1,
    // Inside the field's borders: the touch target less 1 above and below.
    minHeight: size.touch - 2,
    paddingRight: space.md,
    fontFamily: interFamily(500),
    fontSize: 16,
    letterSpacing: 0.5,
  },
  gap24: { height: space.xl },
  gap16: { height: space.lg },
});
