/*
 * Lets a member type a school code, sends it and shows the answer in the same sheet.
 * showAddCodeSheet opens it; AddCodeSheet holds the text, the last refusal and the confirmation,
 * and a successful send swaps the form for the confirmation.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, genericMessage } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CountedNote, FieldInput, FieldLabel } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import { useAddSchoolCode } from './schools_board_queries';
import '@/l10n/parts/schoolsboard.arb';

// The sheet where a member adds a school code. The service checks the code;
// the sheet stays open with the service's answer until the member closes it.

/** The longest code the field takes. */
export const schoolCodeMaxLength = 30;

/**
 * Shared by the field and the note under it, which ties the note to the input.
 */
const noteId = 'school-code-note';

/**
 * While added is null the form shows; once set, it is not cleared, so another code needs a newly
 * opened sheet.
 */
function AddCodeSheet({ untilLine }: { untilLine: string }) {
  const t = useT();
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [added, setAdded] = useState<string | null>(null);
  const send = useAddSchoolCode();

  // Clears the last refusal before each try and leaves the typed text alone, so it can be
  // corrected after a failure.
  const add = () => {
    setError(null);
    // Callbacks given to mutate are skipped once the component has unmounted, so closing the sheet
    // mid-send sets no state here.
    send.mutate(typed, {
      onSuccess: (line) => setAdded(line),
      // Prefers the message for the code field, then the reply's general one; other errors get the
      // generic text.
      onError: (e) => setError(e instanceof ApiException ? (e.errors.code ?? e.message) : genericMessage),
    });
  };

  // With "handled", the button takes the first tap even while the keyboard is up. onPress is
  // removed during a send so a second tap sends nothing. autoCapitalize only steers the keyboard;
  // small letters can still be typed.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" variant="h3">
        {t('schoolsboard.code_sheet')}
      </AppText>
      {added !== null ? (
        <AppText weight={600} color="success" accessibilityLiveRegion="polite">
          {added}
        </AppText>
      ) : (
        <>
          <View>
            <FieldLabel text={t('schoolsboard.code_label')} />
            <FieldInput
              accessibilityLabel={t('schoolsboard.code_label')}
              value={typed}
              onChangeText={setTyped}
              autoFocus
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={schoolCodeMaxLength}
              returnKeyType="done"
              error={error ?? undefined}
              noteId={noteId}
            />
            <CountedNote
              id={noteId}
              error={error ?? undefined}
              help={untilLine}
              count={t('schoolsboard.code_count', { count: typed.length, max: schoolCodeMaxLength })}
            />
          </View>
          <Button
            label={t('schoolsboard.code_add')}
            busy={send.isPending}
            onPress={send.isPending ? undefined : add}
          />
        </>
      )}
    </ScrollView>
  );
}

/** Opens the add-code sheet; resolves when it closes. */
export async function showAddCodeSheet(untilLine: string, label: string): Promise<void> {
  await showSheet(() => <AddCodeSheet untilLine={untilLine} />, { label });
}

/**
 * The scroll area takes its content's height and shrinks to scroll when space is short.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lgPlus, paddingBottom: space.lgPlus, gap: space.md },
});
