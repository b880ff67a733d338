import { useEffect, useState } from 'react';
import { create } from 'zustand';

import { useT } from '@/l10n/app_strings';
import { AppText } from '@/widgets/app_text';
import { DialogFrame } from '@/widgets/dialog_frame';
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
  return (
    <DialogFrame
      role="alertdialog"
      label={dialog.title ?? dialog.question}
      title={dialog.title}
      onCancel={() => dialog.answer(false)}
      cancelLabel={t('messages.cancel')}
      yes={{ label: dialog.yes, onPress: () => dialog.answer(true) }}
      yesFill={dialog.yesFill}
      backdropTestID="confirm-backdrop"
    >
      <AppText>{dialog.question}</AppText>
    </DialogFrame>
  );
}
