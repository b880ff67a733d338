import { useCallback, useRef, useState, type ReactNode } from 'react';

import { useT } from '@/l10n/app_strings';
import { DialogFrame } from '@/widgets/dialog_frame';

import { LinesField } from './lines_field';
import '@/l10n/parts/services.arb';

/** The longest reason the service takes. */
export const reasonMaxLength = 500;

type Asking = { answer: (reason: string | null) => void };

function ReasonDialog({ asking }: { asking: Asking }) {
  const t = useT();
  const [reason, setReason] = useState('');
  const label = t('services.cannot_finish_why');
  return (
    <DialogFrame
      role="dialog"
      label={label}
      onCancel={() => asking.answer(null)}
      cancelLabel={t('services.cancel')}
      yes={{ label: t('services.cannot_finish_send'), onPress: () => asking.answer(reason) }}
      backdropTestID="cannot-finish-backdrop"
      wide
    >
      <LinesField
        testID="cannot-finish-why"
        label={label}
        lines={1}
        mostLines={3}
        maxLength={reasonMaxLength}
        value={reason}
        onChangeText={setReason}
      />
    </DialogFrame>
  );
}

/**
 * Asks why the work cannot be finished: `ask` answers the typed reason as it
 * stands (possibly empty) once sent, and null when the dialog is closed any
 * other way. `dialog` goes once into the view.
 */
export function useCannotFinishAsk(): { ask: () => Promise<string | null>; dialog: ReactNode } {
  const [asking, setAsking] = useState<Asking | null>(null);
  const open = useRef<Asking | null>(null);
  const ask = useCallback(
    () =>
      new Promise<string | null>((resolve) => {
        const a: Asking = {
          answer: (reason) => {
            // Only the first answer counts: a back press after a tap must not answer again.
            if (open.current !== a) return;
            open.current = null;
            setAsking(null);
            resolve(reason);
          },
        };
        open.current?.answer(null);
        open.current = a;
        setAsking(a);
      }),
    [],
  );
  return { ask, dialog: asking === null ? null : <ReasonDialog asking={asking} /> };
}
