import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { AppUser } from '@/auth/app_user';
import { AuthController, type DeletionAnswer } from '@/auth/auth_controller';
import { openWebSite } from '@/platform/browser';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldNote } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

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
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  const deletion = useMutation({
    mutationFn: (answer: DeletionAnswer) => (remove ?? AuthController.deleteAccount)(answer),
  });
  const busy = deletion.isPending;
  // Set at once: a second tap or the keyboard's submit can come before the busy render.
  const running = useRef(false);

  const startDeletion = () => {
    if (running.current) return;
    running.current = true;
    setError(null);
    deletion.mutate(deletionAnswer(user, typed), {
      onSuccess: () => close(),
      onError: (e) => {
        if (e instanceof ApiException) setError(refusalText(e));
      },
      onSettled: () => {
        running.current = false;
      },
    });
  };
  const submit = startDeletion;

  const withPassword = user.hasPassword;
  const label = withPassword ? words.passwordLabel : words.confirmLabel;
  return (
    <View style={styles.sheet}>
      <AppText variant="label" weight={600} accessibilityRole="header" style={styles.title}>
        {words.title}
      </AppText>
      <AppText color="muted" style={styles.explain}>
        {words.explain}
      </AppText>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openWebSite('/delete-account')}
        style={styles.startButton}
      >
        <AppText variant="label" color="accent">
          {words.moreLink}
        </AppText>
      </Pressable>
      <AppText weight={500} style={styles.label}>
        {label}
      </AppText>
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
      <Button
        tone="danger"
        label={words.deleteButton}
        busy={busy}
        onPress={submit}
        style={styles.deleteButton}
      />
      <Button variant="text" align="stretch" label={words.keepButton} onPress={close} />
    </View>
  );
}

/** Opens the deletion sheet for the signed-in member; settles when it closes. */
export async function showDeleteAccountSheet(user: AppUser): Promise<void> {
  await showSheet<never>((close) => <DeleteAccountSheet user={user} close={() => close()} />, {
    cornerRadius: radius.lg,
    label: words.title,
  });
}

const styles = StyleSheet.create({
  sheet: { padding: space.xl, alignItems: 'stretch' },
  // The label's platform line height, at the size of a heading.
  title: { fontSize: 20 },
  explain: { marginTop: space.sm, lineHeight: Math.round(14 * 1.45) },
  startButton: { alignSelf: 'flex-start', minHeight: size.touch, justifyContent: 'center' },
  label: { marginTop: space.sm, marginBottom: space.sm },
  deleteButton: { marginTop: space.lg },
});
