import { useId, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ApiException, genericMessage } from '@/api/api_exception';
import { JsonReadError } from '@/api/json_read';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldLabel, FieldNote } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import type { Registration } from '@/events/event_records';
import { useReportPayment } from '@/events/events_queries';
import { ticketWords as words } from './ticket_words';

// The member tells the organisers about a mobile-money payment made outside
// the app: the transaction ID and the amount sent. The organisers check it
// against their statement; the ticket then follows the registration.

/** Past this many digits an amount is no exact number any more. */
const longestAmount = 15;

/**
 * The whole shillings in what was typed: its digits alone ("UGX 25,000" is
 * 25000), or null when there is none; 'too long' when they make no exact number.
 */
export function amountOf(typed: string): number | null | 'too long' {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  if (digits.replace(/^0+(?=\d)/, '').length > longestAmount) return 'too long';
  return Number(digits);
}

/** Opens the sheet for `registration`; answers true once the report was taken. */
export function showReportPaymentSheet(registration: Registration): Promise<boolean | undefined> {
  return showSheet<boolean>(
    (close) => <ReportPaymentSheet registration={registration} onReported={() => close(true)} />,
    { label: words.sheetTitle },
  );
}

type Errors = { reference?: string; amount?: string };

export function ReportPaymentSheet({
  registration,
  onReported,
}: {
  registration: Registration;
  onReported: () => void;
}) {
  const earlier = registration.paymentReport;
  const [reference, setReference] = useState(() => earlier?.reference ?? '');
  const [amount, setAmount] = useState(() => String(earlier?.amount ?? registration.amountDue));
  const [errors, setErrors] = useState<Errors>({});
  const [message, setMessage] = useState<string | null>(null);
  // The amount field's submit key can send again before the busy button renders.
  const sending = useRef(false);
  const amountField = useRef<TextInput>(null);
  const report = useReportPayment();
  const referenceNote = useId();
  const amountNote = useId();

  const refused = (error: Error) => {
    if (error instanceof JsonReadError) {
      // The service took the report; only its reply could not be read. The
      // ticket reads the registration again by itself.
      onReported();
      return;
    }
    if (!(error instanceof ApiException)) {
      setMessage(genericMessage);
      return;
    }
    const shown: Errors = { reference: error.errors.reference, amount: error.errors.amount };
    setErrors(shown);
    // A refusal naming only fields the sheet does not show must still be heard.
    setMessage(shown.reference === undefined && shown.amount === undefined ? error.message : null);
  };

  const send = () => {
    if (sending.current) return;
    setErrors({});
    setMessage(null);
    const sent = amountOf(amount);
    if (sent === 'too long') {
      setErrors({ amount: words.amountTooLong });
      return;
    }
    sending.current = true;
    report.mutate(
      { slug: registration.slug, reference, amount: sent },
      {
        onSuccess: onReported,
        onError: refused,
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheet}>
      <AppText variant="h2" accessibilityRole="header">
        {words.sheetTitle}
      </AppText>
      <AppText color="muted" style={styles.lead}>
        {words.sheetLead}
      </AppText>
      {message !== null ? (
        <AppText
          color="danger"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.message}
        >
          {message}
        </AppText>
      ) : null}

      <View style={styles.reference}>
        <FieldLabel text={words.referenceLabel} />
        <FieldInput
          accessibilityLabel={words.referenceLabel}
          value={reference}
          onChangeText={setReference}
          autoFocus
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          keyboardType="default"
          returnKeyType="next"
          onSubmitEditing={() => amountField.current?.focus()}
          error={errors.reference}
          noteId={referenceNote}
        />
        <FieldNote id={referenceNote} error={errors.reference} help={words.referenceHelp} />
      </View>

      <View style={styles.amount}>
        <FieldLabel text={words.amountLabel} />
        <FieldInput
          ref={amountField}
          accessibilityLabel={words.amountLabel}
          value={amount}
          onChangeText={setAmount}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="send"
          onSubmitEditing={send}
          error={errors.amount}
          noteId={amountNote}
        />
        <FieldNote id={amountNote} error={errors.amount} />
      </View>

      <Button label={words.send} busy={report.isPending} onPress={send} style={styles.send} />
    </ScrollView>
  );
}

// The lead's lines sit a little closer than the body's own (1.45 of 14 pt).
const leadLineHeight = 20;

const styles = StyleSheet.create({
  // The sheet's frame already lifts it clear of the keyboard.
  sheet: { paddingHorizontal: space.xl, paddingTop: space.xl, paddingBottom: space.xl },
  lead: { marginTop: space.sm, lineHeight: leadLineHeight },
  message: { marginTop: space.md },
  reference: { marginTop: space.lg },
  amount: { marginTop: space.md },
  send: { marginTop: space.lgPlus },
});
