import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { DialogFrame } from '@/widgets/dialog_frame';
import { FieldInput, FieldLabel, FieldNote } from '@/widgets/form_parts';
import '@/l10n/parts/organisation.arb';

// The first year's pay of a hire, asked for when the service wants it: one
// whole amount in shillings, or none when the dialog is cancelled.

/** What the service asks with: the field's label and the line under it. */
export type FirstYearPayPrompt = { readonly label: string; readonly help: string };

/** The most digits the amount may have. */
export const payDigits = 12;

/** What the field holds after a keystroke: digits only, at most twelve. */
export function payText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, payDigits);
}

/** The amount the field holds, or null while it holds none of at least 1. */
export function payAmount(text: string): number | null {
  if (!/^[0-9]{1,12}$/.test(text)) return null;
  const amount = Number(text);
  return amount >= 1 ? amount : null;
}

type Asking = { label: string; prompt: FirstYearPayPrompt; answer: (amount: number | null) => void };

/**
 * `askFirstYearPay(label, prompt)` opens the dialog and gives the amount, or
 * null when it is cancelled or dismissed; the caller places `payDialog`.
 */
export function useAskFirstYearPay(): {
  askFirstYearPay: (label: string, prompt: FirstYearPayPrompt) => Promise<number | null>;
  payDialog: ReactNode;
} {
  const [asking, setAsking] = useState<Asking | null>(null);
  const askFirstYearPay = (label: string, prompt: FirstYearPayPrompt) =>
    new Promise<number | null>((resolve) =>
      setAsking({
        label,
        prompt,
        answer: (amount) => {
          setAsking(null);
          resolve(amount);
        },
      }),
    );
  return {
    askFirstYearPay,
    payDialog: asking === null ? null : <FirstYearPayDialog asking={asking} />,
  };
}

function FirstYearPayDialog({ asking }: { asking: Asking }) {
  const t = useT();
  const [text, setText] = useState('');
  const noteId = useId();
  const amount = payAmount(text);
  return (
    <DialogFrame
      role="dialog"
      label={asking.prompt.label || asking.label}
      onCancel={() => asking.answer(null)}
      cancelLabel={t('organisation.team_cancel')}
      yes={{
        label: asking.label,
        disabled: amount === null,
        onPress: () => {
          if (amount !== null) asking.answer(amount);
        },
      }}
      wide
    >
      <View style={styles.field}>
        <FieldLabel text={asking.prompt.label} />
        <FieldInput
          accessibilityLabel={asking.prompt.label}
          value={text}
          onChangeText={(typed) => setText(payText(typed))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={payDigits}
          autoFocus
          aria-describedby={asking.prompt.help !== '' ? noteId : undefined}
        />
        <FieldNote id={noteId} help={asking.prompt.help} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.xxs },
});
