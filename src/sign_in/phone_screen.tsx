import { useMutation } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useId, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { useFormStart } from '@/analytics';
import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import { fixedColors, interFamily, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import { ErrorBox, FieldInput, FieldLabel, FieldNote, FormPage, fieldBorder } from '@/widgets/form_parts';
import { AppText } from '@/widgets/app_text';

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
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  const sendCode = useMutation({ mutationFn: (phone: string) => AuthController.requestPhoneCode(phone) });
  const busy = sendCode.isPending;
  // Set at once: a second Enter before the next frame must not ask again,
  // every request counts against the service's limit.
  const sending = useRef(false);

  const touched = login ? undefined : formStart.touch;

  const submit = () => {
    if (sending.current) return;
    sending.current = true;
    setError(null);
    setFieldError(undefined);
    sendCode.mutate(fullNumber(text), {
      onSuccess: () => router.push('/code'),
      onError: (e) => {
        if (!(e instanceof ApiException)) return;
        const onNumber = e.errors.phone;
        setFieldError(onNumber);
        // The same words under the field and in the banner would be read twice.
        setError(onNumber === e.message ? null : e.message);
      },
      onSettled: () => {
        sending.current = false;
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
        error={fieldError}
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

// The flag's six bands, top to bottom. Drawn rather than an emoji, which
// shows as two boxes where the device has no emoji font.
const { black, flagYellow, flagRed } = fixedColors;
const ugandaBands = [black, flagYellow, flagRed, black, flagYellow, flagRed] as const;

/** The flag of Uganda, small enough to sit before the prefix (the crane would not show at this size). */
function UgandaFlag() {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Uganda" style={styles.flag}>
      {ugandaBands.map((color, i) => (
        <View key={i} style={[styles.band, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/** The number field with the fixed country prefix before what is typed. */
function PhoneField({
  value,
  error,
  onChange,
  onSubmit,
}: {
  value: string;
  error?: string;
  onChange: (typed: string) => void;
  onSubmit: () => void;
}) {
  const { colors, theme } = useBrand();
  const look = theme.components.textInput;
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const noteId = useId();
  const invalid = error !== undefined;
  const border = fieldBorder(look, { invalid, focused });
  return (
    <>
      <View style={[styles.field, { backgroundColor: look.fill, borderRadius: look.radius }, border]}>
        <View style={styles.prefix}>
          <UgandaFlag />
          <AppText variant="label" style={styles.prefixText} onPress={() => input.current?.focus()}>
            +256
          </AppText>
        </View>
        <FieldInput
          ref={input}
          error={error}
          noteId={noteId}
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
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { color: colors.ink, paddingVertical: look.paddingVertical }]}
        />
      </View>
      <FieldNote id={noteId} error={error} />
    </>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center' },
  prefix: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginLeft: space.md,
    marginRight: space.xs,
  },
  // Three pixels a band.
  flag: { width: 24, height: 18, borderRadius: radius.xs, overflow: 'hidden' },
  band: { flex: 1 },
  // The label on the platform's line height, at the field's size.
  prefixText: { fontSize: 16 },
  input: {
    flex: 1,
    // An input's own width would otherwise keep the row wider than a 320-pixel screen.
    minWidth: 0,
    // The row draws the border; the field inside it draws none.
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
    paddingLeft: space.xs,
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
