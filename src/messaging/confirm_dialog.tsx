import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import '@/l10n/parts/messages.arb';

// Messaging's yes-or-no dialog: `confirm` opens it and answers when it
// closes; `<ConfirmDialogHost />`, mounted once above the pages, draws it.

export type ConfirmOptions = {
  /** Texts already looked up. */
  question: string;
  yes: string;
  title?: string;
  /** The yes button's fill; white words go on it. The brand blue unless set. */
  yesFill?: string;
};

type OpenDialog = ConfirmOptions & { id: number; answer: (yes: boolean) => void };

type DialogState = { open: readonly OpenDialog[]; hosts: readonly number[] };

const useDialogStore = create<DialogState>()(() => ({ open: [], hosts: [] }));

let nextId = 1;

/** Asks a yes-or-no question; true only when the member chose `yes`. */
export function confirm(question: string, yes: string): Promise<boolean> {
  return showConfirm({ question, yes });
}

/** The dialog with a title or a yes button of another colour; dismissing it answers no. */
export function showConfirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const id = nextId++;
    const answer = (yes: boolean) => {
      // Only the first answer counts: a back press after a tap must not answer again.
      if (!useDialogStore.getState().open.some((d) => d.id === id)) return;
      useDialogStore.setState((s) => ({ open: s.open.filter((d) => d.id !== id) }));
      resolve(yes);
    };
    useDialogStore.setState((s) => ({ open: [...s.open, { ...options, id, answer }] }));
  });
}

/** Tests: answers every open dialog with no. */
export function resetConfirmForTests(): void {
  for (const dialog of useDialogStore.getState().open) dialog.answer(false);
}

/** Draws the open dialog; when several hosts are mounted, only the first draws. */
export function ConfirmDialogHost() {
  const [id] = useState(() => nextId++);
  const first = useDialogStore((s) => s.hosts[0] === id);
  const dialog = useDialogStore((s) => s.open[s.open.length - 1]);
  useEffect(() => {
    useDialogStore.setState((s) => ({ hosts: [...s.hosts, id] }));
    return () => useDialogStore.setState((s) => ({ hosts: s.hosts.filter((h) => h !== id) }));
  }, [id]);
  return first && dialog ? <ConfirmDialog key={dialog.id} dialog={dialog} /> : null;
}

function ConfirmDialog({ dialog }: { dialog: OpenDialog }) {
  const t = useT();
  const { colors } = useBrand();
  const no = () => dialog.answer(false);
  const fill = dialog.yesFill ?? fixedColors.brandBlue;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={no} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable
          testID="confirm-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('messages.cancel')}
          onPress={no}
          style={[StyleSheet.absoluteFill, styles.scrim]}
        />
        <View
          accessibilityViewIsModal
          aria-modal
          role="alertdialog"
          accessibilityLabel={dialog.title ?? dialog.question}
          style={[styles.box, { backgroundColor: colors.surface }]}
        >
          {dialog.title !== undefined ? (
            <AppText variant="h3" accessibilityRole="header">
              {dialog.title}
            </AppText>
          ) : null}
          <AppText>{dialog.question}</AppText>
          <View style={styles.actions}>
            <Button variant="text" label={t('messages.cancel')} onPress={no} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={dialog.yes}
              onPress={() => dialog.answer(true)}
              style={({ pressed }) => [styles.yes, { backgroundColor: fill, opacity: pressed ? 0.85 : 1 }]}
            >
              <AppText weight={600} style={{ color: fixedColors.white }}>
                {dialog.yes}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  // The platform's modal barrier.
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  box: { width: '100%', maxWidth: 400, borderRadius: radius.xl, padding: space.xl, gap: space.lg },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space.sm },
  yes: {
    minHeight: size.touch,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
