/*
 * Draws the numbered payment steps for a registration and, below them, either a button to report a
 * payment or the report already made. Both values and state come from the registration passed in;
 * nothing is kept here. HowToPay lays out the steps and ends with Reported, whose buttons open the
 * same sheet. When the registration changes after a report, the new props switch Reported to its
 * other form.
 */
import { PaperPlaneTilt } from 'phosphor-react-native/src/icons/PaperPlaneTilt';
import { StyleSheet, View } from 'react-native';

import type { Registration } from '@/events/event_records';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { prettyPhone, ugx } from '@/widgets/formats';

import { showReportPaymentSheet } from './report_payment_sheet';
import { CopyRow, Step } from './ticket_parts';
import { ticketWords as words } from './ticket_words';

// Paying by mobile money outside the app, while money is due: the number to
// send to, the registration number as the reason, and the way to tell the
// organisers once paid.

/** Opens the report sheet; the page follows the registration once a report is taken. */
function openReport(registration: Registration): void {
  // The sheet's answer is dropped on purpose: closing it without a report needs no action here,
  // and a taken report arrives through the registration.
  void showReportPaymentSheet(registration);
}

/**
 * Does not check that money is due. The caller must leave it out for a paid ticket or a zero
 * amount, or it would ask for UGX 0.
 */
export function HowToPay({ registration: r }: { registration: Registration }) {
  const { colors } = useBrand();
  const due = ugx(r.amountDue);
  // The number and the note may be missing, and an empty string counts as missing too. The copy
  // row shows the number spaced, +256 772 000 111, but copies it as the service gave it,
  // +256772000111.
  const { mobileMoneyNumber, mobileMoneyName, note } = r.payment;
  return (
    <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.warmBorder }]}>
      <AppText variant="h3" accessibilityRole="header" style={styles.title}>
        {words.howToPay(due)}
      </AppText>
      <Step n={1}>
        <AppText>{words.sendBy(due)}</AppText>
        {mobileMoneyNumber ? (
          <CopyRow
            shown={prettyPhone(mobileMoneyNumber)}
            value={mobileMoneyNumber}
            label={words.moneyNumberLabel}
            second={mobileMoneyName}
          />
        ) : null}
      </Step>
      <Step n={2}>
        <AppText>{words.useNumber}</AppText>
        <CopyRow shown={r.number} label={words.numberLabel} code />
      </Step>
      <Step n={3}>
        <AppText>{words.onceConfirmed}</AppText>
      </Step>
      {note ? (
        <AppText variant="small" style={styles.note}>
          {note}
        </AppText>
      ) : null}
      <Reported registration={r} />
    </View>
  );
}

/**
 * The test is for null exactly, so the registration must carry null when there is no report;
 * undefined would get past it and fail on report.reference. A report stays editable: its button
 * opens the sheet again, filled with the earlier reference.
 */
function Reported({ registration: r }: { registration: Registration }) {
  const { colors } = useBrand();
  const report = r.paymentReport;
  if (report === null) {
    return (
      <View style={styles.unreported}>
        <View style={[styles.rule, { backgroundColor: colors.hairline }]} />
        <AppText variant="small">{words.alreadyPaid}</AppText>
        <Button
          variant="outlined"
          label={words.havePaid}
          icon={<PaperPlaneTilt size={iconSize.sm} color={colors.accent} />}
          onPress={() => openReport(r)}
        />
      </View>
    );
  }
  // The amount is compared with null so that a reported 0 would still be printed. MP42 with 25000
  // reads "Transaction ID MP42 · UGX 25,000"; MP9 without an amount reads "Transaction ID MP9".
  const transaction =
    words.reportedReference(report.reference) + (report.amount === null ? '' : ` · ${ugx(report.amount)}`);
  return (
    <View style={[styles.reported, { backgroundColor: colors.softFill }]}>
      <AppText weight={600} color="strongAccent">
        {words.paymentReported}
      </AppText>
      <AppText>{transaction}</AppText>
      <AppText variant="small">{words.reportedCheck}</AppText>
      <Button variant="text" label={words.changeReference} onPress={() => openReport(r)} />
    </View>
  );
}

/**
 * The rule has no width of its own: it stretches across the column and takes its colour from the
 * theme where it is drawn.
 */
const styles = StyleSheet.create({
  box: { padding: space.lg, borderRadius: radius.lg, borderWidth: 1 },
  title: { marginBottom: space.md },
  note: { marginBottom: space.md },
  unreported: { gap: space.md },
  rule: { height: StyleSheet.hairlineWidth },
  reported: { padding: space.md, borderRadius: radius.lg, gap: space.xs },
});
