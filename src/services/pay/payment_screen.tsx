/*
 * Shows how one payment stands and follows it until it settles. The id from the route picks the
 * query, useFollowedPayment re-reads it on a timer and hands back a parsed record, and the card
 * chooses its icon, button and optional parts from that record. When the polling ends with a
 * record, the queries that list services are marked stale, so that mounted screens using them read
 * again. The polling works on the raw JSON, while the card sees only the parsed record.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Prohibit } from 'phosphor-react-native/src/icons/Prohibit';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { openPaymentPage } from '@/platform/secure_pages';
import { myServicesProvider, serviceProvider, servicesProvider } from '@/services/services_queries';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { paymentProvider } from './pay_queries';
import { useFollowedPayment } from './payment_polling';
import { isOpenPayment, readPayment, type PaymentRecord } from './payment_record';
import { goTo, PaymentPage } from './payment_page';
import { ReceiptButton } from './receipt_button';
import '@/l10n/parts/services.arb';

export { pollEveryMs, pollTicks, usePaymentPolling, type PollingOptions } from './payment_polling';

/** "/services/payments/:id": follows one payment until the service says how it ended. */
export function PaymentRoute() {
  // An address without an id gives an empty string, so PaymentScreen has a string in every case.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <PaymentScreen id={id ?? ''} />;
}

export function PaymentScreen({ id }: { id: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  // The hook memoizes the record on the reader function, so readPayment is passed as it stands: an
  // inline arrow would be new at each render and parse the payment again each time. The options
  // object may be new each time, as the polling reads it through a ref.
  const { payment, failed, retry } = useFollowedPayment(paymentProvider(id), readPayment, {
    isOpen: isOpenPayment,
    // Runs from the timer, not from the read: a payment that has already ended at the first read
    // settles at the first tick, 4 s after the timer starts. As settleAtLastTick is left at its
    // default of true, one still open after 150 re-reads settles too, at tick 151, about 604 s in.
    onSettled: (settled) => {
      const service = readPayment(settled).service;
      void queryClient.invalidateQueries({ queryKey: servicesProvider().queryKey });
      void queryClient.invalidateQueries({ queryKey: myServicesProvider().queryKey });
      // The service's own page is refreshed only when the payment names a service; an empty string
      // would build a query key for no service.
      if (service !== '') void queryClient.invalidateQueries({ queryKey: serviceProvider(service).queryKey });
    },
  });

  return (
    <PaymentPage
      title={t('services.service')}
      failed={failed}
      onRetry={retry}
      card={payment === null ? null : <PaymentCard payment={payment} />}
    />
  );
}

/**
 * Open and other kinds share the accent colour, so only the shape of the icon tells them apart.
 */
function StateIcon({ payment }: { payment: PaymentRecord }) {
  const { colors } = useBrand();
  if (payment.kind === 'open') return <Clock size={iconSize.xl} color={colors.accent} />;
  if (payment.kind === 'good') return <CheckCircle size={iconSize.xl} color={colors.success} />;
  return <Prohibit size={iconSize.xl} color={colors.accent} />;
}

/**
 * The code box is left out when the record has no code. The receipt button is placed for every
 * payment, as it draws nothing by itself when the receipt label is empty.
 */
function PaymentCard({ payment }: { payment: PaymentRecord }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <View style={styles.head}>
        <StateIcon payment={payment} />
        <AppText variant="h3" role="heading" style={styles.grow}>
          {payment.title}
        </AppText>
      </View>
      <AppText color="muted" style={styles.line}>
        {payment.line}
      </AppText>
      <View style={styles.amountRow}>
        <AppText style={styles.grow}>{payment.serviceTitle}</AppText>
        <AppText variant="feedTitle">{payment.amount}</AppText>
      </View>
      {payment.code !== null ? (
        <View style={[styles.code, { backgroundColor: colors.ground }]}>
          <AppText variant="feedTitle">{payment.code.title}</AppText>
          <AppText variant="h3" selectable style={styles.codeText}>
            {payment.code.code}
          </AppText>
          <AppText variant="small">{payment.code.line}</AppText>
        </View>
      ) : null}
      <View style={styles.action}>
        <PaymentAction payment={payment} />
      </View>
      <ReceiptButton id={payment.id} receipt={payment.receipt} />
    </View>
  );
}

/**
 * Good and other payments both lead to the record's next location and differ only in the label. An
 * open one stays on this screen and may offer its payment page instead.
 */
function PaymentAction({ payment }: { payment: PaymentRecord }) {
  const t = useT();
  const [failed, setFailed] = useState(false);
  if (payment.kind === 'good') {
    return <Button dense label={t('services.pay_open')} onPress={() => goTo(payment.next)} />;
  }
  if (payment.kind === 'other') {
    return <Button dense label={t('services.pay_again')} onPress={() => goTo(payment.next)} />;
  }
  // A 'checking' payment is open too, but it gets no button, even with a redirect; a 'waiting' one
  // gets none until it has a page to open.
  if (payment.state !== 'waiting' || payment.redirect === '') return null;
  // A new press clears the earlier failure text first. A rejected opening is turned into that
  // text, and the button stays, so the member can press again.
  const finish = () => {
    setFailed(false);
    // Opened from the press itself: on the web a later opening is blocked as a pop-up.
    return openPaymentPage(payment.redirect).catch(() => setFailed(true));
  };
  return (
    <>
      <Button tone="cta" label={t('services.pay_finish')} onPress={finish} />
      {failed ? (
        <AppText variant="small" color="danger" accessibilityLiveRegion="polite" style={styles.line}>
          {t('services.pay_failed')}
        </AppText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: space.lg, alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.smPlus },
  grow: { flex: 1 },
  line: { marginTop: space.xsPlus },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.md },
  code: { borderRadius: radius.xxl, padding: space.md, marginTop: space.md, gap: space.xs },
  // The code is read out character by character from the screen.
  codeText: { letterSpacing: 1.5 },
  action: { marginTop: space.lg },
});
