import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { AppUser } from '@/auth/app_user';
import { AuthController, type DeletionAnswer } from '@/auth/auth_controller';
import { Brand, interFamily, useBrand } from '@/theme/brand';

import { openWebSite } from './browser';
import { ButtonSpinner, FieldInput, FieldNote } from './form_parts';
import { showSheet } from './sheet';
import { useShown } from './use_shown';

// Fixed English: this sheet is not translated.
const words = {
  title: 'Delete my account',
  explain:
    'Your account, profile, uploaded documents and messages are deleted. If you paid for or attended an ' +
    'event, the organisers keep that registration without your contact details, and a certificate already ' +
    'issued can still be verified. This cannot be undone.',
  moreLink: 'What is deleted and what is kept',
  passwordLabel: 'Your password',
  confirmLabel: 'Type DELETE to confirm',
  confirmHint: 'DELETE',
  deleteButton: 'Delete my account for good',
  keepButton: 'Keep my account',
} as const;

/** What the sheet sends: the password exactly as typed, or the typed word without surrounding blanks. */
export function deletionAnswer(user: AppUser, typed: string): DeletionAnswer {
  return user.hasPassword ? { password: typed } : { confirm: typed.trim() };
}

/** The text shown for a refused deletion: the first field message, else the exception's message. */
function refusalText(e: ApiException): string {
  return Object.values(e.errors).find((message) => message !== '') ?? e.message;
}

export type DeleteAccountSheetProps = {
  user: AppUser;
  /** Closes the sheet. */
  close: () => void;
  /** The deletion itself; the session's unless a preview puts a stand-in here. */
  remove?: (answer: DeletionAnswer) => Promise<void>;
};

/**
 * Explains what deletion removes and keeps, asks for the password (or for
 * DELETE typed out by a member without one) and asks the session to delete
 * the account. The service judges what was typed.
 */
export function DeleteAccountSheet({ user, close, remove }: DeleteAccountSheetProps) {
  const { colors, text, theme } = useBrand();
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const shown = useShown();
  // Set at once: a second tap or the keyboard's submit can come before the busy render.
  const running = useRef(false);

  const startDeletion = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await (remove ?? AuthController.deleteAccount)(deletionAnswer(user, typed));
      if (shown.current) close();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) setError(refusalText(e));
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };
  const submit = () => {
    void startDeletion();
  };

  const withPassword = user.hasPassword;
  const label = withPassword ? words.passwordLabel : words.confirmLabel;
  const textButton = [theme.fonts.labelLarge, { color: colors.accent }];
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
        {words.title}
      </Text>
      <Text style={[text.body, styles.explain, { color: colors.muted }]}>{words.explain}</Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openWebSite('/delete-account')}
        style={styles.startButton}
      >
        <Text style={textButton}>{words.moreLink}</Text>
      </Pressable>
      <Text style={[Brand.weight(text.body, 500), styles.label, { color: colors.ink }]}>{label}</Text>
      <FieldInput
        accessibilityLabel={label}
        value={typed}
        onChangeText={setTyped}
        autoFocus
        secureTextEntry={withPassword}
        placeholder={withPassword ? undefined : words.confirmHint}
        autoCapitalize={withPassword ? 'none' : 'characters'}
        autoCorrect={false}
        autoComplete={withPassword ? 'current-password' : 'off'}
        returnKeyType="done"
        onSubmitEditing={submit}
        invalid={error !== null}
      />
      <FieldNote error={error ?? undefined} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words.deleteButton}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={submit}
        style={[styles.deleteButton, { backgroundColor: colors.danger }]}
      >
        {busy ? (
          <ButtonSpinner />
        ) : (
          <Text style={[theme.components.filledButton.textStyle, { color: colors.white }]}>
            {words.deleteButton}
          </Text>
        )}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={close} style={styles.keepButton}>
        <Text style={textButton}>{words.keepButton}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the deletion sheet for the signed-in member; settles when it closes. */
export async function showDeleteAccountSheet(user: AppUser): Promise<void> {
  await showSheet<never>((close) => <DeleteAccountSheet user={user} close={() => close()} />, {
    cornerRadius: 8,
    label: words.title,
  });
}

const styles = StyleSheet.create({
  sheet: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 24, alignItems: 'stretch' },
  title: { fontFamily: interFamily(600), fontSize: 20 },
  explain: { marginTop: 8, lineHeight: Math.round(14 * 1.45) },
  startButton: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center' },
  label: { marginTop: 8, marginBottom: 8 },
  deleteButton: {
    marginTop: 16,
    minHeight: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  keepButton: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
