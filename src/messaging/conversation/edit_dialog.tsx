import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { countGraphemes } from 'unicode-segmenter/grapheme';
import { create } from 'zustand';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { DialogFrame } from '@/widgets/dialog_frame';
import '@/l10n/parts/messages.arb';

// The dialog in which the member changes the text of their own message:
// `askEdit` opens it and answers when it closes; `<EditDialogHost />`,
// mounted by the conversation screen, draws it.

/** Characters as the member sees them. */
export const editLimit = 4000;

type OpenEdit = { id: number; body: string; answer: (text: string | null) => void };

const useEditStore = create<{ open: OpenEdit | null }>()(() => ({ open: null }));

let nextId = 1;

/** The trimmed new text, or null when the dialog closed without saving. */
export function askEdit(body: string): Promise<string | null> {
  return new Promise((resolve) => {
    useEditStore.getState().open?.answer(null);
    const id = nextId++;
    const answer = (text: string | null) => {
      if (useEditStore.getState().open?.id !== id) return;
      useEditStore.setState({ open: null });
      resolve(text === null ? null : text.trim());
    };
    useEditStore.setState({ open: { id, body, answer } });
  });
}

/** Tests: closes an open dialog without an answer. */
export function resetEditForTests(): void {
  useEditStore.getState().open?.answer(null);
}

export function EditDialogHost() {
  const open = useEditStore((s) => s.open);
  return open ? <EditDialog key={open.id} edit={open} /> : null;
}

function EditDialog({ edit }: { edit: OpenEdit }) {
  const t = useT();
  const { colors } = useBrand();
  const [text, setText] = useState(edit.body);
  const count = countGraphemes(text);
  const over = count > editLimit;
  return (
    <DialogFrame
      role="dialog"
      label={t('messages.edit_title')}
      title={t('messages.edit_title')}
      onCancel={() => edit.answer(null)}
      cancelLabel={t('messages.cancel')}
      yes={{ label: t('messages.act_save'), onPress: () => edit.answer(text), disabled: over }}
      backdropTestID="edit-backdrop"
      wide
    >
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
    </DialogFrame>
  );
}

// Two lines at least, five at most, before the field scrolls.
const lineHeight = 22;
const styles = StyleSheet.create({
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
});
