import { useId, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';

import { ApiException, genericMessage } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { CountedNote, ErrorReveal, LabelledInput } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import { seenLength } from './form_fields';
import '@/l10n/parts/sponsors.arb';

// The sheet both sponsor forms open in, and the parts they share: the error
// line at the top, a labelled field with its hint, error and counter, and
// how a refused send is split between the fields and the top.

/**
 * Opens `form` in a sheet under `title`; true once the form called `sent`,
 * false when the sheet was closed without it.
 */
export async function showFormSheet(title: string, form: (sent: () => void) => ReactNode): Promise<boolean> {
  const answer = await showSheet<boolean>(
    (close) => <FormSheet title={title}>{form(() => close(true))}</FormSheet>,
    { label: title },
  );
  return answer === true;
}

function FormSheet({ title, children }: { title: string; children: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroll}
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <ErrorReveal scroll={scroll}>
        <AppText accessibilityRole="header" variant="h2">
          {title}
        </AppText>
        <View style={styles.form}>{children}</View>
      </ErrorReveal>
    </ScrollView>
  );
}

export type FieldErrors = Readonly<Record<string, string>>;
export type Refusal = { readonly fields: FieldErrors; readonly top: string | null };

/**
 * Where a failed send is told: the service's field errors under the fields
 * it names, its message at the top when none of them is a field the form
 * shows (else a refusal would go unseen). A failure that is no refusal
 * gets the general message.
 */
export function refusalOf(error: unknown, shownFields: readonly string[]): Refusal {
  if (!(error instanceof ApiException)) return { fields: {}, top: genericMessage };
  const fields = error.errors;
  const named = shownFields.some((field) => fields[field] !== undefined);
  return { fields, top: named ? null : error.message };
}

/**
 * A form's refusal as it shows: the errors under its fields and the line at
 * its top. `clear` before a send, `refused` with what the send failed with.
 */
export function useRefusal(shownFields: readonly string[]) {
  const [errors, setErrors] = useState<FieldErrors>({});
  const [top, setTop] = useState<string | null>(null);
  return {
    errors,
    top,
    setErrors,
    clear: () => {
      setErrors({});
      setTop(null);
    },
    refused: (error: unknown) => {
      const refusal = refusalOf(error, shownFields);
      setErrors(refusal.fields);
      setTop(refusal.top);
    },
  };
}

export type SheetFieldProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The line under the field while it has no error. */
  hint?: string;
  error?: string;
  /** The most characters, shown as a counter under the field. */
  max?: number;
};

/** A labelled field with its hint or error under it and, with `max`, the count of characters typed. */
export function SheetField({ label, hint, error, max, ...input }: SheetFieldProps) {
  const t = useT();
  const noteId = useId();
  return (
    <View>
      <LabelledInput label={label} error={error} noteId={noteId} {...input} />
      <CountedNote
        id={noteId}
        error={error}
        help={hint}
        count={max !== undefined ? t('sponsors.f_count', { count: seenLength(input.value), max }) : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xl },
  form: { marginTop: space.md, gap: space.lg },
});
