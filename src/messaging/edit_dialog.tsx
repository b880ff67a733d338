/*
 * Lets any caller ask for an edited text and await the result, while one mounted host draws the
 * dialog. A small store links the two: askEdit puts an entry with an `answer` function into it,
 * EditDialogHost renders that entry, and the dialog's buttons call `answer`, which empties the
 * store and settles the caller's promise. At most one entry is open at a time. The host has to be
 * mounted, since without it the promise waits with nothing on the screen to answer it.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { countGraphemes } from 'unicode-segmenter/grapheme';
import { create } from 'zustand';

import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import '@/l10n/parts/messages.arb';

// The dialog in which the member changes the text of their own message:
// `askEdit` opens it and answers when it closes; `<EditDialogHost />`,
// mounted by the conversation screen, draws it.

/** Characters as the member sees them. */
export const editLimit = 4000;

/**
 * `answer` takes the raw field text to save or null to cancel; trimming happens inside it, not in
 * the dialog.
 */
type OpenEdit = { id: number; body: string; answer: (text: string | null) => void };

const useEditStore = create<{ open: OpenEdit | null }>()(() => ({ open: null }));

/**
 * Ids only grow, so an entry that was replaced can never be mistaken for the one now open.
 */
let nextId = 1;

/** The trimmed new text, or null when the dialog closed without saving. */
export function askEdit(body: string): Promise<string | null> {
  // A dialog that is still open is cancelled first, so its caller gets null instead of waiting
  // forever once its entry is overwritten.
  return new Promise((resolve) => {
    useEditStore.getState().open?.answer(null);
    const id = nextId++;
    const answer = (text: string | null) => {
      // Only the entry now in the store may answer. A second tap during the closing, or a late
      // call from a replaced dialog, finds another id or none and does nothing.
      if (useEditStore.getState().open?.id !== id) return;
      useEditStore.setState({ open: null });
      // "  hi " resolves as "hi", and a field of blanks as '', which callers must tell apart from
      // the null of a cancel.
      resolve(text === null ? null : text.trim());
    };
    useEditStore.setState({ open: { id, body, answer } });
  });
}

/** Tests: closes an open dialog without an answer. */
export function resetEditForTests(): void {
  // Goes through `answer`, so the waiting promise settles with null and the store is empty for the
  // next test.
  useEditStore.getState().open?.answer(null);
}

export function EditDialogHost() {
  const open = useEditStore((s) => s.open);
  // The key gives each entry a fresh dialog. Without it, a second askEdit would keep the first
  // one's typed text, because useState reads edit.body only on mount.
  return open ? <EditDialog key={open.id} edit={open} /> : null;
}

function EditDialog({ edit }: { edit: OpenEdit }) {
  const t = useT();
  const { colors } = useBrand();
  const [text, setText] = useState(edit.body);
  // Counts graphemes, not string length: a family emoji made of several code points is 1 here.
  // Blanks at the ends count as well, since trimming comes later.
  const count = countGraphemes(text);
  // Exactly 4000 may be saved; 4001 turns the border and counter to the danger colour and disables
  // saving.
  const over = count > editLimit;
  // Shared by the backdrop, the cancel button and the system's close request, such as Android's
  // back button.
  const no = () => edit.answer(null);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={no} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable
          testID="edit-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('messages.cancel')}
          onPress={no}
          style={[StyleSheet.absoluteFill, styles.scrim]}
        />
        <View
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          accessibilityLabel={t('messages.edit_title')}
          style={[styles.box, { backgroundColor: colors.surface }]}
        >
          <AppText variant="h3" accessibilityRole="header">
            {t('messages.edit_title')}
          </AppText>
          <TextInput
            testID="edit-field"
            accessibilityLabel={t('messages.edit_field')}
            autoFocus
            multiline
            value={text}
            onChangeText={setText}
            style={[styles.field, { color: colors.ink, borderColor: over ? colors.danger : colors.hairline }]}
          />
          <AppText variant="small" color={over ? 'danger' : 'muted'} style={styles.counter}>
            {`${count}/${editLimit}`}
          </AppText>
          <View style={styles.actions}>
            <Button variant="text" label={t('messages.cancel')} onPress={no} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('messages.act_save')}
              accessibilityState={{ disabled: over }}
              disabled={over}
              onPress={() => edit.answer(text)}
              style={({ pressed }) => [
                styles.save,
                { backgroundColor: fixedColors.brandBlue, opacity: over ? 0.5 : pressed ? 0.85 : 1 },
              ]}
            >
              <AppText weight={600} style={{ color: fixedColors.white }}>
                {t('messages.act_save')}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Two lines at least, five at most, before the field scrolls.
const lineHeight = 22;
/**
 * The field's height includes its padding, so space.md is added twice: the text gets about 44
 * points at least (22 * 2) and 110 at most (22 * 5).
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  box: { width: '100%', maxWidth: 480, borderRadius: radius.xl, padding: space.xl, gap: space.md },
  field: {
    minHeight: lineHeight * 2 + space.md * 2,
    maxHeight: lineHeight * 5 + space.md * 2,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    fontSize: 16,
    lineHeight,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space.sm },
  save: {
    minHeight: size.touch,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
