/*
 * Shows one mentor payment and follows it until it settles, then has the records it may have
 * changed read again. The route component takes the id and supplies that reloading; the screen
 * gets the payment through the shared following hook, which turns the raw reply into a record for
 * the card. The card's icon follows the record's look, while its button follows the action that
 * `paymentAction` derives from the state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { XCircle } from 'phosphor-react-native/src/icons/XCircle';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { reloadMentor, useMentorViewer } from '@/mentorship/mentor_queries';
import { reloadMySessions } from '@/mentorship/sessions/sessions_queries';
import { openPaymentPage } from '@/platform/secure_pages';
import { appPath } from '@/router/app_path';
// Deep, as the services' public file is in the start's bundle and these are not.
// eslint-disable-next-line import/no-restricted-paths
import { useFollowedPayment } from '@/services/pay/payment_polling';
// eslint-disable-next-line import/no-restricted-paths
import { ReceiptButton } from '@/services/pay/receipt_button';
// eslint-disable-next-line import/no-restricted-paths
import { goTo, PaymentPage } from '@/services/pay/payment_page';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { mentorPaymentProvider } from './pay_queries';
import {
  isOpenMentorPayment,
  paymentAction,
  readMentorPayment,
  type MentorPaymentRecord,
} from './mentor_payment_record';
import '@/l10n/parts/mentorship.arb';

/**
 * "/mentor-payments/:id" and "/payments/:id": the id comes from the route. A
 * settled payment reads the member's sessions again, and the mentor's record,
 * whose free times it may have taken or given back.
 */
export function MentorPaymentRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const queryClient = useQueryClient();
  // Kept the same between renders while the query client is the same. The reloads are started and
  // not waited for, so the settled card does not depend on them.
  const onSettled = useCallback(
    (payment: MentorPaymentRecord) => {
      void reloadMySessions(queryClient);
      // An empty slug means the payment names no mentor, so there is no mentor's record to read
      // again.
      if (payment.mentor !== '') void reloadMentor(queryClient, payment.mentor);
    },
    [queryClient],
  );
  // A route without an id passes an empty one, so the screen's `id` is a string in either case.
  return <MentorPaymentScreen id={id ?? ''} onSettled={onSettled} />;
}

/** Follows one mentor payment until the service says how it ended. */
export function MentorPaymentScreen({
  id,
  onSettled,
}: {
  id: string;
  /** Once, when the following ends with a record read. */
  onSettled: (payment: MentorPaymentRecord) => void;
}) {
  const t = useT();
  // The hook hands raw JSON to `isOpen` and `onSettled`, and only `payment` has been through the
  // reader. That is why the last reply is read into a record here before it goes to the caller.
  const { payment, failed, retry } = useFollowedPayment(
    mentorPaymentProvider(id, useMentorViewer()),
    readMentorPayment,
    { isOpen: isOpenMentorPayment, onSettled: (last) => onSettled(readMentorPayment(last)) },
  );

  // Until a record is read the page gets a null card, together with `failed` and `retry`.
  return (
    <PaymentPage
      title={t('mentorship.paid.payment_title')}
      failed={failed}
      onRetry={retry}
      card={payment === null ? null : <PaymentCard payment={payment} />}
    />
  );
}

/**
 * Goes by the look, not the state: 'waiting' and 'checking' give the clock, 'booked', 'refunded'
 * and 'returned' the check mark. A state the reader does not know has the look 'bad' and so gets
 * the cross.
 */
function StateIcon({ payment }: { payment: MentorPaymentRecord }) {
  const { colors } = useBrand();
  if (payment.look === 'open') return <Clock size={iconSize.xl} color={colors.accent} />;
  if (payment.look === 'good') return <CheckCircle size={iconSize.xl} color={colors.success} />;
  return <XCircle size={iconSize.xl} color={colors.accent} />;
}

/**
 * The title, the line and the amount are shown as the service wrote them, with no formatting here;
 * the label beside the amount is the app's own.
 */
function PaymentCard({ payment }: { payment: MentorPaymentRecord }) {
  const t = useT();
  return (
    <Surface padding={space.lg}>
      <View style={styles.head}>
        <StateIcon payment={payment} />
        <AppText variant="h3" role="heading" style={styles.grow}>
          {payment.title}
        </AppText>
      </View>
      <AppText variant="feedBody" color="muted" style={styles.line}>
        {payment.line}
      </AppText>
      <View style={styles.amountRow}>
        <AppText variant="feedBody" style={styles.grow}>
          {t('mentorship.paid.amount')}
        </AppText>
        <AppText variant="feedTitle">{payment.amountLine}</AppText>
      </View>
      <PaymentButton payment={payment} />
      <ReceiptButton id={payment.id} receipt={payment.receipt} />
    </Surface>
  );
}

function PaymentButton({ payment }: { payment: MentorPaymentRecord }) {
  const t = useT();
  // Only the 'finish' case uses this, but a hook has to run on every render, so it stands before
  // the switch.
  const [failed, setFailed] = useState(false);
  const action = paymentAction(payment);
  // Shared by two cases: 'refused' shows it at once, 'finish' only after an opening has failed.
  // The polite live region lets a screen reader announce it when it appears.
  const failure = (
    <AppText variant="small" color="danger" accessibilityLiveRegion="polite" style={styles.line}>
      {t('mentorship.paid.pay_failed')}
    </AppText>
  );
  switch (action.kind) {
    // The payment is being checked, or waits without a page address, so there is nothing to press.
    case 'none':
      return null;
    case 'refused':
      return <View style={styles.action}>{failure}</View>;
    case 'sessions':
      return (
        <View style={styles.action}>
          <Button dense label={t('mentorship.paid.see_sessions')} onPress={() => goTo('/sessions')} />
        </View>
      );
    case 'again': {
      // The slug 'amina-nakato' gives '/mentors/amina-nakato/book'. The result can also be null,
      // and the button then leads to the sessions as in the 'sessions' case.
      const book = appPath`/mentors/${action.mentor}/book`;
      if (book === null) {
        return (
          <View style={styles.action}>
            <Button dense label={t('mentorship.paid.see_sessions')} onPress={() => goTo('/sessions')} />
          </View>
        );
      }
      // Replaces rather than pushes, so going back from the booking screen does not return to the
      // ended payment.
      return (
        <View style={styles.action}>
          <Button dense label={t('mentorship.paid.again')} onPress={() => router.replace(book)} />
        </View>
      );
    }
    case 'finish': {
      // A new try first takes away the message of the last one. The catch turns a failed opening
      // into the message, so the promise given to the button does not reject for it.
      const finish = () => {
        setFailed(false);
        // Opened from the press itself: on the web a later opening is blocked as a pop-up.
        return openPaymentPage(action.address).catch(() => setFailed(true));
      };
      return (
        <View style={styles.action}>
          <Button tone="cta" label={t('mentorship.paid.finish')} onPress={finish} />
          {failed ? failure : null}
        </View>
      );
    }
  }
}

/**
 * `grow` takes the width left in a row, which pushes the amount to the far edge and lets a long
 * title wrap beside its icon.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.smPlus },
  grow: { flex: 1 },
  line: { marginTop: space.xsPlus },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.md },
  action: { marginTop: space.lg },
});
