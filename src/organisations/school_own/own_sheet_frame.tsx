import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { useId, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';

import { ApiException, noFieldErrors } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ErrorBox, FieldInput, FieldLabel, FieldNote } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import { toolActFailed } from '@/organisations/recruitment/tool_outcomes';
import { fieldError } from './own_sheet_values';
import { useSendSchoolChange, type SchoolChange } from './school_own_queries';
import '@/l10n/parts/tools.arb';

// The frame and the sending the course, intake and campus sheets share. A
// refused change keeps the sheet open as it was: each field's refusal under
// its input, the service's message in the box above the send button.

/** Closes a sheet: true once its change was sent, false when cancelled. */
export type CloseSheet = (sent: boolean) => void;

export type Sends = {
  readonly busy: boolean;
  readonly error: string | null;
  /** The refusal of one value of the change, or undefined. */
  fieldError(field: string): string | undefined;
  /** Sends the change; settles when the service has answered. */
  sendIt(change: SchoolChange): Promise<void>;
};

/** `onSent` runs once the service took the change, also when the sheet was dragged away meanwhile. */
export function useSends(onSent: () => void, close: CloseSheet): Sends {
  const t = useT();
  const send = useSendSchoolChange(onSent);
  const [error, setError] = useState<string | null>(null);
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>(noFieldErrors);

  const sendIt = (change: SchoolChange) =>
    new Promise<void>((settled) => {
      setError(null);
      setErrors(noFieldErrors());
      send.mutate(change, {
        onSuccess: () => close(true),
        onError: (e) => {
          // A failure that is no reply of the service's is not the member's to read.
          if (!(e instanceof ApiException)) return;
          setErrors(e.errors);
          setError(toolActFailed(e, t('tools.suggest.not_sent')));
        },
        onSettled: () => settled(),
      });
    });

  return {
    busy: send.isPending,
    error,
    fieldError: (field) => fieldError(errors, field) ?? undefined,
    sendIt,
  };
}

type SheetFrameProps = {
  title: string;
  busy: boolean;
  /** None while the sheet cannot send yet: the send button is then off. */
  onSend: (() => Promise<void>) | null;
  error: string | null;
  close: CloseSheet;
  children: ReactNode;
};

export function SheetFrame({ title, busy, onSend, error, close, children }: SheetFrameProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" variant="h2">
        {title}
      </AppText>
      {children}
      <View style={styles.promise}>
        <ShieldCheck size={iconSize.xs} color={colors.muted} aria-hidden />
        <AppText variant="small" style={styles.grow}>
          {t('tools.own.promise')}
        </AppText>
      </View>
      {error !== null ? <ErrorBox message={error} /> : null}
      <View style={styles.actions}>
        <Button
          label={t('tools.suggest.send')}
          busy={busy}
          onPress={busy || onSend === null ? undefined : onSend}
          testID="own-sheet-send"
        />
        <Button
          variant="text"
          align="center"
          label={t('tools.suggest.cancel')}
          onPress={() => close(false)}
        />
      </View>
    </ScrollView>
  );
}

/** A one-line field under its label, with the service's refusal of it underneath. */
export function OwnField({
  label,
  error,
  ...props
}: Omit<TextInputProps, 'style'> & { label: string; error: string | undefined }) {
  const noteId = useId();
  return (
    <View>
      <FieldLabel text={label} />
      <FieldInput accessibilityLabel={label} error={error} noteId={noteId} {...props} />
      <FieldNote id={noteId} error={error} />
    </View>
  );
}

/**
 * Opens a sheet of the school's own lists. True once its change was sent,
 * false when cancelled, nothing when dragged or tapped away.
 */
export function openOwnSheet(
  label: string,
  render: (close: CloseSheet) => ReactNode,
): Promise<boolean | undefined> {
  return showSheet<boolean>((close) => render(close), { label });
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.lg, gap: space.md },
  promise: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  actions: { gap: space.sm },
});
